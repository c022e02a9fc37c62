import type { Row, ServerAnswer } from '@/module/http/http';
import { markUnconfirmed, runWrite, writeKey, type WriteEnd } from '@/module/http/write';
import { fillFromRow, newSlots, thumbOf, type FileSlots } from '../../join_record';
import { callJoinFileDelete } from '../delete/delete_file';
import { readApplication } from './application';

export const UPLOAD_FAILED = '파일을 등록하지 못했습니다. 다시 시도해주세요.';
export const DELETE_FAILED = '파일을 삭제하지 못했습니다.';

/** The stored row of an upload answer with its image address, or null when nothing was stored. */
export function storedRow(answer: { result?: string; data?: unknown } | null | undefined, list: boolean): Row | null {
  if (!answer || answer.result !== 'true') return null;
  const row: unknown = list ? (Array.isArray(answer.data) ? answer.data[0] : undefined) : answer.data;
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null;
  const r = row as Row;
  if (!r.afile_code) return null;
  return { ...r, thum_file_src: thumbOf(r) };
}

/** Reads the application's stored files into the slots, as the server holds them; its file rows. */
export async function readSlots(code: string, slots: FileSlots): Promise<Row[]> {
  const row = await readApplication(code);
  const fresh = newSlots();
  fillFromRow({}, fresh, row);
  Object.assign(slots, fresh);
  const files: unknown = row.file_arr;
  return Array.isArray(files) ? (files as Row[]) : [];
}

/**
 * Stores a document photo or a signature in its slot. Without an answer the file list is read
 * again, and the slot holds what the server holds; while that stays unknown the next try reads
 * first and sends nothing when the file is there, so a slot never gets a second file.
 */
export async function storeSlot(
  code: string,
  slots: FileSlots,
  slot: string,
  send: () => Promise<ServerAnswer | null>,
  list: boolean,
): Promise<WriteEnd> {
  const key = writeKey('joinFile', code, slot);
  const end = await runWrite({
    key,
    send: send as () => Promise<ServerAnswer>,
    isDone: async () => {
      await readSlots(code, slots);
      return Object.keys(slots[slot] ?? {}).length > 0;
    },
    refusedText: UPLOAD_FAILED,
  });
  if (end.end !== 'stored' || end.found) return end;
  const row = storedRow(end.answer, list);
  if (row) {
    slots[slot] = row;
    return end;
  }
  // Stored, but the answer names no file: the list does.
  try {
    await readSlots(code, slots);
  } catch (e) {
    markUnconfirmed(key);
    return { end: 'unknown', error: e };
  }
  return end;
}

/** Deletes a slot's file; without an answer the file list says whether it is gone. */
export async function deleteSlot(code: string, slots: FileSlots, slot: string, file: Row): Promise<WriteEnd> {
  const end = await runWrite({
    key: writeKey('joinFileDelete', file.afile_yymm, file.afile_code),
    send: () => callJoinFileDelete(JSON.stringify([{ afile_yymm: file.afile_yymm, afile_code: file.afile_code }])),
    isDone: async () => !(await readSlots(code, slots)).some((f) => String(f.afile_code) === String(file.afile_code)),
    refusedText: DELETE_FAILED,
  });
  // A read before the send put a fresh copy of the row in the slot: the same file by its code.
  if (end.end === 'stored' && !end.found && String(slots[slot]?.afile_code) === String(file.afile_code))
    slots[slot] = {};
  return end;
}
