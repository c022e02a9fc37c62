import { Session } from '@/constant/session';
import { Api, type ListData, type ServerAnswer } from '@/module/http/http';

/** The driver's application rows: where his application stands. */
export async function getCallJoinStatus(): Promise<ServerAnswer<ListData>> {
  const { chazu_code: s_chazu_code } = await Session.driver();
  return Api.getList<ListData>('/api/mobile/callJoin/callJoin/list', { s_chazu_code });
}
