import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { FailedLoadRow } from '@/common/list/failed_row';

/**
 * A page body that waits for its load: the content once `ready`, else the failed row with its
 * reason and "다시 시도", else the spinner (in `spinnerClass`, the page's centring box).
 */
export function LoadGate({
  ready,
  error,
  onRetry,
  spinnerClass,
  children,
}: {
  ready: boolean;
  error: string | null;
  onRetry: () => void;
  spinnerClass: string;
  children: () => ReactNode;
}) {
  if (ready) return <>{children()}</>;
  if (error !== null) return <FailedLoadRow reason={error} onRetry={onRetry} />;
  return (
    <div className={spinnerClass}>
      <IonSpinner name="circular" />
    </div>
  );
}

/** Laid over a page's content while a request runs: it takes every touch, the title bar stays free. */
export function BusyLayer({
  className,
  testId,
  spinner = true,
}: {
  className: string;
  testId: string;
  spinner?: boolean;
}) {
  return (
    <div slot="fixed" className={className} data-testid={testId}>
      {spinner && <IonSpinner name="circular" />}
    </div>
  );
}
