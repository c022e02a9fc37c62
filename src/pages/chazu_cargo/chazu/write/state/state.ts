import { Api, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import type { Entry } from '../area/entry';
import { getEntries } from '../../list/get/getEntries';
import { entryKeys, type ChazuSaveParams, type ChazuSaveResult } from '../save/save';

export const STATE_PATH = '/api/mobile/chazuCargo/chazuCargo/changeState';

const QUESTIONS: Record<string, string> = {
  A: '배차취소 하시겠습니까?',
  B: '완료취소 하시겠습니까?',
  F: '화물취소 하시겠습니까?',
  D: '배송완료 처리를 하시겠습니까?',
};

/**
 * Setting a stored entry (its codes and loading day) to `cargo_state`: done once the server holds
 * it in that state. The form and the list's sheet share it, so either reads before it sends again.
 * `onSeen` gets the row a read found (null: its day lists none).
 */
export function stateWrite(row: Partial<Row>, cargo_state: string, onSeen?: (seen: Row | null) => void): WritePlan {
  const code = row.cargo_code ?? '';
  return {
    key: writeKey('own-cargo-state', cargo_state, code),
    send: async () => {
      const { chazu_id } = await Session.driver();
      return Api.save(STATE_PATH, { chazu_id, cargo_state, data_arr: entryKeys([row]) });
    },
    isDone: async () => {
      const seen = (await getEntries([row as Row])).get(code) ?? null;
      onSeen?.(seen);
      return seen?.cargo_state === cargo_state;
    },
  };
}

/**
 * Asks, then sets the entry's cargo state on the server: `msg` "true", "취소", the server's
 * reason, or `OUTCOME_UNKNOWN_MSG` (with `unknown`) when no answer told. `day` is the loading day
 * the server holds the entry under, when the form has changed it since.
 */
export async function changeChazuCargoState(
  params: ChazuSaveParams & { cargo_state?: string; day?: string },
): Promise<ChazuSaveResult> {
  const p = { is_update: '', data_arr: {} as Entry, car_num: '', context: '', mode: '', cargo_state: '', ...params };
  const result: ChazuSaveResult = { msg: '', data_arr: '', way_point_data_arr: '', stored: false };
  const question = QUESTIONS[p.cargo_state] ?? '';
  if ((await confirmDialog(question, p.mode)) !== 'true') return { ...result, msg: '취소' };
  const row = { ...p.data_arr, cargo_splacedate: p.day ?? p.data_arr.cargo_splacedate };
  const end = await p.write(stateWrite(row, p.cargo_state));
  if (!end) return { ...result, msg: '취소' };
  if (end.end === 'unknown') return { ...result, msg: OUTCOME_UNKNOWN_MSG, unknown: true };
  result.msg = end.end === 'stored' ? 'true' : end.msg;
  return result;
}
