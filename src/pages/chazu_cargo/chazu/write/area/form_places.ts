import type { Row } from '@/module/http/http';
import { composeTime } from '@/pages/shared/form/times';
import { text } from './entry';
import { weekdayOf, dayOf, put, type FormState, type Place } from './form';

// The places' dates, times and addresses.

const P = (place: Place) => (place === 's' ? 'cargo_splace' : 'cargo_eplace');
const monday = (place: Place) => (place === 's' ? 'sMondayPicked' : 'eMondayPicked');
const weekday = (place: Place) => (place === 's' ? 'sWeekday' : 'eWeekday');

export function dateToday(s: FormState, place: Place): FormState {
  return { ...put(s, { [P(place) + 'date']: s.todayText }), [monday(place)]: false };
}

export function dateTomorrow(s: FormState, place: Place): FormState {
  return { ...put(s, { [P(place) + 'date']: s.tomorrowText }), [monday(place)]: false };
}

/** The Monday box flips its tick; either way the date is next Monday. */
export function dateMonday(s: FormState, place: Place): FormState {
  const ticked = dateTicked(s, place) === 'monday';
  return { ...put(s, { [P(place) + 'date']: s.nextMonday }), [monday(place)]: !ticked, [weekday(place)]: 'Monday' };
}

/** A day from the calendar; any Monday but today ticks the Monday box. */
export function pickDate(s: FormState, place: Place, d: string): FormState {
  const name = weekdayOf(dayOf(d));
  const mon = d !== s.todayText && name === 'Monday';
  return { ...put(s, { [P(place) + 'date']: d }), [monday(place)]: mon, [weekday(place)]: name };
}

/** Which of the three date boxes shows ticked, if any. */
export function dateTicked(s: FormState, place: Place): 'today' | 'tomorrow' | 'monday' | null {
  const date = text(s.entry, P(place) + 'date');
  const mon = s[monday(place)];
  if (!mon && date === s.todayText) return 'today';
  if (!mon && date === s.tomorrowText) return 'tomorrow';
  if (mon && s[weekday(place)] === 'Monday') return 'monday';
  return null;
}

/** An hour or minute choice rebuilds the time: "" without an hour, "지금" alone, else "HH:mm". */
export function chooseTime(s: FormState, place: Place, part: 'h' | 'm', value: string): FormState {
  const hKey = place === 's' ? 'sHour' : 'eHour';
  const mKey = place === 's' ? 'sMinute' : 'eMinute';
  const c = composeTime(part === 'h' ? value : s[hKey], part === 'm' ? value : s[mKey], '지금');
  return { ...put(s, { [P(place) + 'time']: c.time }), [hKey]: c.h, [mKey]: c.m };
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** A picked address: region, and the road address into the detail; coordinates wait for the lookup. */
export function applyAddress(s: FormState, place: Place, a: Row): FormState {
  const p = P(place);
  const addr = a.ori_addr ?? '';
  return put(
    s,
    {
      [p + 'sido']: a.sido ?? '',
      [p + 'sigungu']: a.sigungu ?? '',
      [p + 'dong']: a.dong ?? '',
      [p + 'addr']: addr,
      // The previous address's coordinates must not travel with the new one.
      [p + 'x']: '',
      [p + 'y']: '',
    },
    { [p + 'addr']: addr },
  );
}

export function applyCoordinates(s: FormState, place: Place, x: string, y: string): FormState {
  return put(s, { [P(place) + 'x']: x, [P(place) + 'y']: y });
}
