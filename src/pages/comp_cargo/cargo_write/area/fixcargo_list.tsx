/*
 * Lists the company's cargo templates and closes with the one the user marked. The useStaffPicker
 * hook holds the loaded rows, the marked index and the load error, while the page only draws them
 * and passes taps, refreshes and retries back. A tap on a row changes the mark, and the button at
 * the bottom then hands the chosen row to the page's opener; going back closes without a value.
 * The details dialog is a side path that leaves the mark as it was.
 */
import { IonContent, IonHeader, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { openOverlay } from '@/module/nav/overlays';
import { FailedLoadRow } from '@/common/list/failed_row';
import { VirtualList } from '@/common/list/virtual_list';
import { getFixCargoList } from '../get/get_fix_cargo_list';
import { useStaffPicker } from './use_paged_picker';
import './fixcargo_list.css';
import { PagedListFoot } from '@/common/list/load_more_footer';

/** A row with its bottom rule: the virtual list places rows by this height. */
const ROW_HEIGHT = 41;

/** The details of one template, amounts as the row holds them. */
function FixCargoInfo({ row, close }: { row: Row; close: () => void }) {
  // A column the row lacks reads as an empty string, so a line never shows the word "undefined".
  const v = (k: string) => row[k] ?? '';
  // The lines appear in this order and the values are joined in unformatted: a cargo_gum of
  // '150000' shows as "청구금액 : 150000". Only the weight gets a unit, which stays even when the
  // value is empty.
  const lines = [
    '거래처명 : ' + v('cargo_custtitle'),
    '화물명 : ' + v('cargo_name'),
    '상차주소 : ' + v('cargo_splaceaddr'),
    '하차주소 : ' + v('cargo_eplaceaddr'),
    '톤수 : ' + v('cargo_carton'),
    '차종 : ' + v('cargo_cartype'),
    '화물중량 : ' + v('cargo_ton') + '톤',
    '상차지명 : ' + v('cargo_splace'),
    '하차지명 : ' + v('cargo_eplace'),
    '상차방법 : ' + v('cargo_splacemethod'),
    '하차방법 : ' + v('cargo_eplacemethod'),
    '운송료 : ' + v('cargo_gumvat'),
    '청구금액 : ' + v('cargo_gum'),
  ];
  // The list of lines is fixed in length and order, so the index serves as a stable key.
  return (
    <div className="fc-info" role="dialog">
      <div className="fc-info-logo">
        <img src="/assets/img/logo/logo_2.png" alt="" />
      </div>
      <div className="fc-info-lines">
        {lines.map((l, i) => (
          <div key={i}>{l}</div>
        ))}
      </div>
      <div className="fc-info-actions">
        <button type="button" onClick={close}>
          확인
        </button>
      </div>
    </div>
  );
}

/** The company's fixed-cargo templates; closes with the chosen one. */
export default function FixCargoSelectPage() {
  // The look does not depend on the page's arguments: data-mode below is always "day".
  const { close } = useNav<{ mode?: string }>();
  const list = useStaffPicker((id, page) => getFixCargoList(id, page, 20), false);
  const { rows, loading, hasRows, selected, chosen, error } = list;

  /** Shows the details of one template; completes with "true" when its button closes it. */
  function fixCargoInfoDialog(row: Row): Promise<'true' | undefined> {
    // A tap on the backdrop does not dismiss the dialog, so its own button is the control that
    // ends it with 'true'. The undefined in the type covers an overlay that ends without a value.
    return openOverlay<'true'>((close) => <FixCargoInfo row={row} close={() => close('true')} />, {
      className: 'fc-info-modal',
      backdropDismiss: false,
    });
  }

  // While loading, the spinner replaces the refresher, the error row and the list. Afterwards an
  // error is drawn above whatever rows are held, and the empty text needs both no rows and no
  // error, so a failed load is not mistaken for an empty list. The done button stands outside that
  // choice and compares the index with null, because the first row has index 0 and a plain truth
  // test would hide the button for it.
  return (
    <IonPage data-mode="day" className="fixcargo-page">
      <IonHeader>
        <TitleBar className="fc-bar" title="즐겨찾기 리스트" onBack={() => close()} />
        <form
          className="fc-search"
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose the list.
            e.preventDefault();
            list.search();
          }}
        >
          <input className="fc-search-input" placeholder="검색" aria-label="검색어" enterKeyHint="search" />
          <button type="submit" className="fc-search-button">
            검색
          </button>
        </form>
        <div className="fc-head">
          <span className="fc-col-cust">거래처명</span>
          <span className="fc-col-addr">상차주소</span>
          <span className="fc-col-addr">하차주소</span>
          <span className="fc-col-view">상세</span>
        </div>
      </IonHeader>
      <IonContent className="fc-body">
        {loading ? (
          <div className="fc-center">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => list.refresh(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
            {error !== null && <FailedLoadRow reason={error} onRetry={list.retry} />}
            {hasRows
              ? rows.length > 0 && (
                  <div className="fc-list" role="list">
                    <VirtualList
                      items={rows}
                      itemHeight={ROW_HEIGHT}
                      renderItem={(row, i) => (
                        <div
                          role="listitem"
                          aria-posinset={i + 1}
                          aria-setsize={rows.length}
                          className={`fc-row ${selected === i ? 'fc-row-on' : ''}`}
                          aria-selected={selected === i}
                          onClick={() => list.tap(i)}
                        >
                          <span className="fc-col-cust">{row.cargo_custtitle}</span>
                          <span className="fc-col-addr">{row.cargo_splaceaddr}</span>
                          <span className="fc-col-addr">{row.cargo_eplaceaddr}</span>
                          <span className="fc-col-view">
                            <button
                              type="button"
                              className="fc-view"
                              onClick={(e) => {
                                // The button sits inside the row, whose click changes the mark.
                                // Stopping the event lets the user look at row 5 while row 2 stays
                                // marked. The dialog's result is not needed, so its promise is not
                                // awaited.
                                e.stopPropagation();
                                void fixCargoInfoDialog(row);
                              }}
                            >
                              보기
                            </button>
                          </span>
                        </div>
                      )}
                    />
                    <PagedListFoot list={list} className="fc-footer" />
                  </div>
                )
              : error === null && <div className="fc-center">등록된 화물이 없습니다.</div>}
          </>
        )}
        {selected !== null && (
          <button type="button" className="fc-done" onClick={() => close(chosen)}>
            선택 완료
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
