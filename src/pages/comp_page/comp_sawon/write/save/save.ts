import type { Row } from '@/module/http/http';
import { writeKey, type WriteEnd } from '@/module/http/write';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import {
  findInRegister,
  firstRow,
  holdsSent,
  NOT_SAVED_MSG,
  registerPlan,
  sendRegisterRow,
  type RegisterPlan,
} from '@/pages/comp_page/area/register_write';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { getCompSawonList } from '../../get/get_comp_sawon_list';
import { readSawonAccount } from '../../get/get_sawon_account';
import { SAWON_FIELDS } from '../../sawon_record';

export const SAWON_WRITE_PATH = '/api/comp/comp/sawon/sawon/write';
export const USER_WRITE_PATH = '/api/comp/comp/user/user/write';

const digits = (v: unknown) => textOf(v).replace(/\D/g, '');
const PHONES = ['sawon_hp', 'sawon_bechadamtel'];

/** The action of an employee save: an edit by his code, a registration by his name and phone number. */
export const sawonSaveKey = (is_update: string, rec: Row) =>
  is_update === '1'
    ? writeKey('sawon', 'edit', textOf(rec.sawon_code))
    : writeKey('sawon', 'new', textOf(rec.sawon_name), digits(rec.sawon_hp));

/** Whether his row holds what was sent: every field, the phone numbers by their digits. */
const holdsSawon = (row: Row, sent: Row) =>
  holdsSent(
    row,
    sent,
    SAWON_FIELDS.filter((f) => !PHONES.includes(f)),
  ) && PHONES.every((f) => digits(row[f]) === digits(sent[f]));

/**
 * Stores an employee (`is_update` "" new, "1" edited) with the session's company in `jasa_code`.
 * Without an answer it is looked up in the register: an edit by his code, a new one by his name and
 * phone number.
 */
export function sawonPlan(is_update: string, record: Row, id: PickerIdentity): RegisterPlan {
  return registerPlan({
    path: SAWON_WRITE_PATH,
    is_update,
    record,
    id,
    own: (sent, jasa_code) => (sent.jasa_code = jasa_code),
    key: sawonSaveKey(is_update, record),
    code: 'sawon_code',
    holds: holdsSawon,
    find: (sent, who) =>
      findInRegister(getCompSawonList, who, sent.sawon_name ?? '', (r) =>
        is_update === '1'
          ? textOf(r.sawon_code) === sent.sawon_code
          : textOf(r.sawon_name) === sent.sawon_name && digits(r.sawon_hp) === digits(sent.sawon_hp) && !!r.sawon_code,
      ),
  });
}

/**
 * Whether the stored account holds what was sent: its id, grade and permission to log in; a new
 * account also its password, an existing one only when none was typed (it cannot be read back).
 */
const holdsAccount = (held: Row | null, sent: Row, created: boolean) =>
  !!held &&
  textOf(held.userlist_id) === textOf(sent.userlist_id) &&
  textOf(held.userlist_grade) === textOf(sent.userlist_grade) &&
  textOf(held.userlist_yn) === textOf(sent.userlist_yn) &&
  (created || !sent.userlist_pwd);

/** The account write of a stored employee; `storedRow` names the account it stored, never with the password. */
export interface AccountPlan extends RegisterPlan {
  /** the account the last read found (null: none), after an end that was not stored */
  held: () => Row | null | undefined;
}

/**
 * The login account of the stored employee `stored`: a new one (no `link_code` yet) takes his code.
 * Its grade is always his stored grade, so that the grade the register shows is the grade he logs
 * in with.
 */
export function accountPlan(is_update: string, account: Row, stored: Row, id: PickerIdentity): AccountPlan {
  const created = !!account.userlist_id && !account.link_code;
  const sent: Row = { ...account, userlist_grade: textOf(stored.sawon_grade) };
  if (created) sent.link_code = textOf(stored.sawon_code);
  let held: Row | null | undefined;
  // The password is never handed on, not even in the map that was sent.
  const { userlist_pwd: _pwd, ...kept } = sent;
  return {
    key: writeKey('user', textOf(sent.link_code)),
    send: () => sendRegisterRow(USER_WRITE_PATH, id, is_update, sent),
    isDone: async () => holdsAccount((held = await readSawonAccount(textOf(sent.link_code))), sent, created),
    refusedText: NOT_SAVED_MSG,
    storedRow: (end: WriteEnd<unknown>) =>
      (end.end === 'stored' && firstRow(end.answer?.data)) || (end.end === 'stored' && end.found && held) || kept,
    held: () => held,
  };
}
