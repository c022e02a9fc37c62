import { Session } from '@/constant/session';
import { Api, failureText, isOutcomeUnknown, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { firstRow, NOT_SAVED_MSG, refusal, writeRegisterRow } from '@/pages/comp_page/area/register_write';
import { getCompSawonList } from '../../get/get_comp_sawon_list';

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

/**
 * Stores an employee after a confirmation, then, when a login id is given, his account. Only "확인"
 * goes on: "취소" and a dialog closed by the back key send nothing. A failed employee write rejects;
 * once the employee is stored, a failed account write still hands him back.
 */
export async function compSawonSave(params: CompSawonSaveParams): Promise<CompSawonSaveResult> {
  const is_update = params.is_update ?? '';
  const result: CompSawonSaveResult = { data_arr: '', result_msg: '', user_data: '' };
  let written;
  try {
    written = await writeRegisterRow(
      SAWON_WRITE_PATH,
      is_update,
      params.data_arr,
      params.mode ?? '',
      (rec, jasa_code) => (rec.jasa_code = jasa_code),
    );
  } catch (e) {
    // A new employee's write without an answer may have been stored: the register says whether.
    const found = is_update === '' && isOutcomeUnknown(e) ? await storedAfterAll(params.data_arr) : null;
    if (!found) throw e;
    written = { stored: found };
  }
  if (!('stored' in written)) return { ...result, result_msg: written.msg };
  const stored = written.stored;
  result.data_arr = stored;
  result.result_msg = 'true';
  const { api_key, user_id } = await Session.staff();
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
      result.result_msg = unknown ? OUTCOME_UNKNOWN_MSG : failureText(e, NOT_SAVED_MSG);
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

const digits = (v: string | undefined) => (v ?? '').replace(/\D/g, '');

/**
 * The employee as the register holds him after a write whose answer never came: the one row of his
 * name and phone number. None, several, or a register that cannot be read: not known to be stored.
 */
async function storedAfterAll(record: Row): Promise<Row | null> {
  try {
    const { api_key, user_id, jasa_code } = await Session.staff();
    const answer = await getCompSawonList({ api_key, user_id, jasa_code }, 1, record.sawon_name ?? '');
    const rows = Array.isArray(answer.data?.info_arr) ? answer.data.info_arr : [];
    const same = rows.filter(
      (r) => r.sawon_name === record.sawon_name && digits(r.sawon_hp) === digits(record.sawon_hp) && r.sawon_code,
    );
    return same.length === 1 ? same[0] : null;
  } catch {
    return null;
  }
}
