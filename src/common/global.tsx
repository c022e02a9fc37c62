import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Api, type ListData, type Row } from '../module/http/http';
import { forgetUnconfirmed } from '../module/http/write';
import { Session, type StampKey } from '@/constant/session';
import { config } from '../config';
import { noticeDialog } from '../module/dialog/notice_dialog';
import { seoulDate } from './date';
import { grouped } from './amount';

/**
 * The deposit balance as every screen shows and checks it. Its texts are "" until the server has
 * answered for this user, so no screen can take an unread balance for 0.
 */
export interface Balance {
  /** Read from the server at least once for this user. */
  known: boolean;
  /** A read is under way. */
  reading: boolean;
  /** The last read failed (a balance read before stays, as the server last gave it). */
  failed: boolean;
  /** `charge` and `point` with separators, `ori_charge` as plain digits. */
  charge: string;
  point: string;
  ori_charge: string;
}

const UNREAD: Balance = { known: false, reading: false, failed: false, charge: '', point: '', ori_charge: '' };

/** Which fields of a notice row the pop-up run and the dashboards read. */
export interface NoticeFields {
  start: string;
  end: string;
  title: string;
  date: string;
  content: string;
  /** Session key of the row's dismissal stamp. */
  stampKey: (row: Row) => StampKey;
  /** Loads the list again (the card's retry after a failed load). */
  load: (g: GlobalState) => Promise<void>;
}

export const CHAZU_NOTICE: NoticeFields = {
  start: 'cn_start_date',
  end: 'cn_end_date',
  title: 'cn_title',
  date: 'cn_create_date',
  content: 'cn_article',
  stampKey: (r) => `${r.cn_yymm},${r.cn_code}`,
  load: (g) => g.getChazuNotice(),
};

export const COMP_NOTICE: NoticeFields = {
  start: 'board_start_date',
  end: 'board_end_date',
  title: 'board_title',
  date: 'board_create_date',
  content: 'board_content',
  stampKey: (r) => `${r.board_ymd},${r.board_code}`,
  load: (g) => g.getCompNotice(),
};

export type ShowNotice = (title: string, date: string, content: string) => Promise<string | undefined>;

/** "yyyy-MM-dd" → yyyyMMdd number; null when the text is not a date of digit parts. */
function dayNumber(text: string): number | null {
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return Number(parts.join(''));
}

/**
 * Shows the due pop-up notices one after another. A row without a valid period or with a
 * stamp for today is passed over, so the due rows after it still show.
 */
export async function runNoticePopups(rows: Row[], f: NoticeFields, today: number, show: ShowNotice): Promise<void> {
  for (const row of rows) {
    const start = dayNumber(row[f.start] ?? '');
    const end = dayNumber(row[f.end] ?? '');
    if (start === null || end === null) continue;
    const key = f.stampKey(row);
    const stored = await Session.get(key);
    if (stored !== null && stored !== undefined && stored !== '') {
      const stamp = Number(stored);
      if (stamp > end) {
        void Session.remove(key).catch((e: unknown) => console.warn('notice stamp', e));
        continue;
      }
      if (stamp === today) continue;
    }
    if (start <= today && today <= end) {
      const answer = await show(row[f.title], row[f.date], row[f.content]);
      if (answer === 'stop') void Session.setSession(key, today).catch((e: unknown) => console.warn('notice stamp', e));
    }
  }
}

const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The rows of the answer's list parts, in order; null when a part is there but no list of rows. */
function noticeRows(data: ListData | undefined, parts: (d: ListData) => unknown[]): Row[] | null {
  if (!isRow(data)) return data === undefined || data === null ? [] : null;
  const rows: Row[] = [];
  for (const part of parts(data)) {
    if (part === undefined || part === null) continue;
    if (!Array.isArray(part) || !part.every(isRow)) return null;
    rows.push(...part);
  }
  return rows;
}

function isIntegerText(v: unknown): v is string | number {
  return (typeof v === 'string' && /^-?\d+$/.test(v.trim())) || (typeof v === 'number' && Number.isInteger(v));
}

/**
 * The app-wide state of one run: the driver home's main-tab marker, the deposit summary and
 * the two notice lists. Only its own operations change it; each one notifies the watchers.
 */
export class GlobalState {
  private _main_tab_num = 0;
  private _balance: Balance = UNREAD;
  /** Numbers the balance reads: only the newest one's answer applies. */
  private chargeSeq = 0;
  private chargeReads = 0;
  private _chazuNoticeArr: Row[] | undefined;
  private _compNoticeArr: Row[] | undefined;
  private _chazuNoticeFailed = false;
  private _compNoticeFailed = false;
  /** Bumped by `reset`: an answer asked for before it belongs to the previous user and is dropped. */
  private generation = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get main_tab_num(): number {
    return this._main_tab_num;
  }
  /** The deposit balance; a new object on every change. */
  get balance(): Readonly<Balance> {
    return this._balance;
  }
  /** The last load of the list failed (no answer, a refusal or a malformed list). */
  get chazuNoticeFailed(): boolean {
    return this._chazuNoticeFailed;
  }
  get compNoticeFailed(): boolean {
    return this._compNoticeFailed;
  }
  get chazuNoticeArr(): readonly Row[] | undefined {
    return this._chazuNoticeArr;
  }
  get compNoticeArr(): readonly Row[] | undefined {
    return this._compNoticeArr;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every notification; what watching screens compare. */
  snapshot = (): number => this.version;

  private notify() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Back to the start of a run, at logout: nothing of the last user stays. */
  reset(): void {
    this.generation++;
    this._main_tab_num = 0;
    this._balance = UNREAD;
    this.chargeReads = 0;
    this._chazuNoticeArr = undefined;
    this._compNoticeArr = undefined;
    this._chazuNoticeFailed = false;
    this._compNoticeFailed = false;
    forgetUnconfirmed();
    this.notify();
  }

  mainTabChange(tab: number): void {
    this._main_tab_num = tab;
    this.notify();
  }

  private setBalance(change: Partial<Balance>) {
    this._balance = { ...this._balance, ...change };
    this.notify();
  }

  /**
   * Reads the deposit balance of the logged-in driver or of the employee's company. A failure
   * rejects and is kept in `balance.failed`; an unread balance stays unknown, never "0".
   */
  async getCharge(): Promise<void> {
    const generation = this.generation;
    const seq = ++this.chargeSeq;
    this.chargeReads++;
    this.setBalance({ reading: true });
    const mine = () => generation === this.generation;
    const done = (change: Partial<Balance>) => {
      if (!mine()) return;
      this.chargeReads--;
      // An older read that ends after a newer one has been asked for changes nothing.
      this.setBalance(
        seq === this.chargeSeq ? { ...change, reading: this.chargeReads > 0 } : { reading: this.chargeReads > 0 },
      );
    };
    try {
      const texts = await this.loadCharge();
      done({ ...texts, known: true, failed: false });
    } catch (e) {
      done({ failed: true });
      throw e;
    }
  }

  /** The balance as the server holds it: the one read last, or read now when there is none or the last read failed. */
  async ensureCharge(): Promise<Readonly<Balance>> {
    if (this._balance.known && !this._balance.failed) return this._balance;
    await this.getCharge();
    return this._balance;
  }

  private async loadCharge(): Promise<Pick<Balance, 'charge' | 'point' | 'ori_charge'>> {
    const { chazu_id, qarn_code, link_code, link_name } = await Session.account();
    const answer = await Api.getList<Record<string, unknown>>('/api/mobile/charge/charge/total', {
      chazu_id,
      qarn_code,
      link_code,
      link_name,
    });
    const data = answer.data;
    if (!data || typeof data !== 'object') throw new Error('balance answer without data');
    const money = data.chargetot_money;
    const point = data.chargetot_point;
    if (!isIntegerText(money) || !isIntegerText(point)) throw new Error('balance is not an integer');
    return {
      ori_charge: String(money).trim(),
      charge: grouped(money),
      point: grouped(point),
    };
  }

  /**
   * Loads one notice list as a whole and shows its due pop-ups one after another. A failed load
   * keeps the list, marks it failed and notifies; it never rejects, the cards show it.
   */
  private async loadNotices(
    path: string,
    fields: Row,
    f: NoticeFields,
    parts: (d: ListData) => unknown[],
    keep: (rows: Row[] | undefined, failed: boolean) => void,
  ) {
    const generation = this.generation;
    const today = Number(seoulDate().replace(/-/g, ''));
    let rows: Row[] | null = null;
    try {
      const answer = await Api.getList<ListData>(path, fields);
      if (answer.result === 'true') rows = noticeRows(answer.data, parts);
    } catch (e) {
      console.warn('notices', e);
    }
    if (generation !== this.generation) return;
    if (rows === null) {
      keep(undefined, true);
      this.notify();
      return;
    }
    keep(rows, false);
    try {
      await runNoticePopups(rows, f, today, noticeDialog);
    } catch (e) {
      console.warn('notice pop-ups', e);
    }
    if (generation === this.generation) this.notify();
  }

  /** Loads the driver notices (pinned rows last) and shows the ones due today. */
  getChazuNotice(): Promise<void> {
    return this.loadNotices(
      '/api/call/addon/cargoNotice/cargoNotice/getList',
      {
        api_key: config.serviceApiKey,
        user_id: 'master',
        table: 'achazu_notice',
        order_id: 'cn_create_date',
        order_type: 'DESC',
      },
      CHAZU_NOTICE,
      (d) => [d.info_arr, d.top_info_arr],
      (rows, failed) => {
        if (rows) this._chazuNoticeArr = rows;
        this._chazuNoticeFailed = failed;
      },
    );
  }

  /** Loads the company notices and shows the ones due today. */
  getCompNotice(): Promise<void> {
    return this.loadNotices(
      '/api/call/addon/systemBoard/systemBoard/list',
      {
        api_key: config.serviceApiKey,
        user_id: 'master',
        order_id: 'board_create_date',
        order_type: 'DESC',
        s_board_type: 'notice',
      },
      COMP_NOTICE,
      (d) => [d.info_arr],
      (rows, failed) => {
        if (rows) this._compNoticeArr = rows;
        this._compNoticeFailed = failed;
      },
    );
  }
}

/** The single app-wide state of the run. */
export const Global = new GlobalState();

const GlobalContext = createContext<GlobalState>(Global);

/** Provides the app-wide state to every screen below. */
export function GlobalProvider({ children }: { children: ReactNode }) {
  return <GlobalContext.Provider value={Global}>{children}</GlobalContext.Provider>;
}

/** The app-wide state; the calling component re-renders on every notification. */
export function useGlobal(): GlobalState {
  const g = useContext(GlobalContext);
  useSyncExternalStore(g.subscribe, g.snapshot);
  return g;
}
