import { Session } from '@/constant/session';
import { seoulDate } from '@/common/date';
import { confirmDialog } from '@/module/dialog/dialog';
import { newResult, postRecord, type OperationArg, type OperationResult } from './result';

export const CANCEL_PATH = '/api/mobile/taxNote/taxNote/cancelIssue';

/** Cancels an issue that is not complete yet; the user's id goes along as with the issue. */
export async function cancelReportTax(arg: OperationArg): Promise<OperationResult> {
  const out = newResult();
  const r = arg.data_arr;
  const { chazu_id: user_id, chazu_code: user_code } = await Session.driver();
  if ((await confirmDialog('세금계산서 발행취소 하시겠습니까?', arg.mode)) === 'false') return out;
  r.a_create_id = user_code;
  r.a_update_id = user_code;
  r.a_select_date = seoulDate();
  return postRecord(out, CANCEL_PATH, arg, { user_id });
}
