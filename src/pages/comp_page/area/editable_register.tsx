import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useUnsettled } from '@/common/unsettled';
import { useOneAtATime } from '@/common/one_at_a_time';
import { readPickerIdentity } from '@/pages/shared/get/picker_identity';
import { findInRegister } from './register_write';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { allowedOrSay } from '@/pages/shared/rights/open_if_allowed';
import { RegisterListPage, type RegisterColumn } from './register_list';
import { mergeRow, textOf, useRegisterList, type RegisterLoader } from './use_register_list';
import { registerEvents, registerUnsettled, type RegisterSaved } from './register_events';

/** A register the company keeps itself: its list, and the detail and form pages it opens. */
export interface EditableRegister {
  title: string;
  hint: string;
  columns: RegisterColumn[];
  /** the texts of a row's columns */
  cells: (row: Row) => string[];
  emptyText: string;
  load: RegisterLoader;
  /** what its form tells the pages under it, and the field that names a row */
  saved: { register: RegisterSaved['register']; key: string };
  /** the staff right's area ("achazu", "asawon") */
  right: string;
  viewPage: string;
  writePage: string;
}

/** The list page of an editable register, with its name search; "+" opens the form behind the right to create. */
export function EditableRegisterPage({ r }: { r: EditableRegister }) {
  const { close } = useNav();
  const list = useRegisterList(r.load, r.saved);
  const { replaceRow } = list;
  // A page on its way: a second tap opens nothing more.
  const once = useOneAtATime();

  const { viewPage, writePage, right } = r;
  const onOpen = useCallback(
    (row: Row) =>
      void once(async () => {
        const back = await Nav.push<Row>(viewPage, row);
        if (back && typeof back === 'object') replaceRow(row, back);
      }),
    [once, replaceRow, viewPage],
  );

  const onRegister = () =>
    void once(async () => {
      if (!(await allowedOrSay(right, 'auth_create', '등록 권한이 없습니다.'))) return;
      // What the form stores reaches the list by itself.
      await Nav.push(writePage);
    });

  return (
    <RegisterListPage
      title={r.title}
      hint={r.hint}
      columns={r.columns}
      cells={r.cells}
      emptyText={r.emptyText}
      list={list}
      onBack={() => close()}
      onOpen={onOpen}
      onRegister={onRegister}
    />
  );
}

/**
 * The detail page of an editable register: the row opened from the list, following what its form
 * stores (also after the form was left before the answer; back hands the row to the list), and
 * "수정하기", which opens the form behind the right to update. `onSaved` hears the form's event.
 */
export function useRegisterDetail(
  r: Pick<EditableRegister, 'saved' | 'right' | 'writePage' | 'load'>,
  onSaved?: (e: RegisterSaved) => void,
  onShownUnsettled?: () => void,
) {
  const { args, close, setResult } = useNav<Row>();
  const [row, setRow] = useState<Row>(() => args ?? {});
  const shown = useRef(row);
  shown.current = row;
  const heard = useRef(onSaved);
  heard.current = onSaved;
  const once = useOneAtATime();
  const { register, key } = r.saved;
  const code = textOf(row[key]);

  useEffect(
    () =>
      registerEvents.on((e) => {
        if (e.register !== register || textOf(e.row[key]) !== code) return;
        const next = mergeRow(shown.current, e.row);
        setRow(next);
        setResult(next);
        heard.current?.(e);
      }),
    [register, key, code, setResult],
  );

  // A write of this row without an answer may land later: shown again, the page reads the row.
  const { note, pending } = useUnsettled();
  useEffect(
    () => registerUnsettled.on((e) => e.register === register && e.code !== '' && e.code === code && note(e.key)),
    [register, code, note],
  );
  const { load } = r;
  const shownUnsettled = useRef(onShownUnsettled);
  shownUnsettled.current = onShownUnsettled;
  const reread = useCallback(async () => {
    try {
      const held = await findInRegister(load, await readPickerIdentity(), '', (x) => textOf(x[key]) === code);
      if (!held) return;
      const next = mergeRow(shown.current, held);
      setRow(next);
      setResult(next);
    } catch (e) {
      console.warn('register row', e instanceof Error ? e.message : 'failed');
    }
  }, [load, key, code, setResult]);
  useIonViewWillEnter(() => {
    if (!pending()) return;
    void reread();
    shownUnsettled.current?.();
  }, [pending, reread]);

  const edit = (writeArgs: unknown) =>
    once(async () => {
      if (!(await allowedOrSay(r.right, 'auth_update', '수정 권한이 없습니다.'))) return;
      await Nav.push(r.writePage, writeArgs);
    });

  return { row, code, v: (k: string) => textOf(row[k]), edit, back: () => close(row) };
}
