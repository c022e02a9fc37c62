import './failed_row.css';

export interface FailedLoadRowProps {
  /** why the load failed, as `failureText` words it */
  reason: string;
  onRetry: () => void;
  className?: string;
}

/**
 * The one way a list says that its load failed: an inline row with the reason and "다시 시도".
 * It takes the list's text colour, so it fits day and night palettes alike.
 */
export function FailedLoadRow({ reason, onRetry, className }: FailedLoadRowProps) {
  return (
    <div className={`list-failed${className ? ' ' + className : ''}`} role="alert">
      <span className="list-failed-title">불러오지 못했습니다</span>
      <span className="list-failed-reason">{reason}</span>
      <button type="button" className="list-failed-retry" onClick={onRetry}>
        다시 시도
      </button>
    </div>
  );
}
