import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { config } from '@/config';
import { BalanceShown } from '@/common/balance_shown';
import { dial } from '@/pages/chazu_cargo/becha/view/area/phone_link';
import { REG_NUM, type RecordKey } from '../record';

const PARTY: [string, RecordKey, RecordKey][] = [
  ['  사업자번호', 'a_supply_reg_num', 'a_receive_reg_num'],
  ['  상호', 'a_supply_company_name', 'a_receive_company_name'],
  ['  대표자', 'a_supply_ceo', 'a_receive_ceo'],
  ['  이메일', 'a_supply_email', 'a_receive_email'],
];
const PAIR: [string, RecordKey, RecordKey][] = [
  ['  업태', 'a_supply_busin_type', 'a_receive_busin_type'],
  ['  업종', 'a_supply_busin_sort', 'a_receive_busin_sort'],
];

const NOTES = [
  '※내사업자정보 입력은 고객센터에 문의해주세요.',
  '※입금계좌 정보는 마이페이지에서 설정.',
  '※전자발행, 취소발행은 예치금이 소모됩니다.',
  '※사업자정보의 이메일로 발행정보가 전송됩니다.',
  '※전자발행시 이메일로 발행정보가 전송됩니다.',
  '※전자세금계산서는 오후3시에 국세청으로 전송됩니다.',
];

type Props = {
  fields: Record<string, string>;
  readOnly: boolean;
  action: { label: string; color: string } | null;
  onEdit: (key: RecordKey, value: string) => void;
  onPickDate: () => void;
  onAction: () => void;
};

/** The two parties, the item and the operation button of one invoice. */
export function TaxForm({ fields, readOnly, action, onEdit, onPickDate, onAction }: Props) {
  const field = (label: string, key: RecordKey, side: 'supply' | 'receive') => (
    <label className={`tax-field tax-${side}`} key={key}>
      <span className="tax-label">{label}</span>
      <input
        data-testid={key}
        value={fields[key] ?? ''}
        readOnly={readOnly}
        inputMode={REG_NUM.has(key) ? 'numeric' : 'text'}
        maxLength={REG_NUM.has(key) ? 12 : undefined}
        onChange={(e) => onEdit(key, e.target.value)}
      />
    </label>
  );
  const party = (title: string, side: 'supply' | 'receive') => {
    const i = side === 'supply' ? 1 : 2;
    return (
      <section className={`tax-card tax-card-${side}`}>
        <h3>{title}</h3>
        {PARTY.map((p) => field(p[0], p[i] as RecordKey, side))}
        <div className="tax-pair">{PAIR.map((p) => field(p[0], p[i] as RecordKey, side))}</div>
      </section>
    );
  };
  const plain = (label: string, value: string, testid?: string, onClick?: () => void) => (
    <label className="tax-field tax-item">
      <span className="tax-label">{label}</span>
      <input data-testid={testid} value={value} readOnly onClick={onClick} />
    </label>
  );

  return (
    <div className="tax-form">
      {party(' 공급자', 'supply')}
      {party(' 공급받는자', 'receive')}
      <section className="tax-card tax-card-item">
        {plain('  품목명', fields.a_row1_item ?? '')}
        <div className="tax-pair">
          {plain('  신고일', fields.a_select_date ?? '', 'a_select_date', onPickDate)}
          {plain('  청구/영수', '청구')}
        </div>
        <div className="tax-pair">
          {plain('  공급가액', fields.a_supply_cost ?? '', 'a_supply_cost')}
          {plain('  세액', fields.a_supply_tax_cost ?? '', 'a_supply_tax_cost')}
        </div>
        <div className="tax-pair">
          <div className="tax-field tax-item">
            <span className="tax-label"> 예치금</span>
            <span className="tax-box" data-testid="my_charge">
              {'   '}
              <BalanceShown known={(b) => b.charge + '원'} />
            </span>
          </div>
          <div className="tax-field tax-item">
            <span className="tax-label">
              {'  전자발행'}
              <br />
              {' 사용예치금'}
            </span>
            <span className="tax-box">{'   110원'}</span>
          </div>
        </div>
        {plain('  입금계좌', fields.a_note ?? '', 'a_note')}
      </section>
      {action && (
        <button type="button" className={`tax-action tax-action-${action.color}`} onClick={onAction}>
          {action.label}
        </button>
      )}
      <div className="tax-center">
        고객센터: <IonIcon icon={call} />
        <button type="button" className="tax-tel" onClick={() => dial(config.serviceCenterTel)}>
          {config.serviceCenterTel}
        </button>
      </div>
      {NOTES.map((n) => (
        <p className="tax-note" key={n}>
          {n}
        </p>
      ))}
    </div>
  );
}
