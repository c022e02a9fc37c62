import { useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import {
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { caretBack, caretForward } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import { calendarPicker } from '@/common/calendar';
import { usePagedList, type PageLoader, type PagedListOptions } from './use_paged_list';
import { VirtualList } from './virtual_list';
import { FailedLoadRow } from './failed_row';
import { openingRange, pickDay, stepMonth, type DatedRange } from './dated_range';
import './dated_list.css';

/** Loads one page of a dated list for its range ({start, end} are "yyyy-MM-dd"). */
export type DatedLoader<R = Row> = PageLoader<DatedRange, R>;

export interface DatedListOptions {
  /** rows a page asks for (default 20) */
  pageSize?: number;
  /** pause before a pull-down or pull-up asks (default 1000 ms) */
  pullWaitMs?: number;
  /** the moment whose month the range opens on (default now) */
  now?: Date;
}

const NO_ROWS: never[] = [];

/** What a page may also read from each applied answer (sums beside the rows, for instance). */
export type DatedAnswer<R = Row> = PagedListOptions<DatedRange, R>['onAnswer'];

/**
 * A paged list over a range of days: it opens on the first of the month to today and loads
 * page 1 at once. Every change of the range (a picked day, a month arrow) and `reload()` load
 * page 1 again behind the spinner; answers of a superseded range are dropped by the paged list.
 */
export function useDatedList<R = Row>(
  load: DatedLoader<R>,
  opts: DatedListOptions & { onAnswer?: DatedAnswer<R>; rowKey?: (row: R) => string } = {},
) {
  const [range, setRange] = useState<DatedRange>(() => openingRange(opts.now));
  const current = useRef(range);
  // The range whose page 1 the shown rows came with.
  const [rowsRange, setRowsRange] = useState<DatedRange | null>(null);
  const onAnswer = useRef(opts.onAnswer);
  onAnswer.current = opts.onAnswer;
  const list = usePagedList<DatedRange, R>(load, {
    filter: range,
    pageSize: opts.pageSize,
    pullWaitMs: opts.pullWaitMs,
    onAnswer: useCallback<NonNullable<DatedAnswer<R>>>((answer, page, filter) => {
      if (page === 1) setRowsRange(filter);
      onAnswer.current?.(answer, page, filter);
    }, []),
    rowKey: opts.rowKey,
  });
  const { start, search } = list;

  useEffect(() => {
    start();
  }, [start]);

  const apply = useCallback(
    (next: DatedRange) => {
      current.current = next;
      setRange(next);
      search(next, { spinner: true });
    },
    [search],
  );

  // After a failed change of the range the paged list keeps the old range's rows: they must not
  // stand under the new dates.
  const fits = rowsRange !== null && rowsRange.start === range.start && rowsRange.end === range.end;
  return {
    range,
    list,
    /** the shown rows belong to the shown range (false before the first answer and after a failed change) */
    fits,
    /** the rows to show under the range */
    rows: fits ? list.rows : NO_ROWS,
    /** the whole month before the remembered one */
    previous: useCallback(() => apply(stepMonth(current.current, 'pre')), [apply]),
    /** the whole month after the remembered one */
    next: useCallback(() => apply(stepMonth(current.current, 'next')), [apply]),
    /** a picked day as the start or the end of the range */
    pick: useCallback((which: 'start' | 'end', day: string) => apply(pickDay(current.current, which, day)), [apply]),
    /** page 1 of the range again, behind the spinner */
    reload: useCallback(() => search(current.current, { spinner: true }), [search]),
  };
}

export type DatedList<R = Row> = ReturnType<typeof useDatedList<R>>;

export interface DateBarProps {
  range: DatedRange;
  /** display mode of the date picker */
  mode: string;
  onPrevious: () => void;
  onNext: () => void;
  onPick: (which: 'start' | 'end', day: string) => void;
  className?: string;
}

/** Previous-month arrow, the two read-only days (a tap opens the date picker), next-month arrow. */
export function DateBar({ range, mode, onPrevious, onNext, onPick, className }: DateBarProps) {
  // One picker at a time: a second tap while it opens does nothing.
  const picking = useRef(false);
  const pick = async (which: 'start' | 'end') => {
    if (picking.current) return;
    picking.current = true;
    try {
      const day = await calendarPicker(mode);
      if (day) onPick(which, day);
    } finally {
      picking.current = false;
    }
  };
  const field = (which: 'start' | 'end', label: string, hint: string) => (
    <label className="dated-field">
      <span className="dated-label">{label}</span>
      <input
        readOnly
        value={range[which]}
        placeholder={hint}
        aria-label={label}
        onClick={() => void pick(which)}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void pick(which)}
      />
    </label>
  );
  return (
    <div className={`dated-bar${className ? ' ' + className : ''}`}>
      <button type="button" className="dated-arrow" aria-label="이전 달" onClick={onPrevious}>
        <IonIcon icon={caretBack} />
      </button>
      {field('start', '시작날짜', '날짜선택')}
      <span className="dated-tilde">~</span>
      {field('end', '마지막날짜', '마지막날짜')}
      <button type="button" className="dated-arrow" aria-label="다음 달" onClick={onNext}>
        <IonIcon icon={caretForward} />
      </button>
    </div>
  );
}

export interface DatedListProps<R> {
  dated: DatedList<R>;
  /** display mode of the date picker; the palette comes from the page's `data-mode` */
  mode: string;
  renderRow: (row: R, index: number) => ReactNode;
  /** every row's height in px (rows are laid out without being measured); leave it out when rows differ */
  itemHeight?: number;
  itemKey?: (row: R, index: number) => Key;
  /** shown when a load left the range without rows */
  emptyText: string;
  /** under the date bar, staying with it: a balance line, totals, column heads */
  head?: ReactNode;
  className?: string;
}

const FOOTER_TEXT = { idle: 'pull up load', failed: 'Load Failed!Click retry!' };

/**
 * The body of a dated list inside its page's IonContent: the date bar (with `head`) on top,
 * pull-down to reload, the spinner of a page-1 load, the failed-load row, the rows drawn only
 * where visible, and the load-more footer.
 */
export function DatedListView<R>(p: DatedListProps<R>) {
  const { dated } = p;
  const { list } = dated;
  return (
    <div className={`dated-list${p.className ? ' ' + p.className : ''}`}>
      <IonRefresher slot="fixed" onIonRefresh={(e) => list.refresh(() => void e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="dated-top">
        <DateBar
          range={dated.range}
          mode={p.mode}
          onPrevious={dated.previous}
          onNext={dated.next}
          onPick={dated.pick}
        />
        {p.head}
      </div>
      {list.loading ? (
        <div className="dated-center" role="status" aria-label="불러오는 중">
          <IonSpinner name="circular" />
        </div>
      ) : (
        <>
          {list.error !== null && <FailedLoadRow reason={list.error} onRetry={list.retry} />}
          {dated.rows.length > 0 ? (
            <>
              <VirtualList
                items={dated.rows}
                itemHeight={p.itemHeight}
                itemKey={p.itemKey}
                renderItem={p.renderRow}
                className="dated-rows"
                role="list"
                initialCount={Math.min(dated.rows.length, 10)}
              />
              <div className="dated-footer">
                {list.footer === 'loading' ? (
                  <IonSpinner name="lines-small" />
                ) : list.footer === 'failed' ? (
                  <button type="button" className="dated-footer-retry" onClick={list.retry}>
                    {FOOTER_TEXT.failed}
                  </button>
                ) : (
                  FOOTER_TEXT.idle
                )}
              </div>
              <IonInfiniteScroll onIonInfinite={(e) => list.loadMore(() => void e.target.complete())}>
                <IonInfiniteScrollContent loadingSpinner={null} />
              </IonInfiniteScroll>
            </>
          ) : (
            !list.hasRows && list.error === null && <div className="dated-center dated-empty">{p.emptyText}</div>
          )}
        </>
      )}
    </div>
  );
}
