import { grouped, wonOr0 } from '@/common/amount';

/** The 13 totals of the list answer's `count_info`, in the dialog's order. */
export const TOTAL_KEYS = [
  'prepay_tot',
  'prepay_fee_money',
  'prepay_money',
  'not_prepay_tot',
  'not_prepay_money',
  'receive_money_tot',
  'receive_money',
  'not_receive_money_tot',
  'not_receive_money',
  'trans_money_tot',
  'fee_money',
  'tot',
  'trans_money',
] as const;

export type TotalKey = (typeof TOTAL_KEYS)[number];

/** A total grouped with commas; one the server left out or sent as no number counts as 0. */
export const totalText = (v: unknown): string => grouped(wonOr0(v));

/** Every total grouped with commas ("-1,234" keeps its sign). */
export function totalTexts(totals: Record<string, unknown> | null | undefined): Record<TotalKey, string> {
  const src = totals ?? {};
  return Object.fromEntries(TOTAL_KEYS.map((k) => [k, totalText(src[k])])) as Record<TotalKey, string>;
}
