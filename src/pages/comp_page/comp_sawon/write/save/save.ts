import { Session } from '@/constant/session';
import { Api, failureText, isOutcomeUnknown, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { confirmDialog } from '@/module/dialog/dialog';

export interface CompSawonSaveParams {
  /** "" for a new employee, "1" for an edited one */
  is_update?: string;
  /** the employee record; the company's code is written into its `jasa_code` */
  data_arr: Row;
  /** the login account, or none when no login id was given */
  user_data?: Row | null;
  mode?: string;
}

/** `data_arr` the stored employee (else ""), `result_msg` "true", a refusal's message or "취소", `user_data` the stored account (else ""). */
export interface CompSawonSaveResult {
  data_arr: Row | '';
  result_msg: string;
  user_data: Row | '';
  /** the account write got no answer: it may have been stored (`result_msg` says so) */
  account_unknown?: boolean;
}

export const SAWON_WRITE_PATH = '/api/comp/comp/sawon/sawon/write';
export const USER_WRITE_PATH = '/api/comp/comp/user/user/write';

const firstRow = (data: unknown): Row | null => {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return first && typeof first === 'object' ? (first as Row) : null;
};

const refusal = (msg: unknown) => (typeof msg === 'string' && msg ? msg : '저장하지 못했습니다.');

/**
 * Stores an employee after a confirmation, then, when a login id is given, his account. Only "확인"
 * goes on: "취소" and a dialog closed by the back key send nothing. A failed employee write rejects;
 * once the employee is stored, a failed account write still hands him back.
 */
export async function compSawonSave(params: CompSawonSaveParams): Promise<CompSawonSaveResult> {
  const is_update = params.is_update ?? '';
  const result: CompSawonSaveResult = { data_arr: '', result_msg: '', user_data: '' };
  const question = is_update === '' ? '등록하시겠습니까??' : '수정하시겠습니까?';
  if ((await confirmDialog(question, params.mode ?? '')) !== 'true') {
    result.result_msg = '취소';
    return result;
  }
  const jasa_code = await Session.text('jasa_code');
  const user_id = await Session.text('user_id');
  const api_key = await Session.text('api_key');
  const record = params.data_arr;
  record.jasa_code = jasa_code;
  const answer = await Api.save<unknown>(SAWON_WRITE_PATH, {
    api_key,
    user_id,
    is_update,
    is_return: '1',
    data_arr: JSON.stringify([record]),
  });
  if (answer.result !== 'true') {
    result.result_msg = refusal(answer.msg);
    return result;
  }
  // A success that names no stored row still stored the record sent.
  const stored = firstRow(answer.data) ?? { ...record };
  result.data_arr = stored;
  result.result_msg = 'true';
  const account = params.user_data;
  if (account) {
    if (account.userlist_id && !account.link_code) {
      account.link_code = stored.sawon_code ?? '';
      account.userlist_grade = stored.sawon_grade ?? '';
    }
    let sent;
    try {
      sent = await Api.save<unknown>(USER_WRITE_PATH, {
        api_key,
        user_id,
        is_update,
        is_return: '1',
        data_arr: JSON.stringify([account]),
      });
    } catch (e) {
      const unknown = isOutcomeUnknown(e);
      result.result_msg = unknown ? OUTCOME_UNKNOWN_MSG : failureText(e, '저장하지 못했습니다.');
      if (unknown) result.account_unknown = true;
      return result;
    }
    if (sent.result === 'true') {
      // The password is never handed on, not even in the map that was sent.
      const { userlist_pwd: _pwd, ...kept } = account;
      result.user_data = firstRow(sent.data) ?? kept;
    } else result.result_msg = refusal(sent.msg);
  }
  return result;
}
