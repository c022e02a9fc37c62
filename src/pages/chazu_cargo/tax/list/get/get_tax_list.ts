/*
 * Fetches one page of the driver's tax invoices. It reads the driver's chazu_code from the
 * session, sends it as s_sawon_code with the page, the range and a newest-first order, and hands
 * the server's answer back as it came.
 */
import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import type { DatedRange } from '@/common/list/dated_range';
import { TAX_LIST_PATH } from '../../write/get/get_tax_data';

export interface TaxListData extends ListData {
  /**
   * The whole object and each sum in it may be absent, so readers need a fallback.
   */
  count_info?: { tot?: string; supply_cost_tot?: string; supply_tax_cost?: string };
}

/** One page of the driver's invoices written in the range, newest first, with the range's sums. */
export async function getTaxList(page: number, range: DatedRange, pageSize = 20): Promise<ServerAnswer<TaxListData>> {
  const { chazu_code: s_sawon_code } = await Session.driver();
  return Api.getList<TaxListData>(TAX_LIST_PATH, {
    now_page: String(page),
    order_id: 'a_create_date',
    order_type: 'DESC',
    s_base_date: 's_date_type',
    s_start_date: range.start,
    s_end_date: range.end,
    s_sawon_code,
    num_per_page: String(pageSize),
    s_tot_sum: '1',
  });
}
