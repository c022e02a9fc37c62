import { rowsOf, type Row, type ServerAnswer } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import type { PageLoader } from '@/common/list/use_paged_list';
import { DELETE_FAILED, PAGE_SIZE } from './message_card';

// An inbox whose message matches on more pages than this is searched no further: the outcome stays unknown.
const MAX_PAGES = 20;

/**
 * Whether the inbox still lists the message: its title searched page by page (the message is found by
 * its own title). Throws when a page could not be read.
 */
export async function stillListed(load: PageLoader<string>, row: Row): Promise<boolean> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const rows = rowsOf<Row>(await load(page, row.push_memo01 ?? '', PAGE_SIZE));
    if (!rows) throw new Error('inbox not read');
    if (rows.some((r) => r.push_code === row.push_code)) return true;
    if (rows.length < PAGE_SIZE) return false;
  }
  throw new Error('inbox too long to search');
}

/** The delete of one message; a delete without an answer is settled when the inbox no longer lists it. */
export const messageDeletePlan = (
  load: PageLoader<string>,
  remove: (push_code: string) => Promise<ServerAnswer>,
  row: Row,
): WritePlan => ({
  key: writeKey('push', 'delete', row.push_code ?? ''),
  send: () => remove(row.push_code ?? ''),
  isDone: async () => !(await stillListed(load, row)),
  refusedText: DELETE_FAILED,
});
