import type { Row } from '@/module/http/http';
import { rowsOf } from '@/module/http/http';
import { getCompCargoList } from '@/pages/comp_cargo/cargo_list/get/get_comp_cargo_list';

const PAGE_SIZE = 100;
const MAX_PAGES = 10;

/**
 * The order as the server holds it now, read through the list of its loading day: the row, or null
 * when the list no longer holds it. Throws when a page cannot be read.
 */
export async function getCompCargoOne(rec: Row): Promise<Row | null> {
  const code = rec.cargo_code ?? '';
  const day = rec.cargo_splacedate ?? '';
  const filter = { state_filter: '', start_date: day, end_date: day, search_text: '', search_filter: '' };
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await getCompCargoList(page, filter, PAGE_SIZE);
    const rows = rowsOf(answer);
    if (answer?.result !== 'true' || !rows) throw new Error(`order ${code} not read`);
    const found = rows.find((r) => r.cargo_code === code);
    if (found) return found;
    if (rows.length < PAGE_SIZE) return null;
  }
  throw new Error(`order ${code} not found in ${MAX_PAGES} pages`);
}
