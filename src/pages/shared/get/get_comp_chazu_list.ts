import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import type { PickerIdentity } from './picker_identity';

/** One page of the company's drivers, filtered by name ("" lists all). */
export function getCompChazuList(id: PickerIdentity, page: number, name: string): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/comp/comp/compChazu/compChazu/list', {
    api_key: id.api_key,
    user_id: id.user_id,
    s_jasa_code: id.jasa_code,
    now_page: String(page),
    num_per_page: '20',
    s_chazu_name: name,
  });
}
