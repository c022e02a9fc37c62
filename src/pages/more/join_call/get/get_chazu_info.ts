import { Session } from '@/constant/session';
import { Api, type Row, type ServerAnswer } from '@/module/http/http';

/** The driver's own record, for his plan field. */
export async function callJoinChazuInfoData(): Promise<ServerAnswer<Row>> {
  const { chazu_id } = await Session.driver();
  return Api.getList<Row>('/api/mobile/chazu/chazu/getOne', { chazu_id });
}
