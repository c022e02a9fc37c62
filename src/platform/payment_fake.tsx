import { openOverlay } from '@/module/nav/overlays';
import type { PaymentGateway, PaymentHandlers, PaymentRequest } from './payment_types';
import { seoulDateTime } from '@/common/date';
import './payment_fake.css';

export type FakeOutcome = 'done' | 'cancel' | 'error';

const BANKS = ['국민은행', '신한은행', '우리은행', '농협은행'];

/** The result an issued account reports, in the shape the real gateway's result has. */
export function fakeResult(req: PaymentRequest, now: Date = new Date()): Record<string, unknown> {
  const digits = String(now.getTime()).slice(-12).padStart(12, '0');
  return {
    receipt_id: `FAKE${now.getTime().toString(16)}`,
    order_id: req.orderId,
    expiredate: `${req.deadline} 23:59:59`,
    status: 2,
    price: req.price,
    item_name: req.itemName,
    bankname: BANKS[now.getSeconds() % BANKS.length],
    account: `${digits.slice(0, 3)}-${digits.slice(3, 9)}-${digits.slice(9)}`,
    params: { ...req.params },
    requested_at: seoulDateTime(now),
  };
}

/** Reports one outcome as the real gateway does: done with JSON text, cancel and error with a message. */
export function report(outcome: FakeOutcome | undefined, req: PaymentRequest, on: PaymentHandlers): void {
  if (outcome === 'done') on.done(JSON.stringify(fakeResult(req)));
  else if (outcome === 'error') on.error('가상계좌 발급 중 오류가 발생했습니다.');
  else on.cancel('사용자가 결제를 취소하였습니다.');
}

/** A stand-in for the gateway's payment screen: the three outcomes as buttons. */
export const fakeGateway: PaymentGateway = {
  request(req, on) {
    void openOverlay<FakeOutcome>(
      (close) => (
        <div className="fake-pg" data-mode="day" role="dialog" aria-label="결제 테스트">
          <h2>결제 테스트 (가상계좌)</h2>
          <p>
            {req.itemName} · {req.price.toLocaleString('ko-KR')}원
          </p>
          <p>입금기한 {req.deadline}</p>
          <button type="button" onClick={() => close('done')}>
            계좌 발급
          </button>
          <button type="button" onClick={() => close('cancel')}>
            결제 취소
          </button>
          <button type="button" onClick={() => close('error')}>
            오류 발생
          </button>
        </div>
      ),
      { className: 'fake-pg-modal', backdropDismiss: false },
    ).then((outcome) => report(outcome, req, on));
  },
};
