import { memo } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import { FailedLoadRow } from '@/common/list/failed_row';
import { VirtualList } from '@/common/list/virtual_list';
import type { RegisterList } from './use_register_list';
import { TitleBar } from '@/common/title_bar';
import './register.css';
import { PagedListFoot } from '@/common/list/load_more_footer';
import { ColumnHeads, SearchRow } from '@/common/list/search_row';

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
        <PagedListFoot list={list} className="reg-footer" />
      </>
    );
  }

  return (
    <IonPage className="register" data-mode="day">
      <IonHeader className="reg-header">
        <TitleBar className="reg-bar" title={p.title} onBack={p.onBack} />
        <SearchRow prefix="reg" hint={p.hint} onText={list.setFilter} onSearch={list.search} />
        <ColumnHeads prefix="reg" columns={p.columns} />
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
