// The inbox of stored push messages that both home shells carry as their "메시지" tab.
import { useCallback, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowUp, search as searchIcon } from 'ionicons/icons';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { usePagedList, type PageLoader } from '@/common/list/use_paged_list';
import { failureText, rowsOf } from '@/module/http/http';
import { tellWriteEnd, useWriteAction } from '@/common/write_action';
import { useOneAtATime } from '@/common/one_at_a_time';
import { useUnsettled } from '@/common/unsettled';
import { PagedListFoot } from '@/common/list/load_more_footer';
import { VirtualList } from '@/common/list/virtual_list';
import { FailedLoadRow } from '@/common/list/failed_row';
import { useTabShown } from '@/pages/shared/page_view';
import { InboxSearchPanel } from './inbox_search';
import { messageDeletePlan } from './inbox_delete';
import {
  MessageCard,
  senderOf,
  oneLine,
  EMPTY_TEXT,
  DELETE_ASK,
  PAGE_SIZE,
  type MessageViewArgs,
} from './message_card';
import '../board_page.css';
import './message.css';

export { EMPTY_TEXT, senderOf, oneLine };
export type { MessageViewArgs };

export interface InboxProps {
  /** null until the identity the list asks with has been read */
  load: PageLoader<string> | null;
  remove: (push_code: string) => Promise<ServerAnswer>;
  viewPath: string;
  /** the company's pull-down forgets the search; the driver's keeps it */
  pullClearsSearch: boolean;
  /** every page 1 shows the centred spinner (the company's search too) */
  spinnerOnSearch: boolean;
  /** leading button of the title bar (the company's menu) */
  start?: ReactNode;
}

/**
 * Stored push messages, 30 a page, newest first, with a text search. A failed load ends the
 * spinners, says why in an alert and in a row with "다시 시도"; the rows stay as they were.
 */
export function Inbox({ load, remove, viewPath, pullClearsSearch, spinnerOnSearch, start }: InboxProps) {
  const [tot, setTot] = useState('0');
  const [answered, setAnswered] = useState(false);
  const [panel, setPanel] = useState(false);
  const [field, setField] = useState('');
  // The last text typed, kept apart from `field`: it outlives the closing of the panel and is what
  // a pull, a submit and a return to the tab search with.
  const searchText = useRef('');
  const alive = useRef(true);
  // Only a failure of the newest search is told.
  const gen = useRef(0);

  const warn = useCallback((reason: string) => {
    if (alive.current) void alertDialog(reason, 'day');
  }, []);

  const loader: PageLoader<string> | null = load
    ? (page, text, size) => {
        // Page 1 opens a new generation and later pages join the current one. If page 3 of search
        // 1 fails after search 2 has raised the counter to 2, its `g` is still 1 and no alert
        // appears.
        const g = page === 1 ? ++gen.current : gen.current;
        return load(page, text, size).then(
          (a) => {
            // An answer can arrive and still carry no row list. It is told here, then handed on
            // unchanged so that the list judges it itself.
            if (g === gen.current && !rowsOf(a)) warn(failureText(a));
            return a;
          },
          (e: unknown) => {
            if (g === gen.current) warn(failureText(e));
            // Thrown again after the alert, because swallowing it would make the list take a
            // failed load for an answer.
            throw e;
          },
        );
      }
    : null;

  const onAnswer = useCallback((a: ServerAnswer<ListData<Row>>) => {
    const t = a.data?.tot;
    // The total may come as text or as a number. Without one the rows of this answer are counted,
    // so three rows give "3" and no list gives "0", which brings up the empty text.
    setTot(typeof t === 'string' || typeof t === 'number' ? String(t) : String(a.data?.info_arr?.length ?? 0));
    setAnswered(true);
  }, []);

  const list = usePagedList<string, Row>(loader, {
    filter: '',
    pageSize: PAGE_SIZE,
    onAnswer,
    rowKey: (r) => r.push_code ?? '',
  });
  const { start: startList } = list;
  const rowsRef = useRef(list.rows);
  // Refreshed on each render so that `onOpen` can hand over the current rows without depending on
  // them, which keeps the callback the same as pages are added.
  rowsRef.current = list.rows;

  useEffect(() => {
    // Set again here and not just at creation, since the ref outlives a cleanup: if the effect is
    // run a second time, it would otherwise stay false and silence every alert.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ready = load !== null;
  // Depends on whether a loader exists, not on which one, so a caller passing a new `load`
  // function on each render does not start the list over.
  useEffect(() => {
    if (ready) startList();
  }, [ready, startList]);

  const once = useOneAtATime();
  const { run } = useWriteAction('day');
  // A delete without an answer may land later: shown again, the inbox reads page 1.
  const { note, pending } = useUnsettled();
  const shown = useTabShown();
  const { search: searchList } = list;
  useEffect(() => {
    if (shown && pending()) searchList(searchText.current);
  }, [shown, pending, searchList]);

  const onOpen = useCallback(
    (position: number) =>
      void once(() => Nav.push(viewPath, { rows: rowsRef.current, position } satisfies MessageViewArgs)),
    [once, viewPath],
  );

  const { removeRows } = list;
  // Asks first, then runs the delete with its own telling switched off, because the outcome
  // decides what follows. A stored delete drops the row locally without a reload; an unknown one
  // is noted under the plan's key, so the next showing of the tab reads page 1 again; whatever was
  // not stored is then told to the user.
  const onHold = useCallback(
    (row: Row) =>
      void once(async () => {
        if ((await confirmDialog(DELETE_ASK, 'day')) !== 'true' || !load) return;
        const plan = messageDeletePlan(load, remove, row);
        const end = await run(plan, { tell: false });
        // No outcome, or a screen that has gone meanwhile: neither the rows nor a message are
        // touched.
        if (!end || !alive.current) return;
        if (end.end === 'stored') return removeRows((r) => r.push_code === row.push_code);
        if (end.end === 'unknown') note(plan.key);
        await tellWriteEnd(end, 'day');
      }),
    [once, run, note, load, remove, removeRows],
  );

  // Keeps three holders of the text in step: the visible field, the ref that later searches read,
  // and the list's own filter. Typing alone calls no search.
  const typed = (text: string) => {
    setField(text);
    searchText.current = text;
    list.setFilter(text);
  };

  const togglePanel = () => {
    // The field starts empty each time; the last search text stays until it is typed over.
    if (!panel) setField('');
    setPanel(!panel);
  };

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    setPanel(false);
    // An empty text closes the panel without a search; the full list comes back through a pull
    // with the text cleared.
    if (searchText.current !== '') list.search(searchText.current, { spinner: spinnerOnSearch });
  };

  const pull = (done: () => void) => {
    if (pullClearsSearch) searchText.current = '';
    // The refresher stays open until `done` is called, so it is passed to the list along with the
    // text to read page 1 with.
    list.refresh(done, pullClearsSearch ? '' : searchText.current);
  };

  // Before the first answer neither the rows nor the empty text may show, as the initial "0" says
  // nothing about the inbox yet.
  const showList = answered && tot !== '0';

  return (
    <IonPage className="board-page msg-inbox" data-mode="day">
      <IonHeader>
        <IonToolbar className="board-bar">
          {start && <IonButtons slot="start">{start}</IonButtons>}
          <IonTitle>메시지</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={panel ? '검색 닫기' : '검색'} onClick={togglePanel}>
              <IonIcon slot="icon-only" icon={panel ? arrowUp : searchIcon} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="msg-body">
        {panel && <InboxSearchPanel field={field} onText={typed} onSubmit={submit} />}
        <IonRefresher slot="fixed" onIonRefresh={(e) => pull(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {list.loading ? (
          <div className="board-center msg-center">
            <IonSpinner name="circular" aria-label="불러오는 중" />
          </div>
        ) : (
          <>
            {list.error !== null && <FailedLoadRow reason={list.error} onRetry={list.retry} />}
            {showList ? (
              <>
                <VirtualList
                  items={list.rows}
                  itemKey={(r, i) => r.push_code || i}
                  renderItem={(r, i) => <MessageCard row={r} index={i} onOpen={onOpen} onHold={onHold} />}
                  className="msg-list"
                  initialCount={Math.min(list.rows.length, 10)}
                />
                <PagedListFoot list={list} className="msg-footer" />
              </>
            ) : (
              answered && list.error === null && <div className="board-center board-empty">{EMPTY_TEXT}</div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
