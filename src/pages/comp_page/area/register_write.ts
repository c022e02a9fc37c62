import { Session } from '@/constant/session';
import { Api, type Row } from '@/module/http/http';
import { confirmDialog } from '@/module/dialog/dialog';

/** The stored row, "취소" when the question was declined, or the refusal's words. */
export type RegisterWriteResult = { stored: Row } | { msg: string };

export const NOT_SAVED_MSG = '저장하지 못했습니다.';

/** A refusal's words, or the general ones when it has none. */
export const refusal = (msg: unknown) => (typeof msg === 'string' && msg ? msg : NOT_SAVED_MSG);

/** The first row of a write's answer, if it names one. */
export const firstRow = (data: unknown): Row | null => {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined;
  return first && typeof first === 'object' ? (first as Row) : null;
};

/**
 * Writes one row of a company register after its question ("등록하시겠습니까??" for a new one,
 * "수정하시겠습니까?" for an edit); only "확인" goes on, the back key's empty answer is no "확인".
 * `own` writes the company into the record (the caller's map) before it goes. A success that names
 * no stored row stored the record sent. A failed call rejects.
 */
export async function writeRegisterRow(
  path: string,
  is_update: string,
  record: Row,
  mode: string,
  own: (record: Row, jasa_code: string) => void,
): Promise<RegisterWriteResult> {
  const question = is_update === '' ? '등록하시겠습니까??' : '수정하시겠습니까?';
  if ((await confirmDialog(question, mode)) !== 'true') return { msg: '취소' };
  const { api_key, user_id, jasa_code } = await Session.staff();
  own(record, jasa_code);
  const answer = await Api.save<unknown>(path, {
    api_key,
    user_id,
    is_update,
    is_return: '1',
    data_arr: JSON.stringify([record]),
  });
  if (answer.result !== 'true') return { msg: refusal(answer.msg) };
  return { stored: firstRow(answer.data) ?? { ...record } };
}
