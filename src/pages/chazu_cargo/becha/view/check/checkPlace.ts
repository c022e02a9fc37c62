import { Api, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

export type PlaceSort = 'start' | 'end';

/** Reports ("") or takes back ("1") the arrival at the loading or unloading place; `data.up_data_info` is the record after it. */
export async function checkPlace(
  cargo_code: string,
  place_sort: PlaceSort,
  is_cancel: '' | '1',
): Promise<ServerAnswer<{ up_data_info?: Row }>> {
  const { chazu_id, chazu_code } = await Session.driver();
  return Api.getList('/api/mobile/cargoNote/cargoNote/checkPlaceReceive', {
    chazu_id,
    row_pri_val: `${chazu_code},${cargo_code}`,
    place_sort,
    is_cancel,
  });
}
