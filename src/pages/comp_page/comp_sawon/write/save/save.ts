import { Session } from '@/constant/session';
import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { runWrite } from '@/module/http/write';
import {
  findInRegister,
  firstRow,
  holdsSent,
  NOT_SAVED_MSG,
  sendRegisterRow,
  writeRegisterRow,
} from '@/pages/comp_page/area/register_write';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { getCompSawonList } from '../../get/get_comp_sawon_list';
import { readSawonAccount } from '../../get/get_sawon_account';
import { SAWON_FIELDS } from '../../sawon_record';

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
  /** the employee write got no answer and the register does not show him (yet) */
  unknown?: boolean;
  /** the account write got no answer: it may have been stored (`result_msg` says so) */
  account_unknown?: boolean;
  /** the account as the read after an unknown account write found it */
  account_held?: Row | null;
}

export const SAWON_WRITE_PATH = '/api/comp/comp/sawon/sawon/write';
export const USER_WRITE_PATH = '/api/comp/comp/user/user/write';

const digits = (v: unknown) => textOf(v).replace(/\D/g, '');

/** The action of an employee save: an edit by his code, a registration by his name and phone number. */
export const sawonSaveKey = (is_update: string, rec: Row) =>
  is_update === '1'
    ? `sawon:edit:${textOf(rec.sawon_code)}`
    : `sawon:new:${textOf(rec.sawon_name)}:${digits(rec.sawon_hp)}`;

/** The register's row of the employee as sent: an edit by its code and fields, a new one by his name and phone. */
const findSawon = (is_update: string) => (sent: Row, id: Parameters<typeof getCompSawonList>[0]) =>
  findInRegister(getCompSawonList, id, sent.sawon_name ?? '', (r) =>
    is_update === '1'
      ? textOf(r.sawon_code) === sent.sawon_code && holdsSent(r, sent, SAWON_FIELDS)
      : textOf(r.sawon_name) === sent.sawon_name && digits(r.sawon_hp) === digits(sent.sawon_hp) && !!r.sawon_code,
  );

/**
 * Whether the stored account holds what was sent: its id and its permission to log in; a new
 * account also its password, an existing one only when none was typed (it cannot be read back).
 */
const holdsAccount = (held: Row | null, sent: Row, created: boolean) =>
  !!held &&
  textOf(held.userlist_id) === textOf(sent.userlist_id) &&
  textOf(held.userlist_yn) === textOf(sent.userlist_yn) &&
  (created || !sent.userlist_pwd);

/**
 * Stores an employee after a confirmation, then, when a login id is given, his account. Only "확인"
 * goes on: "취소" and a dialog closed by the back key send nothing. A write without an answer is
 * looked up (the employee in the register, the account by his code); once the employee is stored,
 * an account write that failed still hands him back.
 */
export async function compSawonSave(params: CompSawonSaveParams): Promise<CompSawonSaveResult> {
  const is_update = params.is_update ?? '';
  const result: CompSawonSaveResult = { data_arr: '', result_msg: '', user_data: '' };
  const written = await writeRegisterRow(
    SAWON_WRITE_PATH,
    is_update,
    params.data_arr,
    params.mode ?? '',
    (rec, jasa_code) => (rec.jasa_code = jasa_code),
    { key: sawonSaveKey(is_update, params.data_arr), find: findSawon(is_update) },
  );
  if ('unknown' in written) return { ...result, result_msg: OUTCOME_UNKNOWN_MSG, unknown: true };
  if (!('stored' in written)) return { ...result, result_msg: written.msg };
  const stored = written.stored;
  result.data_arr = stored;
  result.result_msg = 'true';
  const account = params.user_data;
  if (!account) return result;
  const created = !!account.userlist_id && !account.link_code;
  if (created) {
    account.link_code = stored.sawon_code ?? '';
    account.userlist_grade = stored.sawon_grade ?? '';
  }
  const { api_key, user_id } = await Session.staff();
  const sent = { ...account };
  let held: Row | null = null;
  const end = await runWrite<unknown>({
    key: `user:${textOf(sent.link_code)}`,
    send: () => sendRegisterRow(USER_WRITE_PATH, { api_key, user_id }, is_update, sent),
    isDone: async () => holdsAccount((held = await readSawonAccount(textOf(sent.link_code))), sent, created),
    refusedText: NOT_SAVED_MSG,
  });
  if (end.end === 'stored') {
    // The password is never handed on, not even in the map that was sent.
    const { userlist_pwd: _pwd, ...kept } = sent;
    result.user_data = firstRow(end.answer?.data) ?? held ?? kept;
  } else if (end.end === 'refused') result.result_msg = end.msg;
  else {
    result.result_msg = OUTCOME_UNKNOWN_MSG;
    result.account_unknown = true;
    result.account_held = held;
  }
  return result;
}
