import { useCallback, useEffect, useState } from 'react';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { usePagedList } from '@/common/list/use_paged_list';
import { usePickerIdentity, type PickerIdentity } from '@/pages/shared/get/picker_identity';

export type { FooterState } from '@/common/list/use_paged_list';

/** Loads one page (1, 2, …) of a picker's list with the name filter. */
export type PageLoader = (page: number, filter: string) => Promise<ServerAnswer<ListData>>;

/**
 * The cargo form's pickers: the shared paged list (pages of 20, pull-down reload and pull-up
 * load-more after 1 s) with one highlighted row. A first page replaces the rows and drops the
 * highlight, so the row handed back is always the one shown highlighted; a reload also empties
 * the name filter.
 */
export function usePagedPicker(load: PageLoader | null) {
  const [selected, setSelected] = useState<number | null>(null);
  const [chosen, setChosen] = useState<Row | null>(null);
  const clearSelection = useCallback(() => {
    setSelected(null);
    setChosen(null);
  }, []);
  const list = usePagedList<string>(load && ((page, filter) => load(page, filter)), {
    filter: '',
    onReplace: clearSelection,
  });
  const { rows, refresh: reload, search: runSearch } = list;

  const refresh = useCallback((done: () => void) => reload(done, ''), [reload]);

  /** "검색": first page with the typed filter, at once and without the spinner. */
  const search = useCallback(() => {
    clearSelection();
    runSearch();
  }, [clearSelection, runSearch]);

  /** A tap on the highlighted row clears the highlight; another row takes it. */
  const tap = useCallback(
    (i: number) => {
      if (i === selected) {
        clearSelection();
        return;
      }
      setSelected(i);
      setChosen(rows[i] ?? null);
    },
    [selected, rows, clearSelection],
  );

  return { ...list, refresh, search, selected, chosen, tap, clearSelection, setSelected };
}

export type PagedPicker = ReturnType<typeof usePagedPicker>;

/**
 * A picker over the staff's own data: reads the identity once per opening, then loads the
 * first page with it.
 */
export function useStaffPicker(
  load: (id: PickerIdentity, page: number, filter: string) => Promise<ServerAnswer<ListData>>,
  withCompany = true,
) {
  const id = usePickerIdentity(withCompany);
  const list = usePagedPicker(id ? (page, filter) => load(id, page, filter) : null);
  const { start } = list;
  useEffect(() => {
    if (id) start();
  }, [id, start]);
  return list;
}

/** The display mode a picker was opened with: a text, or `{ mode }`. */
export function modeArg(args: unknown): string {
  if (typeof args === 'string') return args;
  if (args && typeof args === 'object' && typeof (args as { mode?: unknown }).mode === 'string')
    return (args as { mode: string }).mode;
  return 'day';
}
