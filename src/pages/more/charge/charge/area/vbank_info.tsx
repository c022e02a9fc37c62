import { grouped } from '@/common/amount';
import { showToastmsg } from '@/module/dialog/dialog';
import { copyText } from '@/platform/clipboard';
import type { Row } from '@/module/http/http';
import { WalletNotice } from '../../area/wallet_parts';

export const SELLER = '보르멕스';
export const COPIED = '계좌번호가 복사되었습니다.';

/** The deposit details of an open virtual account, in the charge page's body. */
export function VbankInfoPage({ row, onClose }: { row: Row; onClose: () => void }) {
  const amount = grouped(row.vbank_price, '0');
  const copy = () => {
    copyText(row.vbank_account ?? '').then(
      () => showToastmsg(COPIED),
      (e: unknown) => console.warn('clipboard', e),
    );
  };
  const lines: [string, React.ReactNode][] = [
    ['판매자', SELLER],
    ['결제은행', row.vbank_bankname],
    [
      '계좌번호',
      <button type="button" className="wallet-copy" onClick={copy}>
        {row.vbank_account}
      </button>,
    ],
    ['예금주', SELLER],
    ['입금자명', row.vbank_username],
    ['입금기한', `${row.vbank_expiredate ?? ''} 까지`],
    ['보낼금액', <b className="wallet-strong">{amount}원</b>],
  ];
  return (
    <WalletNotice
      testId="vbank-info"
      title={'    가상계좌 결제안내'}
      amount={amount}
      sub={row.vbank_itemname ?? ''}
      heading="계좌정보 안내"
      lines={lines}
      hints={[' ＊ 계좌번호 클릭시 복사가됩니다.']}
    >
      <button type="button" className="wallet-button" onClick={onClose}>
        닫기
      </button>
    </WalletNotice>
  );
}
