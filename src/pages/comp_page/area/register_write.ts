import { Api, rowsOf, type Row } from '@/module/http/http';
import type { WriteEnd, WriteKey, WritePlan } from '@/module/http/write';
import { confirmDialog } from '@/module/dialog/dialog';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import { textOf, type RegisterLoader } from './use_register_list';

export const NOT_SAVED_MSG = '저장하지 못했습니다.';

/** The first row of a write's answer, if it names one. */
export const firstRow = (data: unknown): Row | null => {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return first && typeof first === 'object' ? (first as Row) : null;
};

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
 * The question before a register write: "등록하시겠습니까??" for a new row, "수정하시겠습니까?" for an
 * edit. Only "확인" goes on; the back key's empty answer is no "확인".
 */
export async function askRegisterWrite(is_update: string, mode: string): Promise<boolean> {
  return (await confirmDialog(is_update === '' ? '등록하시겠습니까??' : '수정하시겠습니까?', mode)) === 'true';
}

/** A register row's write; `storedRow` names the row it stored once it ended stored. */
export interface RegisterPlan extends WritePlan<unknown> {
  /** the answer's row, else the row a read found, else the row sent */
  storedRow: (end: WriteEnd<unknown>) => Row;
}

export interface RegisterRowWrite {
  path: string;
  /** "" for a new row, "1" for an edit */
  is_update: string;
  /** the form's record; the plan writes into a copy of its own */
  record: Row;
  id: PickerIdentity;
  /** writes the company into the copy that goes */
  own: (sent: Row, jasa_code: string) => void;
  key: WriteKey;
  /** the field that names a stored row ("chazu_code", "sawon_code") */
  code: string;
  /** the register's row of this record (an edit by its code, a new one by its unique fields); throws when unread */
  find: (sent: Row, id: PickerIdentity) => Promise<Row | null>;
  /** whether a row found holds the write's result */
  holds: (row: Row, sent: Row) => boolean;
}

/**
 * The write of one row of a company register. A read settles it only when the row found holds
 * every field as sent; a new row found with other fields (an earlier try stored something else) is
 * sent as the edit of that row, never as a second one.
 */
export function registerPlan(w: RegisterRowWrite): RegisterPlan {
  const sent = { ...w.record };
  w.own(sent, w.id.jasa_code);
  let found: Row | null = null;
  let last = sent;
  return {
    key: w.key,
    send: () => {
      const code = found ? textOf(found[w.code]) : '';
      const asEdit = w.is_update === '' && code !== '';
      last = asEdit ? { ...sent, [w.code]: code } : sent;
      return sendRegisterRow(w.path, w.id, asEdit ? '1' : w.is_update, last);
    },
    isDone: async () => {
      found = await w.find(sent, w.id);
      return !!found && w.holds(found, sent);
    },
    refusedText: NOT_SAVED_MSG,
    storedRow: (end) =>
      (end.end === 'stored' && firstRow(end.answer?.data)) || (end.end === 'stored' && end.found && found) || last,
  };
}
