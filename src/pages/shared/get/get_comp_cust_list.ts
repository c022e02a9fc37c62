import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import type { PickerIdentity } from './picker_identity';

/** One page of the company's customers; `linkedOnly` lists the linked companies alone. */
export function getCompCustList(
  id: PickerIdentity,
  page: number,
  title: string,
  linkedOnly: boolean,
): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/comp/comp/cust/cust/list', {
    api_key: id.api_key,
    user_id: id.user_id,
    s_jasa_code: id.jasa_code,
    now_page: String(page),
    num_per_page: '20',
    s_cust_title: title,
    ...(linkedOnly ? { s_songsusinyn: '1' } : {}),
  });
}
