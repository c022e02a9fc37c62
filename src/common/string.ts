import { grouped } from './amount';

// "###,###,###,###": groups of three, no decimals, halves to the even neighbour like the pattern formatter.
const grouping = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  maximumFractionDigits: 0,
  roundingMode: 'halfEven',
} as Intl.NumberFormatOptions);

/** A tonnage with its unit once: the server keeps some as "5" and some, from the driver's app, as "5톤". */
export const tonText = (ton: string | undefined): string => {
  const t = (ton ?? '').trim();
  return t.endsWith('톤') ? t : `${t}톤`;
};

/** Money with thousands separators: 1000 → "1,000", −2500 → "-2,500". */
export function numberWithComma(value: number | string): string {
  // Whole amounts exactly, also past the range of doubles; only fractions go through the pattern.
  const exact = grouped(value);
  if (exact !== '') return exact;
  const n = typeof value === 'number' ? value : Number(String(value).replace(/,/g, '').trim() || NaN);
  if (!Number.isFinite(n)) return '';
  return grouping.format(n).replace(/ /g, '');
}

export class StringFunc {
  /** Formats the value with thousands separators and hands the text to the callback before returning. */
  static numberWithComma(callback: (text: string) => void, value: number): void {
    callback(numberWithComma(value));
  }
}
