/*
 * Turns the invoice list's raw answer and rows into what the page displays: the sums of the range,
 * a coloured badge and a report text for each row, and grouped amounts. The functions keep no
 * state and fall back to "0" or a default wording when fields are missing.
 */
import type { Row } from '@/module/http/http';
import { grouped as won } from '@/common/amount';
import { POPBILL_CANCELLED } from '../write/record';
import type { TaxListData } from './get/get_tax_list';

export interface Totals {
  supply: string;
  tax: string;
  count: string;
}

export const ZERO_TOTALS: Totals = { supply: '0', tax: '0', count: '0' };

const grouped = (v: unknown) => won(v, '0');

/** The sums of the range, kept at "0" when the server counts no invoice. */
export function totalsOf(data: TaxListData | undefined): Totals {
  const c = data?.count_info;
  // The count comes from the answer's own tot, while the test below looks at count_info.tot;
  // without count_info the count still shows beside zero amounts.
  const out = { ...ZERO_TOTALS, count: String(data?.tot ?? '0') };
  if (c && String(c.tot ?? '0') !== '0') {
    out.supply = grouped(c.supply_cost_tot);
    out.tax = grouped(c.supply_tax_cost);
  }
  return out;
}

export type Badge = { text: '취소완료' | '승인대기' | '발행완료'; color: 'red' | 'orange' | 'blue' };

export function badgeOf(r: Row): Badge {
  // Must come before the next test, which a cancelled invoice with a blank success field would
  // also match and so read 승인대기.
  if (r.a_report_note === POPBILL_CANCELLED && (r.a_is_report_success ?? '') === '')
    return { text: '취소완료', color: 'red' };
  if ((r.a_is_report_success ?? '') === '') return { text: '승인대기', color: 'orange' };
  return { text: '발행완료', color: 'blue' };
}

/** "신고취소" for an invoice cancelled at the service, else "신고". */
export const reportText = (r: Row): { text: string; cancelled: boolean } =>
  r.a_report_note === POPBILL_CANCELLED ? { text: '신고취소', cancelled: true } : { text: '신고', cancelled: false };

export const amountText = grouped;
