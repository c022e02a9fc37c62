import { useEffect } from 'react';
import { WalletPage } from '../area/wallet_parts';
import type { Row } from '@/module/http/http';
import { useGlobal } from '@/common/global';
import { grouped } from '@/common/amount';
import { DatedListView, useDatedList } from '@/common/list/dated_list';
import { openOverlay } from '@/module/nav/overlays';
import { getChargeList } from './get/get_charge_list';
import { BalanceShown } from '@/common/balance_shown';
import './list.css';

export const EMPTY_TEXT = '예치금 사용 내역이 없습니다.';
const ROW_HEIGHT = 44;

/** How a movement reads: sign, grouped amount and kind; anything but "in" is money going out. */
export function movement(row: Row): { incoming: boolean; amount: string; sign: string; kind: string; way: string } {
  const incoming = row.charge_dealtype === 'in';
  return {
    incoming,
    amount: grouped(row.charge_money),
    sign: incoming ? '+' : '-',
    kind: incoming ? '충전' : '사용',
    way: incoming ? '입금' : '출금',
  };
}

/** The detail of one movement; a tap outside does not close it. */
export function ChargeInfoDialog(row: Row, amount: string): Promise<void> {
  const m = movement(row);
  const lines: [string, string][] = [
    ['금액', amount],
    ['거래일자', row.charge_dealdate ?? ''],
    ['구분', m.kind],
    ['입출구분', m.way],
  ];
  return openOverlay<void>(
    (close) => (
      <div className="charge-dialog" data-mode="day" role="alertdialog" aria-modal="true">
        <h2>케르반</h2>
        <p>{row.charge_content}</p>
        {lines.map(([label, value]) => (
          <div className="charge-dialog-line" key={label}>
            <span className="charge-dialog-label">{label}</span>
            {`   ${value}`}
          </div>
        ))}
        <button type="button" className="wallet-full" onClick={() => close()}>
          확인
        </button>
      </div>
    ),
    { className: 'app-dialog', backdropDismiss: false },
  ).then(() => undefined);
}

function ChargeRow({ row }: { row: Row }) {
  const m = movement(row);
  return (
    <button type="button" className="charge-row" role="listitem" onClick={() => void ChargeInfoDialog(row, m.amount)}>
      <span className="charge-date">{row.charge_dealdate}</span>
      <span className={m.incoming ? 'charge-in' : 'charge-out'}>
        {m.sign}
        {m.amount}
      </span>
      <span className="charge-content">{row.charge_content}</span>
      <span>{m.kind}</span>
    </button>
  );
}

/** The movements of the deposit by day, with the balance and the points above them. */
export function ChargeListPage() {
  const global = useGlobal();
  const dated = useDatedList(getChargeList);

  useEffect(() => {
    const t = setTimeout(() => global.getCharge().catch((e: unknown) => console.warn('balance', e)), 300);
    return () => clearTimeout(t);
  }, [global]);

  const head = (
    <>
      <div className="charge-balance" data-testid="charge-balance">
        예치금:{' '}
        <BalanceShown
          known={(b) => (
            <>
              <b>{b.charge}</b>원 &nbsp; 포인트: <b>{b.point}</b>원
            </>
          )}
        />
      </div>
      <div className="charge-heads">
        <span>거래일자</span>
        <span>금액</span>
        <span>내용</span>
        <span>구분</span>
      </div>
    </>
  );

  return (
    <WalletPage title="예치금내역">
      <DatedListView
        dated={dated}
        mode="day"
        head={head}
        itemHeight={ROW_HEIGHT}
        itemKey={(r, i) => r.charge_code || i}
        renderRow={(r) => <ChargeRow row={r} />}
        emptyText={EMPTY_TEXT}
      />
    </WalletPage>
  );
}

export default ChargeListPage;
