import type { Row } from '@/module/http/http';
import { grouped, wonOr0 } from '@/common/amount';
import { PREPAY_KINDS } from './call_becha/call_becha';

/** "등록시간: …": the last change, or the posting time when the order was never changed. */
export function registrationLine(order: Row): string {
  const last = order.cargo_lastupdate ?? '';
  if (last === '' || last === '0000-00-00 00:00:00')
    return '등록시간: ' + (order.cargo_inpdate ?? '') + ' ' + (order.cargo_inptime ?? '');
  return '등록시간: ' + last;
}

/** The heading: the posting company "(운송사)", or the driver who posted it "(차주)". */
export function titleLine(order: Row, company: Row | undefined): string {
  if (!company) return (order.cargo_bechadamcode ?? '') + ' (차주)';
  const prepay = order.cargo_bigo === '선결제' || order.cargo_chkgita === '1';
  return (company.jasa_title ?? '') + ' (운송사)' + (prepay ? ' [선결제가능]' : '');
}

/** "화물번호": the twelve characters after the code's two-letter kind. */
export const cargoNumber = (code: string | undefined) => String(code ?? '').slice(2, 14);

export const isPrepay = (order: Row) => PREPAY_KINDS.has(order.cargo_bigo ?? '');

export interface MoneyTexts {
  fare: string;
  commission: string;
  sum: string;
  total: string;
}

/** The money lines with separators: the driver's total is the call fee, plus the commission for the prepay kinds. */
export function moneyTexts(order: Row, callFee: number): MoneyTexts {
  const fare = wonOr0(order.becha_gum);
  const commission = wonOr0(order.cargo_jasagum);
  return {
    fare: grouped(fare),
    commission: grouped(commission),
    sum: grouped(fare + commission),
    total: grouped(isPrepay(order) ? BigInt(callFee) + commission : BigInt(callFee)),
  };
}
