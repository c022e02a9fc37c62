import { Api, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import {
  isUnconfirmed,
  markUnconfirmed,
  onForgetUnconfirmed,
  runWrite,
  writeKey,
  type WriteEnd,
  type WritePlan,
} from '@/module/http/write';
import {
  findCompCargo,
  getCompCargoOne,
  NOT_FOUND_MSG,
  OrderNotFound,
} from '@/pages/comp_cargo/cargo_view/get/get_cargo_one';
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
import { changedElsewhere, difference, editOf, settled, type Difference } from './found';
import { outOfBound, percentStoredRefusal } from '../state/money';

export type { SaveResult } from './result';

/** Carries one write to its end: the screen's write action, or null when one is running already. */
export type WriteRunner = <D>(plan: WritePlan<D>) => Promise<WriteEnd<D> | null>;

export interface SaveArgs {
  /** The screen's write action (`useWriteAction`); by default the write path itself. */
  run?: WriteRunner;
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
  /**
   * The order as the form opened it (before this tap's dispatch keys): an edit is written only
   * while the server still holds it so (see `changedElsewhere`).
   */
  opened?: Row;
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
  const count = Number.parseInt(car_num, 10) || 1;
  const edit = args.is_update === '1';
  // A new order has no code to find it by: its form names the action, and the stamps of each
  // attempt of that form find the rows again.
  const key = edit ? writeKey('cargo-write', rec.cargo_code ?? '') : writeKey('cargo-new', args.form_key || 'form');
  if (!isUnconfirmed(key)) attempts.set(key, []);
  const tried = attempts.get(key) ?? [];
  const sent = { ...rec };

  if (edit) {
    // Another phone may have changed the order since this form opened: nothing is overwritten then.
    const seen = await readBeforeEdit(sent, input.opened ?? form, tried);
    if (seen) return { ...result, ...seen };
  }

  const write = (is_update: string, data_arr: string) =>
    Api.save<Row[]>('/api/comp/comp/cargo/cargo/write', {
      api_key,
      user_id,
      is_update,
      is_return: '1',
      data_arr,
    });
  let found: Row[] = [];
  // What the read before this send saw of earlier tries: only the difference is sent.
  let owed: Difference | null = null;
  let retried = false;
  const run: WriteRunner = input.run ?? runWrite;
  const end = await run<Row[]>({
    key,
    send: async () => {
      const d = owed;
      owed = null;
      retried = d !== null;
      if (edit || !d) {
        tried.push(sent);
        return write(args.is_update, vehicleCopies(rec, car_num));
      }
      if (d.extra > 0) return { result: 'false', msg: moreStoredMsg(d.kept.length + d.stale.length) };
      const rows: Row[] = [];
      if (d.stale.length > 0) {
        const edits = d.stale.map((r) => editOf(r, sent, seoulDateTime()));
        tried.push(...edits);
        const a = await write('1', `[${edits.map((e) => JSON.stringify(e)).join(', ')}]`);
        if (a?.result !== 'true') return a;
        rows.push(...(Array.isArray(a.data) ? a.data : edits));
      }
      if (d.missing > 0) {
        tried.push(sent);
        const b = await write('', vehicleCopies(rec, String(d.missing)));
        if (b?.result !== 'true') return b;
        rows.push(...(Array.isArray(b.data) ? b.data : []));
      }
      return { result: 'true', data: [...d.kept, ...rows] };
    },
    isDone: async () => {
      const rows = await findStored(edit, tried, sent);
      const d = difference(rows, sent, edit ? rows.length : count);
      if (rows.length > 0 && settled(d)) {
        found = d.kept;
        return true;
      }
      owed = d;
      return false;
    },
    refusedText: NOT_STORED_MSG,
  });
  // Another write of this screen is running: this tap sent nothing.
  if (end === null) return { ...result, msg: '취소' };
  if (end.end === 'unknown') return { ...result, server_msg: OUTCOME_UNKNOWN_MSG, unknown: true };
  if (end.end === 'refused') return { ...result, server_msg: end.msg };

  const answered = Array.isArray(end.answer?.data) ? end.answer.data : [];
  const stored = end.found ? found : answered;
  if (args.is_waypoint === '1') {
    const known = end.found || retried;
    result.waypoint_error = await writeWaypoints(
      edit,
      known,
      rec,
      waypoints,
      stored,
      { api_key, user_id, run },
      result,
    );
  }
  if (result.waypoint_error && !edit) {
    // The orders are stored but their stops are owed: the next tap of this form finds the orders
    // (or sends what differs) and writes only the stops still missing.
    markUnconfirmed(key);
  } else attempts.delete(key);
  // The opener and a form opened again for this order carry the stops still to store.
  if (result.waypoint_error) result.stops_owed = waypoints;
  if (edit && args.is_waypoint === '1') {
    if (result.waypoint_error)
      owedStops.set(
        rec.cargo_code ?? '',
        waypoints.map((w) => ({ ...w })),
      );
    else owedStops.delete(rec.cargo_code ?? '');
  }
  Object.assign(form, rec);
  result.msg = 'true';
  result.data_arr = stored[0] ?? '';
  return result;
}

/** What a save says when an earlier try stored more vehicles than this tap asks for. */
export const moreStoredMsg = (n: number) => `이미 ${n}대가 등록되어 있습니다. 화물목록에서 확인해 주세요.`;
export const ORDER_CHANGED_MSG = '다른 곳에서 오더가 변경되었습니다. 변경된 내용을 확인한 뒤 다시 수정해 주세요.';
export const ORDER_UNREAD_MSG = '오더의 현재 상태를 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.';

/**
 * Reads an edited order before it is written: null when it may be written; otherwise what the save
 * ends with (the order as the server holds it now in `changed`, or why it could not be read).
 */
async function readBeforeEdit(rec: Row, opened: Row, tried: readonly Row[]): Promise<Partial<SaveResult> | null> {
  let row: Row;
  try {
    row = await getCompCargoOne(opened.cargo_splacedate ? opened : rec);
  } catch (e) {
    return { server_msg: e instanceof OrderNotFound ? NOT_FOUND_MSG : ORDER_UNREAD_MSG };
  }
  return changedElsewhere(row, opened, tried) ? { server_msg: ORDER_CHANGED_MSG, changed: row } : null;
}

/** The sent cargo records of a form's writes whose outcome is not known yet, by action key. */
const attempts = new Map<string, Row[]>();
/** The stops of edited orders that a save could not store, by order code, for the next edit. */
const owedStops = new Map<string, Row[]>();
onForgetUnconfirmed(() => {
  attempts.clear();
  owedStops.clear();
});

/** The stops the last edit of an order could not store (copies), or undefined when none are owed. */
export const stopsOwed = (cargo_code: string): Row[] | undefined => owedStops.get(cargo_code)?.map((w) => ({ ...w }));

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
 * The rows the server holds of any attempt: an edited order by its code (whatever it holds now), a
 * new one (every vehicle's copy of every try) in the list of its registration day by the stamps of
 * a try. Throws when a list cannot be read.
 */
async function findStored(edit: boolean, tried: Row[], sent: Row): Promise<Row[]> {
  if (edit) {
    try {
      return [await getCompCargoOne(sent)];
    } catch (e) {
      if (e instanceof OrderNotFound) return [];
      throw e;
    }
  }
  const rows = new Map<string, Row>();
  for (const t of tried) {
    for (const r of await findCompCargo('cargo_inpdate', t.cargo_inpdate ?? '', (r) => sameStamps(r, t)))
      rows.set(r.cargo_code ?? '', r);
  }
  return [...rows.values()];
}

/** Stores the waypoints for every stored cargo row, one after the other; "" when all were stored. */
async function writeWaypoints(
  edit: boolean,
  /** The rows were stored by an earlier tap, which may have given them their stops. */
  known: boolean,
  rec: Row,
  waypoints: Row[],
  stored: Row[],
  { api_key, user_id, run }: { api_key: string; user_id: string; run: WriteRunner },
  result: SaveResult,
): Promise<string> {
  if (stored.length === 0) return WAYPOINT_NOT_STORED_MSG;
  const names = waypoints.map((w) => w.cargo_places ?? '');
  // Stored when the order's stops hold every name sent.
  const holds = async (code: string) => {
    const listed = (await listWaypoints(code)).map((r) => r.cargo_places ?? '');
    return names.every((n) => listed.includes(n));
  };
  if (edit) {
    // The old stops go before the new ones are written; new ones over old ones would double them.
    let gone;
    try {
      gone = await compBechaWayPointDelete({ s_cargo_code: rec.cargo_code, run });
    } catch {
      return WAYPOINT_NOT_STORED_MSG;
    }
    if (gone.end === 'refused') return withReason(gone.msg);
    if (gone.end === 'unknown') return WAYPOINT_UNKNOWN_MSG;
  }
  let refused = '';
  for (const row of stored) {
    const code = row.cargo_code ?? '';
    // A new order's rows that an earlier tap gave their stops are not given them twice.
    if (!edit && known) {
      try {
        if (await holds(code)) continue;
      } catch {
        refused = WAYPOINT_UNKNOWN_MSG;
        continue;
      }
    }
    for (const w of waypoints) {
      w.cargo_code = code;
      w.cargo_custcode = row.cargo_custcode ?? '';
    }
    const end = await run({
      key: writeKey('waypoints', code),
      send: () =>
        Api.save('/api/comp/comp/addPlaces/addPlaces/write', {
          api_key,
          user_id,
          is_update: '',
          data_arr: JSON.stringify(waypoints),
        }),
      isDone: () => holds(code),
      refusedText: '',
    });
    if (end === null) refused = WAYPOINT_NOT_STORED_MSG;
    else if (end.end === 'stored') {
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
