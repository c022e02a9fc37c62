import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { rowsOf } from '@/module/http/http';

/**
 * The driver record's first row, whose payout account pay-in-advance needs; none when the server has
 * none. An answer without a row list is thrown, so that an unread account is never taken for a missing one.
 */
export async function getChazuBankInfo(): Promise<Row | undefined> {
  const { chazu_code } = await Session.driver();
  const chazu_name = await Session.text('user_name');
  const a = await Api.getList<{ info_arr?: Row[] }>('/api/mobile/chazu/chazu/list', {
    chazu_code,
    chazu_name,
    is_need_count: '',
    is_excel_down: '1',
  });
  const rows = rowsOf(a);
  if (!rows) throw a;
  return rows[0];
}
