import { memo } from 'react';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import { FailedLoadRow } from '@/common/list/failed_row';
import { VirtualList } from '@/common/list/virtual_list';
import type { RegisterList } from './use_register_list';
import { RegisterBar } from './register_cards';
import './register.css';
import { LoadMoreFooter } from '@/common/list/load_more_footer';

export interface RegisterColumn {
  label: string;
  /** CSS class giving the column its width */
  className: string;
}

export interface RegisterListProps {
  title: string;
  hint: string;
  columns: RegisterColumn[];
  /** the texts of a row's columns */
  cells: (row: Row) => string[];
  emptyText: string;
  list: RegisterList;
  onBack: () => void;
  onOpen: (row: Row) => void;
  /** the floating "+" button, where the register takes new entries */
  onRegister?: () => void;
}

/** Every row is this high: the virtual list places rows without measuring them. */
const ROW_HEIGHT = 44;

const RegisterRow = memo(function RegisterRow(p: {
  row: Row;
  index: number;
  count: number;
  columns: RegisterColumn[];
  cells: (row: Row) => string[];
  onOpen: (row: Row) => void;
}) {
  return (
    <div className="reg-item">
      <button
        type="button"
        role="listitem"
        aria-posinset={p.index + 1}
        aria-setsize={p.count}
        className="reg-row"
        onClick={() => p.onOpen(p.row)}
      >
        {p.cells(p.row).map((c, j) => (
          <span key={j} className={`reg-cell ${p.columns[j]?.className ?? ''}`}>
            {c}
          </span>
        ))}
      </button>
    </div>
  );
});

/**
 * The list page of a company register: title bar, search row, column header and the
 * pull-to-refresh list of rows (day palette only).
 */
export function RegisterListPage(p: RegisterListProps) {
  const { list } = p;
  let body;
  if (list.loading) {
    body = (
      <div className="reg-center" role="progressbar" aria-label="불러오는 중">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (list.error !== null) {
    body = <FailedLoadRow reason={list.error} onRetry={list.retry} />;
  } else if (!list.hasRows) {
    body = <div className="reg-center reg-empty">{p.emptyText}</div>;
  } else {
    body = (
      <>
        <VirtualList
          items={list.rows}
          itemHeight={ROW_HEIGHT}
          className="reg-rows"
          role="list"
          renderItem={(row, i) => (
            <RegisterRow
              row={row}
              index={i}
              count={list.rows.length}
              columns={p.columns}
              cells={p.cells}
              onOpen={p.onOpen}
            />
          )}
        />
        <LoadMoreFooter
          state={list.footer}
          onMore={() => list.loadMore(() => undefined)}
          onRetry={list.retry}
          className="reg-footer"
          retryClassName="reg-footer-retry"
          spinnerClassName="reg-footer-spinner"
        />
        <IonInfiniteScroll onIonInfinite={(e) => list.loadMore(() => void e.target.complete())}>
          <IonInfiniteScrollContent loadingSpinner={null} />
        </IonInfiniteScroll>
      </>
    );
  }

  return (
    <IonPage className="register" data-mode="day">
      <IonHeader className="reg-header">
        <RegisterBar title={p.title} onBack={p.onBack} />
        <form
          className="reg-search"
          role="search"
          onSubmit={(e) => {
            e.preventDefault();
            (document.activeElement as HTMLElement | null)?.blur?.();
            list.search();
          }}
        >
          <input
            type="search"
            enterKeyHint="search"
            placeholder={p.hint}
            aria-label={p.hint}
            onChange={(e) => list.setFilter(e.target.value)}
          />
          <button type="submit" className="reg-search-btn">
            검색
          </button>
        </form>
        <div className="reg-cols">
          {p.columns.map((c) => (
            <span key={c.label} className={`reg-cell ${c.className}`}>
              {c.label}
            </span>
          ))}
        </div>
      </IonHeader>
      <IonContent className="reg-content">
        {!list.loading && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => list.refresh(() => void e.detail.complete())}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        {p.onRegister && (
          <button type="button" slot="fixed" className="reg-fab" aria-label="등록" onClick={p.onRegister}>
            <IonIcon icon={add} />
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
