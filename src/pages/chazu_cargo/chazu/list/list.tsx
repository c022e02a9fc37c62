import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Row } from '@/module/http/http';
import { showToastmsg } from '@/module/dialog/dialog';
import { useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { seoulDate } from '@/common/date';
import { DatedListView, useDatedList } from '@/common/list/dated_list';
import { cardStyle } from '@/pages/chazu_cargo/call/list/area/card_text';
import {
  getCallSetData,
  mergeDisplay,
  newDisplaySettings,
  type DisplaySettings,
} from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import type { ChazuCargoMainArgs } from '../args';
import { getCallWriteList } from './get/getCallWriteList';
import { OwnCargoCard } from './area/card';
import { bechaSelectBottomSheet, type SheetResult } from './area/sheet';
import './list.css';
import { useOneAtATime } from '@/common/one_at_a_time';

export const EMPTY_TEXT = '등록된 화물이 없습니다.';
export const DISPLAY_UNKNOWN = '화면 설정을 불러오지 못해 기본 글자 크기와 색으로 보여 드립니다.';

/** The rows after the sheet closed: the tapped entry (by its code) removed or in its new state. */
export function applySheetResult(rows: Row[], cargo_code: string, result: SheetResult): Row[] {
  if (result === 'delete') return rows.filter((r) => r.cargo_code !== cargo_code);
  if (result === 'A' || result === 'B')
    return rows.map((r) => (r.cargo_code === cargo_code ? { ...r, cargo_state: result } : r));
  return rows;
}

/**
 * The list of the driver's own entries by loading day, the body of the own-cargo frame under
 * any title but "화물등록". A tap on a card opens its action sheet; the card follows the outcome.
 */
export function ChazuCallListPage({ mode }: { mode: string }) {
  const { replaceSelf } = useNav();
  // Today and tomorrow of the date words are those of the opening.
  const [today] = useState(() => seoulDate());
  const [display, setDisplay] = useState<DisplaySettings>(newDisplaySettings);
  const dated = useDatedList(getCallWriteList, { rowKey: (r) => r.cargo_code ?? '' });
  const { patchRows, removeRows } = dated.list;
  const modeRef = useRef(mode);
  modeRef.current = mode;

  useEffect(() => {
    let alive = true;
    // Without the settings the cards keep the default sizes and colours; the driver is told so.
    const unknown = () => alive && showToastmsg(DISPLAY_UNKNOWN);
    getCallSetData().then((a) => {
      // A driver without settings is answered with no record: the defaults are his.
      if (a.result !== 'true' && !a.data) return unknown();
      if (alive) setDisplay((d) => mergeDisplay(d, a.data?.call_set_info));
    }, unknown);
    return () => {
      alive = false;
    };
  }, []);

  // One sheet at a time: a second tap while it opens does nothing.
  const once = useOneAtATime();
  const tap = useCallback(
    (row: Row) =>
      once(async () => {
        const result = await bechaSelectBottomSheet(
          row,
          modeRef.current,
          (is_update) =>
            replaceSelf(P.ChazuCargoMainPage, {
              cargo: row,
              is_update,
              title: '화물등록',
            } satisfies ChazuCargoMainArgs),
          // What the server holds after a write without an answer, on the card at once.
          (seen) => patchRows((rows) => rows.map((r) => (r.cargo_code === seen.cargo_code ? { ...r, ...seen } : r))),
        );
        // A deleted entry moves the later pages up: the list takes that into account.
        if (result === 'delete') removeRows((r) => r.cargo_code === row.cargo_code);
        else patchRows((rows) => applySheetResult(rows, row.cargo_code ?? '', result));
      }),
    [once, patchRows, removeRows, replaceSelf],
  );

  const st = useMemo(() => cardStyle(display, mode), [display, mode]);

  return (
    <DatedListView
      dated={dated}
      mode={mode}
      className="ccl-list"
      itemKey={(r, i) => r.cargo_code || i}
      renderRow={(r) => <OwnCargoCard row={r} st={st} today={today} onTap={tap} />}
      emptyText={EMPTY_TEXT}
    />
  );
}
