import {
  CALL_SET_KEYS,
  CALL_SET_START,
  type CallSetRecord,
  type DisplayKey,
} from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import type { ChoiceRow } from '@/pages/shared/form/area';

/** The six styled elements of a card, in screen order. */
export const ELEMENTS: {
  label: string;
  /** the element's name in the card style */
  part: 'start' | 'end' | 'ton' | 'carType' | 'cargoName' | 'money';
  size: DisplayKey;
  day: DisplayKey;
  night: DisplayKey;
}[] = [
  {
    label: '상차지',
    part: 'start',
    size: 'list_start_area_size',
    day: 'list_start_area_color',
    night: 'list_start_area_color_night',
  },
  {
    label: '하차지',
    part: 'end',
    size: 'list_end_area_size',
    day: 'list_end_area_color',
    night: 'list_end_area_color_night',
  },
  { label: '톤수', part: 'ton', size: 'list_ton_size', day: 'list_ton_color', night: 'list_ton_color_night' },
  {
    label: '차종',
    part: 'carType',
    size: 'list_car_type_size',
    day: 'list_car_type_color',
    night: 'list_car_type_color_night',
  },
  {
    label: '화물정보',
    part: 'cargoName',
    size: 'list_cargo_name_size',
    day: 'list_cargo_name_color',
    night: 'list_cargo_name_color_night',
  },
  { label: '금액', part: 'money', size: 'list_money_size', day: 'list_money_color', night: 'list_money_color_night' },
];

export const SIZES: ChoiceRow[] = [
  { label: '기본값', value: '18' },
  ...['15', '16', '19', '20', '22', '24'].map((v) => ({ label: v, value: v })),
];

export type ResetKind = 'day' | 'night' | 'font_size';

/** The copy with one group back at its defaults: the day colours, the night colours or the sizes. */
export function resetCopy(copy: CallSetRecord, kind: string): CallSetRecord {
  const next = { ...copy };
  for (const e of ELEMENTS) {
    if (kind === 'font_size') next[e.size] = CALL_SET_START[e.size];
    if (kind === 'day') next[e.day] = CALL_SET_START[e.day];
    if (kind === 'night') next[e.night] = CALL_SET_START[e.night];
  }
  return next;
}

/** The copy with each loaded value that is there and not ""; the key order stays the copy's. */
export function takeLoaded(copy: CallSetRecord, info: unknown): CallSetRecord {
  if (!info || typeof info !== 'object') return copy;
  const next = { ...copy };
  for (const k of CALL_SET_KEYS) {
    const v = (info as Record<string, unknown>)[k];
    if (v !== undefined && v !== null && v !== '') next[k] = String(v);
  }
  return next;
}

/** The stored form of a picked colour: "#" and six lower-case digits; null for anything else. */
export function storedColour(hex: string): string | null {
  const t = String(hex ?? '').toLowerCase();
  return /^#[0-9a-f]{6}$/.test(t) ? t : null;
}

/** The colour key of an element for a tab's mode. */
export const colourKey = (e: (typeof ELEMENTS)[number], mode: string) => (mode === 'day' ? e.day : e.night);
