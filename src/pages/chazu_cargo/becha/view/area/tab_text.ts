import type { Row } from '@/module/http/http';
import { grouped, wonOr0 } from '@/common/amount';
import { dateMark, type DateMark } from '@/pages/chazu_cargo/call/list/area/card_text';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The company part of the answer, none when it is missing or carries nothing. */
export function companyOf(data: { becha_cust_info?: Row }): Row | null {
  const c = data.becha_cust_info;
  return c && typeof c === 'object' && Object.keys(c).length > 0 ? c : null;
}

/** Who gave the dispatch: the company as carrier, or the driver who entered the freight. */
export function titleOf(company: Row | null, dispatcher: string, cargo?: Row): string {
  if (!company) return `${text(dispatcher)} (차주)`;
  const pay = cargo && (cargo.cargo_bigo === '선결제' || cargo.cargo_chkgita === '1') ? ' [선결제가능]' : '';
  return `${text(company.jasa_title)} (운송사)${pay}`;
}

/** "화물번호: " shows the order's code without its two-letter prefix, twelve characters at most. */
export function cargoNumber(code: unknown): string {
  return text(code).substring(2, 14);
}

const EMPTY_STAMP = '0000-00-00 00:00:00';

/** The last change, or the registration date and time when the order was never changed. */
export function regTimeText(cargo: Row): string {
  const last = text(cargo.cargo_lastupdate);
  if (last !== '' && last !== EMPTY_STAMP) return `등록시간: ${last}`;
  return `등록시간: ${text(cargo.cargo_inpdate)} ${text(cargo.cargo_inptime)}`;
}

/** The region fields of a place, joined by blanks. */
export function regionOf(cargo: Row, p: 's' | 'e'): string {
  return [cargo[`cargo_${p}placesido`], cargo[`cargo_${p}placesigungu`], cargo[`cargo_${p}placedong`]]
    .map(text)
    .join(' ');
}

/** The address a place is handed to navigation with: its detail, else its region. */
export function navAddr(cargo: Row, p: 's' | 'e'): string {
  const addr = text(cargo[`cargo_${p}placeaddr`]);
  return addr !== '' ? addr : regionOf(cargo, p);
}

/** The date row's badge word for today and tomorrow, else the red "MM-dd". */
export function dateRow(date: unknown, today: string, p: 's' | 'e'): DateMark {
  return dateMark(text(date), today, p);
}

/** Pallets as "Np", nothing for none. */
export function pallets(v: unknown): string {
  const n = text(v);
  return n === '' || n === '0' ? '' : `${n}p`;
}

export const GUB_COLOR = { normal: '#0099ff', mixed: '#ffc000' } as const;
export const CLASS_COLOR = { normal: '#009215', urgent: '#ff0000' } as const;

export const ORDER_STATE: Record<string, string> = { B: '배차확정', D: '배송완료', F: '배차취소' };

/** The order state's word; nothing for a state the driver has no word for. */
export function orderState(state: unknown): string {
  return ORDER_STATE[text(state)] ?? '';
}

/** The fee as a whole number with separators; a fee that is not a number shows as "0". */
export function fareText(gum: unknown): string {
  return grouped(wonOr0(text(gum)));
}
