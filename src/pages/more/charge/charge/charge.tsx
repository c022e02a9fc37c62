import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { cardOutline } from 'ionicons/icons';
import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { writeKey } from '@/module/http/write';
import { useWriteAction } from '@/common/write_action';
import { alertDialog } from '@/module/dialog/dialog';
import { useNav } from '@/module/nav/nav';
import { applicationId, paymentDebug, paymentGateway } from '@/platform/payment';
import { useHoldBack } from '@/pages/shared/hold_back';
import { alertFailed } from '../failed';
import { AmountChoice, WalletPage, WalletWait, useAmountChoice } from '../area/wallet_parts';
import { VbankInfoPage } from './area/vbank_info';
import { getVbankInfo, openAccount } from './get/get_vbank_data';
import { vbankSave } from './save/vbank_save';
import {
  CHARGE_RULE,
  ITEM_NAME,
  PRESETS,
  amountProblem,
  chargeMoney,
  deadline,
  orderId,
  paymentValues,
  recordRow,
  vbankRecord,
  type PaymentValues,
  type VbankRecord,
} from './charge_logic';
import { owedVbank, setOwedVbank } from './owed_vbank';

export const UNSAVED = '가상계좌는 발급되었으나 저장하지 못했습니다. 아래 계좌로 입금해주세요.';
export const BAD_RESULT = '결제 결과를 확인하지 못했습니다. 고객센터로 문의 바랍니다.';

type Body = { kind: 'loading' } | { kind: 'form' } | { kind: 'failed' } | { kind: 'notice'; row: Row };

/** The deposit charge: an amount paid into a virtual account that the gateway opens. */
export function ChargePlusPage() {
  const { close } = useNav();
  const [openedAt] = useState(() => new Date());
  const amount = useAmountChoice();
  const [body, setBody] = useState<Body>({ kind: 'loading' });
  const values = useRef<Promise<PaymentValues> | null>(null);
  const paying = useRef(false);
  const alive = useRef(true);
  const write = useWriteAction('day');

  /** The newest account, shown as the page's body; throws when it cannot be read. */
  const read = useCallback(async (): Promise<Row | undefined> => {
    const found = openAccount(await getVbankInfo());
    if (alive.current) setBody(found.open && found.row ? { kind: 'notice', row: found.row } : { kind: 'form' });
    return found.row;
  }, []);

  const look = useCallback(
    async (fallback?: Row) => {
      try {
        await read();
      } catch (e) {
        if (!alive.current) return;
        // The stored account is known: show it rather than a form that would open a second one.
        setBody(fallback ? { kind: 'notice', row: fallback } : { kind: 'failed' });
        void alertFailed(e);
      }
    },
    [read],
  );

  /**
   * Stores the record of the account the gateway opened. Owed until an answer or a read shows it
   * stored: its details stay in view to pay into, and the page sends it again when opened again.
   */
  const store = async (record: VbankRecord) => {
    const row = recordRow(record);
    setOwedVbank(record);
    setBody({ kind: 'loading' });
    const end = await write.run(
      {
        key: writeKey('vbank', row.vbank_orderid),
        send: () => vbankSave(row),
        // Stored when the newest account is this one, by the gateway's receipt and order ids.
        isDone: async () => {
          const newest = await read();
          return newest?.vbank_receiptid === row.vbank_receiptid && newest?.vbank_orderid === row.vbank_orderid;
        },
        refusedText: '',
      },
      { tell: false },
    );
    if (!end) return;
    if (end.end === 'stored') {
      setOwedVbank(null);
      if (!end.found) await look(row);
      return;
    }
    if (!alive.current) return;
    setBody({ kind: 'notice', row });
    if (end.end === 'unknown') void alertDialog(OUTCOME_UNKNOWN_MSG, 'day');
    else void alertDialog(end.msg ? `${end.msg}\n${UNSAVED}` : UNSAVED, 'day');
  };

  const done = async (json: string) => {
    paymentDebug(`onDone: ${json}`);
    const record = vbankRecord(json);
    try {
      if (record) await store(record);
      else await alertDialog(BAD_RESULT, 'day');
    } finally {
      paying.current = false;
    }
  };

  // Once per opening: an owed account is stored first, else the newest one is read.
  const open = useEffectEvent(() => {
    values.current = paymentValues();
    const owed = owedVbank();
    if (owed) void store(owed);
    else void look();
  });
  useEffect(() => {
    alive.current = true;
    open();
    return () => {
      alive.current = false;
    };
  }, []);

  const pay = async () => {
    if (paying.current) return;
    const money = chargeMoney(amount.choice, amount.typed);
    const problem = amountProblem(money);
    if (problem) {
      void alertDialog(problem, 'day');
      return;
    }
    paying.current = true;
    try {
      const v = { ...(await values.current!), charge_money: money };
      const gateway = await paymentGateway();
      const { charge_money: _m, ...params } = v;
      gateway.request(
        {
          applicationId: applicationId(),
          pg: 'danal',
          method: 'vbank',
          itemName: ITEM_NAME,
          // Checked to be within the charge bound, so exact as a number.
          price: Number(money),
          orderId: orderId(),
          deadline: deadline(openedAt),
          params: {
            jasa_title: params.jasa_title,
            user_name: params.user_name,
            user_type: params.user_type,
            user_hp: params.user_hp,
            qarn_code: params.qarn_code,
            user_code: params.user_code,
            user_id: params.user_id,
          },
          buyer: { name: v.user_name, phone: v.user_hp },
        },
        {
          done: (json) => void done(json),
          cancel: (m) => {
            paying.current = false;
            paymentDebug(`onCancel---------------------------------: ${m}`);
          },
          error: (m) => {
            paying.current = false;
            paymentDebug(`onError--------------------------------: ${m}`);
          },
        },
      );
    } catch (e) {
      paying.current = false;
      void alertFailed(e);
    }
  };

  const busy = body.kind === 'loading';
  useHoldBack(busy);

  return (
    <WalletPage title="예치금 충전" backDisabled={busy}>
      {(body.kind === 'loading' || body.kind === 'failed') && (
        <WalletWait failed={body.kind === 'failed'} onRetry={() => (setBody({ kind: 'loading' }), void look())} />
      )}
      {body.kind === 'notice' && <VbankInfoPage row={body.row} onClose={() => close()} />}
      {body.kind === 'form' && (
        <div className="wallet-form">
          <h3>충전금액</h3>
          <AmountChoice label="충전금액" presets={PRESETS} amount={amount} rule={CHARGE_RULE} grouping={false} />
          <h3>결제수단</h3>
          <div className="wallet-card wallet-radios wallet-method">
            <label className="wallet-radio">
              <IonIcon icon={cardOutline} aria-hidden="true" />
              <input type="radio" name="method" checked readOnly />
              가상계좌
            </label>
          </div>
          <p className="wallet-note">※ 최소충전금액은 5,000원 이상입니다.</p>
          <p className="wallet-note">※ 입금 후 충전이 안됐을 경우 고객센터로 문의 바랍니다.</p>
          <button type="button" className="wallet-full" onClick={() => void pay()}>
            결제하기
          </button>
        </div>
      )}
    </WalletPage>
  );
}

export default ChargePlusPage;
