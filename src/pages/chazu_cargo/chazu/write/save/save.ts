import { format } from 'date-fns';
import { Api, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { vehicleCopies } from '@/pages/shared/form/check';
import { entryObject, text, type Entry } from '../area/entry';
import { chazuCargoCheck } from './check';

export const WRITE_PATH = '/api/mobile/chazuCargo/chazuCargo/write';
export const BECHA_PATH = '/api/mobile/chazuCargo/chazuCargo/becha';

export const NOT_POSTED_MSG = '화물은 저장되었으나 콜 등록은 되지 않았습니다. 등록내역에서 다시 콜등록 해주세요.';
export const WRITE_REFUSED_MSG = '화물을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.';

export interface ChazuSaveParams {
  is_update?: string;
  /** The form's entry: the save completes it in place. */
  data_arr?: Entry;
  car_num?: string;
  /** Kept for callers that pass their page; the dialogs here need none. */
  context?: unknown;
  mode?: string;
}

export interface ChazuSaveResult {
  /** "true", a check's message, "취소", the server's refusal, or `NOT_POSTED_MSG`. */
  msg: string;
  /** The first stored row after a stored write, else "". */
  data_arr: Row | '';
  way_point_data_arr: '';
  /** The copies were stored (also when the call-board post that follows was refused). */
  stored: boolean;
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

/** Posts stored entries to the call board: "true" when the server took them, else no value. */
export async function goBecha(dataArr: string): Promise<'true' | undefined> {
  const answer = await postBecha(dataArr);
  return answer.result === 'true' ? 'true' : undefined;
}

/**
 * Checks the entry, asks, stores one copy per vehicle and posts the stored copies to the call
 * board. A write that ends without an answer fails the returned promise.
 */
export async function callBechaSave(params: ChazuSaveParams): Promise<ChazuSaveResult> {
  const p = { is_update: '', data_arr: {} as Entry, car_num: '', context: '', mode: '', ...params };
  const e = p.data_arr;
  const now = new Date();
  const date = format(now, 'yyyy-MM-dd');
  const time = format(now, 'HH:mm:ss');
  const result: ChazuSaveResult = { msg: '', data_arr: '', way_point_data_arr: '', stored: false };
  const { chazu_id } = await Session.driver();

  const failed = chazuCargoCheck(e);
  if (failed) return { ...result, msg: failed };

  const question = p.is_update === '' ? '등록하시겠습니까?' : '수정하시겠습니까?';
  if ((await confirmDialog(question, p.mode)) === 'false') return { ...result, msg: '취소' };

  for (const k of ['cargo_cartype', 'cargo_splacemethod', 'cargo_eplacemethod']) if (text(e, k) === '') e[k] = '전체';
  e.cargo_inpdate = date;
  e.cargo_inptime = time;
  const car_num = p.car_num === '' ? '1' : p.car_num;
  if (p.is_update === '') e.cargo_code = '';
  else e.cargo_lastupdate = `${date} ${time}`;

  const answer = await Api.save<Row[]>(WRITE_PATH, {
    chazu_id,
    is_update: p.is_update,
    is_default_val: '1',
    is_return: '1',
    data_arr: vehicleCopies(entryObject(e), car_num),
  });
  if (answer.result !== 'true') {
    const reason = typeof answer.msg === 'string' ? answer.msg.trim() : '';
    return { ...result, msg: reason || WRITE_REFUSED_MSG };
  }

  const rows = Array.isArray(answer.data) ? answer.data : [];
  result.stored = true;
  result.data_arr = rows[0] ?? '';
  let posted: 'true' | undefined;
  try {
    posted = await goBecha(entryKeys(rows));
  } catch {
    // Stored but not posted: the list can post it again.
  }
  result.msg = posted ?? NOT_POSTED_MSG;
  return result;
}
