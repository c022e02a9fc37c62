import { Api, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

/** Registers the driver's push token ("login") or blanks it ("logout"). */
export async function chazuFcmSave(mode: string): Promise<ServerAnswer | undefined> {
  const { chazu_code } = await Session.driver();
  let token = await Session.text('fcm_token');
  if (mode === 'logout') token = '';
  const answer = await Api.save('/api/mobile/chazu/chazu/write', {
    is_update: '1',
    table: 'chazu',
    data_arr: JSON.stringify([{ chazu_code, chazu_fcm_token: token }]),
  });
  return answer.result === 'true' ? answer : undefined;
}
