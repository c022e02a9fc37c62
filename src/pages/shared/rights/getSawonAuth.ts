import { Api, type ListData, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';

/** Rights of an employee for whom the server keeps no rows (grade other than "M"). */
export const DEFAULT_AUTH_ROWS: Row[] = [
  { auth_id: 'acargo', auth_create: 'A', auth_read: 'A', auth_update: 'A', auth_delete: 'A' },
  { auth_id: 'acharge', auth_create: 'N', auth_read: 'N', auth_update: 'N', auth_delete: 'N' },
  { auth_id: 'asawon', auth_create: 'N', auth_read: 'N', auth_update: 'N', auth_delete: 'N' },
  { auth_id: 'achazu', auth_create: 'A', auth_read: 'A', auth_update: 'A', auth_delete: 'A' },
  { auth_id: 'acust', auth_create: 'A', auth_read: 'A', auth_update: 'A', auth_delete: 'A' },
];

/**
 * Refreshes the employee's permission rows under "user_auth"; a failed answer keeps the old ones
 * and fails, so that the caller knows the rows were not refreshed.
 */
export async function getSawonAuth(): Promise<void> {
  const { api_key, user_id } = await Session.staff();
  const grade = await Session.text('jasa_sawon_grade');
  const answer = await Api.getList<ListData>('/api/comp/comp/userAuth/userAuth/list', {
    api_key,
    user_id,
    auth_type: 'table',
    auth_user_id: user_id,
  });
  if (answer.result !== 'true') throw new Error(`permission rows refused: ${answer.msg ?? ''}`);
  const rows = answer.data?.info_arr ?? [];
  if (!Array.isArray(rows)) throw new Error('permission rows are no list');
  if (rows.length > 0) await Session.setSession('user_auth', JSON.stringify(rows));
  else if (grade === 'M') await Session.setSession('user_auth', '');
  else await Session.setSession('user_auth', JSON.stringify(DEFAULT_AUTH_ROWS));
}
