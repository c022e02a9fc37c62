import { tonText } from '@/common/string';

/** The tonnage of a list row: the value and "톤" once, also when it is empty. */
export const listTon = (ton: string): string => tonText(ton);

/** A tonnage or bed length on the detail page: blank when "" or "0", else followed by its unit. */
export const detailWithUnit = (value: string, unit: '톤' | 'm'): string =>
  value === '' || value === '0' ? '' : unit === '톤' ? tonText(value) : value + unit;
