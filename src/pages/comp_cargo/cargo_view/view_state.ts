import { addDays, format } from 'date-fns';
import { seoulWall } from '@/common/date';
import { tonText } from '@/common/string';
import type { Row } from '@/module/http/http';
import { offBoard } from './order_writes';
import { cargoMoney, dayWord, LOAD_WORDS, UNLOAD_WORDS } from '@/pages/comp_cargo/cargo_list/area/money';

/** What the view derives from its record at the start and again after an edit. */
export interface ViewTexts {
  today_date: string;
  next_date: string;
  splace_date_text: string;
  eplace_date_text: string;
  total_gum: bigint;
  total_gum_text: string;
  becha_gum_man: string;
  jasa_gum_man: string;
  is_gum_split: boolean;
  is_expired: boolean;
  now_becha_gub: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days from the loading date's midnight to `now`, cut towards zero; more than 3 is expired.
 * A date that cannot be read never expires.
 */
export function isExpired(splacedate: string | undefined, now: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(splacedate ?? '');
  if (!m) return false;
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Math.trunc((seoulWall(now).getTime() - start.getTime()) / DAY_MS) > 3;
}

export function viewTexts(rec: Row, now: Date): ViewTexts {
  const today = seoulWall(now);
  const today_date = format(today, 'yyyy-MM-dd');
  const next_date = format(addDays(today, 1), 'yyyy-MM-dd');
  const money = cargoMoney(rec);
  return {
    today_date,
    next_date,
    splace_date_text: dayWord(rec.cargo_splacedate, today_date, next_date, LOAD_WORDS),
    eplace_date_text: dayWord(rec.cargo_eplacedate, today_date, next_date, UNLOAD_WORDS),
    total_gum: money.total,
    total_gum_text: money.total_text,
    becha_gum_man: money.becha_man,
    jasa_gum_man: money.jasa_man,
    is_gum_split: money.is_split,
    is_expired: isExpired(rec.cargo_splacedate, now),
    now_becha_gub: rec.becha_gub ?? '',
  };
}

export type Situation = 'driver' | 'call' | 'choose' | 'cancelled' | 'linked';

/** Which content the situation card shows: the first case that holds. */
export function situationOf(rec: Row, now_becha_gub: string): Situation {
  const state = rec.cargo_state ?? '';
  const driver = (rec.becha_chazuname ?? '') !== '';
  if ((now_becha_gub !== '' && state === 'B' && driver) || state === 'D') return 'driver';
  if (now_becha_gub === 'BC' && !driver && state !== 'F') return 'call';
  if (state === 'A') return 'choose';
  if (now_becha_gub !== 'BT' || state === 'F') return 'cancelled';
  return 'linked';
}

export type ViewButton = 'vehicle_cancel' | 'call_cancel' | 'edit' | 'copy' | 'order_cancel' | 'order_delete';

/** The buttons below the cards, in their order, with their labels and colours. */
export const BUTTONS: ReadonlyArray<{ id: ViewButton; label: string; tone: 'brand' | 'grey' | 'red' }> = [
  { id: 'vehicle_cancel', label: '차량취소', tone: 'brand' },
  { id: 'call_cancel', label: '콜취소', tone: 'brand' },
  { id: 'edit', label: '오더수정', tone: 'brand' },
  { id: 'copy', label: '오더복사', tone: 'grey' },
  { id: 'order_cancel', label: '오더취소', tone: 'red' },
  { id: 'order_delete', label: '오더삭제', tone: 'red' },
];

/**
 * The buttons the order's state allows; the call cancel looks at the record's own dispatch kind, and
 * stays on a withdrawn order while its call-board copy's delete is owed (`boardOwed`), to send it again.
 */
export function buttonsOf(rec: Row, boardOwed = false): ViewButton[] {
  const state = rec.cargo_state ?? '';
  const driver = (rec.becha_chazuname ?? '') !== '';
  const shown: Record<ViewButton, boolean> = {
    vehicle_cancel: state === 'B' && driver,
    call_cancel: (state === 'B' && !driver && rec.becha_gub === 'BC') || (boardOwed && offBoard(rec)),
    edit: state !== 'F',
    copy: true,
    order_cancel: state === 'A' && !driver,
    order_delete: state === 'F' && !driver,
  };
  return BUTTONS.map((b) => b.id).filter((id) => shown[id]);
}

/** The driver card's vehicle line: name, vehicle type, tonnage and load length. */
export function driverLine(rec: Row): string {
  const v = (k: string) => rec[k] ?? '';
  return `${v('becha_chazuname')} / ${v('becha_cartype')} / ${tonText(v('becha_carton'))} / ${v('becha_size')}m`;
}

/** The goods card's stops line: the names of the stops the server holds, none when it holds none. */
export function stopsLine(stops: Row[]): string | null {
  const names = stops.map((r) => r.cargo_places ?? '').filter((n) => n !== '');
  return names.length > 0 ? `  경유지 : ${names.join(' / ')}` : null;
}

/** The goods line of the view, its parts joined by "  /  ". */
export function viewGoodsLine(rec: Row): string {
  let s = `  ${rec.cargo_gub ?? ''}`;
  if ((rec.cargo_cartype ?? '') !== '') s += `  /  ${rec.cargo_cartype}`;
  s += `  /  ${rec.cargo_ton ?? ''}톤`;
  if ((rec.cargo_class ?? '') !== '-1') s += `  /  ${rec.cargo_class ?? ''}`;
  s += `  /  ${rec.cargo_hang ?? ''}`;
  if ((rec.cargo_baretsu ?? '') !== '0') s += `  /  ${rec.cargo_baretsu ?? ''}p`;
  return s;
}
