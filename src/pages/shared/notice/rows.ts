import type { ListData, Row, ServerAnswer } from '@/module/http/http';

const isRows = (v: unknown): v is Row[] =>
  Array.isArray(v) && v.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r));

/** A missing part counts as empty; a part that is there but no list of rows makes the answer unreadable. */
function part(v: unknown): Row[] | null {
  if (v === undefined || v === null || v === '') return [];
  return isRows(v) ? v : null;
}

/** The driver's board: pinned notices first, then the others, each in answer order. Throws a refused or unreadable answer. */
export function driverNotices(a: ServerAnswer<ListData<Row> & { top_info_arr?: unknown }>): Row[] {
  const top = part(a?.data?.top_info_arr);
  const rest = part(a?.data?.info_arr);
  if (a?.result !== 'true' || !top || !rest) throw a;
  return [...top, ...rest];
}

/** The company's board: the answer's rows from the last to the first. Throws a refused or unreadable answer. */
export function compNotices(a: ServerAnswer<ListData<Row>>): Row[] {
  const rows = part(a?.data?.info_arr);
  if (a?.result !== 'true' || !rows) throw a;
  return [...rows].reverse();
}
