import type { Row } from '@/module/http/http';
import { rowsOf } from '@/module/http/http';
import { getCompCargoList, type CargoListFilter } from '@/pages/comp_cargo/cargo_list/get/get_comp_cargo_list';

const PAGE_SIZE = 100;
const MAX_PAGES = 10;

/** No list the order could be in holds it: whether it was deleted or moved is not known. */
export class OrderNotFound extends Error {
  constructor(readonly cargo_code: string) {
    super(`order ${cargo_code} not found`);
    this.name = 'OrderNotFound';
  }
}

/** What the view says when the order could not be found again. */
export const NOT_FOUND_MSG = '오더를 찾지 못했습니다. 화물목록에서 다시 확인해 주세요.';

/**
 * The company's orders of one day (by loading or registration day) that `match` takes, read page
 * by page. Throws when a page cannot be read.
 */
export async function findCompCargo(
  base_date: NonNullable<CargoListFilter['base_date']>,
  day: string,
  match: (r: Row) => boolean,
): Promise<Row[]> {
  const filter = { state_filter: '', start_date: day, end_date: day, search_text: '', search_filter: '', base_date };
  const found: Row[] = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await getCompCargoList(page, filter, PAGE_SIZE);
    const rows = rowsOf(answer);
    if (answer?.result !== 'true' || !rows) throw new Error(`orders of ${day} not read`);
    found.push(...rows.filter(match));
    if (rows.length < PAGE_SIZE) return found;
  }
  throw new Error(`orders of ${day} run past ${MAX_PAGES} pages`);
}

/**
 * The order as the server holds it now: looked for in the list of its loading day, then (its loading
 * day may have been moved meanwhile) of its registration day, which never changes. Throws
 * `OrderNotFound` when neither holds it, and any failure to read.
 */
export async function getCompCargoOne(rec: Row): Promise<Row> {
  const code = rec.cargo_code ?? '';
  const byCode = (r: Row) => r.cargo_code === code;
  const days = [
    ['cargo_splacedate', rec.cargo_splacedate ?? ''],
    ['cargo_inpdate', rec.cargo_inpdate ?? ''],
  ] as const;
  for (const [base, day] of days) {
    if (!code || !day) continue;
    const [row] = await findCompCargo(base, day, byCode);
    if (row) return row;
  }
  throw new OrderNotFound(code);
}
