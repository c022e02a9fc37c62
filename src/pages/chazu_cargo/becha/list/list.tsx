import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { seoulDate } from '@/common/date';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { alertDialog, showToastmsg } from '@/module/dialog/dialog';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { calendarPicker } from '@/common/calendar';
import { usePagedList } from '@/common/list/use_paged_list';
import { useOneAtATime } from '@/common/one_at_a_time';
import { getCallSetData, mergeDisplay, newDisplaySettings } from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { cardStyle } from '@/pages/chazu_cargo/call/list/area/card_text';
import type { BechaViewArgs, BechaViewReturn } from '../view/view_return';
import { getBechaList, type BechaFilter, type BechaRow, type BechaSearch } from './get/getBechaList';
import { copyFilter, firstFilter } from './filter';
import { firstRange, pickDate, stepMonth, type MonthRange } from './range';
import { BechaListHead } from './area/list_head';
import { BechaRows } from './area/list_rows';
import { returnedFields } from './area/row_text';
import { showSearchDialog } from './area/search_dialog';
import { showTotalDialog } from './total/total';
import { totalText } from './total/total_data';
import { CANCELLED_TEXT, DISPLAY_UNKNOWN, EMPTY_TEXT, TOTALS_FAILED } from './list_texts';
import './list.css';

import { MODE_KEY } from '../mode';

type Mode = 'day' | 'night';

/** What the summary and the totals dialog show: the last first page of one search. */
interface Summary {
  key: string;
  tot: string;
  money: string;
  /** the totals, or null when that page brought no rows */
  count: Record<string, unknown> | null;
}

const keyOf = (s: BechaSearch) => JSON.stringify(s);

/**
 * The driver's dispatches of a range of loading dates, newest first, 20 a page. Opened with "1"
 * (after a dispatch request) it opens the first row's detail after every answer.
 */
export function BechaListPage() {
  const { args, close } = useNav<string>();
  const openFirst = args === '1';
  const [openedAt] = useState(() => new Date());
  const today = useMemo(() => seoulDate(openedAt), [openedAt]);
  const [mode, setMode] = useState<Mode>('day');
  const [display, setDisplay] = useState(newDisplaySettings);
  const [range, setRange] = useState<MonthRange>(() => firstRange(openedAt));
  const [filter, setFilter] = useState<BechaFilter>(firstFilter);
  const [summary, setSummary] = useState<Summary | null>(null);
  // What the detail handed back, by dispatch code, over the rows as loaded; a first page drops it.
  const [patches, setPatches] = useState<Record<string, Row>>({});
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const alive = useRef(true);
  // One dialog, picker or detail at a time: a second tap does nothing.
  const once = useOneAtATime();
  const searchAgain = useRef<() => void>(() => undefined);
  const rowsKey = useRef('');
  const shownRows = useRef<BechaRow[]>([]);
  // A failed call-setting read is told once and asked again with the next first page.
  const displayFailed = useRef(false);
  const search: BechaSearch = useMemo(() => ({ filter, start: range.start, end: range.end }), [filter, range]);
  const searchKey = keyOf(search);

  const setPalette = useCallback((m: Mode) => {
    setMode(m);
    void Session.setSession(MODE_KEY, m).catch((e) => console.error('display mode not stored', e));
  }, []);

  const openRow = useCallback(
    (row: BechaRow) =>
      once(async () => {
        if (row.cargo_state === 'F') {
          await alertDialog(CANCELLED_TEXT, modeRef.current);
          return;
        }
        const viewArgs: BechaViewArgs = {
          cargo_code: row.cargo_code ?? '',
          cargo_from_cargo_code: row.cargo_from_cargo_code ?? '',
          cargo_from_qarncode: row.cargo_from_qarncode ?? '',
        };
        const ret = await Nav.push<BechaViewReturn>(P.BechaViewPage, viewArgs);
        if (!alive.current || !ret) return;
        const code = viewArgs.cargo_code;
        setPatches((p) => ({ ...p, [code]: { ...p[code], ...returnedFields(ret) } }));
        setPalette(ret.mode === 'night' ? 'night' : 'day');
        // A write whose outcome is unknown: the rows as the server holds them.
        if (ret.unsettled) searchAgain.current();
      }),
    [once, setPalette],
  );

  const loadDisplay = useCallback(async () => {
    let ok = false;
    try {
      const a = await getCallSetData();
      ok = a.result === 'true' || !!a.data;
      if (ok && alive.current) setDisplay((d) => mergeDisplay(d, a.data?.call_set_info));
    } catch {
      /* the rows keep their default colours and sizes */
    }
    if (!ok && !displayFailed.current && alive.current) showToastmsg(DISPLAY_UNKNOWN);
    displayFailed.current = !ok;
  }, []);

  const onAnswer = useCallback(
    (answer: ServerAnswer<ListData<BechaRow>>, page: number, s: BechaSearch) => {
      const rows = answer.data?.info_arr ?? [];
      const key = keyOf(s);
      const tot = typeof answer.data?.tot === 'string' ? answer.data.tot : undefined;
      if (page === 1) {
        if (displayFailed.current) void loadDisplay();
        rowsKey.current = key;
        const count = answer.data?.count_info;
        const totals = count && typeof count === 'object' ? (count as Record<string, unknown>) : {};
        setSummary({
          key,
          tot: tot ?? String(rows.length),
          money: rows.length ? totalText(totals.trans_money_tot) : '0',
          count: rows.length ? totals : null,
        });
      } else if (tot !== undefined) {
        // Later pages leave the totals of the first page as they are.
        setSummary((x) => (x && x.key === key ? { ...x, tot } : x));
      }
      if (!openFirst) return;
      const first = page === 1 ? rows[0] : shownRows.current[0];
      // After the rows are drawn, so that the detail opens over this answer's list.
      if (first) setTimeout(() => alive.current && void openRow(first), 0);
    },
    [openFirst, openRow, loadDisplay],
  );

  const list = usePagedList<BechaSearch, BechaRow>((page, s, size) => getBechaList(page, s, size), {
    filter: search,
    onAnswer,
    onReplace: () => setPatches({}),
  });
  const { start, search: runSearch } = list;
  searchAgain.current = () => runSearch(search);

  const rows = useMemo(
    () => list.rows.map((r) => (patches[r.cargo_code] ? { ...r, ...patches[r.cargo_code] } : r)),
    [list.rows, patches],
  );
  shownRows.current = rows;

  useEffect(() => {
    alive.current = true;
    void Session.getSession(MODE_KEY)
      .then((v) => {
        if (v === '') void Session.setSession(MODE_KEY, 'day').catch(() => undefined);
        if (alive.current && v === 'night') setMode('night');
      })
      .catch((e) => console.error('display mode not read', e));
    void loadDisplay();
    start();
    return () => {
      alive.current = false;
    };
  }, [start, loadDisplay]);

  const reload = (next: BechaSearch) => runSearch(next, { spinner: true });

  const step = (type: 'pre' | 'next') => {
    const r = stepMonth(range, type);
    setRange(r);
    reload({ filter, start: r.start, end: r.end });
  };

  const pick = (field: 'start' | 'end') =>
    once(async () => {
      const date = await calendarPicker(modeRef.current);
      if (!date || !alive.current) return;
      const r = pickDate(range, field, date);
      setRange(r);
      reload({ filter, start: r.start, end: r.end });
    });

  const openFilter = () =>
    once(async () => {
      const f = await showSearchDialog(modeRef.current, filter);
      if (!f || !alive.current) return;
      const next = copyFilter(f);
      setFilter(next);
      reload({ filter: next, start: range.start, end: range.end });
    });

  const current = summary && summary.key === searchKey && !list.loading ? summary : null;

  const openTotals = () =>
    once(async () => {
      if (list.loading) return;
      if (current?.count) await showTotalDialog(modeRef.current, current.count);
      else if (list.error !== null) await alertDialog(TOTALS_FAILED, modeRef.current);
      else await alertDialog(EMPTY_TEXT, modeRef.current);
    });

  const st = useMemo(() => cardStyle(display, mode), [display, mode]);
  const showRows = list.error === null || rowsKey.current === searchKey;

  return (
    <IonPage className="becha" data-mode={mode}>
      <IonHeader>
        <BechaListHead
          mode={mode}
          onClose={() => close()}
          onMode={() => setPalette(mode === 'day' ? 'night' : 'day')}
          range={range}
          count={current?.tot}
          money={current?.money}
          failed={!current && !list.loading && list.error !== null}
          onRetry={list.retry}
          onStep={step}
          onPick={(field) => void pick(field)}
          onFilter={() => void openFilter()}
          onTotals={() => void openTotals()}
        />
      </IonHeader>
      <IonContent className="becha-body">
        <IonRefresher slot="fixed" onIonRefresh={(e) => list.refresh(() => void e.detail.complete(), search)}>
          <IonRefresherContent />
        </IonRefresher>
        <BechaRows list={list} rows={rows} showRows={showRows} st={st} today={today} onTap={openRow} />
      </IonContent>
    </IonPage>
  );
}

export default BechaListPage;
