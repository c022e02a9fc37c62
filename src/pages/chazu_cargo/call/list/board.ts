import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { failureText, rowsOf } from '@/module/http/http';

export const PAGE_SIZE = 40;
export const DEFAULT_REFRESH = 5;
export const PULL_WAIT_MS = 1000;
/** How long the reload stays paused after the order detail closed. */
export const RESUME_MS = 300;

/** Asks the server for `num_per_page` rows from page `now_page`. */
export type BoardLoader = (now_page: string, num_per_page: string) => Promise<ServerAnswer<ListData>>;

export type Footer = 'idle' | 'loading' | 'failed' | 'end';

export interface BoardState {
  /** Only the progress circle shows: the first load, or a reload after a settings page. */
  loading: boolean;
  rows: Row[];
  hasRows: boolean;
  /** The count the server gave; "" until a load has been read, so no count is shown that was not. */
  total: string;
  /** Pages loaded so far. */
  page: number;
  footer: Footer;
  /** Why the last load of the whole list failed; null once one succeeds. */
  error: string | null;
  /** Position in the reload cycle, 0 to N. */
  tick: number;
  refreshCount: number;
  auto: boolean;
}

/**
 * How the stored "auto_refresh_count" sets the reload: none stored gives 5 (and stores it),
 * "empty" switches the reload off, anything else is the interval in seconds.
 */
export function readRefreshCount(stored: string): { n: number; auto: boolean; store?: string } {
  if (stored === '' || stored === 'null') return { n: DEFAULT_REFRESH, auto: true, store: String(DEFAULT_REFRESH) };
  if (stored === 'empty') return { n: DEFAULT_REFRESH, auto: false };
  const n = parseInt(stored, 10);
  return { n: Number.isFinite(n) ? n : DEFAULT_REFRESH, auto: true };
}

/** One tick of the counter: reload on N − 1, then count on, back to 0 after N. */
export function nextTick(tick: number, n: number, auto: boolean): { reload: boolean; tick: number } {
  const reload = auto && tick === n - 1;
  const next = tick + 1;
  return { reload, tick: next > n ? 0 : next };
}

/** Filled and total steps of the progress bar. */
export function progressSteps(s: Pick<BoardState, 'tick' | 'refreshCount' | 'auto'>): [number, number] {
  return s.auto ? [s.tick, Math.max(0, s.refreshCount)] : [5, 5];
}

/**
 * The call board's list: its rows, pages, reload counter and timer, apart from the screen.
 * Loads that replace the whole list (the first, a timed reload, one after a settings page) each
 * start a new generation; an answer is applied only to the generation it was asked for, so a late
 * answer never overwrites a newer list and a load-more never lands on a list it did not continue.
 */
export class CallBoard {
  private s: BoardState = {
    loading: true,
    rows: [],
    hasRows: true,
    total: '',
    page: 1,
    footer: 'idle',
    error: null,
    tick: 0,
    refreshCount: DEFAULT_REFRESH,
    auto: true,
  };
  private gen = 0;
  private replacing = 0;
  private lastReplace: Promise<void> = Promise.resolve();
  private more = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = 0;
  /** What the stored interval asks for; the reload is off while paused whatever this says. */
  private wantAuto = true;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: BoardLoader) {}

  get state(): BoardState {
    return this.s;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  private set(change: Partial<BoardState>) {
    if (this.disposed) return;
    this.s = { ...this.s, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** Applies the stored reload interval (read once, when the board is created). */
  setRefreshCount(n: number, auto: boolean) {
    this.wantAuto = auto;
    this.set({ refreshCount: n, auto: auto && this.paused === 0 });
  }

  /** Starts the one-second counter; it runs until `dispose`. */
  start() {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setInterval(() => this.onTick(), 1000);
  }

  dispose() {
    clearInterval(this.timer);
    this.timer = undefined;
    this.disposed = true;
    this.listeners.clear();
  }

  private onTick() {
    const { reload, tick } = nextTick(this.s.tick, this.s.refreshCount, this.s.auto);
    // A reload while a page is being added would drop or double that page: skip this one.
    if (reload && !this.more && this.replacing === 0) void this.getCall('refresh');
    this.set({ tick });
  }

  /**
   * Loads the list. "" asks the current page (page 1 replaces the rows, a later page appends);
   * "refresh" asks every loaded page at once and replaces the rows.
   */
  getCall(mode: '' | 'refresh'): Promise<void> {
    const page = this.s.page;
    if (mode === '' && page > 1) return this.append(page);
    const run = this.replace(mode === 'refresh' ? page * PAGE_SIZE : PAGE_SIZE);
    this.lastReplace = run;
    return run;
  }

  private async replace(count: number): Promise<void> {
    const mine = ++this.gen;
    this.replacing++;
    let answer: ServerAnswer<ListData> | undefined;
    let thrown: unknown;
    try {
      answer = await this.load('1', String(count));
    } catch (e) {
      thrown = e;
    } finally {
      this.replacing--;
    }
    if (mine !== this.gen) return;
    const rows = thrown === undefined ? rowsOf(answer) : null;
    if (!rows) {
      this.set({ loading: false, error: failureText(thrown ?? answer) });
      return;
    }
    this.set({
      rows,
      hasRows: rows.length > 0,
      loading: false,
      error: null,
      total: String(answer?.data?.tot ?? rows.length),
      footer: this.endOf(rows.length, answer?.data?.tot),
    });
  }

  private endOf(count: number, tot: unknown): Footer {
    const total = Number(tot);
    return Number.isFinite(total) && count >= total ? 'end' : 'idle';
  }

  private async append(page: number): Promise<void> {
    const mine = this.gen;
    let answer: ServerAnswer<ListData> | undefined;
    let thrown: unknown;
    try {
      answer = await this.load(String(page), String(PAGE_SIZE));
    } catch (e) {
      thrown = e;
    }
    if (mine !== this.gen) return;
    const got = thrown === undefined ? rowsOf(answer) : null;
    if (!got) {
      // The same page is asked again by the next pull.
      this.set({ page: page - 1, footer: 'failed' });
      return;
    }
    const rows = [...this.s.rows, ...got];
    this.set({
      rows,
      hasRows: rows.length > 0,
      total: answer?.data?.tot !== undefined ? String(answer.data.tot) : this.s.total,
      footer: got.length === 0 ? 'end' : this.endOf(rows.length, answer?.data?.tot),
    });
  }

  /** The pull at the foot of the list: after 1 s, the next page. One at a time. */
  async loadMore(): Promise<void> {
    if (this.more || this.s.footer === 'end' || this.s.loading) return;
    this.more = true;
    this.set({ footer: 'loading' });
    try {
      await new Promise((r) => setTimeout(r, PULL_WAIT_MS));
      // The next page continues the list as the load under way leaves it.
      while (this.replacing > 0) await this.lastReplace;
      if (this.disposed || this.state.footer === 'end' || this.state.rows.length === 0) return;
      this.set({ page: this.s.page + 1, footer: 'loading' });
      await this.getCall('');
    } finally {
      this.more = false;
      if (this.s.footer === 'loading') this.set({ footer: 'idle' });
    }
  }

  /** Only the progress circle, until the next load of the whole list answers. */
  setLoading() {
    this.set({ loading: true });
  }

  /** After a settings page saved: the progress circle and page 1 again. */
  reloadFromFirst(): Promise<void> {
    this.set({ loading: true, page: 1, footer: 'idle' });
    return this.getCall('');
  }

  /** Retries what failed: the whole list, or the page at the foot. */
  retry(): Promise<void> {
    if (this.s.footer === 'failed') return this.loadMore();
    if (this.s.rows.length === 0) return this.reloadFromFirst();
    return this.getCall('refresh');
  }

  /** Holds the timed reload while the order detail is open; the returned call resumes it 300 ms after. */
  pause(): () => void {
    this.paused++;
    this.set({ auto: false });
    let done = false;
    return () => {
      if (done) return;
      done = true;
      setTimeout(() => {
        this.paused--;
        if (this.paused === 0) this.set({ auto: this.wantAuto });
      }, RESUME_MS);
    };
  }
}
