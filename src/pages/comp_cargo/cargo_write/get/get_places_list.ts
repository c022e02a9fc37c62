import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';

/** One page of favourite places of a customer ("" for all customers). */
export function getPlacesList(id: PickerIdentity, page: number, custCode: string): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/comp/comp/Aplaces/Aplaces/list', {
    api_key: id.api_key,
    user_id: id.user_id,
    now_page: String(page),
    num_per_page: '20',
    s_cust_code: custCode,
  });
}
