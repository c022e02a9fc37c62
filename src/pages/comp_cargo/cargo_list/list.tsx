import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { search } from 'ionicons/icons';
import { rowsOf } from '@/module/http/http';
import { Session } from '@/constant/session';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { calendarPicker } from '@/common/calendar';
import { usePagedList } from '@/common/list/use_paged_list';
import { FailedLoadRow } from '@/common/list/failed_row';
import { VirtualList } from '@/common/list/virtual_list';
import { ModeButton, TitleBar } from '@/common/title_bar';
import { useWriteAction } from '@/common/write_action';
import { useOneAtATime } from '@/common/one_at_a_time';
import { CARGO_PAGE_SIZE, getCompCargoList, type CargoListFilter } from './get/get_comp_cargo_list';
import { CompCargoListRow } from './area/row';
import { SearchBottomSheet } from './area/search_sheet';
import { ListFilters } from './area/list_filters';
import {
  MODE_KEY,
  applySearch,
  chooseTab,
  clearSearch,
  dayTexts,
  initialQuery,
  mergeInto,
  pickDate,
  stepMonth,
  storedMode,
  type ListQuery,
} from './list_query';
import type { CargoViewResult } from '@/pages/comp_cargo/cargo_view/view';
import { orderEvents } from '../order_events';
import { settleOrder } from '../cargo_view/settle_order';
import './list.css';
import { PagedListFoot } from '@/common/list/load_more_footer';

const filterOf = (q: ListQuery): CargoListFilter => ({
  state_filter: q.state_filter,
  start_date: q.start_date,
  end_date: q.end_date,
  search_text: q.search_text,
  search_filter: q.search_filter,
});

/** The company's orders of a date range by state tab, with a search; a tap opens an order. */
export default function CompCargoListPage() {
  const { close } = useNav();
  const [openedAt] = useState(() => new Date());
  const { today, tomorrow } = useMemo(() => dayTexts(openedAt), [openedAt]);
  const [q, setQ] = useState<ListQuery>(() => initialQuery(openedAt));
  const query = useRef(q);
  const [mode, setMode] = useState<'day' | 'night'>('day');
  const [version, setVersion] = useState(0);
  // The newest page-1 request shows the spinner until it is answered.
  const [firstBusy, setFirstBusy] = useState(false);
  const firstSeq = useRef(0);
  // A page or sheet on its way: a second tap opens nothing more.
  const once = useOneAtATime();
  // The list's own writes: the call-board deletes that its rows still owe.
  const { run: write } = useWriteAction(mode);

  const load = useCallback(
    (page: number, f: CargoListFilter, size: number) => {
      const request = getCompCargoList(page, f, size);
      // A row that reads as withdrawn sends the board delete its cancel still owes.
      void request.then(
        async (answer) => {
          for (const row of rowsOf(answer) ?? []) await settleOrder(row, write, null);
        },
        () => undefined,
      );
      if (page === 1) {
        const mine = ++firstSeq.current;
        setFirstBusy(true);
        const end = () => mine === firstSeq.current && setFirstBusy(false);
        request.then(end, end);
      }
      return request;
    },
    [write],
  );
  const list = usePagedList<CargoListFilter>(load, {
    filter: filterOf(q),
    pageSize: CARGO_PAGE_SIZE,
    rowKey: (r) => r.cargo_code ?? '',
  });
  const { start, removeRows, search: reloadFirst } = list;

  // What the view or the form changed, also after they were left while their request ran.
  useEffect(
    () =>
      orderEvents.on((e) => {
        if (e.kind === 'added') reloadFirst();
        else if (e.kind === 'removed') removeRows((r) => r === e.row);
        setVersion((v) => v + 1);
      }),
    [reloadFirst, removeRows],
  );

  useEffect(() => {
    start();
    let live = true;
    void Session.getSession(MODE_KEY).then((stored) => {
      if (stored === '') void Session.setSession(MODE_KEY, 'day');
      if (live) setMode(storedMode(stored));
    });
    return () => {
      live = false;
    };
  }, [start]);

  /** The filters change; `reload` asks for page 1 with them at once. */
  const apply = (next: ListQuery, reload: boolean) => {
    query.current = next;
    setQ(next);
    if (reload) list.search(filterOf(next));
    else list.setFilter(filterOf(next));
  };

  const switchMode = () => {
    const next = mode === 'day' ? 'night' : 'day';
    setMode(next);
    void Session.setSession(MODE_KEY, next);
  };

  const pick = (which: 'start' | 'end') =>
    once(async () => {
      // The search is cleared at the tap, also when the picker is cancelled.
      apply(clearSearch(query.current), false);
      const date = await calendarPicker(mode);
      if (date) apply(pickDate(query.current, which, date), true);
    });

  const openSearch = () =>
    once(async () => {
      const next = applySearch(query.current, await SearchBottomSheet(mode));
      if (next) apply(next, true);
    });

  const rows = list.rows;

  const openRow = useCallback(
    (index: number) => {
      const row = rows[index];
      if (!row) return;
      void once(async () => {
        const result = await Nav.push<CargoViewResult>(P.CompCargoViewPage, { data_arr: row, mode });
        if (result?.msg === '삭제') removeRows((r) => r === row);
        else if (result?.msg === '수정' && result.data && typeof result.data === 'object') mergeInto(row, result.data);
        // A write of the view whose outcome is still unknown: the row shows what a read finds now.
        if (result?.msg !== '삭제' && (await settleOrder(row, write, (read) => mergeInto(row, read))) === 'gone')
          removeRows((r) => r === row);
        // The view changes the record in place: draw the cards again in any case.
        setVersion((v) => v + 1);
      });
    },
    [rows, mode, removeRows, write, once],
  );

  const loading = list.loading || firstBusy;
  let body;
  if (loading) {
    body = (
      <div className="ccl-center" role="progressbar" aria-label="불러오는 중">
        <IonSpinner />
      </div>
    );
  } else if (list.error !== null) {
    body = <FailedLoadRow reason={list.error} onRetry={list.retry} />;
  } else if (rows.length === 0) {
    body = <div className="ccl-center ccl-empty">등록된 화물이 없습니다.</div>;
  } else {
    body = (
      <VirtualList
        items={rows}
        className="ccl-rows"
        role="list"
        itemKey={(r, i) => r.cargo_code || i}
        renderItem={(r, i) => (
          <CompCargoListRow row={r} index={i} today={today} tomorrow={tomorrow} version={version} onTap={openRow} />
        )}
      />
    );
  }

  return (
    <IonPage className="comp-cargo" data-mode={mode}>
      <IonHeader>
        <TitleBar className="ccl-bar" title="등록내역" onBack={() => close()}>
          <ModeButton mode={mode} onClick={switchMode} />
        </TitleBar>
        <ListFilters
          q={q}
          onMonth={(dir) => apply(stepMonth(query.current, dir), true)}
          onDate={(which) => void pick(which)}
          onTab={(value) => apply(chooseTab(query.current, value), true)}
        />
      </IonHeader>
      <IonContent className="ccl-body">
        {!loading && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              const next = clearSearch(query.current);
              query.current = next;
              setQ(next);
              list.refresh(() => e.detail.complete(), filterOf(next));
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        {!loading && list.error === null && (
          <>
            <PagedListFoot list={list} className="ccl-footer" />
          </>
        )}
        <button type="button" slot="fixed" className="ccl-search" aria-label="검색" onClick={() => void openSearch()}>
          <IonIcon icon={search} />
        </button>
      </IonContent>
    </IonPage>
  );
}
