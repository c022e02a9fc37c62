import { Api, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

/** Registers the employee's push token ("login") or blanks it ("logout"). */
export async function compFcmSave(mode: string): Promise<ServerAnswer | undefined> {
  const link_code = await Session.text('jasa_sawon_code');
  let token = await Session.text('fcm_token');
  const { api_key, user_id } = await Session.staff();
  if (mode === 'logout') token = '';
  const answer = await Api.save('/api/comp/comp/user/user/write', {
    api_key,
    user_id,
    is_update: '1',
    data_arr: JSON.stringify([{ userlist_id: user_id, link_code, userlist_fcm_token: token }]),
  });
  return answer.result === 'true' ? answer : undefined;
}
