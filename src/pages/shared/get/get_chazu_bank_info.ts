import { Api, type ListData, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

export const CHAZU_LIST_PATH = '/api/mobile/chazu/chazu/list';

/** The driver record, whose payout account the withdrawal is paid to. */
export async function getChazuBankInfo(): Promise<ServerAnswer<ListData>> {
  const { chazu_code } = await Session.driver();
  const chazu_name = await Session.text('user_name');
  return Api.getList<ListData>(CHAZU_LIST_PATH, { chazu_code, chazu_name, is_need_count: '', is_excel_down: '1' });
}
