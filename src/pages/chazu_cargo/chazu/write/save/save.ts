import { seoulDateTime } from '@/common/date';
import { Api, OUTCOME_UNKNOWN_MSG, type Row, type ServerAnswer } from '@/module/http/http';
import { isUnconfirmed, writeKey, type WriteEnd, type WriteKey, type WritePlan } from '@/module/http/write';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { vehicleCopies } from '@/pages/shared/form/check';
import { entryObject, text, type Entry } from '../area/entry';
import { getEntries, getEntriesOfDay } from '../../list/get/getEntries';
import { chazuCargoCheck } from './check';

export const WRITE_PATH = '/api/mobile/chazuCargo/chazuCargo/write';
export const BECHA_PATH = '/api/mobile/chazuCargo/chazuCargo/becha';

export const NOT_POSTED_MSG = '화물은 저장되었으나 콜 등록은 되지 않았습니다. 등록내역에서 다시 콜등록 해주세요.';
export const WRITE_REFUSED_MSG = '화물을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.';

/** The screen's write path (`useWriteAction`): the end, or null when another write runs and nothing was sent. */
export type OwnWriter = <D>(plan: WritePlan<D>) => Promise<WriteEnd<D> | null>;

export interface ChazuSaveParams {
  /** the screen's write path */
  write: OwnWriter;
  is_update?: string;
  /** The form's entry: the save completes it in place. */
  data_arr?: Entry;
  car_num?: string;
  /** Kept for callers that pass their page; the dialogs here need none. */
  context?: unknown;
  mode?: string;
}

export interface ChazuSaveResult {
  /** "true", a check's message, "취소", the server's refusal, `NOT_POSTED_MSG` or `OUTCOME_UNKNOWN_MSG`. */
  msg: string;
  /** The first stored row after a stored write, else "". */
  data_arr: Row | '';
  way_point_data_arr: '';
  /** The copies were stored (also when the call-board post that follows was refused). */
  stored: boolean;
  /** Whether the server did it is not known: it may hold the write (then `msg` is `OUTCOME_UNKNOWN_MSG`). */
  unknown?: boolean;
}

/** One {chazu_code, cargo_code} object per entry, keys in that order, as the post and state change name them. */
export function entryKeys(rows: Partial<Row>[]): string {
  return JSON.stringify(rows.map((r) => ({ chazu_code: r.chazu_code ?? '', cargo_code: r.cargo_code ?? '' })));
}

/** Posts stored entries to the call board and hands back the server's answer (its `msg` tells a refusal). */
export async function postBecha(dataArr: string): Promise<ServerAnswer> {
  const { chazu_id } = await Session.driver();
  return Api.save(BECHA_PATH, { chazu_id, becha_gub: 'BC', data_arr: dataArr });
}

/**
 * The post of stored entries (each with its code and loading day) to the call board: done once
 * the server holds each of them on the board ("B"). `onSeen` gets the rows a read found.
 */
export function postWrite(rows: Row[], onSeen?: (seen: Row[]) => void): WritePlan {
  return {
    key: writeKey('own-cargo-becha', rows.map((r) => r.cargo_code).join(',')),
    send: () => postBecha(entryKeys(rows)),
    isDone: async () => {
      const seen = [...(await getEntries(rows)).values()];
      onSeen?.(seen.filter((r): r is Row => r !== null));
      return seen.every((r) => r?.cargo_state === 'B');
    },
  };
}

interface Stamps {
  date: string;
  time: string;
}

/**
 * The stamps each save was last sent with, by its key: an unconfirmed save finds its copies again
 * by them, also from a form opened afresh with the same entry.
 */
const sentStamps = new Map<WriteKey, Stamps>();

/** A 32-bit FNV-1a digest in hex: names a text without keeping it. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}

/**
 * A save is named by the entry it stores, without the stamps of the moment, and its copy count;
 * by a digest, so that what the driver typed is not kept beside the write's state.
 */
function saveKey(is_update: string, e: Entry, car_num: string): WriteKey {
  const { cargo_inpdate: _d, cargo_inptime: _t, cargo_lastupdate: _u, ...content } = entryObject(e);
  return writeKey('own-cargo-write', is_update, e.cargo_code ?? '', car_num, digest(JSON.stringify(content)));
}

/** The copies of this save the server holds: by the code and update stamp, or (an insert) by the stamps and goods. */
async function storedCopies(is_update: string, e: Entry, st: Stamps): Promise<Row[]> {
  const rows = await getEntriesOfDay(text(e, 'cargo_splacedate'));
  if (is_update !== '')
    return rows.filter((r) => r.cargo_code === e.cargo_code && r.cargo_lastupdate === `${st.date} ${st.time}`);
  return rows.filter(
    (r) =>
      r.chazu_code === e.chazu_code &&
      r.cargo_inpdate === st.date &&
      r.cargo_inptime === st.time &&
      r.cargo_name === e.cargo_name,
  );
}

/**
 * Checks the entry, asks, stores one copy per vehicle and posts the stored copies to the call
 * board. A write without an answer is looked for by what it sent; until it is found, the same
 * save reads before it sends again, so its copies are never stored twice.
 */
export async function callBechaSave(params: ChazuSaveParams): Promise<ChazuSaveResult> {
  const p = { is_update: '', data_arr: {} as Entry, car_num: '', context: '', mode: '', ...params };
  const { write } = p;
  const e = p.data_arr;
  const result: ChazuSaveResult = { msg: '', data_arr: '', way_point_data_arr: '', stored: false };
  const { chazu_id } = await Session.driver();

  const failed = chazuCargoCheck(e);
  if (failed) return { ...result, msg: failed };

  const question = p.is_update === '' ? '등록하시겠습니까?' : '수정하시겠습니까?';
  if ((await confirmDialog(question, p.mode)) !== 'true') return { ...result, msg: '취소' };

  for (const k of ['cargo_cartype', 'cargo_splacemethod', 'cargo_eplacemethod']) if (text(e, k) === '') e[k] = '전체';
  const car_num = p.car_num === '' ? '1' : p.car_num;
  if (p.is_update === '') e.cargo_code = '';
  for (const k of sentStamps.keys()) if (!isUnconfirmed(k)) sentStamps.delete(k);
  const key = saveKey(p.is_update, e, car_num);
  let found: Row[] = [];

  const end = await write<Row[]>({
    key,
    send: () => {
      const now = new Date();
      const [date, time] = seoulDateTime(now).split(' ');
      const st = { date, time };
      sentStamps.set(key, st);
      e.cargo_inpdate = st.date;
      e.cargo_inptime = st.time;
      if (p.is_update !== '') e.cargo_lastupdate = `${st.date} ${st.time}`;
      return Api.save<Row[]>(WRITE_PATH, {
        chazu_id,
        is_update: p.is_update,
        is_default_val: '1',
        is_return: '1',
        data_arr: vehicleCopies(entryObject(e), car_num),
      });
    },
    isDone: async () => {
      const st = sentStamps.get(key);
      found = st ? await storedCopies(p.is_update, e, st) : [];
      return found.length > 0;
    },
    refusedText: WRITE_REFUSED_MSG,
  });
  if (!end) return { ...result, msg: '취소' };
  if (end.end === 'refused') return { ...result, msg: end.msg.trim() || WRITE_REFUSED_MSG };
  if (end.end === 'unknown') return { ...result, msg: OUTCOME_UNKNOWN_MSG, unknown: true };

  const data = end.answer?.data;
  const rows = end.found ? found : Array.isArray(data) ? data : [];
  result.stored = true;
  result.data_arr = rows[0] ?? '';
  if (rows.length === 0) return { ...result, msg: NOT_POSTED_MSG };
  const posted = await write(postWrite(rows.map((r) => ({ cargo_splacedate: text(e, 'cargo_splacedate'), ...r }))));
  if (!posted || posted.end === 'unknown') return { ...result, msg: OUTCOME_UNKNOWN_MSG, unknown: true };
  // Stored but not posted: the list can post it again.
  result.msg = posted.end === 'stored' ? 'true' : NOT_POSTED_MSG;
  return result;
}
