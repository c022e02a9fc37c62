/*
 * Shows the driver's tax invoices as a dated, paged list with the range's sums above the rows. The
 * list hook loads pages through getTaxList; an answer it reports starts a confirmation check on
 * that page's rows and may replace the sums kept here. The day or night mode is read from the
 * session once after mounting and handed on to the rows and to the invoice form. Tapping a row
 * opens that form, and its result decides whether the list loads again.
 */
import { useEffect, useState } from 'react';
import { TitledPage } from '@/common/titled_page';
import type { Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { DatedListView, useDatedList } from '@/common/list/dated_list';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { getTaxList, type TaxListData } from './get/get_tax_list';
import { useWriteAction } from '@/common/write_action';
import { confirmationCheck } from './save/tax_report_num_save';
import { ZERO_TOTALS, amountText, badgeOf, reportText, totalsOf } from './list_text';
import './list.css';

export const EMPTY_TEXT = '세금계산서 내역이 없습니다.';
export const TOTALS_UNKNOWN = '합계를 불러오지 못했습니다.';
const ROW_HEIGHT = 64;

/**
 * The badge and the report text are worked out separately, so they can differ: a row with the
 * cancelled note and a_is_report_success "1" shows a red 신고취소 above a blue 발행완료. Dates are cut to
 * their first ten characters, and a missing one leaves its place blank.
 */
function TaxRow({ row, mode, onOpen }: { row: Row; mode: string; onOpen: (r: Row) => void }) {
  const badge = badgeOf(row);
  const report = reportText(row);
  return (
    <button type="button" className="tax-row" role="listitem" data-mode={mode} onClick={() => onOpen(row)}>
      <span className="tax-row-line">
        <span>{(row.a_create_date ?? '').slice(0, 10)}</span>
        <span className="tax-row-name">{row.a_receive_company_name}</span>
        <span className={report.cancelled ? 'tax-red' : 'tax-plain'}>{report.text}</span>
      </span>
      <span className="tax-row-line">
        <span className="tax-blue">{(row.a_select_date ?? '').slice(0, 10)}</span>
        <span className="tax-row-name">
          공급가 <span className="tax-red">{amountText(row.a_supply_cost)}</span>원 세액{' '}
          <span className="tax-red">{amountText(row.a_supply_tax_cost)}</span>원
        </span>
        <span className={`tax-badge tax-badge-${badge.color}`}>{badge.text}</span>
      </span>
    </button>
  );
}

/** The driver's tax invoices by writing day, with the range's sums; a row opens in the invoice form. */
export function TaxListPage() {
  const [mode, setMode] = useState<'day' | 'night'>('day');
  const [totals, setTotals] = useState(ZERO_TOTALS);
  // One check at a time; a load while one runs leaves its rows to the next load's check.
  const check = useWriteAction();
  const dated = useDatedList<Row>(getTaxList, {
    onAnswer: (answer, page) => {
      const data = answer.data as TaxListData | undefined;
      // Not awaited, so the sums below are set without waiting for the check. An answer without
      // rows passes an empty list.
      void check.run(confirmationCheck(data?.info_arr ?? []), { tell: false });
      // Page 1 replaces the sums even without count_info, which puts both amounts back to "0". A
      // later page replaces them only when it brings count_info; otherwise the sums already shown
      // would be wiped while scrolling.
      if (page === 1 || data?.count_info) setTotals(totalsOf(data));
    },
  });
  const { list } = dated;

  useEffect(() => {
    let alive = true;
    Session.getSession('tax_mode')
      .then((v) => {
        // The session read may finish after the page is gone; then neither the state nor the
        // stored mode is touched.
        if (!alive) return;
        // An unset mode can read as the text "null" or as "", and either one stores "day".
        // Returning that promise lets the catch below also log a failed store. Other values leave
        // the page in its initial day mode.
        if (v === 'night') setMode('night');
        else if (v === 'null' || v === '') return Session.setSession('tax_mode', 'day');
      })
      .catch((e: unknown) => console.warn('tax_mode', e));
    return () => {
      alive = false;
    };
  }, []);

  const open = async (row: Row) => {
    const back = await Nav.push<string>(P.TaxWritePage, { data: row, is_update: '1', mode });
    // Only the string "true" from the form reloads; leaving it in another way keeps the loaded
    // rows as they are.
    if (back === 'true') dated.reload();
  };

  // A page-1 load shows no sums of an earlier range, and a failed one says the range's are unknown.
  const shown = list.loading ? ZERO_TOTALS : totals;
  // While loading, the amounts branch is drawn with zeros; the unknown text appears only once
  // loading has ended and the list does not fit the range.
  const head = (
    <>
      {!list.loading && !dated.fits ? (
        <div className="tax-totals" data-testid="tax-totals">
          {TOTALS_UNKNOWN}
        </div>
      ) : (
        <div className="tax-totals" data-testid="tax-totals">
          공급합계: <b className="tax-red">{shown.supply}</b>원 세액합계: <b className="tax-red">{shown.tax}</b>원{' '}
          <b className="tax-red">{shown.count}</b>건
        </div>
      )}
      <div className="tax-heads">
        <span>
          작성일
          <br />
          <span className="tax-blue">발행일</span>
        </span>
        <span>업체명/금액</span>
        <span>처리상태</span>
      </div>
    </>
  );

  return (
    <TitledPage title="세금계산서" mode={mode} className="tax-page tax-list-page" contentClassName="tax-list-body">
      <DatedListView
        dated={dated}
        mode={mode}
        head={head}
        itemHeight={ROW_HEIGHT}
        itemKey={(r, i) => (r.a_ymd && r.a_code ? `${r.a_ymd}-${r.a_code}` : i)}
        renderRow={(r) => <TaxRow row={r} mode={mode} onOpen={(x) => void open(x)} />}
        emptyText={EMPTY_TEXT}
      />
    </TitledPage>
  );
}

export default TaxListPage;
