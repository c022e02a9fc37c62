import { Api, type ListData, type ServerAnswer } from '../../../../module/http/http';
import { Session } from '../../../../constant/session';

/** The company's customers whose name matches `search` ("" lists all), in one answer of up to 20000 rows. */
export async function getCust(search: string): Promise<ServerAnswer<ListData>> {
  const api_key = await Session.get('api_key');
  const user_id = await Session.get('user_id');
  const jasa_code = await Session.get('jasa_code');
  return Api.getList('/api/comp/comp/cust/cust/list', {
    api_key: textOf(api_key),
    user_id: String(user_id),
    s_jasa_code: textOf(jasa_code),
    num_per_page: '20000',
    s_cust_title: search,
  });
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
