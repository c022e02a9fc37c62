import { Api } from '@/module/http/http';
import { runWrite, writeKey, type WriteEnd } from '@/module/http/write';
import { Session } from '@/constant/session';
import { readStaffAccount } from '@/pages/shared/get/staff_account';
import { tokenHeld } from './token_held';

/**
 * Registers the employee's push token ("login") or blanks it ("logout"): how the write ended. A
 * login's write without an answer reads his account; a logout has nothing left to show and reads nothing.
 */
export async function compFcmSave(mode: string): Promise<WriteEnd> {
  const { sawon_code: link_code } = await Session.employee();
  let token = await Session.text('fcm_token');
  const { api_key, user_id } = await Session.staff();
  if (mode === 'logout') token = '';
  return runWrite({
    key: writeKey('fcm', 'comp', link_code),
    send: () =>
      Api.save('/api/comp/comp/user/user/write', {
        api_key,
        user_id,
        is_update: '1',
        data_arr: JSON.stringify([{ userlist_id: user_id, link_code, userlist_fcm_token: token }]),
      }),
    isDone: async () => mode !== 'logout' && tokenHeld(await readStaffAccount(link_code), 'userlist_fcm_token', token),
  });
}
