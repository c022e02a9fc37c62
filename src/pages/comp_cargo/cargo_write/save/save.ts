import { Api, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { isUnconfirmed, onForgetUnconfirmed, runWrite } from '@/module/http/write';
import { findCompCargo, getCompCargoOne, OrderNotFound } from '@/pages/comp_cargo/cargo_view/get/get_cargo_one';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { Road } from '@/constant/road';
import { seoulDateTime } from '@/common/date';
import { compBechaWayPointDelete, listWaypoints } from '../delete/delete';
import {
  WAYPOINT_NAME_MSG,
  WEIGHT_MSG,
  cargoCheck,
  fillAddressLines,
  shortenProvinces,
  vehicleCopies,
  waypointSummary,
  weightOver,
  weightRefusal,
} from '@/pages/shared/form/check';
import { emptySaveResult, NOT_STORED_MSG, type SaveResult } from './result';
import { outOfBound, percentStoredRefusal } from '../state/money';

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
  /** Names the form of a new order, so that a write of it without an answer is found again before the next one. */
  form_key?: string;
  /** Kept for callers that pass their page; dialogs here need none. */
  context?: unknown;
  mode?: string;
  [key: string]: unknown;
}

export const WAYPOINT_NOT_STORED_MSG = '경유지가 저장되지 않았습니다.';
export const WAYPOINT_UNKNOWN_MSG = '경유지의 저장 결과를 확인하지 못했습니다. 화물상세에서 경유지를 확인해 주세요.';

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

  const failed =
    cargoCheck(rec) ||
    outOfBound(rec) ||
    ((rec.cargo_ton ?? '').trim() === '' ? '' : weightRefusal(rec.cargo_ton)) ||
    percentStoredRefusal(rec.cargo_jasapro);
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
  const edit = args.is_update === '1';
  // A new order has no code to find it by: its form names the action, and the stamps of each
  // attempt of that form find the rows again.
  const key = edit ? `cargo-write:${rec.cargo_code ?? ''}` : `cargo-new:${args.form_key || 'form'}`;
  if (!isUnconfirmed(key)) attempts.set(key, []);
  const tried = attempts.get(key) ?? [];
  const sent = { ...rec };
  let found: Row[] = [];
  const end = await runWrite<Row[]>({
    key,
    send: () => {
      tried.push(sent);
      return Api.save<Row[]>('/api/comp/comp/cargo/cargo/write', {
        api_key,
        user_id,
        is_update: args.is_update,
        is_return: '1',
        data_arr: vehicleCopies(rec, car_num),
      });
    },
    isDone: async () => {
      found = await findStored(edit, tried);
      return found.length > 0;
    },
    refusedText: NOT_STORED_MSG,
  });
  if (end.end === 'unknown') return { ...result, server_msg: OUTCOME_UNKNOWN_MSG, unknown: true };
  if (end.end === 'refused') return { ...result, server_msg: end.msg };
  attempts.delete(key);

  const answered = Array.isArray(end.answer?.data) ? end.answer.data : [];
  const stored = end.found ? found : answered;
  if (args.is_waypoint === '1') {
    result.waypoint_error = await writeWaypoints(args.is_update, rec, waypoints, stored, api_key, user_id, result);
  }
  Object.assign(form, rec);
  result.msg = 'true';
  result.data_arr = stored[0] ?? '';
  return result;
}

/** The sent cargo records of a form's writes whose outcome is not known yet, by action key. */
const attempts = new Map<string, Row[]>();
onForgetUnconfirmed(() => attempts.clear());

/** The fields that tell one registration from another: its stamps, its goods and its places. */
const STAMPS = [
  'cargo_inpdate',
  'cargo_inptime',
  'becha_time',
  'cargo_lastupdate',
  'cargo_name',
  'cargo_carton',
  'cargo_splacesido',
  'cargo_eplacesido',
] as const;
const sameStamps = (a: Row, b: Row) => STAMPS.every((k) => (a[k] ?? '') === (b[k] ?? ''));

/**
 * The rows the server holds of any attempt: an edited order by its code and its new stamp, a new
 * one (every vehicle's copy) in the list of its registration day by its stamps. Throws when a list
 * cannot be read.
 */
async function findStored(edit: boolean, tried: Row[]): Promise<Row[]> {
  for (const sent of tried) {
    if (edit) {
      let row: Row;
      try {
        row = await getCompCargoOne(sent);
      } catch (e) {
        if (e instanceof OrderNotFound) continue;
        throw e;
      }
      if ((row.cargo_lastupdate ?? '') === (sent.cargo_lastupdate ?? '')) return [row];
      continue;
    }
    const rows = await findCompCargo('cargo_inpdate', sent.cargo_inpdate ?? '', (r) => sameStamps(r, sent));
    if (rows.length > 0) return rows;
  }
  return [];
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
    if (is_update === '1' && !(await compBechaWayPointDelete({ s_cargo_code: rec.cargo_code })))
      return WAYPOINT_UNKNOWN_MSG;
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
    const names = waypoints.map((w) => w.cargo_places ?? '');
    const end = await runWrite({
      key: `waypoints:${row.cargo_code ?? ''}`,
      send: () =>
        Api.save('/api/comp/comp/addPlaces/addPlaces/write', {
          api_key,
          user_id,
          is_update: '',
          data_arr: JSON.stringify(waypoints),
        }),
      // Stored when the order's stops hold every name sent.
      isDone: async () => {
        const listed = (await listWaypoints(row.cargo_code ?? '')).map((r) => r.cargo_places ?? '');
        return names.every((n) => listed.includes(n));
      },
      refusedText: '',
    });
    if (end.end === 'stored') {
      if (!end.found) result.way_point_data_arr = end.answer?.data;
    } else if (end.end === 'refused') refused = withReason(end.msg);
    else refused = WAYPOINT_UNKNOWN_MSG;
  }
  return refused;
}

function withReason(msg: unknown): string {
  const reason = typeof msg === 'string' ? msg.trim() : '';
  return reason ? `${WAYPOINT_NOT_STORED_MSG}\n${reason}` : WAYPOINT_NOT_STORED_MSG;
}
