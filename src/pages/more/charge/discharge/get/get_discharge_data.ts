import { Api, failureText, type ListData, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

export const OUT_LIST_PATH = '/api/charge/chargeOutRequest/chargeOutRequest/list';

/** Whose requests these are: the site code, the owner code and the kind, as the list call names them. */
export async function dischargeOwner(): Promise<{ s_parent_id: string; s_parent_code: string; s_user_type: string }> {
  const m = await Session.member();
  return { s_parent_id: m.qarn_code, s_parent_code: m.user_code, s_user_type: m.user_type };
}

/** The user's newest pending withdrawal request, at most one row. */
export async function getDisChargeData(): Promise<ServerAnswer<ListData>> {
  const owner = await dischargeOwner();
  return Api.save<ListData>(OUT_LIST_PATH, {
    num_per_page: '1',
    order_id: 'request_date',
    order_type: 'DESC',
    s_parent_id: owner.s_parent_id,
    s_parent_code: owner.s_parent_code,
    s_user_type: owner.s_user_type,
    s_status: '1',
  });
}

/** The pending rows of a list answer; a refusal or an answer without a list throws (unread, not "none"). */
export function pendingRows(answer: ServerAnswer<ListData>): Row[] {
  const rows = answer.result === 'true' ? answer.data?.info_arr : undefined;
  if (!Array.isArray(rows)) {
    // `msg` carries the server's words to the alert that says the read failed.
    throw Object.assign(new Error('pending requests unread'), { msg: failureText(answer) });
  }
  return rows.filter((r) => r && typeof r === 'object');
}
