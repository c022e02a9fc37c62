import type { Row } from '@/module/http/http';
import { composeTime } from '@/pages/shared/form/times';
import { wonOr0 } from '@/common/amount';
import {
  AMOUNT_RULES,
  PERCENT_MSG,
  moneyDigits,
  moneyText,
  outOfBound,
  percentTyping,
  total_money,
} from './state/money';
import { FIELD_KEYS, type ChoiceRow, type FieldKey, type WriteState } from './setup';

type Place = 's' | 'e';

/** Writes record keys (and optionally field texts) into a new state. */
function put(s: WriteState, rec: Row, fields: Partial<Record<FieldKey, string>> = {}): WriteState {
  return { ...s, data_arr: { ...s.data_arr, ...rec }, fields: { ...s.fields, ...fields } };
}

// ---------------------------------------------------------------------------------------------
// Choices and text rows

/** Keys that a drop-down writes as it comes. */
export type ChoiceKey =
  | 'cargo_cartype'
  | 'cargo_bigo'
  | 'cargo_splacemethod'
  | 'cargo_eplacemethod'
  | 'cargo_baretsu'
  | 'becha_autorunyn'
  | 'songsin_qarncode';

export function chooseValue(s: WriteState, key: ChoiceKey, value: string): WriteState {
  return put(s, { [key]: value });
}

/** The tonnage also sets the weight, and the weight field shows it. */
export function chooseTon(s: WriteState, value: string): WriteState {
  return put(s, { cargo_carton: value, cargo_ton: value }, { cargo_ton: value });
}

export function chooseCarNum(s: WriteState, value: string): WriteState {
  return { ...s, car_num: value };
}

/** Text rows write their whole text on every change. */
export type TextKey = Exclude<FieldKey, 'becha_gum' | 'cargo_jasagum' | 'cargo_gum' | 'cargo_jasapro'>;

export function typeText(s: WriteState, key: TextKey, text: string): WriteState {
  return put(s, { [key]: text }, { [key]: text });
}

// ---------------------------------------------------------------------------------------------
// Payment kind

/** Why the payment kind may not change, or "" when it may. */
export function payGuardMessage(rec: Row): string {
  if (rec.susin_yn === 'Y') return '수신받은화물은 변경 불가합니다.';
  if (rec.cargo_state === 'B') return '배차가 진행된 상태입니다. 배차취소 후 변경가능합니다.';
  return '';
}

/** The payment kinds offered: the whole list, or only the current kind while it is locked. */
export function payOptions(s: WriteState, pay: ChoiceRow[]): ChoiceRow[] {
  const rec = s.data_arr;
  const locked =
    (s.is_update === '1' && rec.cargo_bigo === '선결제') || rec.susin_yn === 'Y' || rec.cargo_state === 'B';
  return locked ? [{ label: ' ' + rec.cargo_bigo, value: rec.cargo_bigo }] : pay;
}

// ---------------------------------------------------------------------------------------------
// Tick boxes and switches

export function tickHonjeok(s: WriteState, on: boolean): WriteState {
  return on ? put(s, { cargo_gub: '혼적' }) : put(s, { cargo_gub: '독차', becha_autorunyn: '', songsin_qarncode: '' });
}

export function tickWangbok(s: WriteState, on: boolean): WriteState {
  return put(s, { cargo_hang: on ? '왕복' : '편도' });
}

/** 긴급 and 예약 share one key, so ticking one unticks the other. */
export function tickClass(s: WriteState, word: '긴급' | '예약', on: boolean): WriteState {
  return put(s, { cargo_class: on ? word : '' });
}

export function tickWaypoint(s: WriteState, on: boolean): WriteState {
  return { ...s, is_waypoint: on ? '1' : '' };
}

export function toggleDetail(s: WriteState): WriteState {
  return { ...s, is_detail: !s.is_detail };
}

// ---------------------------------------------------------------------------------------------
// Dates and times

/** A picked date; in a new order or a copy the unloading date follows the loading date. */
export function pickDate(s: WriteState, place: 's' | 'e', date: string): WriteState {
  if (place === 'e') return put(s, { cargo_eplacedate: date });
  return put(s, s.is_update === '' ? { cargo_splacedate: date, cargo_eplacedate: date } : { cargo_splacedate: date });
}

/** Hour or minute of the loading ("s") or unloading ("e") time; recomposes the stored time. */
export function chooseTime(s: WriteState, place: 's' | 'e', part: 'h' | 'm', value: string): WriteState {
  const hKey = place === 's' ? 'splace_h' : 'eplace_h';
  const mKey = place === 's' ? 'splace_m' : 'eplace_m';
  const h = part === 'h' ? value : s[hKey];
  const m = part === 'm' ? value : s[mKey];
  // "가는대로" (whenever it arrives) stands alone in the unloading time like "지금" does.
  const c = place === 'e' && h === '가는대로' ? composeTime(h, m, '가는대로') : composeTime(h, m, '지금');
  const timeKey = place === 's' ? 'cargo_splacetime' : 'cargo_eplacetime';
  return { ...put(s, { [timeKey]: c.time }), [hKey]: c.h, [mKey]: c.m };
}

// ---------------------------------------------------------------------------------------------
// Customer

/** Whether a tap on the customer row opens the customer sheet. */
export function customerSheetOpens(rec: Row): boolean {
  return rec.susin_yn !== 'Y' && (rec.cargo_custtitle ?? '') === '';
}

export function applyCustomer(s: WriteState, cust: Row): WriteState {
  return put(s, {
    cargo_custtitle: cust.cust_title ?? '',
    cargo_custcode: cust.cust_code ?? '',
    cargo_custgub: cust.cust_custtype ?? '',
    cargo_bechadamname: cust.cust_bechadamname ?? '',
    cargo_custtel: cust.cust_bechadamtel ?? '',
  });
}

export function clearCustomer(s: WriteState): WriteState {
  return put(s, {
    cargo_custtitle: '',
    cargo_custcode: '',
    cargo_custgub: '',
    cargo_bechadamname: '',
    cargo_custtel: '',
  });
}

// ---------------------------------------------------------------------------------------------
// Money

type AmountKey = 'becha_gum' | 'cargo_jasagum';

/** Every amount change but the percentage's own resets the percentage. */
function resetPercent(s: WriteState): WriteState {
  return put(s, { cargo_jasapro: '0' }, { cargo_jasapro: '0' });
}

function recompute(s: WriteState, key: string, fields: Partial<Record<FieldKey, string>> = {}): WriteState {
  const r = total_money(s.data_arr, key);
  return { ...s, data_arr: r.record, fields: { ...s.fields, ...fields, ...r.fields } };
}

/** A typed amount of 운임비용, 수수료 or 청구금액; the typed field keeps its own text. */
export function typeAmount(s: WriteState, key: AmountKey | 'cargo_gum', text: string): WriteState {
  const t = resetPercent(s);
  return recompute(put(t, { [key]: moneyDigits(text) }, { [key]: text }), key);
}

/**
 * Why a change cannot be taken: an amount it sets, its own or one worked out from it, would pass
 * its bound (the field's message); null when it can.
 */
function changeRefusal(before: WriteState, after: WriteState): string | null {
  const changed = Object.keys(AMOUNT_RULES).filter((k) => after.data_arr[k] !== before.data_arr[k]);
  return outOfBound(after.data_arr, changed);
}

/** Why typing `text` into 운임비용, 수수료 or 청구금액 is refused (a sum would pass its bound), or null. */
export function amountRefusal(s: WriteState, key: AmountKey | 'cargo_gum', text: string): string | null {
  return changeRefusal(s, typeAmount(s, key, text));
}

/** The form after a ±5,000 step; minus does nothing on an empty or zero amount. */
function stepped(s: WriteState, key: AmountKey, delta: 5000 | -5000): WriteState {
  const t = resetPercent(s);
  const cur = t.data_arr[key] ?? '';
  if (delta < 0 && (cur === '' || cur === '0')) return t;
  const n = wonOr0(cur) + BigInt(delta);
  return recompute(put(t, { [key]: String(n) }, { [key]: moneyText(n) }), key);
}

/** The ±5,000 buttons of 운임비용 and 수수료; a step past a bound leaves the form as it was. */
export function stepAmount(s: WriteState, key: AmountKey, delta: 5000 | -5000): WriteState {
  const next = stepped(s, key, delta);
  return changeRefusal(s, next) ? s : next;
}

/** Why a ±5,000 button cannot step (the amount, or the one worked out from it, would pass its bound), or null. */
export function stepRefusal(s: WriteState, key: AmountKey, delta: 5000 | -5000): string | null {
  return changeRefusal(s, stepped(s, key, delta));
}

/** A typed percentage sets the commission from the billed amount, then the freight. */
export function typePercent(s: WriteState, text: string): WriteState {
  return recompute(put(s, { cargo_jasapro: moneyDigits(text) }, { cargo_jasapro: text }), 'cargo_jasapro');
}

/**
 * Why a typed percentage is refused (not a decimal number, or the commission or the freight would
 * pass its bound), or null.
 */
export function percentRefusal(s: WriteState, text: string): string | null {
  if (!percentTyping(text)) return PERCENT_MSG;
  return changeRefusal(s, typePercent(s, text));
}

// ---------------------------------------------------------------------------------------------
// Places and favourites

/** A picked address fills the place's region and detail; its coordinates wait for the lookup. */
export function applyAddress(s: WriteState, place: 's' | 'e', a: Row): WriteState {
  const p = place === 's' ? 'cargo_splace' : 'cargo_eplace';
  return put(
    s,
    {
      [p + 'sido']: a.sido ?? '',
      [p + 'sigungu']: a.sigungu ?? '',
      [p + 'dong']: a.dong ?? '',
      [p + 'addr']: a.ori_addr ?? '',
      // The previous address's coordinates must not travel with the new one.
      [p + 'x']: '',
      [p + 'y']: '',
    },
    { [p + 'addr']: a.ori_addr ?? '' } as Partial<Record<FieldKey, string>>,
  );
}

export function applyCoordinates(s: WriteState, place: 's' | 'e', x: string, y: string): WriteState {
  const p = place === 's' ? 'cargo_splace' : 'cargo_eplace';
  return put(s, { [p + 'x']: x, [p + 'y']: y });
}

/** A template refills every text field but the two persons, which keep what was typed. */
const TEMPLATE_FIELDS = FIELD_KEYS.filter((k) => k !== 'cargo_splaceperson' && k !== 'cargo_eplaceperson');

const ADDRESS_PARTS = ['sido', 'sigungu', 'dong', 'addr', 'x', 'y'];

/** The places ("s", "e") whose address or coordinates a template holds. */
export function templatePlaces(t: Row): Place[] {
  return (['s', 'e'] as const).filter((p) => ADDRESS_PARTS.some((k) => t[`cargo_${p}place${k}`] != null));
}

/** A fixed-cargo template fills every record key it holds; its freight comes as `cargo_gumvat`. */
export function applyTemplate(s: WriteState, t: Row): WriteState {
  const rec: Row = { ...s.data_arr };
  for (const k of Object.keys(rec)) {
    const v = t[k];
    if (v !== undefined && v !== null) rec[k] = String(v);
  }
  if (t.cargo_gumvat !== undefined && t.cargo_gumvat !== null) rec.becha_gum = String(t.cargo_gumvat);
  // A place whose address the template replaces takes the template's coordinates, or none: the
  // previous address's must not travel with the new one.
  for (const p of templatePlaces(t)) {
    rec[`cargo_${p}placex`] = t[`cargo_${p}placex`] == null ? '' : String(t[`cargo_${p}placex`]);
    rec[`cargo_${p}placey`] = t[`cargo_${p}placey`] == null ? '' : String(t[`cargo_${p}placey`]);
  }
  rec.cargo_splacedate = s.today;
  rec.cargo_eplacedate = s.today;
  const fields = { ...s.fields };
  for (const k of TEMPLATE_FIELDS) fields[k] = rec[k] ?? '';
  return { ...s, data_arr: rec, fields, is_detail: true };
}

/** A favourite place fills the loading ("s") or unloading ("e") place, coordinates included. */
export function applyFavouritePlace(s: WriteState, place: 's' | 'e', f: Row): WriteState {
  const p = place === 's' ? 'cargo_splace' : 'cargo_eplace';
  const v = (k: string) => (f[k] === undefined || f[k] === null ? '' : String(f[k]));
  const rec: Row = {
    [p]: v('places_name'),
    [p + 'area']: v('places_area'),
    [p + 'addr']: v('places_addr'),
    [p + 'person']: v('places_person'),
    [p + 'tel']: v('places_tel'),
    [p + 'method']: v('places_method'),
    [p + 'memo']: v('places_note'),
    [p + 'x']: v('places_lati'),
    [p + 'y']: v('places_longi'),
    [p + 'sido']: v('places_sido'),
    [p + 'sigungu']: v('places_sigungu'),
    [p + 'dong']: v('places_dong'),
  };
  const fields = {
    [p + 'addr']: rec[p + 'addr'],
    [p + 'person']: rec[p + 'person'],
    [p + 'memo']: rec[p + 'memo'],
    [p + 'tel']: rec[p + 'tel'],
    [p]: rec[p],
  } as Partial<Record<FieldKey, string>>;
  const contact = [p + 'person', p + 'memo', p + 'tel', p].some((k) => rec[k] !== '');
  return { ...put(s, rec, fields), is_detail: contact ? true : s.is_detail };
}
