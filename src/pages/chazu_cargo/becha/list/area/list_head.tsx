import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ModeButton, TitleBar } from '@/common/title_bar';
import type { MonthRange } from '../range';
import { SUMMARY_FAILED, SUMMARY_READING } from '../list_texts';

/**
 * The title bar, the month range with its arrows, the filter and totals buttons, and the count and
 * sum of the search: figures only once the server has given them.
 */
export function BechaListHead({
  mode,
  onClose,
  onMode,
  range,
  count,
  money,
  failed,
  onRetry,
  onStep,
  onPick,
  onFilter,
  onTotals,
}: {
  mode: 'day' | 'night';
  onClose: () => void;
  onMode: () => void;
  range: MonthRange;
  count: string | number | undefined;
  money: string | undefined;
  /** the search's first page failed: its count and sum are unknown */
  failed: boolean;
  onRetry: () => void;
  onStep: (dir: 'pre' | 'next') => void;
  onPick: (field: 'start' | 'end') => void;
  onFilter: () => void;
  onTotals: () => void;
}) {
  return (
    <>
      <TitleBar className="becha-bar" title="배차내역" onBack={onClose}>
        <ModeButton mode={mode} onClick={onMode} />
      </TitleBar>
      <div className="becha-head">
        <div className="becha-range">
          <button type="button" className="becha-arrow" aria-label="이전달" onClick={() => onStep('pre')}>
            <IonIcon icon={chevronBack} />
          </button>
          <button type="button" className="becha-date" aria-label="시작날짜" onClick={() => onPick('start')}>
            {range.start || <span className="becha-hint">날짜선택</span>}
          </button>
          <span>~</span>
          <button type="button" className="becha-date" aria-label="마지막날짜" onClick={() => onPick('end')}>
            {range.end || <span className="becha-hint">마지막날짜</span>}
          </button>
          <button type="button" className="becha-arrow" aria-label="다음달" onClick={() => onStep('next')}>
            <IonIcon icon={chevronForward} />
          </button>
        </div>
        <div className="becha-tools">
          <button type="button" className="becha-button" onClick={onFilter}>
            조건설정
          </button>
          <button type="button" className="becha-button" onClick={onTotals}>
            합계상세
          </button>
          <div className="becha-summary">
            {count !== undefined && money !== undefined ? (
              <>
                <span className="becha-count">{'총 ' + count + '건'}</span>
                <span className="becha-sum">
                  {'합계: '}
                  <span className="becha-money">{money}</span>원
                </span>
              </>
            ) : failed ? (
              <>
                <span className="becha-sum-unknown" role="status">
                  {SUMMARY_FAILED}
                </span>
                <button type="button" className="becha-sum-retry" onClick={onRetry}>
                  다시 시도
                </button>
              </>
            ) : (
              <span className="becha-sum-unknown">{SUMMARY_READING}</span>
            )}
          </div>
        </div>
      </div>
    </>
  );
}
