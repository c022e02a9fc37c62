import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { failureText, rowsOf } from '@/module/http/http';
import { useAlive } from '@/common/use_alive';

/** Loads a whole list in one answer, handing its rows to `onRows` while they arrive. */
export type StreamLoader<F = string, R = Row> = (
  filter: F,
  onRows: (rows: R[]) => void,
) => Promise<ServerAnswer<ListData<R>>>;

/** How often rows that keep arriving join the shown ones. */
const JOIN_EVERY_MS = 250;

/**
 * A first load started before its list is drawn (at the tap that opens it, say): the rows that
 * come before the list takes it over are handed over then.
 */
export interface EarlyLoad<R = Row> {
  take(onRows: (rows: R[]) => void): Promise<ServerAnswer<ListData<R>>>;
}

/**
 * Sends `load` now. Its `taken` settles when the list takes the load over: a loader that waits
 * for it before reading its answer leaves the page free while the list is being set up.
 */
export function startEarly<R = Row>(
  load: (onRows: (rows: R[]) => void, taken: Promise<void>) => Promise<ServerAnswer<ListData<R>>>,
): EarlyLoad<R> {
  const early: R[][] = [];
  let taker: ((rows: R[]) => void) | null = null;
  let markTaken!: () => void;
  const taken = new Promise<void>((resolve) => (markTaken = resolve));
  const answer = load((rows) => (taker ? taker(rows) : early.push(rows)), taken);
  // Not taken yet: its failure is the list's to tell.
  answer.catch(() => undefined);
  return {
    take(onRows) {
      markTaken();
      // Handed over outside the list's own start; later rows go straight to it.
      return Promise.resolve()
        .then(() => {
          for (const rows of early.splice(0)) onRows(rows);
          taker = onRows;
        })
        .then(() => answer);
    },
  };
}

export interface StreamedListOptions<F, R = Row> {
  /** filter of the first load */
  filter: F;
  /** the first load, already on its way (its filter is `filter`) */
  early?: EarlyLoad<R>;
  /** called when the first rows of a search replace the shown ones (a pick of the old rows no longer holds) */
  onReplace?: () => void;
}

/**
 * A list that comes whole in one long answer and shows its rows as they arrive.
 *
 * - `start()` first load; `search(filter, { spinner })` loads again with another filter. The
 *   spinner shows until the first rows (or the answer) of the search arrive.
 * - Only the newest search fills the list: its first rows replace the shown ones, later ones join them.
 * - A failure before any row sets `error` and keeps what was shown; a failure after some rows keeps
 *   them, sets `error` and `partial`. `retry()` loads the current search again.
 */
export function useStreamedList<F = string, R = Row>(load: StreamLoader<F, R>, opts: StreamedListOptions<F, R>) {
  const [rows, setRows] = useState<R[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [partial, setPartial] = useState(false);

  const loader = useRef(load);
  loader.current = load;
  const onReplace = useRef(opts.onReplace);
  onReplace.current = opts.onReplace;
  const active = useRef<F>(opts.filter);
  const early = useRef(opts.early);
  const search = useRef(0);
  const alive = useAlive();

  const run = useCallback(
    (filter: F) => {
      const mine = ++search.current;
      active.current = filter;
      const current = () => alive() && mine === search.current;
      let got: R[] | null = null;
      let flush: ReturnType<typeof setTimeout> | undefined;
      const show = () => {
        flush = undefined;
        if (current() && got) setRows(got.slice());
      };
      const first = (rows: R[]) => {
        got = rows;
        setRows(rows.slice());
        setError(null);
        setPartial(false);
        setLoading(false);
        onReplace.current?.();
      };
      const stop = () => {
        clearTimeout(flush);
        flush = undefined;
      };
      const onRows = (batch: R[]) => {
        if (!current() || !batch.length) return;
        // The first rows are drawn at once, before the reading of the answer goes on.
        if (!got) return flushSync(() => first(batch.slice()));
        for (const r of batch) got.push(r);
        // Later rows join a few times a second: each drawing of the list costs the page a frame.
        flush ??= setTimeout(show, JOIN_EVERY_MS);
      };
      const pending = early.current;
      early.current = undefined;
      (pending ? pending.take(onRows) : loader.current(filter, onRows))
        .then((answer) => {
          stop();
          if (!current()) return;
          const all = rowsOf(answer);
          if (!all) throw answer;
          // The answer's own rows: the ones that arrived piecewise, or all at once when none came early.
          if (got) setRows(all);
          else first(all);
        })
        .catch((e: unknown) => {
          stop();
          if (!current()) return;
          if (got) setRows(got.slice());
          setError(failureText(e));
          setPartial(got !== null);
          setLoading(false);
        });
    },
    [alive],
  );

  const start = useCallback(() => run(active.current), [run]);

  const runSearch = useCallback(
    (filter: F, o?: { spinner?: boolean }) => {
      if (o?.spinner) setLoading(true);
      run(filter);
    },
    [run],
  );

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    run(active.current);
  }, [run]);

  return { rows, loading, error, partial, start, search: runSearch, retry };
}
