import { Session } from '@/constant/session';
import { parseAmount, wonOf, type AmountRule } from '@/common/amount';

export const NO_AMOUNT = '금액을 선택 or 입력해주세요.';
export const NO_BANK = '은행명을 입력해주세요.';
export const NO_ACCOUNT = '계좌번호를 입력해주세요.';
export const NO_HOLDER = '예금주명을 입력해주세요.';
export const HOLDER_NOT_USER = '예금주와 사용자명이 같아야합니다.';
export const TOO_MUCH = '출금가능한 예치금이 부족합니다.';
export const NEED_ACCOUNT = '출금계좌 등록이 필요합니다. 마이페이지로 이동합니다.';

export const PRESETS = ['30000', '50000', '70000', '100000', '200000', '300000'] as const;

/** The typed withdrawal: whole won, digits only, within the withdrawal bound. */
export const WITHDRAWAL_RULE: AmountRule = { kind: 'withdrawal', name: '금액' };

/** The withdrawal request record, keys in the order the app server receives them. */
export interface DisChargeRequest {
  parent_id: string;
  parent_code: string;
  request_usertype: string;
  request_bankcode: string;
  request_bankname: string;
  request_account: string;
  request_username: string;
  request_userphone: string;
  request_price: string;
  request_status: string;
  request_userid: string;
  request_date?: string;
  request_usertitle?: string;
}

export function newRequest(): DisChargeRequest {
  return {
    parent_id: '',
    parent_code: '',
    request_usertype: '',
    request_bankcode: '',
    request_bankname: '',
    request_account: '',
    request_username: '',
    request_userphone: '',
    request_price: '',
    request_status: '1',
    request_userid: '',
  };
}

/** The identity keys of the request; whether it belongs to a driver (whose payout account is loaded). */
export async function requestIdentity(r: DisChargeRequest): Promise<{ driver: boolean; request: DisChargeRequest }> {
  const m = await Session.member();
  const identity = {
    request_usertype: m.user_type,
    parent_id: m.qarn_code,
    request_userid: m.user_id,
    parent_code: m.user_code,
    request_userphone: m.user_hp,
  };
  return { driver: m.user_type === 'chazu', request: { ...r, ...identity } };
}

/** The amount sent: the preset, the typed digits ("0") or the withdrawable amount ("all"). */
export function requestPrice(choice: string, typed: string, withdrawable: string): string {
  if (choice === '0') return typed;
  if (choice === 'all') return withdrawable;
  return choice;
}

/** The first check the request fails, in the order the user is told, or null. */
export function sendProblem(r: DisChargeRequest, userName: string, withdrawable: string): string | null {
  const price = r.request_price;
  if (price === '0' || price === '') return NO_AMOUNT;
  const amount = parseAmount(price, WITHDRAWAL_RULE);
  if (!amount.ok) return amount.msg;
  if (r.request_bankname === '') return NO_BANK;
  if (r.request_account === '') return NO_ACCOUNT;
  if (r.request_username === '') return NO_HOLDER;
  if (r.request_username !== userName) return HOLDER_NOT_USER;
  if (amount.won > (wonOf(withdrawable) ?? 0n)) return TOO_MUCH;
  return null;
}

export function confirmText(r: DisChargeRequest): string {
  return `은행명- ${r.request_bankname}\n계좌번호- ${r.request_account}\n예금주- ${r.request_username}\n입력하신정보가 맞습니까?`;
}
