import { Api, failureText, UNREACHABLE_MSG, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { Road } from '@/constant/road';
import { seoulDateTime } from '@/common/date';
import { compBechaWayPointDelete } from '../delete/delete';
import {
  WAYPOINT_NAME_MSG,
  WEIGHT_MSG,
  cargoCheck,
  fillAddressLines,
  shortenProvinces,
  vehicleCopies,
  waypointSummary,
  weightOver,
} from '@/pages/shared/form/check';
import { emptySaveResult, type SaveResult } from './result';
import { outOfBound } from '../state/money';

export type { SaveResult } from './result';

export interface SaveArgs {
  is_update?: string;
  is_waypoint?: string;
  /** The form's cargo record: the save works on a copy and writes it back only once stored. */
  data_arr?: Row;
  /**
   * The form's record as it is now, read again once the confirmation is answered, so that what
   * arrived meanwhile (a late coordinate answer) is stored too.
   */
  latest?: () => Row;
  /** The form's own waypoint records: the save stamps them in place. */
  waypoint_data_arr?: Row[];
  car_num?: string;
  /** Kept for callers that pass their page; dialogs here need none. */
  context?: unknown;
  mode?: string;
  [key: string]: unknown;
}

export const WAYPOINT_NOT_STORED_MSG = '경유지가 저장되지 않았습니다.';

/**
 * Checks, confirms and stores the form's order: one copy per vehicle, then its waypoints once
 * for every stored cargo row. The caller shows every message of the result.
 */
export async function compBechaSave(input: SaveArgs): Promise<SaveResult> {
  const args = {
    is_update: '',
    is_waypoint: '',
    data_arr: {} as Row,
    waypoint_data_arr: [] as Row[],
    car_num: '',
    context: '',
    mode: '',
    ...input,
  };
  const form = args.data_arr as Row;
  // A refused or failed save leaves the form as the employee filled it.
  let rec: Row = { ...form };
  const waypoints = (args.waypoint_data_arr ?? []) as Row[];
  const { api_key, user_id } = await Session.staff();
  const result = emptySaveResult();

  const failed = cargoCheck(rec) || outOfBound(rec);
  if (failed) return { ...result, msg: failed };

  fillAddressLines(rec);
  if (weightOver(rec)) return { ...result, msg: WEIGHT_MSG };

  const question = args.is_update === '' ? '등록하시겠습니까?' : '수정하시겠습니까?';
  if ((await confirmDialog(question, args.mode)) !== 'true') return { ...result, msg: '취소' };
  if (input.latest) {
    rec = { ...input.latest() };
    fillAddressLines(rec);
  }

  // Korean time, whatever zone the phone is set to, like every date the server keeps.
  const now = seoulDateTime();
  if (args.is_update !== '1') {
    // A copied order is stored as a new one.
    rec.cargo_code = '';
    rec.cargo_inpdate = now.slice(0, 10);
    rec.cargo_inptime = now.slice(11);
    rec.cargo_tongsin = '';
  } else {
    rec.cargo_chkmody = 'Y';
    rec.cargo_lastupdate = now;
  }
  shortenProvinces(rec, Road.sido);

  if (args.is_waypoint === '1') {
    const summary = waypointSummary(waypoints);
    if (summary === null) return { ...result, msg: WAYPOINT_NAME_MSG };
    rec.cargo_places = summary;
  }

  const car_num = args.car_num === '' ? '1' : args.car_num;
  let answer;
  try {
    answer = await Api.save<Row[]>('/api/comp/comp/cargo/cargo/write', {
      api_key,
      user_id,
      is_update: args.is_update,
      is_return: '1',
      data_arr: vehicleCopies(rec, car_num),
    });
  } catch (e) {
    return { ...result, server_msg: failureText(e, UNREACHABLE_MSG) };
  }
  if (answer.result !== 'true') return { ...result, server_msg: String(answer.msg ?? '') };

  const stored = Array.isArray(answer.data) ? answer.data : [];
  if (args.is_waypoint === '1') {
    result.waypoint_error = await writeWaypoints(args.is_update, rec, waypoints, stored, api_key, user_id, result);
  }
  Object.assign(form, rec);
  result.msg = answer.result;
  result.data_arr = stored[0] ?? '';
  return result;
}

/** Stores the waypoints for every stored cargo row, one after the other; "" when all were stored. */
async function writeWaypoints(
  is_update: string,
  rec: Row,
  waypoints: Row[],
  stored: Row[],
  api_key: string,
  user_id: string,
  result: SaveResult,
): Promise<string> {
  try {
    // The old stops go before the new ones are written.
    if (is_update === '1') await compBechaWayPointDelete({ s_cargo_code: rec.cargo_code });
  } catch {
    return WAYPOINT_NOT_STORED_MSG;
  }
  if (stored.length === 0) return WAYPOINT_NOT_STORED_MSG;
  let refused = '';
  for (const row of stored) {
    for (const w of waypoints) {
      w.cargo_code = row.cargo_code ?? '';
      w.cargo_custcode = row.cargo_custcode ?? '';
    }
    try {
      const answer = await Api.save('/api/comp/comp/addPlaces/addPlaces/write', {
        api_key,
        user_id,
        is_update: '',
        data_arr: JSON.stringify(waypoints),
      });
      if (answer.result === 'true') result.way_point_data_arr = answer.data;
      else refused = withReason(answer.msg);
    } catch (e) {
      refused = withReason(failureText(e, UNREACHABLE_MSG));
    }
  }
  return refused;
}

function withReason(msg: unknown): string {
  const reason = typeof msg === 'string' ? msg.trim() : '';
  return reason ? `${WAYPOINT_NOT_STORED_MSG}\n${reason}` : WAYPOINT_NOT_STORED_MSG;
}
