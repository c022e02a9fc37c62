import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';

/** One page of the company's employees, filtered by name ("" lists all). */
export function getCompSawonList(id: PickerIdentity, page: number, name: string): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/comp/comp/sawon/sawon/list', {
    api_key: id.api_key,
    user_id: id.user_id,
    s_jasa_code: id.jasa_code,
    now_page: String(page),
    num_per_page: '20',
    s_sawon_name: name,
  });
}
