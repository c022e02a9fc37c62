// The notice boards of both sides: a list that loads once and a view with the body's links.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import type { Row } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav, useNav } from '@/module/nav/nav';
import { TitleBar } from '@/common/title_bar';
import { useAlive } from '@/common/use_alive';
import { useOneAtATime } from '@/common/one_at_a_time';
import { seoulDate } from '@/common/date';
import { failureText } from '@/module/http/http';
import { VirtualList } from '@/common/list/virtual_list';
import { FailedLoadRow } from '@/common/list/failed_row';
import { openNoticeLink, setUrl } from './links';
import '../board_page.css';
import './notice.css';

export const NOTICE_EMPTY = '공지사항이 없습니다.';

/** Which fields of a notice row a board reads. */
export interface BoardFields {
  title: string;
  date: string;
  body: string;
  /** the card's tab label */
  label: (row: Row) => string;
  /** the author line's name */
  writer: (row: Row) => string;
}

/** The new badge: a blue square whose "N" fades and scales in turn. */
export function NewBadge() {
  return (
    <span className="notice-new" aria-label="새 공지">
      <span className="notice-new-n">N</span>
    </span>
  );
}

interface CardProps {
  row: Row;
  f: BoardFields;
  today: string;
  comp: boolean;
  onOpen: (row: Row) => void;
}

const NoticeCard = memo(function NoticeCard({ row, f, today, comp, onOpen }: CardProps) {
  const date = (row[f.date] ?? '').slice(0, 10);
  return (
    <div className="board-card-wrap">
      <button type="button" className={`notice-card${comp ? ' notice-card-comp' : ''}`} onClick={() => onOpen(row)}>
        <span className="notice-card-head">
          <span className="notice-card-tab">{f.label(row)}</span>
          <span className="notice-card-date">{date + ' '}</span>
        </span>
        <span className="notice-card-line">
          <span className="notice-card-title">{row[f.title]}</span>
          {date === today && <NewBadge />}
        </span>
      </button>
    </div>
  );
});

export interface NoticeListProps {
  /** the rows of one answer in the order shown, or null when the answer holds none that can be shown */
  load: () => Promise<Row[]>;
  f: BoardFields;
  viewPath: string;
  comp?: boolean;
}

/**
 * "공지사항": all notices of one answer, loaded once when the page opens. A failed load ends the
 * spinner, says why in an alert and in a row with "다시 시도".
 */
export function NoticeList({ load, f, viewPath, comp = false }: NoticeListProps) {
  const [rows, setRows] = useState<Row[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [today] = useState(() => seoulDate());
  const alive = useAlive();
  const seq = useRef(0);
  const once = useOneAtATime();
  const { close } = useNav();

  const run = useCallback(() => {
    const n = ++seq.current;
    setLoading(true);
    setError(null);
    load().then(
      (r) => {
        if (!alive() || n !== seq.current) return;
        setRows(r);
        setLoading(false);
      },
      (e: unknown) => {
        if (!alive() || n !== seq.current) return;
        const reason = failureText(e);
        setError(reason);
        setLoading(false);
        void alertDialog(reason, 'day');
      },
    );
  }, [alive, load]);

  useEffect(() => run(), [run]);

  // One view at a time: a second tap while it opens opens nothing more.
  const onOpen = useCallback((row: Row) => void once(() => Nav.push(viewPath, row)), [once, viewPath]);

  return (
    <IonPage className="board-page notice-board" data-mode="day">
      <IonHeader>
        <TitleBar className="board-bar" title="공지사항" onBack={() => close()} />
      </IonHeader>
      <IonContent className="notice-body">
        {loading ? (
          <div className="board-center notice-center">
            <IonSpinner name="circular" aria-label="불러오는 중" />
          </div>
        ) : error !== null ? (
          <FailedLoadRow reason={error} onRetry={run} />
        ) : rows && rows.length > 0 ? (
          <VirtualList
            items={rows}
            itemKey={(_r, i) => i}
            renderItem={(r) => <NoticeCard row={r} f={f} today={today} comp={comp} onOpen={onOpen} />}
            className="notice-list"
            initialCount={Math.min(rows.length, 10)}
          />
        ) : (
          <div className="board-center board-empty">{NOTICE_EMPTY}</div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** One notice: the body as text without its web addresses, then each address as a link. */
export function NoticeView({ row, f, title }: { row: Row | undefined; f: BoardFields; title: string }) {
  const r = row ?? {};
  const [{ text, links }] = useState(() => setUrl(r[f.body]));
  const { close } = useNav();
  return (
    <IonPage className="board-page notice-view" data-mode="day">
      <IonHeader>
        <TitleBar className="board-bar" title={title} onBack={() => close()} />
      </IonHeader>
      <IonContent className="board-view-body">
        <div className="notice-view-title">{r[f.title]}</div>
        <div className="notice-view-author">
          <b>{f.writer(r)}</b> <span className="notice-view-date">{r[f.date]}</span>
        </div>
        <hr className="board-rule" />
        <div className="notice-view-text">{text}</div>
        {links.map((link, i) => (
          <button key={i} type="button" className="notice-view-link" onClick={() => openNoticeLink(link)}>
            {link}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}
