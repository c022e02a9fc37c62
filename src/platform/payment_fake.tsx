import type { PaymentGateway, PaymentHandlers, PaymentRequest } from './payment_types';
import { openScreen } from './screen_host';
import './payment_fake.css';

export type FakeOutcome = 'done' | 'cancel' | 'error';

const BANKS = ['국민은행', '신한은행', '우리은행', '농협은행'];

/** Seoul's date and time as the gateway writes them ("2026-12-27 09:05:00"). */
const seoulStamp = (now: Date) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Seoul',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(now);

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
    requested_at: seoulStamp(now),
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
    void openScreen<FakeOutcome>(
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
