import { Api } from '@/module/http/http';
import { runWrite, writeKey, type WriteEnd } from '@/module/http/write';
import { Session } from '@/constant/session';
import { readDriverRecord } from '@/pages/shared/get/driver_record';
import { tokenHeld } from './token_held';

/**
 * Registers the driver's push token ("login") or blanks it ("logout"): how the write ended. A
 * login's write without an answer reads the record; a logout has nothing left to show and reads nothing.
 */
export async function chazuFcmSave(mode: string): Promise<WriteEnd> {
  const { chazu_code } = await Session.driver();
  let token = await Session.text('fcm_token');
  if (mode === 'logout') token = '';
  return runWrite({
    key: writeKey('fcm', 'chazu', chazu_code),
    send: () =>
      Api.save('/api/mobile/chazu/chazu/write', {
        is_update: '1',
        table: 'chazu',
        data_arr: JSON.stringify([{ chazu_code, chazu_fcm_token: token }]),
      }),
    isDone: async () => mode !== 'logout' && tokenHeld(await readDriverRecord(), 'chazu_fcm_token', token),
  });
}
