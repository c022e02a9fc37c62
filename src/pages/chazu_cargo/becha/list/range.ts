import { seoulTime } from '@/common/date';
import { pickDay, stepMonth as stepDated, type DatedRange } from '@/common/list/dated_range';

/** The list's range of loading dates and the month from which the arrows step. */
export interface MonthRange {
  start: string;
  end: string;
  cur_year: number;
  cur_month: number;
}

/** From the first day of Seoul's current month on, open-ended, whatever zone the phone is set to. */
export function firstRange(now: Date): MonthRange {
  const { yyyy, MM } = seoulTime(now);
  return { start: `${yyyy}-${MM}-01`, end: '', cur_year: Number(yyyy), cur_month: Number(MM) };
}

// The month steps are those of every dated list; only the names of the remembered month differ here.
const asDated = (r: MonthRange): DatedRange => ({ start: r.start, end: r.end, year: r.cur_year, month: r.cur_month });
const fromDated = (d: DatedRange): MonthRange => ({ start: d.start, end: d.end, cur_year: d.year, cur_month: d.month });

/** The whole month before ("pre") or after ("next") the current one. */
export function stepMonth(r: MonthRange, type: 'pre' | 'next'): MonthRange {
  return fromDated(stepDated(asDated(r), type));
}

/** A picked date ("yyyy-MM-dd") in one field; the arrows then step from its month. */
export function pickDate(r: MonthRange, field: 'start' | 'end', date: string): MonthRange {
  return fromDated(pickDay(asDated(r), field, date));
}
