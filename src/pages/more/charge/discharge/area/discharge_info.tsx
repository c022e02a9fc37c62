import { useWriteAction } from '@/common/write_action';
import { useState } from 'react';
import type { Row } from '@/module/http/http';
import { writeKey } from '@/module/http/write';
import { grouped } from '@/common/amount';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { DischargeInfoDelete } from '../delete/discharge_delete';
import { getDisChargeData, pendingRows } from '../get/get_discharge_data';
import { WalletNotice } from '../../area/wallet_parts';

export const CANCEL_ASK = '정말 취소하시겠습니까?';
export const CANCELLED = '출금 신청이 취소되었습니다.';

/** The pending withdrawal request in place of the form, with its cancel. */
export function DischargenfoPage({
  row,
  onCancelled,
  onClose,
  onBusy,
}: {
  row: Row;
  onCancelled: () => void;
  onClose: () => void;
  onBusy: (busy: boolean) => void;
}) {
  const [amount] = useState(() => grouped(row.request_price, '0'));
  const write = useWriteAction('day');
  const { busy } = write;

  const cancel = async () => {
    if (busy || (await confirmDialog(CANCEL_ASK, 'day')) !== 'true') return;
    const code = row.request_code ?? '';
    onBusy(true);
    try {
      // Unknown: the read showed it still pending, so the notice stays; the next tap reads first.
      const end = await write.run({
        key: writeKey('discharge-cancel', code),
        send: () => DischargeInfoDelete(code),
        // Cancelled once the server lists it pending no more.
        isDone: async () => !pendingRows(await getDisChargeData()).some((r) => r.request_code === code),
      });
      if (end?.end !== 'stored') return;
      await alertDialog(CANCELLED, 'day');
      onCancelled();
    } finally {
      onBusy(false);
    }
  };

  const lines: [string, string][] = [
    ['신청자명', row.request_usertitle],
    ['출금 은행명', row.request_bankname],
    ['출금 계좌번호', row.request_account],
    ['출금 예금주명', row.request_username],
    ['입금자명', '보르멕스'],
  ];
  return (
    <WalletNotice
      testId="discharge-info"
      title={'    예치금 출금 신청완료'}
      amount={amount}
      heading="출금신청 정보안내"
      lines={lines}
      hints={[
        ' ＊ 잘못 입력한 부분이 있으면 취소 후 다시 신청 바랍니다.',
        ' ＊ 고객센터에서 확인 중입니다. 잠시만 기다려주세요.',
      ]}
    >
      <button type="button" className="wallet-button danger" disabled={busy} onClick={() => void cancel()}>
        출금 신청 취소
      </button>
      <button type="button" className="wallet-button" disabled={busy} onClick={onClose}>
        닫기
      </button>
    </WalletNotice>
  );
}
