/*
 * Defines what the cargo form starts from: the default order, an empty waypoint and the plain
 * state around them. `newFormState` combines the record, one waypoint, one waypoint time and the
 * day palette; the form's set-up then lays an opened order over the result. The factories build
 * new objects on each call, so forms can change their state without touching the defaults.
 */
import { seoulDate } from '@/common/date';
import type { Row } from '@/module/http/http';
import { palettes, type DisplayMode, type Palette } from './display_mode';

// The cargo record as the form holds it, its waypoints and the form's plain state.

/** The cargo order's keys in the order the app server receives them, with their defaults. */
export const CARGO_DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['cargo_code', ''],
  ['cargo_inpdate', ''],
  ['cargo_inptime', ''],
  ['cargo_state', 'A'],
  ['susin_yn', 'N'],
  ['becha_runyn', 'N'],
  ['becha_gub', ''],
  ['becha_pushyn', 'N'],
  ['cargo_vatgub', '별도'],
  ['cargo_tranno', '1'],
  ['cargo_fpisyn', 'N'],
  ['cargo_chkmody', 'N'],
  ['cargo_chkrerun', 'N'],
  ['cargo_jasacode', ''],
  ['cargo_qarncode', ''],
  ['becha_custtitle', ''],
  ['cargo_bechadamcode', ''],
  ['cargo_orderdate', ''],
  ['cargo_sawoncode', ''],
  ['cargo_custtitle', ''],
  ['cargo_custcode', ''],
  ['cargo_custgub', ''],
  ['cargo_custtel', ''],
  ['cargo_bechadamname', ''],
  ['becha_gum', '0'],
  ['cargo_gum', '0'],
  ['cargo_jasagum', '0'],
  ['cargo_jasapro', '0'],
  ['cargo_baretsu', '0'],
  ['cargo_distance', ''],
  ['cargo_bigo', '인수증'],
  ['cargo_carton', ''],
  ['cargo_cartype', ''],
  ['cargo_ton', '0'],
  ['cargo_tonchk', '이하'],
  ['songsin_qarncode', ''],
  ['becha_autorunyn', ''],
  ['cargo_gub', '독차'],
  ['cargo_hang', '편도'],
  ['cargo_class', '-1'],
  ['cargo_name', ''],
  ['cargo_places', ''],
  ['cargo_eplace', ''],
  ['cargo_eplaceaddr', ''],
  ['cargo_eplacedate', ''],
  ['cargo_eplacememo', ''],
  ['cargo_eplacemethod', '일반'],
  ['cargo_eplaceperson', ''],
  ['cargo_eplacesido', ''],
  ['cargo_eplacesigungu', ''],
  ['cargo_eplacedong', ''],
  ['cargo_eplacetel', ''],
  ['cargo_eplacetime', ''],
  ['cargo_eplacex', ''],
  ['cargo_eplacey', ''],
  ['cargo_splace', ''],
  ['cargo_splaceaddr', ''],
  ['cargo_splacedate', ''],
  ['cargo_splacememo', ''],
  ['cargo_splacemethod', '일반'],
  ['cargo_splaceperson', ''],
  ['cargo_splacesido', ''],
  ['cargo_splacesigungu', ''],
  ['cargo_splacedong', ''],
  ['cargo_splacetel', ''],
  ['cargo_splacetime', ''],
  ['cargo_splacex', ''],
  ['cargo_splacey', ''],
  ['cargo_size', ''],
  ['becha_addgum', ''],
  ['cargo_lastupdate', ''],
];

/** A fresh cargo record of a new order: the 71 keys in order with their defaults. */
export function newCargoRecord(): Row {
  const row: Row = {};
  // String keys like these keep their insertion order, so the record lists its keys just as
  // `CARGO_DEFAULTS` does. Reordering that table changes the order of the record.
  for (const [k, v] of CARGO_DEFAULTS) row[k] = v;
  return row;
}

/**
 * Only a new waypoint is limited to these keys; a stored stop keeps whatever keys it came with,
 * such as `addplaces_code`.
 */
export const WAYPOINT_KEYS = [
  'cargo_code',
  'cargo_placesdate',
  'cargo_placestime',
  'cargo_placesarea',
  'cargo_places',
  'cargo_placesperson',
  'cargo_placestel',
  'cargo_placesmethod',
  'cargo_placesaddr',
  'cargo_placesmemo',
  'cargo_custcode',
  'addplaces_class',
] as const;

/** A new waypoint: its 12 keys, all empty. */
export function newWaypointRecord(): Row {
  const row: Row = {};
  for (const k of WAYPOINT_KEYS) row[k] = '';
  return row;
}

/**
 * Belongs to the waypoint at the same index in `waypoint_data_arr`. Both parts are texts, and an
 * empty hour means none is chosen.
 */
export interface WaypointTime {
  p_time_h: string;
  p_time_m: string;
}

export function newWaypointTime(): WaypointTime {
  return { p_time_h: '', p_time_m: '00' };
}

export interface CargoFormState extends Palette {
  is_detail: boolean;
  is_loading: boolean;
  title: string;
  now: Date;
  today: string;
  tomorrow: string;
  /**
   * "1" marks an edit. The flag is a text, not a boolean, and is compared with "1" exactly.
   */
  is_update: string;
  is_waypoint: string;
  /**
   * The hour and minute are kept apart from the record, which holds the joined time, such as
   * "09:30", or a word.
   */
  splace_h: string;
  splace_m: string;
  eplace_h: string;
  eplace_m: string;
  car_num: string;
  data_arr: Row;
  waypoint_data_arr: Row[];
  /**
   * May be shorter than the waypoint list until `buildWaypointPages` fills it up.
   */
  waypoint_time_arr: WaypointTime[];
  mode: DisplayMode;
  page_index: number;
  /**
   * Waypoint cards plus the add page, so it is at least 2: three waypoints give 4.
   */
  page_count: number;
}

export function newFormState(now: Date = new Date()): CargoFormState {
  // The server's days are Korean, whatever zone the phone is set to.
  const today = seoulDate(now);
  // A new order is the starting point for edits and copies too. `is_waypoint` stays empty although
  // one waypoint row exists, because that row is only a blank card to fill in.
  return {
    is_detail: false,
    is_loading: false,
    title: '화물등록',
    now,
    today,
    // The form's set-up moves this to the next day (tomorrowOf).
    tomorrow: today,
    is_update: '',
    is_waypoint: '',
    splace_h: '',
    splace_m: '00',
    eplace_h: '',
    eplace_m: '00',
    car_num: '',
    data_arr: newCargoRecord(),
    waypoint_data_arr: [newWaypointRecord()],
    waypoint_time_arr: [newWaypointTime()],
    ...palettes.day,
    mode: 'day',
    page_index: 0,
    page_count: 2,
  };
}
