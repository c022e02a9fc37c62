import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { listedColumn } from '../area/search_filters';

export const CARGO_LIST_PATH = '/api/comp/comp/cargo/cargo/list';
export const CARGO_PAGE_SIZE = 40;

/** The list's filters: state tab, loading-date range and the search from the sheet. */
export interface CargoListFilter {
  state_filter: string;
  start_date: string;
  end_date: string;
  search_text: string;
  search_filter: string;
  /** the date column the range is taken on: the loading day unless told */
  base_date?: 'cargo_splacedate' | 'cargo_inpdate';
}

/** One page of the company's orders whose loading date lies in the range, newest code first. */
export async function getCompCargoList(
  page: number,
  f: CargoListFilter,
  pageSize = CARGO_PAGE_SIZE,
): Promise<ServerAnswer<ListData>> {
  const { api_key, user_id } = await Session.staff();
  return Api.getList(CARGO_LIST_PATH, {
    api_key,
    user_id,
    table: 'cargo',
    order_id: 'cargo_code',
    order_type: 'DESC',
    s_base_date: f.base_date ?? 'cargo_splacedate',
    now_page: String(page),
    num_per_page: String(pageSize),
    s_cargo_state: f.state_filter,
    s_start_date: f.start_date,
    s_end_date: f.end_date,
    s_search_text: f.search_text,
    // The column name is part of the server's query: only the sheet's own names go out.
    s_fliter: listedColumn(f.search_filter),
  });
}
