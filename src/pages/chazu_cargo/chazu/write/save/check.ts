import { parseAmount } from '@/common/amount';
import { FARE_RULE, text, type Entry } from '../area/entry';

import { WEIGHT_MSG, weightRefusal } from '@/pages/shared/form/check';

export { WEIGHT_MSG, WEIGHT_NAN_MSG, WEIGHT_NEGATIVE_MSG } from '@/pages/shared/form/check';
export const WEIGHT_EMPTY_MSG = '중량을 입력해주세요.';

/** The required keys, in the order the driver should meet them, with what each says when empty. */
const REQUIRED: [string, string][] = [
  ['cargo_name', '화물명을 입력해주세요.'],
  ['cargo_splacesido', '상차 시,도 입력이 필요합니다.'],
  ['cargo_eplacesido', '하차 시,도 입력이 필요합니다.'],
  ['cargo_carton', '희망톤수 입력이 필요합니다.'],
  ['cargo_bigo', '지불방식 선택이 필요합니다.'],
  ['becha_gum', '운송료를 입력해주세요.'],
];

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** Both sides of the weight rule are written with two decimals and read back, as the server compares them. */
const twoDecimals = (n: number) => Number(n.toFixed(2));

/**
 * The checks of an own cargo entry before it is stored: "" when all pass, else the first failing
 * one's message. Only an empty text fails a required key: blanks and a fare of "0" pass.
 */
export function chazuCargoCheck(e: Entry): string {
  for (const [key, msg] of REQUIRED) if (text(e, key) === '') return msg;
  // The fare goes to other drivers' boards as it stands: whole won, unsigned, within the bound.
  const fare = parseAmount(text(e, 'becha_gum'), FARE_RULE);
  if (!fare.ok) return fare.msg;
  const ton = text(e, 'cargo_ton');
  // An emptied weight field cannot be compared with the tonnage.
  if (ton.trim() === '') return WEIGHT_EMPTY_MSG;
  const refused = weightRefusal(ton);
  if (refused) return refused;
  const carton = text(e, 'cargo_carton');
  if (!DECIMAL.test(carton)) return WEIGHT_MSG;
  const limit = twoDecimals(Number(carton) * 1.1);
  return limit >= twoDecimals(Number(ton)) ? '' : WEIGHT_MSG;
}
