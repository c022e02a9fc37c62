import { seoulDate, seoulTime } from '@/common/date';
import { stepMonth as stepDated } from '@/common/list/dated_range';
import type { Row } from '@/module/http/http';
import type { CargoListFilter } from './get/get_comp_cargo_list';
import type { SearchRequest } from './area/search_filters';

/** The list's filters and the month from which the arrows step. */
export interface ListQuery extends CargoListFilter {
  cur_year: number;
  cur_month: number;
}

export const MODE_KEY = 'comp_cargo_list';

/** The state tabs: label and `s_cargo_state`. */
export const STATE_TABS: ReadonlyArray<readonly [string, string]> = [
  ['전체', ''],
  ['배차대기', 'A'],
  ['배차확정', 'B'],
  ['배송완료', 'D'],
];

/** At opening: Seoul's month from its first day, open at the end, every state, no search. */
export function initialQuery(now: Date): ListQuery {
  const { yyyy, MM } = seoulTime(now);
  return {
    state_filter: '',
    start_date: `${yyyy}-${MM}-01`,
    end_date: '',
    search_text: '',
    search_filter: '',
    cur_year: Number(yyyy),
    cur_month: Number(MM),
  };
}

/** Seoul's today and tomorrow of the moment the list was opened, for the cards' day words. */
export function dayTexts(openedAt: Date): { today: string; tomorrow: string } {
  // Seoul keeps no summer time: a day later is always 24 hours on.
  return { today: seoulDate(openedAt), tomorrow: seoulDate(new Date(openedAt.getTime() + 86_400_000)) };
}

export const clearSearch = (q: ListQuery): ListQuery => ({ ...q, search_text: '', search_filter: '' });

export const chooseTab = (q: ListQuery, state: string): ListQuery => ({ ...clearSearch(q), state_filter: state });

/** A picked date moves its end of the range, and the month the arrows step from. */
export function pickDate(q: ListQuery, which: 'start' | 'end', date: string): ListQuery {
  const [y, m] = date.split('-').map(Number);
  return {
    ...q,
    [which === 'start' ? 'start_date' : 'end_date']: date,
    cur_year: Number.isFinite(y) ? y : q.cur_year,
    cur_month: Number.isFinite(m) ? m : q.cur_month,
  };
}

/** The whole month before or after the current one; the search is cleared. */
export function stepMonth(q: ListQuery, dir: 'pre' | 'next'): ListQuery {
  const d = stepDated({ start: q.start_date, end: q.end_date, year: q.cur_year, month: q.cur_month }, dir);
  return { ...clearSearch(q), start_date: d.start, end_date: d.end, cur_year: d.year, cur_month: d.month };
}

/** The sheet's answer as a new query, or null when it holds no search text (nothing changes). */
export function applySearch(q: ListQuery, r: SearchRequest): ListQuery | null {
  if (r.s_search_text === '') return null;
  return { ...q, search_text: r.s_search_text, search_filter: r.s_fliter };
}

/** The view's record merged into the list's row: only the fields the row already has. */
export function mergeInto(row: Row, data: Row): void {
  for (const k of Object.keys(row)) if (k in data) row[k] = data[k];
}

/** The display mode a stored text gives: only "night" is night. */
export const storedMode = (stored: string): 'day' | 'night' => (stored === 'night' ? 'night' : 'day');
