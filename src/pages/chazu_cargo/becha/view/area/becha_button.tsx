import type { Row } from '@/module/http/http';
import { isUnconfirmed } from '@/module/http/write';
import { tellWriteEnd } from '@/common/write_action';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { FailedLoadRow } from '@/common/list/failed_row';
import type { BechaTabProps } from './tabs';
import { deliverKey, moneyKey, tapAction, rereadDispatch } from './dispatch_actions';
import {
  applyFromButton,
  autoApply,
  payCheck,
  payFace,
  payRowKnown,
  reloadBank,
  reloadPay,
  type PayContext,
} from '../pay/pay_check';
import { cargoState } from '../save/cargo_state';
import { cargoReceiveMoney } from '../save/cargo_receive_money';

export interface BechaButtonProps extends BechaTabProps {
  /** the receipts as the tab holds them, so that photos sent from the tab count here */
  fileRows: Row[] | undefined;
}

export const ACTION_TEXT = {
  already: '이미 배송완료된 화물입니다.',
  ask: '배송완료를 하시면 되돌릴수없습니다. 배송완료 하시겠습니까?',
  done: '배송완료 되었습니다.',
  notSent: '배송완료를 보내지 못했습니다. 잠시 후 다시 시도해 주세요.',
  unread: '배차 정보를 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.',
  moneyNotSent: '수금 처리를 보내지 못했습니다. 잠시 후 다시 시도해 주세요.',
  otherInvoice: '타 업체 계산서 발행 완료',
  payReading: '선결제 신청 내역 확인 중',
  payUnread: '선결제 신청 내역',
  bankUnread: '계좌정보',
} as const;

const RECEIVED = { question: '수금 취소 하시겠습니까?', value: '', label: '수금취소' } as const;
const NOT_RECEIVED = { question: '수금 완료 하시겠습니까?', value: '1', label: '수금완료' } as const;

/**
 * The action area at the foot of every tab: delivery complete, money received, pay-in-advance.
 * It keeps nothing of its own: the dispatch record and the detail's `actions` hold every state it
 * shows, so the three tabs' areas always agree.
 */
export function BechaButtonPage(props: BechaButtonProps) {
  const { mode, view, fileRows, onChange, onCargo, actions } = props;
  const cargo = view.data.cargo_info;
  const pay = actions.pay;
  const money = cargo.cargo_is_receive_money === '1' ? RECEIVED : NOT_RECEIVED;

  const ctx = (): PayContext => ({ mode, cargo, files: fileRows, state: pay, onChange, write: actions.write });
  const hold = (op: () => Promise<void>) => tapAction(actions, op);

  const code = s(cargo.cargo_code);
  const reread = () => rereadDispatch(cargo, onCargo);

  const deliver = hold(async () => {
    // A tap before this one got no answer: what the server holds now decides.
    const owed = isUnconfirmed(deliverKey(cargo));
    let now = cargo;
    if (owed) {
      try {
        now = await reread();
      } catch (e) {
        console.warn('dispatch not read', e);
        void alertDialog(ACTION_TEXT.unread, mode);
        return;
      }
    }
    if (now.cargo_state === 'D' && !owed) {
      void alertDialog(ACTION_TEXT.already, mode);
      return;
    }
    const prepaid = cargo.cargo_bigo === '선결제';
    if (now.cargo_state !== 'D') {
      // The automatic application below depends on the row: it must be known first.
      if (prepaid && !(await payRowKnown(ctx()))) return;
      if (prepaid && !(await payCheck(ctx(), true))) return;
      if ((await confirmDialog(ACTION_TEXT.ask, mode)) !== 'true') return;
    }
    const end = await actions.write({
      key: deliverKey(cargo),
      send: () => cargoState(code),
      isDone: async () => (await reread()).cargo_state === 'D',
      refusedText: ACTION_TEXT.notSent,
    });
    if (!end) return;
    if (end.end !== 'stored') {
      void tellWriteEnd(end, mode);
      return;
    }
    onCargo({ cargo_state: 'D' });
    // Also when found stored later: the application that follows a delivery is still owed.
    if (prepaid) await autoApply(ctx());
    else void alertDialog(ACTION_TEXT.done, mode);
  });

  const receive = hold(async () => {
    const asked = money;
    if ((await confirmDialog(asked.question, mode)) !== 'true') return;
    const end = await actions.write<Row[]>({
      key: moneyKey(cargo),
      send: () => cargoReceiveMoney(cargo, asked.value),
      isDone: async () => (await reread()).cargo_is_receive_money === asked.value,
      refusedText: ACTION_TEXT.moneyNotSent,
    });
    if (!end) return;
    if (end.end !== 'stored') {
      void tellWriteEnd(end, mode);
      return;
    }
    // The stored row, not the value sent, sets the button; found stored, the read already did.
    if (end.answer) {
      const first = Array.isArray(end.answer.data) ? end.answer.data[0] : undefined;
      onCargo({ cargo_is_receive_money: first?.cargo_is_receive_money === '1' ? '1' : '' });
    }
  });

  const applyPay = hold(() => applyFromButton(ctx()));
  const retryPay = hold(() => reloadPay(pay, cargo, onChange));
  const retryBank = hold(() => reloadBank(pay, onChange));

  const payKnown = pay.payRead === 'read';
  // Delivered, a pay-in-advance dispatch offers the application that may have failed after it.
  const offersPay = cargo.cargo_chkgita === '1' || (cargo.cargo_bigo === '선결제' && cargo.cargo_state === 'D');
  const face = payFace(pay.payRow);
  // The box is free only while the server is known to hold no application.
  const locked = !payKnown || pay.payRow !== null;
  return (
    <div className="bt-actions" data-testid="becha-actions">
      {cargo.cargo_bigo === '선결제' && (
        <label className="bt-check">
          <input
            type="checkbox"
            checked={pay.otherInvoiceDone}
            onChange={(e) => {
              if (locked) return;
              pay.otherInvoiceDone = e.target.checked;
              onChange();
            }}
          />
          <span>{ACTION_TEXT.otherInvoice}</span>
        </label>
      )}
      <button type="button" className="bt-act bt-act-deliver" onClick={deliver}>
        배송완료
      </button>
      {pay.payRead === 'failed' && (
        <FailedLoadRow className="bt-failed" reason={`${ACTION_TEXT.payUnread}: ${pay.payError}`} onRetry={retryPay} />
      )}
      {pay.bankRead === 'failed' && (
        <FailedLoadRow
          className="bt-failed"
          reason={`${ACTION_TEXT.bankUnread}: ${pay.bankError}`}
          onRetry={retryBank}
        />
      )}
      {offersPay &&
        (payKnown ? (
          <button type="button" className={`bt-act ${face.done ? 'bt-act-paid' : 'bt-act-pay'}`} onClick={applyPay}>
            {face.label}
          </button>
        ) : (
          pay.payRead === 'reading' && (
            <button type="button" className="bt-act bt-act-pay" disabled aria-busy="true">
              {ACTION_TEXT.payReading}
            </button>
          )
        ))}
      <button
        type="button"
        className={`bt-act ${cargo.cargo_is_receive_money === '' ? 'bt-act-money' : 'bt-act-money-on'}`}
        onClick={receive}
      >
        {money.label}
      </button>
    </div>
  );
}

const s = (v: unknown) => (typeof v === 'string' ? v : '');
