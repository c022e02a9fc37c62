import { Session } from '@/constant/session';
import { seoulTime } from '@/common/date';
import { addDays } from 'date-fns';
import { parseAmount, type AmountRule } from '@/common/amount';

export const NO_AMOUNT = '금액을 선택 or 입력해주세요.';
export const BELOW_MINIMUM = '최소충전금액은 5,000원 이상입니다.';
export const ITEM_NAME = '예치금충전';
export const MINIMUM = 5000n;

/** The typed charge: whole won, digits only, within the charge bound. */
export const CHARGE_RULE: AmountRule = { kind: 'charge', name: '금액' };

export const PRESETS = ['30000', '50000', '70000', '100000'] as const;

/** The custom values of the request, filled from the session. */
export interface PaymentValues {
  jasa_title: string;
  qarn_code: string;
  user_type: string;
  user_name: string;
  user_code: string;
  user_id: string;
  user_hp: string;
  charge_money: string;
}

/** The payment values of a driver, or of a company employee as "comp". */
export async function paymentValues(): Promise<PaymentValues> {
  const m = await Session.member();
  return {
    jasa_title: m.user_type === 'chazu' ? '' : m.title,
    qarn_code: m.qarn_code,
    user_type: m.user_type,
    user_name: m.user_name,
    user_code: m.user_code,
    user_id: m.user_id,
    user_hp: m.user_hp,
    charge_money: '',
  };
}

/** The amount the pay button asks for: the chosen preset, or the typed text for direct entry ("0"). */
export function chargeMoney(choice: string, typed: string): string {
  return choice === '0' ? typed : choice;
}

/** Why the amount cannot be charged, or null when it can. */
export function amountProblem(money: string): string | null {
  if (money === '0' || money === '') return NO_AMOUNT;
  const p = parseAmount(money, CHARGE_RULE);
  if (!p.ok) return p.msg;
  return p.won >= MINIMUM ? null : BELOW_MINIMUM;
}

/** "L" + Korean "MMddHHmmss" + three random digits. */
export function orderId(now: Date = new Date(), random: () => number = Math.random): string {
  const t = seoulTime(now);
  const digits = [0, 1, 2].map(() => String(Math.min(9, Math.floor(random() * 10)))).join('');
  return `L${t.MM}${t.dd}${t.HH}${t.mm}${t.ss}${digits}`;
}

/** The Korean day two days after the page opened, "yyyy-MM-dd". */
export function deadline(openedAt: Date): string {
  const t = seoulTime(openedAt);
  // Calendar arithmetic on the Korean day itself, whatever zone the phone is in.
  const day = addDays(new Date(Date.UTC(Number(t.yyyy), Number(t.MM) - 1, Number(t.dd))), 2);
  return day.toISOString().slice(0, 10);
}

/** One virtual account as the app server stores it; values copied as the gateway gave them. */
export interface VbankRecord {
  vbank_receiptid: unknown;
  vbank_orderid: unknown;
  vbank_expiredate: unknown;
  vbank_status: unknown;
  vbank_price: unknown;
  vbank_itemname: unknown;
  vbank_bankname: unknown;
  vbank_account: unknown;
  vbank_usertype: unknown;
  vbank_username: unknown;
  vbank_userphone: unknown;
  vbank_qarncode: unknown;
  vbank_requestdate: unknown;
}

const RESULT_FIELDS = [
  'receipt_id',
  'order_id',
  'expiredate',
  'status',
  'price',
  'item_name',
  'bankname',
  'account',
  'requested_at',
] as const;

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number';

/**
 * The record of the gateway's done result, or null when the text is not an object with every
 * named field as a text or number and `params` as an object of them.
 */
export function vbankRecord(json: string): VbankRecord | null {
  let r: unknown;
  try {
    r = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isObj(r) || !RESULT_FIELDS.every((k) => isScalar(r[k])) || !isObj(r.params)) return null;
  const params = r.params;
  const param = (k: string) => (isScalar(params[k]) ? params[k] : '');
  return {
    vbank_receiptid: r.receipt_id,
    vbank_orderid: r.order_id,
    vbank_expiredate: r.expiredate,
    vbank_status: r.status,
    vbank_price: r.price,
    vbank_itemname: r.item_name,
    vbank_bankname: r.bankname,
    vbank_account: r.account,
    vbank_usertype: param('user_type'),
    vbank_username: param('user_name'),
    vbank_userphone: param('user_hp'),
    vbank_qarncode: param('qarn_code'),
    vbank_requestdate: r.requested_at,
  };
}

/** The record as the notice reads it and the server stores it: every value as text. */
export function recordRow(record: VbankRecord): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v ?? '')]));
}
