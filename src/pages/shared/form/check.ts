import type { Row } from '@/module/http/http';
import { wonOr0 } from '@/common/amount';

/** Payment kinds under which the company may not take a negative commission. */
const PAID_BY_DRIVER = ['선불', '착불', '선착불'];

export const WEIGHT_MSG = '중량 차량톤수의 110% 이하만 입력이 가능합니다.';
export const WEIGHT_NAN_MSG = '중량은 숫자로 입력해주세요.';
export const WEIGHT_NEGATIVE_MSG = '중량은 0 이상으로 입력해주세요.';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** Why a weight text cannot be stored (not a decimal number, or below 0), or "" when it can. */
export function weightRefusal(ton: string): string {
  if (!DECIMAL.test(ton)) return WEIGHT_NAN_MSG;
  return /^\s*-/.test(ton) && Number(ton) !== 0 ? WEIGHT_NEGATIVE_MSG : '';
}

/** Why a keystroke in a weight field is refused (digits and one point are all it takes), or null. */
export function weightTypingRefusal(text: string): string | null {
  if (/^\d*\.?\d*$/.test(text.trim())) return null;
  return text.includes('-') ? WEIGHT_NEGATIVE_MSG : WEIGHT_NAN_MSG;
}
export const WAYPOINT_NAME_MSG = '경유지명을 입력해주세요.';

/**
 * The field checks of a cargo record, in the order the user should meet them.
 * "" when all pass, else the first failing check's message.
 * An order only registered (state "A") needs none of the first six.
 */
export function cargoCheck(rec: Row): string {
  const waiting = rec.cargo_state === 'A';
  if (!waiting) {
    if (rec.cargo_name === '' && rec.becha_gub !== 'BC') return '화물명을 입력해주세요.';
    if (rec.cargo_splacesido === '') return '상차주소 입력이 필요합니다.';
    if (rec.cargo_eplacesido === '') return '하차주소 입력이 필요합니다.';
    if (rec.cargo_carton === '') return '요구톤수 선택이 필요합니다.';
    if (rec.cargo_bigo === '') return '지불방식 선택이 필요합니다.';
    // An empty freight passes; only an explicit zero is refused.
    if (rec.becha_gum === '0') return '운임비용을 입력해주세요.';
  }
  if (PAID_BY_DRIVER.includes(rec.cargo_bigo) && wonOr0(rec.cargo_jasagum) < 0n)
    return '수수료가 0원 이상이여야 합니다.';
  return '';
}

/** A decimal number of tonnes; "" counts as 0, other text that is not a number as NaN. */
function decimal(text: string | undefined): number {
  const t = String(text ?? '').trim();
  return t === '' ? 0 : Number(t);
}

/**
 * Half-up to one decimal as the number is written: toFixed works on the binary value and would
 * take 1.15 down to 1.1 but 1.25 up to 1.3. Twelve digits drop the binary noise of the product.
 */
const oneDecimal = (n: number) => Math.round(Number((n * 10).toPrecision(12))) / 10;

/**
 * True when the goods' weight exceeds 110 % of the required tonnage, both rounded to one decimal.
 * A weight or tonnage that is not a number cannot be shown to be within the limit.
 */
export function weightOver(rec: Row): boolean {
  const limit = decimal(rec.cargo_carton) * 1.1;
  const weight = decimal(rec.cargo_ton);
  if (!Number.isFinite(limit) || !Number.isFinite(weight)) return true;
  return oneDecimal(weight) > oneDecimal(limit);
}

/** An empty address line becomes province, district and town joined by blanks. */
export function fillAddressLines(rec: Row): void {
  if (rec.cargo_splaceaddr === '' || rec.cargo_splaceaddr === undefined)
    rec.cargo_splaceaddr = [rec.cargo_splacesido, rec.cargo_splacesigungu, rec.cargo_splacedong]
      .map((s) => s ?? '')
      .join(' ');
  if (rec.cargo_eplaceaddr === '' || rec.cargo_eplaceaddr === undefined)
    rec.cargo_eplaceaddr = [rec.cargo_eplacesido, rec.cargo_eplacesigungu, rec.cargo_eplacedong]
      .map((s) => s ?? '')
      .join(' ');
}

/** Province names as the app server keeps them: the short name where the table has one. */
export function shortenProvinces(rec: Row, table: Record<string, string>): void {
  if (Object.hasOwn(table, rec.cargo_splacesido)) rec.cargo_splacesido = table[rec.cargo_splacesido];
  if (Object.hasOwn(table, rec.cargo_eplacesido)) rec.cargo_eplacesido = table[rec.cargo_eplacesido];
}

/** The waypoints' names joined by " / "; null when one has no name. */
export function waypointSummary(waypoints: Row[]): string | null {
  if (waypoints.some((w) => (w.cargo_places ?? '') === '')) return null;
  return waypoints.map((w) => w.cargo_places).join(' / ');
}

/** One identical JSON copy of the record per vehicle, as the cargo writes' `data_arr`. */
export function vehicleCopies(rec: object, car_num: string): string {
  const count = car_num === '' ? 1 : Number.parseInt(car_num, 10);
  const one = JSON.stringify(rec);
  return '[' + Array.from({ length: Number.isNaN(count) || count < 1 ? 1 : count }, () => one).join(', ') + ']';
}
