import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import type { Row } from '@/module/http/http';
import { FailedLoadRow } from '@/common/list/failed_row';
import { VirtualList } from '@/common/list/virtual_list';
import type { PagedPicker } from './use_paged_picker';
import './pickers.css';
import { PagedListFoot } from '@/common/list/load_more_footer';
import { ColumnHeads, SearchRow } from '@/common/list/search_row';

export interface PickerColumn {
  label: string;
  /** CSS class giving the column its width */
  className: string;
}

export interface PickerShellProps {
  /** "night" or "day" palette */
  look: 'day' | 'night';
  /** which picker: gives the fixed colours */
  kind: 'chazu' | 'cust' | 'custall' | 'places';
  title: string;
  hint: string;
  columns: PickerColumn[];
  cells: (row: Row) => ReactNode[];
  emptyText: string;
  list: PagedPicker;
  onBack: () => void;
  onSearch: () => void;
  onTap?: (i: number) => void;
  /** A row that stays above the scrolling list ("전체"). */
  fixedRow?: ReactNode;
  action?: { label: string; onClick: () => void };
}

/** A row and its 3px margin all round: the virtual list places rows by this height. */
const ROW_HEIGHT = 41;

/** Title bar, search row, column header and the pull-to-refresh list shared by the pickers. */
export function PickerShell(p: PickerShellProps) {
  const { list } = p;
  const tap = p.onTap ?? list.tap;
  return (
    <IonPage className={`picker picker-${p.kind}`} data-mode={p.look}>
      <IonHeader className="picker-header">
        <TitleBar className="picker-bar" title={p.title} onBack={p.onBack} />
        <SearchRow prefix="picker" hint={p.hint} onText={list.setFilter} onSearch={p.onSearch} />
        <ColumnHeads prefix="picker" columns={p.columns} />
        {p.fixedRow}
      </IonHeader>
      <IonContent className="picker-content">
        <IonRefresher slot="fixed" onIonRefresh={(e) => list.refresh(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {list.loading ? (
          <div className="picker-center">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <>
            {list.error !== null && <FailedLoadRow reason={list.error} onRetry={list.retry} />}
            {!list.hasRows ? (
              list.error === null && <div className="picker-center picker-empty">{p.emptyText}</div>
            ) : list.rows.length > 0 ? (
              <>
                <VirtualList
                  items={list.rows}
                  itemHeight={ROW_HEIGHT}
                  className="picker-rows"
                  role="list"
                  renderItem={(row, i) => (
                    <div className="picker-item">
                      <button
                        type="button"
                        role="listitem"
                        aria-posinset={i + 1}
                        aria-setsize={list.rows.length}
                        className={`picker-row${list.selected === i ? ' on' : ''}`}
                        aria-pressed={list.selected === i}
                        onClick={() => tap(i)}
                      >
                        {p.cells(row).map((c, j) => (
                          <span key={j} className={`picker-cell ${p.columns[j]?.className ?? ''}`}>
                            {c}
                          </span>
                        ))}
                      </button>
                    </div>
                  )}
                />
                <PagedListFoot list={list} className="picker-footer" />
              </>
            ) : null}
          </>
        )}
        {p.action ? <div className="picker-action-space" /> : null}
      </IonContent>
      {p.action ? (
        <button type="button" className="picker-action" onClick={p.action.onClick}>
          {p.action.label}
        </button>
      ) : null}
    </IonPage>
  );
}

/** A shown field: text as it is, anything else as nothing. */
export const cellText = (v: unknown): string => (typeof v === 'string' ? v : '');
