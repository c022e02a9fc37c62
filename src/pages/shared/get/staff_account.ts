import { Session } from '@/constant/session';
import { Api, type ListData, type Row } from '@/module/http/http';

/** An employee's login account, by his employee code, or null when he has none; throws when the lookup failed. */
export async function readStaffAccount(sawon_code: string): Promise<Row | null> {
  const { api_key, user_id } = await Session.staff();
  const answer = await Api.getList<ListData>('/api/comp/comp/user/user/list', {
    api_key,
    user_id,
    s_comp_user: '1',
    s_sawon_code: sawon_code,
  });
  const rows = answer.data?.info_arr;
  if (answer.result !== 'true' || !Array.isArray(rows)) throw new Error(`account not read: ${answer.msg ?? ''}`);
  const first = rows[0] as unknown;
  return first && typeof first === 'object' ? (first as Row) : null;
}
