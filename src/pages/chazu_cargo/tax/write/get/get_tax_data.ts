import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

export const TAX_LIST_PATH = '/api/mobile/taxNote/taxNote/list';

/** One stored invoice by its key; the driver's code goes along so only his own is answered. */
export async function getTaxData(key: unknown): Promise<ServerAnswer<ListData>> {
  const { chazu_code: s_sawon_code } = await Session.driver();
  return Api.getList<ListData>(TAX_LIST_PATH, { 's_pri_arr[]': String(key ?? ''), s_sawon_code });
}
