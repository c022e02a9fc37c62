import { Api, type Row } from '@/module/http/http';
import { wonOr0 } from '@/common/amount';
import { Session } from '@/constant/session';
import { config } from '@/config';
import { SPLIT_PAY } from '@/pages/chazu_cargo/call/list/area/card_text';

/** The call fee asked of a driver without a running plan, in won. */
export const CALL_FEE = 2200;

/** The payment kinds whose commission the driver's deposit pays. */
export { SPLIT_PAY as PREPAY_KINDS } from '@/pages/chazu_cargo/call/list/area/card_text';

export interface CallFee {
  /** true when no call fee applies */
  waived: boolean;
  fee: number;
  text: string;
}

/**
 * The call fee for a plan that ends on `expiry` ("yyyy-MM-dd…", "" or absent), seen on the Korean
 * day `today`: a plan still runs on its last day; from the next day on, and without a plan, the
 * fee applies. An expiry that is not a date counts as no plan.
 */
export function callFeeRule(expiry: string | undefined, today: string): CallFee {
  const day = String(expiry ?? '').slice(0, 10);
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(day);
  const applies = !valid || today > day;
  return applies ? { waived: false, fee: CALL_FEE, text: '2,200' } : { waived: true, fee: 0, text: '0' };
}

/** A whole number of won from a digit text; anything else counts as 0. */
export const wholeWon = (v: string | undefined): number => Number(wonOr0(v));

/** The balance cannot pay the commission: only the commission is compared, the call fee is not. */
export function depositShort(commission: string | undefined, charge: string, ori_charge: string): boolean {
  const need = wonOr0(commission);
  if (need < 1n) return false;
  return charge === '0' || wonOr0(ori_charge) < need;
}

/** What the detail hands to `CallBecha`. */
export interface BechaRequest {
  charge_data_arr?: Row;
  call_use_charge_deposit: '' | '2200';
  row_pri_val: string;
}

/** The request for an order: a deposit row for the four prepay kinds, the call fee when it applies. */
export function bechaRequest(order: Row, cargo_code: string, feeWaived: boolean, today: string): BechaRequest {
  const row: Row | undefined = SPLIT_PAY.has(order.cargo_bigo ?? '')
    ? {
        charge_dealdate: today,
        charge_moneytype: 'money',
        charge_dealtype: 'out',
        charge_money: order.cargo_jasagum ?? '',
        charge_usegub: 'prepay',
        charge_content: '예치금 사용',
      }
    : undefined;
  return { charge_data_arr: row, call_use_charge_deposit: feeWaived ? '' : '2200', row_pri_val: cargo_code };
}

export const REFUSED = '배차신청이 처리되지 않았습니다.';

/** Asks the app server for the dispatch: "true" when granted, else the server's message. */
export async function CallBecha(request: BechaRequest): Promise<string> {
  const start: Partial<BechaRequest> = { charge_data_arr: undefined, call_use_charge_deposit: '', row_pri_val: '' };
  const r = { ...start, ...request };
  const { chazu_id } = await Session.driver();
  const data_arr = r.charge_data_arr ? '[' + JSON.stringify(r.charge_data_arr) + ']' : '';
  const answer = await Api.save('/api/call/cargo/cargo/cargo/requestCallBecha', {
    api_key: config.serviceApiKey,
    user_id: 'master',
    chazu_id,
    data_arr,
    call_use_charge_deposit: r.call_use_charge_deposit,
    row_pri_val: r.row_pri_val,
  });
  if (answer.result === 'true') return 'true';
  return typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : REFUSED;
}
