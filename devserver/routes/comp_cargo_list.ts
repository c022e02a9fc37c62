import { fail, paged, type RouteModule } from '../answer';
import { orders } from '../store';
import { staffOf } from '../guard';

type Row = Record<string, string>;

const DENIED = '로그인 정보가 올바르지 않습니다.';

/** The columns a search may name, and what each one searches. */
const SEARCH_COLUMNS: Record<string, string[]> = {
  cargo_splace: ['cargo_splace'],
  cargo_eplace: ['cargo_eplace'],
  // An address is the region and the detail together.
  cargo_splaceaddr: ['cargo_splacesido', 'cargo_splacesigungu', 'cargo_splacedong', 'cargo_splaceaddr'],
  cargo_eplaceaddr: ['cargo_eplacesido', 'cargo_eplacesigungu', 'cargo_eplacedong', 'cargo_eplaceaddr'],
  becha_chazuname: ['becha_chazuname'],
  becha_carno: ['becha_carno'],
  cargo_cartype: ['cargo_cartype'],
  cargo_custtitle: ['cargo_custtitle'],
};
const ALL_COLUMNS = [...new Set(Object.values(SEARCH_COLUMNS).flat())];

/** Date columns the range may be taken on. */
const DATE_COLUMNS = new Set(['cargo_splacedate', 'cargo_eplacedate', 'cargo_inpdate']);
const ORDER_COLUMNS = new Set(['cargo_code', 'cargo_splacedate', 'cargo_inpdate']);

export const routes: RouteModule['routes'] = {
  /** The employee's company orders: a date range on one date column, a state and a text search. */
  '/api/comp/comp/cargo/cargo/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const f = (k: string) => fields[k] ?? '';
    const dateColumn = f('s_base_date') || 'cargo_splacedate';
    if (!DATE_COLUMNS.has(dateColumn)) return fail('날짜 항목이 올바르지 않습니다.');
    const filter = f('s_fliter');
    if (filter !== '' && !SEARCH_COLUMNS[filter]) return fail('검색 항목이 올바르지 않습니다.');
    const orderColumn = f('order_id') || 'cargo_code';
    if (!ORDER_COLUMNS.has(orderColumn)) return fail('정렬 항목이 올바르지 않습니다.');

    const text = f('s_search_text');
    const columns = filter ? SEARCH_COLUMNS[filter] : ALL_COLUMNS;
    const start = f('s_start_date');
    const end = f('s_end_date');
    const state = f('s_cargo_state');
    const rows = orders(db).filter((r: Row) => {
      if (r.cargo_qarncode !== staff.qarn_code) return false;
      if (state !== '' && r.cargo_state !== state) return false;
      const day = r[dateColumn] ?? '';
      if (start !== '' && day < start) return false;
      if (end !== '' && day > end) return false;
      return text === '' || columns.some((c) => (r[c] ?? '').includes(text));
    });
    const desc = f('order_type').toUpperCase() !== 'ASC';
    rows.sort((a, b) => {
      const x = a[orderColumn] ?? '';
      const y = b[orderColumn] ?? '';
      return (x < y ? -1 : x > y ? 1 : 0) * (desc ? -1 : 1);
    });
    return paged(
      rows.map((r) => ({ ...r })),
      fields,
    );
  },
};
