import { failureText, rowsOf, type Row } from '@/module/http/http';
import { getCallWriteList } from './getCallWriteList';

/** More entries than a driver loads on one day: one read holds them all. */
const DAY_ROWS = 500;

/** The driver's entries loading on `day`, as the server holds them now. Throws when unread. */
export async function getEntriesOfDay(day: string): Promise<Row[]> {
  const answer = await getCallWriteList(1, { start: day, end: day }, DAY_ROWS);
  const rows = rowsOf(answer);
  if (!rows) throw new Error(failureText(answer));
  return rows;
}

/**
 * Reads the named entries again from the lists of their loading days: each code with the row the
 * server holds, or null where its day lists none. Throws when a list could not be read.
 */
export async function getEntries(named: Row[]): Promise<Map<string, Row | null>> {
  const seen = new Map<string, Row | null>(named.map((r) => [r.cargo_code ?? '', null]));
  for (const day of new Set(named.map((r) => r.cargo_splacedate ?? ''))) {
    for (const r of await getEntriesOfDay(day)) if (seen.has(r.cargo_code ?? '')) seen.set(r.cargo_code, r);
  }
  return seen;
}
