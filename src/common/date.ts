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

const seoul = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Seoul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Today in Korea as "yyyy-MM-dd", whatever zone the phone is set to: the server's days are Korean. */
export function seoulDate(now: Date = new Date()): string {
  return seoul.format(now);
}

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

const seoulClock = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Seoul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The time in Korea as "yyyy-MM-dd HH:mm:ss". */
export function seoulDateTime(now: Date = new Date()): string {
  return seoulClock.format(now).replace('T', ' ');
}

/**
 * The moment's Korean calendar and clock as a Date whose own fields read them, for day arithmetic
 * and formats by fields (`format`, `addDays`) on a phone set to any zone.
 */
export function seoulWall(now: Date = new Date()): Date {
  const t = seoulTime(now);
  return new Date(+t.yyyy, +t.MM - 1, +t.dd, +t.HH, +t.mm, +t.ss);
}

/** The moment's Korean calendar and clock parts, two digits each (four for the year). */
export function seoulTime(now: Date = new Date()) {
  const p = seoulClock.formatToParts(now);
  const v = (t: Intl.DateTimeFormatPartTypes) => p.find((x) => x.type === t)?.value ?? '00';
  return { yyyy: v('year'), MM: v('month'), dd: v('day'), HH: v('hour'), mm: v('minute'), ss: v('second') };
}
