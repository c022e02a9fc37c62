import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, rowsOf, type ListData, type Row, type ServerAnswer } from '@/module/http/http';

/** Loads one page (1, 2, …) of a list with the filter of its search and the page size. */
export type PageLoader<F = string, R = Row> = (
  page: number,
  filter: F,
  pageSize: number,
) => Promise<ServerAnswer<ListData<R>>>;

export type FooterState = 'idle' | 'loading' | 'failed';

export interface PagedListOptions<F, R = Row> {
  /** filter of the first load and of `refresh` when it is given none */
  filter: F;
  /** rows a page asks for (default 20) */
  pageSize?: number;
  /** pause before a pull-down or pull-up asks (default 1000 ms) */
  pullWaitMs?: number;
  /** called when a first page replaces the rows (a pick of the old rows no longer holds) */
  onReplace?: () => void;
  /** called with every answer that is applied (never one of a superseded search), before its rows show */
  onAnswer?: (answer: ServerAnswer<ListData<R>>, page: number, filter: F) => void;
  /**
   * a row's identity: a later page drops the rows already shown (the list changed on the server
   * between pages), and `removeRows` keeps the next page from skipping the rows that moved up
   */
  rowKey?: (row: R) => string;
}

export const PULL_WAIT_MS = 1000;

/**
 * A paged list: the first page replaces the rows, later pages append.
 *
 * - `start()` first load (the spinner shows until it is answered); `search(filter?, { spinner })`
 *   page 1 with the typed filter (or the one given), at once, without the spinner unless asked; `refresh(done, filter?)`
 *   pull-down: after the pause, the spinner and page 1 again; `loadMore(done)` pull-up: after the
 *   pause, the next page of the current search.
 * - Every page 1 starts a new search that supersedes all earlier requests; a load-more belongs to the
 *   search it continues and is applied only to it. At most one load-more runs at a time.
 * - A failure ends the spinners and keeps the rows: a failed page 1 sets `error` (the reason), a
 *   failed load-more steps the page back and sets `footer` "failed" and `moreError`; `retry()` asks
 *   again for what failed.
 * - `patchRows(change)` applies an action's outcome (a changed row) to the shown rows; `removeRows(drop)`
 *   takes rows off that the server no longer lists, and the next page then starts where the server's
 *   rows moved up to. An added row is shown by asking page 1 again (`search()`).
 * - `load` may be null while what it needs is still being read: requests then wait for `start()`.
 */
export function usePagedList<F = string, R = Row>(load: PageLoader<F, R> | null, opts: PagedListOptions<F, R>) {
  const pageSize = opts.pageSize ?? 20;
  const wait = opts.pullWaitMs ?? PULL_WAIT_MS;
  const [rows, setRows] = useState<R[]>([]);
  const [loading, setLoading] = useState(true);
  const [hasRows, setHasRows] = useState(true);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [error, setError] = useState<string | null>(null);
  const [moreError, setMoreError] = useState<string | null>(null);

  const loader = useRef(load);
  loader.current = load;
  const onReplace = useRef(opts.onReplace);
  onReplace.current = opts.onReplace;
  const onAnswer = useRef(opts.onAnswer);
  onAnswer.current = opts.onAnswer;
  const draft = useRef<F>(opts.filter);
  const active = useRef<F>(opts.filter);
  const search = useRef(0); // generation: each page 1 starts a new one
  const firstDone = useRef(false); // page 1 of the current search has been applied
  const page = useRef(1);
  const moreBusy = useRef(false);
  const alive = useRef(true);
  // Rows of the loaded pages that the server no longer lists: its later rows moved up by as many.
  const shift = useRef(0);
  const shown = useRef<R[]>([]);
  shown.current = rows;
  const rowKey = useRef(opts.rowKey);
  rowKey.current = opts.rowKey;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const first = useCallback(
    (filter: F, done?: () => void) => {
      const run = loader.current;
      // Not ready yet: the first load follows with `start()`.
      if (!run) return done?.();
      const mine = ++search.current;
      active.current = filter;
      firstDone.current = false;
      moreBusy.current = false;
      page.current = 1;
      shift.current = 0;
      const fail = (reason: string) => {
        setError(reason);
        setFooter('idle');
        setLoading(false);
      };
      run(1, filter, pageSize).then(
        (answer) => {
          done?.();
          if (!alive.current || mine !== search.current) return;
          const got = rowsOf(answer);
          if (!got) return fail(failureText(answer));
          firstDone.current = true;
          onAnswer.current?.(answer, 1, filter);
          setRows(got);
          setHasRows(got.length > 0);
          setError(null);
          setMoreError(null);
          setFooter('idle');
          setLoading(false);
          onReplace.current?.();
        },
        (e) => {
          done?.();
          if (!alive.current || mine !== search.current) return;
          fail(failureText(e));
        },
      );
    },
    [pageSize],
  );

  const more = useCallback(
    (of: number, done: () => void) => {
      const run = loader.current;
      // A pull for an older search, during a search's page 1, or while a page is on its way: nothing to add.
      if (!run || of !== search.current || !firstDone.current || moreBusy.current) {
        if (of === search.current && !moreBusy.current) setFooter('idle');
        return done();
      }
      moreBusy.current = true;
      const before = page.current;
      const moved = shift.current;
      // The page that holds the first row not yet shown; rows of it already shown are dropped.
      const p = Math.floor((before * pageSize - moved) / pageSize) + 1;
      page.current = p;
      setFooter('loading');
      const filter = active.current;
      const settle = (got: R[] | null, reason: string, answer?: ServerAnswer<ListData<R>>) => {
        done();
        if (!alive.current || of !== search.current) return;
        moreBusy.current = false;
        if (got) {
          if (answer) onAnswer.current?.(answer, p, filter);
          shift.current -= moved;
          const key = rowKey.current;
          setRows((r) => {
            if (!key) return [...r, ...got];
            const have = new Set(r.map(key));
            return [...r, ...got.filter((x) => !have.has(key(x)))];
          });
          if (got.length) setHasRows(true);
          setMoreError(null);
          setFooter('idle');
        } else {
          page.current = before;
          setMoreError(reason);
          setFooter('failed');
        }
      };
      run(p, filter, pageSize).then(
        (answer) => settle(rowsOf(answer), failureText(answer), answer),
        (e) => settle(null, failureText(e)),
      );
    },
    [pageSize],
  );

  /** First load, once the loader is ready. */
  const start = useCallback(() => first(draft.current), [first]);

  const refresh = useCallback(
    (done: () => void, filter?: F) => {
      setTimeout(() => {
        if (!alive.current) return done();
        if (filter !== undefined) draft.current = filter;
        setLoading(true);
        first(draft.current, done);
      }, wait);
    },
    [first, wait],
  );

  const loadMore = useCallback(
    (done: () => void) => {
      const of = search.current;
      if (moreBusy.current) return done();
      setFooter('loading');
      setTimeout(() => (alive.current ? more(of, done) : done()), wait);
    },
    [more, wait],
  );

  const runSearch = useCallback(
    (filter?: F, opts?: { spinner?: boolean }) => {
      if (filter !== undefined) draft.current = filter;
      if (opts?.spinner) setLoading(true);
      first(draft.current);
    },
    [first],
  );

  const setFilter = useCallback((f: F) => {
    draft.current = f;
  }, []);

  /** Changes the shown rows where an action's outcome is applied without a reload; paging goes on as it was. */
  const patchRows = useCallback((change: (rows: R[]) => R[]) => setRows(change), []);

  /** Takes off the shown rows that `drop` picks, as the server took them off its list. */
  const removeRows = useCallback((drop: (row: R) => boolean) => {
    const gone = shown.current.filter(drop).length;
    if (gone === 0) return;
    shift.current += gone;
    setRows((r) => r.filter((x) => !drop(x)));
  }, []);

  /** Asks again for what failed: page 1 of the current search, or the next page. */
  const retry = useCallback(() => {
    if (error !== null || !firstDone.current) {
      setLoading(true);
      setError(null);
      first(active.current);
    } else more(search.current, () => undefined);
  }, [error, first, more]);

  return {
    rows,
    loading,
    hasRows,
    footer,
    error,
    moreError,
    start,
    refresh,
    loadMore,
    search: runSearch,
    setFilter,
    patchRows,
    removeRows,
    retry,
  };
}

export type PagedList<R = Row> = ReturnType<typeof usePagedList<string, R>>;
