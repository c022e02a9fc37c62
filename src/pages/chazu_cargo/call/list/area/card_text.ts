import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';
import type { Row } from '@/module/http/http';
import { shortSido } from '@/constant/road';
import { grouped, manText, wonOr0 } from '@/common/amount';
import { CALL_SET_START, type DisplayKey, type DisplaySettings } from '../get/getSearchdata';

/** The driver's position as the board read it once; both "" when none could be read. */
export interface Position {
  latitude: string;
  longitude: string;
}

/** A text on a colour: white when its perceived brightness is below 130, else black. */
export function foregroundOn(hex: string): '#ffffff' | '#000000' {
  const c = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!c) return '#000000';
  const [r, g, b] = c.slice(1).map((h) => parseInt(h, 16));
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b)) < 130 ? '#ffffff' : '#000000';
}

const COLOR = /^#[0-9a-f]{6}$/i;

/**
 * The font sizes a card is still readable in, in logical pixels: the setting page offers 15 to 24,
 * and a stored size far outside (a card thousands of pixels tall) would make the board unusable.
 */
export const CARD_SIZE_RANGE = { min: 10, max: 30 } as const;

/**
 * The card's sizes and colours for a display mode. Server values go into styles, so only
 * "#rrggbb" colours and sizes within the readable range are taken; anything else falls back to the default.
 */
export function cardStyle(settings: DisplaySettings, mode: string) {
  const night = mode !== 'day';
  const color = (k: string) => {
    const key = (night ? `${k}_night` : k) as DisplayKey;
    const v = settings[key];
    return COLOR.test(v) ? v : CALL_SET_START[key];
  };
  const size = (k: DisplayKey) => {
    const n = Number(settings[k]);
    const readable = n >= CARD_SIZE_RANGE.min && n <= CARD_SIZE_RANGE.max;
    return /^\s*\d+(\.\d+)?\s*$/.test(settings[k]) && readable ? n : Number(CALL_SET_START[k]);
  };
  return {
    startColor: color('list_start_area_color'),
    endColor: color('list_end_area_color'),
    moneyColor: color('list_money_color'),
    tonColor: color('list_ton_color'),
    carTypeColor: color('list_car_type_color'),
    cargoNameColor: color('list_cargo_name_color'),
    startSize: size('list_start_area_size'),
    endSize: size('list_end_area_size'),
    tonSize: size('list_ton_size'),
    carTypeSize: size('list_car_type_size'),
    cargoNameSize: size('list_cargo_name_size'),
    moneySize: size('list_money_size'),
  };
}
export type CardStyle = ReturnType<typeof cardStyle>;

/** "yyyy-MM-dd" of the day after. */
export function nextDay(date: string): string {
  const d = new Date(`${date}T12:00:00Z`);
  if (Number.isNaN(d.getTime())) return '';
  d.setUTCDate(d.getUTCDate() + 1);
  return d.toISOString().slice(0, 10);
}

export type DateMark = { kind: 'today' | 'tomorrow'; text: string } | { kind: 'other'; text: string };

/** "당상"/"내상" (loading) or "당착"/"내착" (unloading) for the board date and the day after; else "MM-dd". */
export function dateMark(date: string, boardDate: string, place: 's' | 'e'): DateMark {
  const d = String(date ?? '');
  if (d === boardDate) return { kind: 'today', text: place === 's' ? '당상' : '당착' };
  if (d === nextDay(boardDate)) return { kind: 'tomorrow', text: place === 's' ? '내상' : '내착' };
  return { kind: 'other', text: d.substring(5, 10) };
}

/** Province (short name where the table has one), district and town of a place. */
export function placeParts(row: Row, place: 's' | 'e'): [string, string, string] {
  const p = place === 's' ? 'cargo_splace' : 'cargo_eplace';
  return [shortSido(row[`${p}sido`] ?? ''), row[`${p}sigungu`] ?? '', row[`${p}dong`] ?? ''];
}

/** The pay kinds whose card shows the freight and fee apart and sums them. */
export const SPLIT_PAY = new Set(['선/착불', '선착불', '선불', '착불']);

/** Line 4's breakdown "(운 … 만 수 … 만)" for the split pay kinds, else "". */
export function breakdown(row: Row): string {
  if (!SPLIT_PAY.has(row.cargo_bigo)) return '';
  return `(운 ${manText(row.becha_gum, '')}만 수 ${manText(row.cargo_jasagum, '0')}만)`;
}

/** The amount shown: freight plus fee for the split pay kinds, the freight alone otherwise. */
export function amountText(row: Row): string {
  const fare = wonOr0(row.becha_gum);
  return grouped(SPLIT_PAY.has(row.cargo_bigo) ? fare + wonOr0(row.cargo_jasagum) : fare);
}

/** Whole kilometres from the driver to the loading place; null when either point is unknown. */
export function distanceKm(row: Row, pos: Position): number | null {
  if (row.cargo_splacex === '0' || pos.latitude === '') return null;
  const coords = [row.cargo_splacex, row.cargo_splacey, pos.latitude, pos.longitude].map((v) =>
    String(v ?? '').trim() === '' ? NaN : Number(v),
  );
  if (coords.some((c) => !Number.isFinite(c))) return null;
  const [lat1, lon1, lat2, lon2] = coords;
  if (Math.abs(lat1) > 90 || Math.abs(lat2) > 90) return null;
  const m = new LatLon(lat1, lon1).distanceTo(new LatLon(lat2, lon2));
  return Number.isFinite(m) ? Math.round(m / 1000) : null;
}

/** "12.0km": the whole kilometres with one fraction digit, or "" without a distance. */
export function distanceText(row: Row, pos: Position): string {
  const km = distanceKm(row, pos);
  return km === null ? '' : `${km.toFixed(1)}km`;
}

/** The route length "…km", nothing when it is "0" or "". */
export function routeText(row: Row): string {
  const d = row.cargo_distance ?? '';
  return d === '' || d === '0' ? '' : `${d}km`;
}

/** New: posted on the board date in the current clock hour or later. */
export function isNewOrder(row: Row, boardDate: string, nowHour: number): boolean {
  const h = /^(\d{2})/.exec(row.cargo_inptime ?? '');
  return !!h && Number(h[1]) >= nowHour && row.cargo_inpdate === boardDate;
}

export interface GoodsPart {
  text: string;
  kind: 'ton' | 'cartype' | 'class' | 'plain' | 'name';
  urgent?: boolean;
}

/** Line 3: tonnage, vehicle type, class, weight, pallets, run kind and cargo name. */
export function goodsParts(row: Row): GoodsPart[] {
  const parts: GoodsPart[] = [
    { text: `${row.cargo_ton ?? ''}톤 `, kind: 'ton' },
    { text: `${row.cargo_cartype ?? ''} `, kind: 'cartype' },
  ];
  if (row.cargo_class !== '-1')
    parts.push({ text: `${row.cargo_class ?? ''} `, kind: 'class', urgent: row.cargo_class === '긴급' });
  let plain = `중량${row.cargo_ton ?? ''}t/`;
  if (row.cargo_baretsu !== '0') plain += `${row.cargo_baretsu ?? ''}p/`;
  if (row.cargo_hang !== '-1') plain += `${row.cargo_hang ?? ''}/`;
  parts.push({ text: plain, kind: 'plain' });
  parts.push({ text: row.cargo_name ?? '', kind: 'name' });
  return parts;
}
