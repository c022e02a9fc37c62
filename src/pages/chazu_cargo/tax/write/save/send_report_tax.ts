import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import type { RecordKey } from '../record';
import { newResult, postRecord, type OperationArg, type OperationResult } from './result';

export const SEND_PATH = '/api/mobile/taxNote/taxNote/sendPopbill';
export const DECLINED = '취소되었습니다.';

/** The party fields an issue needs, in the order they are checked. */
export const ISSUE_CHECKS: [RecordKey, string][] = [
  ['a_supply_reg_num', '공급자 사업자번호를 입력해주세요.'],
  ['a_supply_company_name', '공급자 상호명을 입력해주세요.'],
  ['a_supply_ceo', '공급자 대표자명을 입력해주세요.'],
  ['a_supply_email', '공급자 이메일을 입력해주세요.'],
  ['a_receive_reg_num', '공급받는자 사업자번호를 입력해주세요'],
  ['a_receive_company_name', '공급받는자 상호명을 입력해주세요'],
  ['a_receive_ceo', '공급받는자 대표자명을 입력해주세요'],
  ['a_receive_email', '공급받는자 이메일을 입력해주세요.'],
];

/** Issues a new invoice through the e-invoice service. */
export async function sendReportTax(arg: OperationArg): Promise<OperationResult> {
  const out = newResult();
  const r = arg.data_arr;
  const { chazu_id: user_id, chazu_code: user_code } = await Session.driver();
  const missing = ISSUE_CHECKS.find(([k]) => (r[k] ?? '') === '');
  if (missing) {
    out.msg = missing[1];
    return out;
  }
  if ((await confirmDialog('전자세금계산서를 발행 하시겠습니까?', arg.mode)) === 'false') {
    out.msg = DECLINED;
    return out;
  }
  r.a_create_id = user_code;
  r.a_update_id = user_code;
  return postRecord(out, SEND_PATH, arg, { user_id });
}
