import { addDays, format, getISODay, parse } from 'date-fns';
import { seoulWall } from '@/common/date';
import { AMOUNT_MAX, grouped, parseAmount, tooLargeMsg } from '@/common/amount';
import { ChazuWriteArea, type ChoiceList } from '@/pages/shared/form/area';
import { FARE_RULE, entryFromRow, newEntry, text, type Entry } from './entry';

export type Place = 's' | 'e';

/** The entry keys with a free-text field, whose shown text the form keeps beside the entry. */
export const FIELD_KEYS = [
  'cargo_name',
  'cargo_ton',
  'becha_gum',
  'cargo_splaceaddr',
  'cargo_eplaceaddr',
  'cargo_splace',
  'cargo_eplace',
  'cargo_splaceperson',
  'cargo_eplaceperson',
  'cargo_splacetel',
  'cargo_eplacetel',
  'cargo_splacememo',
  'cargo_eplacememo',
] as const;
export type FieldKey = (typeof FIELD_KEYS)[number];

/** The detailed-input fields that start empty whenever they appear; the entry keeps its values. */
const DETAIL_FIELDS: FieldKey[] = [
  'cargo_splace',
  'cargo_eplace',
  'cargo_splaceperson',
  'cargo_eplaceperson',
  'cargo_splacetel',
  'cargo_eplacetel',
  'cargo_splacememo',
  'cargo_eplacememo',
];

export interface FormState {
  entry: Entry;
  /** What each text field shows (the fare with separators once typed or stepped). */
  fields: Record<FieldKey, string>;
  isDetailed: boolean;
  sMondayPicked: boolean;
  eMondayPicked: boolean;
  hasDispatch: boolean;
  /** "1" edit, "" new or copy. */
  updateFlag: string;
  sHour: string;
  sMinute: string;
  eHour: string;
  eMinute: string;
  todayText: string;
  tomorrowText: string;
  nextMonday: string;
  sWeekday: string;
  eWeekday: string;
  /** The 대수 choice: not part of the entry, handed to the save. */
  vehicleCount: string;
}

const DAY = 'yyyy-MM-dd';
export const weekdayOf = (d: Date) => format(d, 'EEEE');
export const dayOf = (text: string) => parse(text, DAY, new Date(2000, 0, 1));

/** The first Monday after today: a week ahead on a Monday, tomorrow on a Sunday. */
export function nextMondayOf(now: Date): Date {
  return addDays(now, 8 - getISODay(now));
}

/** Hour and minute choices of a stored time: "지금" alone, "HH:mm" split, anything else none. */
function timeParts(stored: string): [string, string] {
  if (stored === '지금') return ['지금', '00'];
  const m = /^(\d{2}):(\d{2})/.exec(stored);
  return m ? [m[1], m[2]] : ['', '00'];
}

/** The form at its start: a new entry, or the row to edit ("1") or copy (""). */
export function setupForm(row: Record<string, unknown> | undefined, flag: string | undefined, at: Date): FormState {
  // the days offered are Seoul's, whatever zone the phone is set to
  const now = seoulWall(at);
  const todayText = format(now, DAY);
  const updateFlag = flag ?? '';
  const entry = row ? entryFromRow(row) : newEntry();
  if (row && updateFlag !== '1') {
    Object.assign(entry, { cargo_state: 'A', becha_gub: 'BC', becha_carno: '', becha_hpno: '', becha_chazuname: '' });
  }
  if (updateFlag === '') {
    entry.cargo_splacedate = todayText;
    entry.cargo_eplacedate = todayText;
  }
  const fields = Object.fromEntries(FIELD_KEYS.map((k) => [k, ''])) as Record<FieldKey, string>;
  fields.cargo_name = text(entry, 'cargo_name');
  fields.cargo_ton = text(entry, 'cargo_ton');
  const gum = text(entry, 'becha_gum');
  fields.becha_gum = gum === '0' ? '' : gum;
  // A stored time starts its drop-downs, so that choosing only a minute keeps the stored hour.
  const [sHour, sMinute] = timeParts(text(entry, 'cargo_splacetime'));
  const [eHour, eMinute] = timeParts(text(entry, 'cargo_eplacetime'));
  return {
    entry,
    fields,
    isDetailed: false,
    sMondayPicked: false,
    eMondayPicked: false,
    hasDispatch: text(entry, 'becha_chazuname') !== '',
    updateFlag,
    sHour,
    sMinute,
    eHour,
    eMinute,
    todayText,
    tomorrowText: format(addDays(now, 1), DAY),
    nextMonday: format(nextMondayOf(now), DAY),
    sWeekday: weekdayOf(now),
    eWeekday: weekdayOf(now),
    vehicleCount: '',
  };
}

export function put(s: FormState, keys: Entry, fields: Partial<Record<FieldKey, string>> = {}): FormState {
  return { ...s, entry: { ...s.entry, ...keys }, fields: { ...s.fields, ...fields } };
}

/** The entering driver's name, phone number and code, over whatever the row held. */
export function applyDriver(s: FormState, driver: { user_name: string; user_hp: string; user_code: string }) {
  return put(s, {
    cargo_bechadamcode: driver.user_name,
    cargo_orderdate: driver.user_hp,
    chazu_code: driver.user_code,
  });
}

/** A text field stores its whole text as typed. */
export function typeText(s: FormState, key: Exclude<FieldKey, 'becha_gum'>, t: string): FormState {
  return put(s, { [key]: t }, { [key]: t });
}

export function choose(s: FormState, key: string, value: string): FormState {
  return put(s, { [key]: value });
}

/** The tonnage also sets the weight to the full tonnage. */
export function chooseTon(s: FormState, value: string): FormState {
  return put(s, { cargo_carton: value, cargo_ton: value }, { cargo_ton: value });
}

/** The payment kinds offered: only the current one while the entry stands on the call board. */
export function payOptions(e: Entry): ChoiceList {
  const bigo = text(e, 'cargo_bigo');
  return e.cargo_state === 'B' ? [{ label: ' ' + bigo, value: bigo }] : ChazuWriteArea.pay;
}

export const PAY_LOCKED_MSG = '배차가 진행된 상태입니다. 배차취소 후 변경가능합니다.';

// ---------------------------------------------------------------------------------------------
// Fare

/** The typed fare as the field shows it (grouped) and its digits, which the entry keeps. */
export function typeFare(s: FormState, field: string, digits: string): FormState {
  return put(s, { becha_gum: digits }, { becha_gum: field });
}

const STEP = 5000n;

/**
 * Fare up by 5,000 (an emptied fare counts as 0), or why not: a stored fare that is no amount
 * of won, or a sum beyond the bound.
 */
export function fareUp(s: FormState): FormState | string {
  const cur = parseAmount(text(s.entry, 'becha_gum'), FARE_RULE);
  if (!cur.ok) return cur.msg;
  const n = cur.won + STEP;
  if (n > AMOUNT_MAX[FARE_RULE.kind]) return tooLargeMsg(FARE_RULE);
  return put(s, { becha_gum: String(n) }, { becha_gum: grouped(n) });
}

/** Fare down by 5,000, never below 0; at 0 the field shows its hint again. */
export function fareDown(s: FormState): FormState | string {
  const t = text(s.entry, 'becha_gum');
  if (t === '') return s;
  const cur = parseAmount(t, FARE_RULE);
  if (!cur.ok) return cur.msg;
  if (cur.won < STEP) return s;
  const n = cur.won - STEP;
  return put(s, { becha_gum: String(n) }, { becha_gum: n === 0n ? '' : grouped(n) });
}

// ---------------------------------------------------------------------------------------------
// Option marks and the detailed switch

export function tickHonjeok(s: FormState, on: boolean): FormState {
  return on ? put(s, { cargo_gub: '혼적' }) : put(s, { cargo_gub: '독차', becha_autorunyn: '', songsin_qarncode: '' });
}

export function tickWangbok(s: FormState, on: boolean): FormState {
  return put(s, { cargo_hang: on ? '왕복' : '편도' });
}

/** 긴급 and 예약 share one key, so ticking one clears the other. */
export function tickClass(s: FormState, word: '긴급' | '예약', on: boolean): FormState {
  return put(s, { cargo_class: on ? word : '' });
}

/** Detailed input brings its place fields back empty; the entry keeps what was typed. */
export function toggleDetail(s: FormState): FormState {
  if (s.isDetailed) return { ...s, isDetailed: false };
  const fields = { ...s.fields };
  for (const k of DETAIL_FIELDS) fields[k] = '';
  return { ...s, isDetailed: true, fields };
}
