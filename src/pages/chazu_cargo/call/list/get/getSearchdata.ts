import { Api, failureText, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

/**
 * The driver's call-setting record: the search conditions the app server applies to his call
 * board, the card font sizes and day/night colours, and six search area rows. The key order is
 * the order the saves send.
 */
export const CALL_SET_START = {
  chazu_code: '',
  search_car_type: '',
  search_car_ton: '0',
  search_car_ton_max: '0',
  search_pay_sort: '',
  search_charge_cost: '0',
  search_start_date: '',
  search_end_date: '',
  search_start_method: '',
  search_end_method: '',
  search_mix: '',
  search_shuttle: '',
  search_radius: '0',
  list_start_area_size: '18',
  list_end_area_size: '18',
  list_ton_size: '18',
  list_car_type_size: '18',
  list_cargo_name_size: '18',
  list_money_size: '18',
  list_start_area_color: '#000000',
  list_start_area_color_night: '#ffffff',
  list_end_area_color: '#1000ff',
  list_end_area_color_night: '#9100ff',
  list_money_color: '#ff0000',
  list_money_color_night: '#ff0000',
  list_ton_color: '#000000',
  list_ton_color_night: '#ffffff',
  list_car_type_color: '#000000',
  list_car_type_color_night: '#ffffff',
  list_cargo_name_color: '#000000',
  list_cargo_name_color_night: '#ffffff',
} as const;

export type CallSetKey = keyof typeof CALL_SET_START;
export type CallSetRecord = Record<CallSetKey, string>;
export const CALL_SET_KEYS = Object.keys(CALL_SET_START) as CallSetKey[];

/** The 18 keys that style the call board's cards. */
export type DisplayKey = Extract<CallSetKey, `list_${string}`>;
export type DisplaySettings = Record<DisplayKey, string>;
export const DISPLAY_KEYS = CALL_SET_KEYS.filter((k): k is DisplayKey => k.startsWith('list_'));

/** A search area row: which place it filters (loading "start" or unloading "end") and the region. */
export const AREA_KEYS = ['chazu_code', 'area_is_use', 'area_sort', 'area_sido', 'area_sigungu'] as const;
export type AreaRow = Record<(typeof AREA_KEYS)[number], string>;

/** A fresh record with the start values, for the driver's code. */
export function newCallSetRecord(chazu_code = ''): CallSetRecord {
  return { ...CALL_SET_START, chazu_code };
}

/** The six area rows as the pages start them: three loading regions, then three unloading regions. */
export function newAreaRows(chazu_code = ''): AreaRow[] {
  return [0, 1, 2, 3, 4, 5].map((i) => ({
    chazu_code,
    area_is_use: '',
    area_sort: i < 3 ? 'start' : 'end',
    area_sido: '',
    area_sigungu: '',
  }));
}

export function newDisplaySettings(): DisplaySettings {
  return Object.fromEntries(DISPLAY_KEYS.map((k) => [k, CALL_SET_START[k]])) as DisplaySettings;
}

/** What the loaders answer: the record (absent when the driver has none) and the stored area rows. */
export interface CallSetData {
  call_set_info?: Row;
  call_set_area_info_arr?: Row[];
}

/**
 * The card settings with each loaded value that is present and not "" in place of the current
 * one; an answer without a record keeps them all.
 */
export function mergeDisplay(current: DisplaySettings, info: unknown): DisplaySettings {
  if (!info || typeof info !== 'object') return current;
  const next = { ...current };
  for (const k of DISPLAY_KEYS) {
    const v = (info as Record<string, unknown>)[k];
    if (v !== undefined && v !== null && v !== '') next[k] = String(v);
  }
  return next;
}

/** "[{…}]": the record as the one-element JSON array the writes send, keys in record order. */
export function callSetDataArr(record: CallSetRecord): string {
  const ordered = Object.fromEntries(CALL_SET_KEYS.map((k) => [k, String(record[k] ?? '')]));
  return '[' + JSON.stringify(ordered) + ']';
}

/** The area rows as the JSON array the area write sends, keys in row order. */
export function areaDataArr(rows: AreaRow[]): string {
  return JSON.stringify(rows.map((r) => Object.fromEntries(AREA_KEYS.map((k) => [k, String(r[k] ?? '')]))));
}

/** The driver's code that names his record; no code, no request. */
export async function callSetOwner(): Promise<string> {
  const { chazu_code } = await Session.driver();
  if (chazu_code === '' || chazu_code === 'null') throw new Error('no driver code in the session');
  return chazu_code;
}

/** Loads the driver's call-setting record as the app server answers it. */
export async function loadCallSet(): Promise<ServerAnswer<CallSetData>> {
  const chazu_code = await callSetOwner();
  return Api.getList<CallSetData>('/api/mobile/cargoCall/cargoSearch/getOne', { chazu_code, s_my_setting: '1' });
}

/** The call board's loader (also read by the dispatch and own-cargo lists for their row colours). */
export function getCallSetData(): Promise<ServerAnswer<CallSetData>> {
  return loadCallSet();
}

/** Rows compared as sets of their texts in key order: the server need not keep their order. */
const sameRows = (a: Row[], b: AreaRow[]) => {
  const text = (r: Partial<Row>) => JSON.stringify(AREA_KEYS.map((k) => String(r[k] ?? '')));
  const want = b.map(text).sort();
  const have = a.map(text).sort();
  return want.length === have.length && want.every((t, i) => t === have[i]);
};

/**
 * Reads the driver's call settings again: whether the server holds `record` (and the area rows,
 * when given) as sent. Throws when they could not be read.
 */
export async function callSetHolds(record: CallSetRecord, areas?: AreaRow[]): Promise<boolean> {
  const a = await loadCallSet();
  if (a.result !== 'true' || !a.data || typeof a.data !== 'object') throw new Error(failureText(a));
  const info = a.data.call_set_info as Partial<Row> | undefined;
  if (!info || CALL_SET_KEYS.some((k) => String(info[k] ?? '') !== String(record[k] ?? ''))) return false;
  const stored = a.data.call_set_area_info_arr;
  return !areas || (Array.isArray(stored) && sameRows(stored, areas));
}
