import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { config } from '@/config';
import { rowsOf } from '@/module/http/http';

/**
 * The driver's pay-in-advance row of a dispatch, none when he has not applied. An answer without a
 * row list is thrown: an application that could not be read is not an application that is not there.
 */
export async function getPayInadvance(cargo: Row): Promise<Row | undefined> {
  const { chazu_code: user_code } = await Session.driver();
  const a = await Api.getList<{ info_arr?: Row[] }>('/api/call/payInadvance/payInadvance/list', {
    api_key: config.serviceApiKey,
    user_id: 'master',
    s_cargo_from_qarncode: cargo.cargo_from_qarncode ?? '',
    s_cargo_from_cargo_code: cargo.cargo_from_cargo_code ?? '',
    s_cargo_chazucode: user_code,
  });
  const rows = rowsOf(a);
  if (!rows) throw a;
  return rows[0];
}
