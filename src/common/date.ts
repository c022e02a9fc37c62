import { getDaysInMonth } from 'date-fns';

export interface PreNextRequest {
  year: string;
  month: string;
  type: string;
}

export interface DateRange {
  start_date: string;
  end_date: string;
}

function decimal(name: string, text: string): number {
  if (!/^[+-]?\d+$/.test(String(text).trim())) throw new Error(`${name} "${text}" is not a decimal integer`);
  return parseInt(text, 10);
}

const two = (n: number) => String(n).padStart(2, '0');

export const DateFunc = {
  /**
   * First and last day of the month before ("pre") or after (anything else) `month`, in `year`.
   * The caller steps the year itself when going back from January or on from December.
   */
  datePreNext(callback: (range: DateRange) => void, request: PreNextRequest): void {
    const year = decimal('year', request.year);
    const month = decimal('month', request.month);
    const target = request.type === 'pre' ? (month === 1 ? 12 : month - 1) : month === 12 ? 1 : month + 1;
    const last = getDaysInMonth(new Date(year, target - 1, 1));
    const ym = `${year}-${two(target)}`;
    callback({ start_date: `${ym}-01`, end_date: `${ym}-${two(last)}` });
  },
};
