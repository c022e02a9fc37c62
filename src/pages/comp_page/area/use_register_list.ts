import { useCallback, useEffect } from 'react';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { usePagedList } from '@/common/list/use_paged_list';
import { usePickerIdentity, type PickerIdentity } from '@/pages/shared/get/picker_identity';
import { useIonViewWillEnter } from '@ionic/react';
import { useUnsettled } from '@/common/unsettled';
import { registerEvents, registerUnsettled, type RegisterSaved } from './register_events';

/** One page (1, 2, …) of a register, filtered by the typed search text ("" lists all). */
export type RegisterLoader = (id: PickerIdentity, page: number, filter: string) => Promise<ServerAnswer<ListData>>;

/**
 * A company register's list: the staff identity read once when the page opens, then pages of 20
 * with a search that starts again at page 1. The pull-down and a reload after a save list the whole
 * register again (the search field keeps what was typed). With `saved`, the register's rows stored
 * by its form show here, also when the form was left before its answer came.
 */
export function useRegisterList(load: RegisterLoader, saved?: { register: RegisterSaved['register']; key: string }) {
  const id = usePickerIdentity();
  const key = saved?.key;
  const list = usePagedList<string>(id ? (page, filter) => load(id, page, filter) : null, {
    filter: '',
    rowKey: key ? (r) => textOf(r[key]) : undefined,
  });
  const { start, refresh: pull, search: runSearch, patchRows } = list;

  useEffect(() => {
    if (id) start();
  }, [id, start]);

  const refresh = useCallback((done: () => void) => pull(done, ''), [pull]);
  /** "검색": page 1 of the typed text, the rows staying until it is answered. */
  const search = useCallback(() => runSearch(), [runSearch]);
  /** After a registration: the spinner and page 1 of the whole register. */
  const reloadAll = useCallback(() => runSearch('', { spinner: true }), [runSearch]);
  /** A row handed back by its detail page takes the place of the one that was opened. */
  const replaceRow = useCallback(
    (old: Row, next: Row) => patchRows((rows) => rows.map((r) => (r === old ? mergeRow(r, next) : r))),
    [patchRows],
  );

  const register = saved?.register;
  useEffect(() => {
    if (!register || !key) return;
    return registerEvents.on((e) => {
      if (e.register !== register) return;
      if (e.added) return reloadAll();
      const code = textOf(e.row[key]);
      patchRows((rows) => rows.map((r) => (textOf(r[key]) === code ? mergeRow(r, e.row) : r)));
    });
  }, [register, key, reloadAll, patchRows]);

  // A write without an answer may land later: shown again, the list shows what the server holds.
  const { note, pending } = useUnsettled();
  useEffect(() => {
    if (!register) return;
    return registerUnsettled.on((e) => e.register === register && note(e.key));
  }, [register, note]);
  useIonViewWillEnter(() => {
    if (pending()) reloadAll();
  }, [pending, reloadAll]);

  return { ...list, refresh, search, reloadAll, replaceRow };
}

export type RegisterList = ReturnType<typeof useRegisterList>;

/**
 * Every field of `shown` takes the value of the same field in `stored` ("" when it lacks it);
 * fields only `stored` has are added, so nothing the server answered is lost from view.
 */
export function mergeRow(shown: Row, stored: Row): Row {
  const out: Row = {};
  for (const k of Object.keys(shown)) out[k] = textOf(stored[k]);
  for (const [k, v] of Object.entries(stored)) if (!(k in out)) out[k] = textOf(v);
  return out;
}

/** A row value as text: the server sends texts; anything else is shown as nothing. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
