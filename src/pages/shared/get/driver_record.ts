import { Api, rowsOf, type Fields, type ListData, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';

export const DRIVER_RECORD_PATH = '/api/mobile/chazu/chazu/list';

/**
 * The driver's own record, the first row of the list read by his code (with his name and the profile's
 * files where the caller asks for them). Null when the server lists no row for him. A failed read, a
 * refusal or an answer without a row list rejects (a refusal with the answer, whose `msg` is the
 * server's words), so that an unread record is never taken for a missing one.
 */
export async function readDriverRecord(ask: { name?: boolean; profileFiles?: boolean } = {}): Promise<Row | null> {
  const { chazu_code } = await Session.driver();
  const fields: Fields = { chazu_code };
  if (ask.name) fields.chazu_name = await Session.text('user_name');
  if (ask.profileFiles) fields.s_is_profile_file = '1';
  fields.is_need_count = '';
  fields.is_excel_down = '1';
  const answer = await Api.getList<ListData>(DRIVER_RECORD_PATH, fields);
  const rows = rowsOf(answer);
  if (answer.result !== 'true' || !rows) throw answer;
  const row: unknown = rows[0];
  return row && typeof row === 'object' && !Array.isArray(row) ? (row as Row) : null;
}
