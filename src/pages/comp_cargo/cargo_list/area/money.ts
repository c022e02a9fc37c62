import { grouped, manText as shortWon, wonOf } from '@/common/amount';
import type { Row } from '@/module/http/http';

/** Payment kinds whose money line shows freight and commission apart, and adds them up. */
export const SPLIT_KINDS: ReadonlySet<string> = new Set(['선/착불', '선불', '착불', '선착불']);

/** An unsigned amount of won; anything else counts as 0. */
const unsigned = (text: string | undefined): bigint => {
  const n = wonOf(text);
  return n !== null && n >= 0n ? n : 0n;
};

/** An amount in 만 with one decimal, never rounded ("150000" → "15.0"); under 1,000 won or none: "0". */
export const manText = (text: string | undefined): string => (unsigned(text) === 0n ? '0' : shortWon(text, '0'));

export interface CargoMoney {
  /** becha_gum, plus cargo_jasagum for the split kinds */
  total: bigint;
  /** the total with thousands separators */
  total_text: string;
  is_split: boolean;
  becha_man: string;
  jasa_man: string;
}

/** The money line of an order: its total and, for the prepaid and collect kinds, the split. */
export function cargoMoney(row: Row): CargoMoney {
  const split = SPLIT_KINDS.has(row.cargo_bigo ?? '');
  const total = unsigned(row.becha_gum) + (split ? unsigned(row.cargo_jasagum) : 0n);
  return {
    total,
    total_text: grouped(total),
    is_split: split,
    becha_man: split ? manText(row.becha_gum) : '0',
    jasa_man: split ? manText(row.cargo_jasagum) : '0',
  };
}

/** "당상"/"내상" (or "당착"/"내착") for today and tomorrow, else the date itself. */
export function dayWord(date: string | undefined, today: string, tomorrow: string, words: [string, string]): string {
  const d = date ?? '';
  if (d === today) return words[0];
  if (d === tomorrow) return words[1];
  return d;
}

export const LOAD_WORDS: [string, string] = ['당상', '내상'];
export const UNLOAD_WORDS: [string, string] = ['당착', '내착'];
