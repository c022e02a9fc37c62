import { Session } from '@/constant/session';
import { Api, rowsOf, type Row } from '@/module/http/http';
import { runWrite } from '@/module/http/write';
import { confirmDialog } from '@/module/dialog/dialog';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import { textOf, type RegisterLoader } from './use_register_list';

/**
 * The stored row (`found`: a read showed it, the answer was lost or this tap sent nothing), "취소"
 * when the question was declined or the refusal's words, or an outcome nobody knows yet.
 */
export type RegisterWriteResult = { stored: Row; found: boolean } | { msg: string } | { unknown: true };

export const NOT_SAVED_MSG = '저장하지 못했습니다.';

/** A refusal's words, or the general ones when it has none. */
export const refusal = (msg: unknown) => (typeof msg === 'string' && msg ? msg : NOT_SAVED_MSG);

/** The first row of a write's answer, if it names one. */
export const firstRow = (data: unknown): Row | null => {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return first && typeof first === 'object' ? (first as Row) : null;
};

/** How a register write finds its own result again when its answer was lost. */
export interface RegisterLookup {
  /** the action on its row ("chazu:edit:CZ1003"), unconfirmed while its outcome is unknown */
  key: string;
  /** the register's row that holds what was sent, or null; throws when the register was not read */
  find: (sent: Row, id: PickerIdentity) => Promise<Row | null>;
}

const PAGE = 20;
// A name shared by more rows than this is searched no further: the outcome stays unknown.
const MAX_PAGES = 10;

/** The first row of the register (searched by `filter`) that `match` takes; throws when a page was not read. */
export async function findInRegister(
  load: RegisterLoader,
  id: PickerIdentity,
  filter: string,
  match: (r: Row) => boolean,
): Promise<Row | null> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const rows = rowsOf<Row>(await load(id, page, filter));
    if (!rows) throw new Error('register not read');
    const hit = rows.find(match);
    if (hit) return hit;
    if (rows.length < PAGE) return null;
  }
  throw new Error('register too long to search');
}

/** Whether the row holds every one of `fields` as sent. */
export const holdsSent = (row: Row, sent: Row, fields: readonly string[]) =>
  fields.every((f) => textOf(row[f]) === textOf(sent[f]));

/** The one request of a register write: the row as a one-element list, the stored row asked back. */
export const sendRegisterRow = (path: string, id: { api_key: string; user_id: string }, is_update: string, row: Row) =>
  Api.save<unknown>(path, {
    api_key: id.api_key,
    user_id: id.user_id,
    is_update,
    is_return: '1',
    data_arr: JSON.stringify([row]),
  });

/**
 * Writes one row of a company register after its question ("등록하시겠습니까??" for a new one,
 * "수정하시겠습니까?" for an edit); only "확인" goes on, the back key's empty answer is no "확인".
 * `own` writes the company into the record (the caller's map) before it goes. A success that names
 * no stored row stored the record sent. A write without an answer reads the register for its row.
 */
export async function writeRegisterRow(
  path: string,
  is_update: string,
  record: Row,
  mode: string,
  own: (record: Row, jasa_code: string) => void,
  lookup: RegisterLookup,
): Promise<RegisterWriteResult> {
  const question = is_update === '' ? '등록하시겠습니까??' : '수정하시겠습니까?';
  if ((await confirmDialog(question, mode)) !== 'true') return { msg: '취소' };
  const { api_key, user_id, jasa_code } = await Session.staff();
  own(record, jasa_code);
  const sent = { ...record };
  let held: Row | null = null;
  const end = await runWrite<unknown>({
    key: lookup.key,
    send: () => sendRegisterRow(path, { api_key, user_id }, is_update, sent),
    isDone: async () => (held = await lookup.find(sent, { api_key, user_id, jasa_code })) !== null,
    refusedText: NOT_SAVED_MSG,
  });
  if (end.end === 'stored') return { stored: firstRow(end.answer?.data) ?? held ?? sent, found: end.found };
  if (end.end === 'refused') return { msg: end.msg };
  return { unknown: true };
}
