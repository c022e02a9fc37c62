import type { Row } from '@/module/http/http';
import {
  AREA_KEYS,
  CALL_SET_KEYS,
  newAreaRows,
  newCallSetRecord,
  type AreaRow,
  type CallSetRecord,
} from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import type { ChoiceRow } from './area/area';
import type { HeldSettings } from './save/save';

export const SEJONG = '세종특별자치시';
export const DISTRICT_HINT = ' 시 · 군 · 구';
export const DISTRICT_NONE: ChoiceRow = Object.freeze({ label: DISTRICT_HINT, value: '' });
export const fresh = (): ChoiceRow[] => [DISTRICT_NONE];

/** The province needs a district list from the region lookup: not for none and not for Sejong. */
export const needsDistricts = (sido: string) => sido !== '' && sido !== SEJONG;

/** The record with every one of its keys as loaded, an empty text too; other keys of the answer are left out. */
export function takeRecord(record: CallSetRecord, info: unknown): CallSetRecord {
  if (!info || typeof info !== 'object') return record;
  const next = { ...record };
  for (const k of CALL_SET_KEYS) {
    const v = (info as Record<string, unknown>)[k];
    if (v !== undefined && v !== null) next[k] = String(v);
  }
  return next;
}

/** The six area rows taken by position from the stored ones; a missing row or key keeps the page's. */
export function takeAreas(areas: AreaRow[], stored: unknown): AreaRow[] {
  if (!Array.isArray(stored)) return areas;
  return areas.map((row, i) => {
    const s = stored[i] as Row | undefined;
    if (!s || typeof s !== 'object') return row;
    const next = { ...row };
    for (const k of AREA_KEYS) if (s[k] !== undefined && s[k] !== null) next[k] = String(s[k]);
    return next;
  });
}

/** What a load found on the server, as a refused save writes it back: none, or the record and its rows. */
export function heldSettings(chazu_code: string, info: unknown, stored: unknown): HeldSettings {
  const record = info && typeof info === 'object' ? takeRecord(newCallSetRecord(chazu_code), info) : null;
  const rows = Array.isArray(stored) ? stored.filter((r): r is Row => !!r && typeof r === 'object') : [];
  return { record, areas: takeAreas(newAreaRows(chazu_code), rows).slice(0, rows.length) };
}

/** The record with the search conditions at their start values; sizes and colours stay. */
export function resetRecord(record: CallSetRecord, chazu_code: string): CallSetRecord {
  const start = newCallSetRecord(chazu_code);
  const next = { ...record, chazu_code };
  for (const k of CALL_SET_KEYS) if (k.startsWith('search_')) next[k] = start[k];
  return next;
}

export const resetAreas = (chazu_code: string) => newAreaRows(chazu_code);

/** A province chosen in row i: its district goes, whatever was chosen before. */
export function chooseSido(areas: AreaRow[], i: number, sido: string): AreaRow[] {
  return areas.map((r, j) => (j === i ? { ...r, area_sido: sido, area_sigungu: '' } : r));
}

/** The district choices of a region answer, after the hint row, in the answer's order. */
export function districtChoices(answer: { data?: { info_arr?: unknown } } | undefined): ChoiceRow[] | null {
  const rows = answer?.data?.info_arr;
  if (!Array.isArray(rows)) return null;
  const names = rows.map((r) => String((r as Row)?.sigungu_name ?? '')).filter((n) => n !== '');
  return [DISTRICT_NONE, ...[...new Set(names)].map((n) => ({ label: ' ' + n, value: n }))];
}

/** The stored interval to start from: nothing stored counts as "empty", which is then stored. */
export function refreshOf(stored: string): { value: string; store: boolean } {
  return stored === '' || stored === 'null' ? { value: 'empty', store: true } : { value: stored, store: false };
}
