import { Api, type ListData } from '@/module/http/http';
import { Session } from '@/constant/session';
import { getSawonAuth } from '@/pages/shared/rights/getSawonAuth';

/**
 * Refreshes the employee's grade, then the permission rows whatever the answer said (not when
 * the call itself failed); completes when both are done and fails when either failed.
 */
export async function getSawoninfo(): Promise<void> {
  const { api_key, user_id } = await Session.staff();
  const answer = await Api.getList<ListData>('/api/comp/comp/user/user/list', {
    api_key,
    user_id,
    s_comp_user: '1',
    s_user_id: user_id,
  });
  const first = answer.data?.info_arr?.[0];
  if (answer.result === 'true' && first) await Session.setSession('jasa_sawon_grade', first.userlist_grade);
  await getSawonAuth();
}
