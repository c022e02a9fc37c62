import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import type { DatedRange } from '@/common/list/dated_range';

export const LIST_PATH = '/api/mobile/chazuCargo/chazuCargo/getList';

/** One page of the driver's own entries whose loading day lies in the range, newest entry first. */
export async function getCallWriteList(
  page: number,
  range: Pick<DatedRange, 'start' | 'end'>,
  pageSize: number,
): Promise<ServerAnswer<ListData>> {
  const { chazu_id, chazu_code } = await Session.driver();
  return Api.getList(LIST_PATH, {
    now_page: String(page),
    order_id: 'cargo_code',
    order_type: 'DESC',
    s_base_date: 'cargo_splacedate',
    s_start_date: range.start,
    s_end_date: range.end,
    chazu_code,
    chazu_id,
    num_per_page: String(pageSize),
  });
}
