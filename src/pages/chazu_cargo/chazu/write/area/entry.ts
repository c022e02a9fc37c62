import type { Row } from '@/module/http/http';
import type { AmountRule } from '@/common/amount';

/** The fare: whole won, digits only. */
export const FARE_RULE: AmountRule = { kind: 'fare', name: '운송료' };

/** The driver's own cargo entry: its 53 keys in the order the app server receives them, with defaults. */
export const ENTRY_DEFAULTS: ReadonlyArray<readonly [string, string]> = [
  ['becha_carno', ''],
  ['becha_chazuname', ''],
  ['becha_gum', '0'],
  ['becha_hpno', ''],
  ['cargo_baretsu', '0'],
  ['cargo_bechadamcode', ''],
  ['cargo_distance', ''],
  ['cargo_bigo', ''],
  ['cargo_carton', ''],
  ['cargo_cartype', ''],
  ['cargo_class', ''],
  ['cargo_class2', ''],
  ['cargo_code', ''],
  ['cargo_eplace', ''],
  ['cargo_eplaceaddr', ''],
  ['cargo_eplacedate', ''],
  ['cargo_eplacedong', ''],
  ['cargo_eplacememo', ''],
  ['cargo_eplacemethod', ''],
  ['cargo_eplaceperson', ''],
  ['cargo_eplacesido', ''],
  ['cargo_eplacesigungu', ''],
  ['cargo_eplacetel', ''],
  ['cargo_eplacetime', ''],
  ['cargo_eplacex', ''],
  ['cargo_eplacey', ''],
  ['cargo_gub', '독차'],
  ['cargo_hang', '편도'],
  ['cargo_inpdate', ''],
  ['cargo_inptime', ''],
  ['cargo_name', ''],
  ['cargo_orderdate', ''],
  ['cargo_splace', ''],
  ['cargo_splaceaddr', ''],
  ['cargo_splacedate', ''],
  ['cargo_splacedong', ''],
  ['cargo_splacememo', ''],
  ['cargo_splacemethod', ''],
  ['cargo_splaceperson', ''],
  ['cargo_splacesido', ''],
  ['cargo_splacesigungu', ''],
  ['cargo_splacetel', ''],
  ['cargo_splacetime', ''],
  ['cargo_splacex', ''],
  ['cargo_splacey', ''],
  ['cargo_state', 'A'],
  ['becha_gub', 'BC'],
  ['cargo_ton', '0'],
  ['cargo_tonchk', '이하'],
  ['chazu_code', ''],
  ['songsin_qarncode', ''],
  ['becha_autorunyn', ''],
  ['cargo_lastupdate', ''],
];

export const ENTRY_KEYS = ENTRY_DEFAULTS.map(([k]) => k);

/**
 * The entry as the form keeps it. A key that a stored row lacked stays absent, so that it is
 * written as JSON null as the server sent it (see `entryObject`).
 */
export type Entry = Partial<Row>;

export function newEntry(): Entry {
  return Object.fromEntries(ENTRY_DEFAULTS.map(([k, v]) => [k, v]));
}

/** A stored value as text: the server's JSON may carry numbers. */
function asText(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** An entry made from a stored row: each of the 53 keys from the row (absent when the row lacks it). */
export function entryFromRow(row: Record<string, unknown>): Entry {
  const e: Entry = {};
  for (const k of ENTRY_KEYS) {
    const v = asText(row[k]);
    if (v !== undefined) e[k] = v;
  }
  return e;
}

/** The entry as the server receives it: its keys in the server's order, a missing value as null. */
export function entryObject(e: Entry): Record<string, string | null> {
  return Object.fromEntries(ENTRY_KEYS.map((k) => [k, e[k] ?? null]));
}

/** A key's text for the screen and the checks: a missing value reads as "". */
export const text = (e: Entry, k: string): string => e[k] ?? '';
