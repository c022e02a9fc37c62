import { IonSpinner } from '@ionic/react';
import type { Row } from '@/module/http/http';
import { grouped } from '@/common/amount';
import { FailedLoadRow } from '@/common/list/failed_row';
import type { ViewPageState } from '../view_page_state';

/** Receipts, extra amounts and the money line; a spinner until the receipts are answered. */
export function MoneySection({
  s,
  rec,
  onRetry,
  onReceipt,
}: {
  s: ViewPageState;
  rec: Row;
  onRetry: () => void;
  onReceipt: (file_src: string) => void;
}) {
  if (s.is_loading)
    return (
      <div className="cv-card cv-money cv-money-wait" role="progressbar" aria-label="금액 불러오는 중">
        <IonSpinner />
      </div>
    );
  const failure = s.failed.files ?? s.failed.cargo_gum ?? s.failed.becha_gum;
  const extra = (label: string, rows: Row[] | null, amount: string) =>
    (rows ?? []).map((r, i) => (
      <div key={`${label}${i}`} className="cv-extra">
        <span>{`${label}${r.gejung03_name ?? ''}`}</span>
        <span>
          {' '}
          <span className="cv-red">{grouped(r[amount])}</span>원
        </span>
      </div>
    ));
  return (
    <div className="cv-card cv-money">
      {failure !== undefined && <FailedLoadRow reason={failure} onRetry={onRetry} />}
      {(s.cargo_file_arr ?? []).map((f, i) => (
        <div key={f.afile_code ?? i} className="cv-receipt">
          <span>{`인수증-${i + 1}`}</span>
          <button type="button" className="cv-thumb" onClick={() => onReceipt(f.file_src ?? '')}>
            {f.thum_file_src ? (
              <img src={f.thum_file_src} alt={`인수증-${i + 1}`} width={50} height={45} />
            ) : (
              // no thumbnail: no image, which would fetch the page itself again
              <span className="cv-thumb-none">{`인수증-${i + 1}`}</span>
            )}
          </button>
        </div>
      ))}
      {extra('추가청구금-', s.acargo_gum_arr, 'cargogum_gum')}
      {extra('추가운송료-', s.abecha_gum_arr, 'bechagum_gum')}
      <div className="cv-money-line">
        <span>{`[ ${rec.cargo_bigo ?? ''} ]`}</span>
        <span>
          {s.is_gum_split && <small>{`( 운${s.becha_gum_man}만 + 수${s.jasa_gum_man}만 )`}</small>}{' '}
          <span className="cv-red cv-total">{s.total_gum_text}</span>원
        </span>
      </div>
    </div>
  );
}
