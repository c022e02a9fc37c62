import { Session, isUnset } from '@/constant/session';
import { grouped, wonOf } from '@/common/amount';
import { seoulDate } from '@/common/date';
import type { Row } from '@/module/http/http';
import type { ChoiceRow } from '@/pages/shared/form/area';
import { _session } from './state/staff_keys';
import { MODE_KEY, palettes } from './state/display_mode';
import { CARGO_DEFAULTS, newFormState, newWaypointTime, type CargoFormState } from './state/cargo_record';
import { splitTime } from '@/pages/shared/form/times';

/** What the cargo view hands to the form; nothing for a new order. */
export interface WriteArgs {
  data_arr?: Row;
  way_point_data_arr?: Row[];
  is_update?: string;
  is_copy?: string;
}

/** The record keys that have a free-text field of their own, in the form's order of set-up. */
export const FIELD_KEYS = [
  'cargo_gum',
  'becha_gum',
  'cargo_jasagum',
  'cargo_jasapro',
  'cargo_name',
  'cargo_ton',
  'cargo_splaceaddr',
  'cargo_eplaceaddr',
  'cargo_splace',
  'cargo_eplace',
  'cargo_splacememo',
  'cargo_eplacememo',
  'cargo_splaceperson',
  'cargo_eplaceperson',
  'cargo_splacetel',
  'cargo_eplacetel',
] as const;
export type FieldKey = (typeof FIELD_KEYS)[number];
export type FieldTexts = Record<FieldKey, string>;

export type { ChoiceRow };

/** The form's whole state: the shared form state plus what the text fields show. */
export interface WriteState extends CargoFormState {
  /** What each free-text field shows (may carry separators the record does not). */
  fields: FieldTexts;
  /** The waypoint sheet's pages exist (built a moment after opening). */
  pages_ready: boolean;
}

const DEFAULT = new Map(CARGO_DEFAULTS);

/** Keys a copy must not inherit, with the values it starts from instead. */
const COPY_RESETS: ReadonlyArray<readonly [string, string]> = [
  // Codes, state and dispatch flags start over as in a new order.
  ...[
    'cargo_code',
    'cargo_inpdate',
    'cargo_inptime',
    'cargo_state',
    'susin_yn',
    'becha_runyn',
    'becha_gub',
    'becha_pushyn',
    'cargo_vatgub',
    'cargo_tranno',
    'cargo_fpisyn',
    'cargo_chkmody',
    'cargo_chkrerun',
  ].map((k) => [k, DEFAULT.get(k) ?? ''] as const),
  // The copied order's dispatch and arrival must not travel with the copy.
  ...[
    'becha_custcode',
    'cargo_scometime',
    'cargo_ecometime',
    'becha_chazuname',
    'becha_carno',
    'becha_hpno',
    'becha_chazugub',
    'becha_cartype',
    'becha_carton',
    'becha_size',
    'cargo_distance',
  ].map((k) => [k, ''] as const),
];

/** A stored value as text: the server's JSON may carry numbers or nulls. */
function asText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function emptyFields(): FieldTexts {
  return Object.fromEntries(FIELD_KEYS.map((k) => [k, ''])) as FieldTexts;
}

/**
 * The synchronous part of the set-up: mode from the arguments, the opened order copied in,
 * a copy's resets, and the waypoint list. The session-driven parts follow in `applyStaff`,
 * `applyStoredMode` and `extendPay`.
 */
export function setupForm(args: WriteArgs | null | undefined, now: Date = new Date()): WriteState {
  // The order's days are Korean, whatever zone the phone is set to.
  const base = { ...newFormState(now), today: seoulDate(now) };
  const tomorrow = seoulDate(new Date(now.getTime() + 86_400_000));
  const s: WriteState = { ...base, tomorrow, fields: emptyFields(), pages_ready: false };
  const rec = s.data_arr;

  if (args) s.is_update = asText(args.is_update);
  const editing = s.is_update === '1';
  if (editing) {
    s.title = '화물수정';
  } else {
    rec.cargo_splacedate = s.today;
    rec.cargo_eplacedate = s.today;
    s.fields.cargo_jasapro = '0';
  }

  if (args) {
    const stored = args.data_arr ?? {};
    for (const [k, v] of Object.entries(stored)) rec[k] = asText(v);

    const sp = splitTime(rec.cargo_splacetime, ['지금']);
    if (sp) [s.splace_h, s.splace_m] = [sp.h, sp.m];
    if (rec.cargo_eplacetime === '지금') {
      // The unloading hour list offers "지금" too; it stands alone there as well.
      [s.eplace_h, s.eplace_m] = ['지금', '00'];
    } else {
      const ep = splitTime(rec.cargo_eplacetime, ['가는대로']);
      if (ep) [s.eplace_h, s.eplace_m] = [ep.h, ep.m];
    }

    for (const k of FIELD_KEYS) {
      const person = k === 'cargo_splaceperson' || k === 'cargo_eplaceperson';
      s.fields[k] = person ? (rec[k] ?? '') : asText(stored[k]);
    }

    if (args.is_copy === '1') {
      for (const [k, v] of COPY_RESETS) rec[k] = v;
      rec.cargo_splacedate = s.today;
      rec.cargo_eplacedate = s.today;
      for (const k of ['cargo_gum', 'cargo_jasagum', 'becha_gum'] as const) {
        const n = wonOf(rec[k]);
        if (n !== null && n > 0n) s.fields[k] = grouped(n);
      }
    }

    const stops = args.way_point_data_arr ?? [];
    if (stops.length > 0) {
      // The form works on its own copies: the opener's list must keep its rows and codes.
      s.waypoint_data_arr = stops.map((w) => {
        const row: Row = {};
        for (const [k, v] of Object.entries(w)) row[k] = asText(v);
        if (args.is_copy === '1') {
          row.cargo_code = '';
          row.addplaces_code = '';
        }
        return row;
      });
      s.is_waypoint = '1';
    }
  }
  return s;
}

/**
 * An edit of an order whose stops the last save could not store starts from those stops, so that
 * its save writes what is missing, not what the server lists now.
 */
export function withOwedStops(s: WriteState, owed: (cargo_code: string) => Row[] | undefined): WriteState {
  const stops = s.is_update === '1' ? owed(s.data_arr.cargo_code ?? '') : undefined;
  return stops ? { ...s, waypoint_data_arr: stops, is_waypoint: '1' } : s;
}

/** The company and staff keys read from the session; an edit keeps the stored ones. */
export function applyStaff(s: WriteState, staff: Row): WriteState {
  if (s.is_update === '1') return s;
  return { ...s, data_arr: { ...s.data_arr, ...staff } };
}

/**
 * The remembered display mode. Returns the state to show and whether "day" must be stored
 * (nothing remembered yet). Another unknown text is shown as day and left as it is.
 */
export function applyStoredMode(s: WriteState, stored: string): { state: WriteState; storeDay: boolean } {
  if (isUnset(stored)) return { state: s, storeDay: true };
  if (stored === 'night') return { state: { ...s, mode: 'night', ...palettes.night }, storeDay: false };
  return { state: s, storeDay: false };
}

/** Pay in advance joins the shared payment kinds once per run, when the company offers it. */
export function extendPay(pay: ChoiceRow[], is_inadvance: string): void {
  if (is_inadvance === '1' && pay.length === 6) pay.push({ label: ' 선결제', value: '선결제' });
}

/** The waypoint sheet's pages: one card per waypoint, then the add page. */
export function buildWaypointPages(s: WriteState): WriteState {
  const n = s.waypoint_data_arr.length;
  const times = [...s.waypoint_time_arr];
  while (times.length < n) times.push(newWaypointTime());
  return { ...s, waypoint_time_arr: times, page_count: Math.max(n, 1) + 1, page_index: 0, pages_ready: true };
}

/** The session values the set-up reads. */
export interface SetupSession {
  /** Cargo keys filled from the staff session (see `_session`); none for an edit. */
  staff: Row;
  /** Stored text of the form's display mode ("null" when none). */
  mode: string;
  is_inadvance: string;
}

/** Reads what the set-up takes from the session; an edit keeps its stored staff and reads none. */
export async function readSetupSession(editing: boolean): Promise<SetupSession> {
  const [staff, mode, is_inadvance] = await Promise.all([
    editing ? Promise.resolve({} as Row) : _session(),
    Session.getSession(MODE_KEY),
    Session.getSession('is_inadvance'),
  ]);
  return { staff, mode, is_inadvance };
}

/**
 * The session-driven part of the set-up, once its reads are done: the staff keys and the
 * remembered mode (`storeDay` when "day" must be stored). `extendPay` is applied apart, once.
 */
export function applySession(s: WriteState, session: SetupSession): { state: WriteState; storeDay: boolean } {
  return applyStoredMode(applyStaff(s, session.staff), session.mode);
}
