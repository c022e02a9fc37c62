import { Session } from '@/constant/session';
import { seoulDate } from '@/common/date';
import { confirmDialog } from '@/module/dialog/dialog';
import { newResult, postRecord, type OperationArg, type OperationResult } from './result';
import { SEND_PATH } from './send_report_tax';

/** Issues the amending invoice (code "4") that cancels a completed one; amounts go as stored. */
export async function modifyReportTax(arg: OperationArg): Promise<OperationResult> {
  const out = newResult();
  const r = arg.data_arr;
  const { chazu_id: user_id } = await Session.driver();
  if ((await confirmDialog('전자세금계산서 취소발행 하시겠습니까?', arg.mode)) === 'false') return out;
  r.a_report_orig_serial_num = r.a_report_serial_num;
  r.a_report_modify_code = '4';
  r.a_select_date = seoulDate();
  return postRecord(out, SEND_PATH, arg, { user_id });
}
