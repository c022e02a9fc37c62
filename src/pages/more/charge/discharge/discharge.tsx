import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { writeKey } from '@/module/http/write';
import { useWriteAction } from '@/common/write_action';
import { Session } from '@/constant/session';
import { useGlobal } from '@/common/global';
import { balanceFirst } from '@/common/balance_shown';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { useHoldBack } from '@/pages/shared/hold_back';
import { alertFailed } from '../failed';
import { WalletPage, WalletWait, useAmountChoice } from '../area/wallet_parts';
import { DischargenfoPage } from './area/discharge_info';
import { DisChargeForm } from './area/discharge_form';
import { getDisChargeData, pendingRows } from './get/get_discharge_data';
import { getChazuBankInfo } from '@/pages/shared/get/get_chazu_bank_info';
import { saveDisCharge } from './save/dischage_save';
import {
  NEED_ACCOUNT,
  confirmText,
  newRequest,
  requestIdentity,
  requestPrice,
  sendProblem,
  type DisChargeRequest,
} from './discharge_logic';

export const SENT = '출금신청이 완료되었습니다.';

type Body = { kind: 'loading' } | { kind: 'form' } | { kind: 'failed' } | { kind: 'pending'; row: Row };

/** The withdrawal request: part or all of the deposit paid out to the driver's stored account. */
export function DisChargePage() {
  const { close, replaceSelf } = useNav();
  const global = useGlobal();
  const [body, setBody] = useState<Body>({ kind: 'loading' });
  const [noticeBusy, setNoticeBusy] = useState(false);
  const amount = useAmountChoice();
  const [account, setAccount] = useState({ bank: '', number: '', holder: '' });
  const request = useRef<DisChargeRequest>(newRequest());
  const alive = useRef(true);
  const write = useWriteAction('day');

  /** The pending request the server holds, shown in place of the form; throws when it cannot be read. */
  const readPending = async (): Promise<Row | undefined> => {
    const rows = pendingRows(await getDisChargeData());
    if (alive.current) setBody(rows[0] ? { kind: 'pending', row: rows[0] } : { kind: 'form' });
    return rows[0];
  };

  const pendingCheck = async () => {
    setBody({ kind: 'loading' });
    try {
      await readPending();
    } catch (e) {
      if (!alive.current) return;
      setBody({ kind: 'failed' });
      void alertFailed(e);
    }
  };

  const sessionSet = async (): Promise<void> => {
    const { driver, request: r } = await requestIdentity(request.current);
    request.current = r;
    if (driver) await loadAccount();
  };

  const loadAccount = async (): Promise<void> => {
    let r;
    try {
      r = (await getChazuBankInfo()) ?? {};
    } catch (e) {
      if (alive.current) void alertFailed(e);
      return;
    }
    if (!alive.current) return;
    const bank = r.chazu_bankname ?? '';
    const number = (r.chazu_gejano ?? '').replace(/-/g, '');
    const holder = r.chazu_yegeumju ?? '';
    if (r.chazu_gejano && bank && holder) {
      request.current = {
        ...request.current,
        request_bankname: bank,
        request_account: number,
        request_username: holder,
      };
      setAccount({ bank, number, holder });
      return;
    }
    await alertDialog(NEED_ACCOUNT, 'day');
    if (!alive.current) return;
    const saved = await Nav.push<string>(P.ProfileWritePage);
    if (!alive.current) return;
    if (saved === 'true') void sessionSet();
    else close();
  };

  // Once per opening.
  const open = useEffectEvent(() => {
    sessionSet().catch((e: unknown) => console.warn('identity', e));
    void pendingCheck();
    return setTimeout(() => global.getCharge().catch((e: unknown) => console.warn('balance', e)), 300);
  });

  useEffect(() => {
    alive.current = true;
    const t = open();
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, []);

  const send = async () => {
    if (write.busy) return;
    let r: DisChargeRequest;
    try {
      // The balance at this moment, read first when it never was.
      const balance = await balanceFirst(global, 'day');
      if (!balance) return;
      const withdrawable = balance.ori_charge;
      r = { ...request.current, request_price: requestPrice(amount.choice, amount.typed, withdrawable) };
      const problem = sendProblem(r, await Session.text('user_name'), withdrawable);
      if (problem) return void (await alertDialog(problem, 'day'));
    } catch (e) {
      return void (await alertFailed(e));
    }
    if ((await confirmDialog(confirmText(r), 'day')) !== 'true') return;
    // Any pending request is the one this page sent (the server keeps one at a time): a send
    // whose answer was lost is found by it, and nothing is sent again.
    const end = await write.run(
      {
        key: writeKey('discharge', r.request_usertype, r.parent_id, r.parent_code),
        send: () => saveDisCharge(r),
        isDone: async () => (await readPending()) !== undefined,
      },
      { tell: false },
    );
    if (!end) return;
    request.current = r;
    if (end.end === 'stored') {
      void alertDialog(SENT, 'day');
      if (!end.found && alive.current) void pendingCheck();
    } else if (end.end === 'unknown') {
      void alertDialog(OUTCOME_UNKNOWN_MSG, 'day');
    } else {
      void alertDialog(end.msg, 'day');
      // A refusal ("one is pending already") may come from a request the page does not show yet.
      if (alive.current) void pendingCheck();
    }
  };

  const sending = write.busy;
  const busy = sending || noticeBusy;
  useHoldBack(busy);

  const charge = global.balance.charge;
  return (
    <WalletPage title="예치금 출금" backDisabled={busy}>
      {(body.kind === 'loading' || body.kind === 'failed') && (
        <WalletWait failed={body.kind === 'failed'} onRetry={() => void pendingCheck()} />
      )}
      {body.kind === 'pending' && (
        <DischargenfoPage
          row={body.row}
          onBusy={setNoticeBusy}
          onClose={() => close()}
          onCancelled={() => replaceSelf(P.DisChargePage)}
        />
      )}
      {body.kind === 'form' && (
        <div className="wallet-form">
          <DisChargeForm charge={charge} account={account} amount={amount} />
          <button type="button" className="wallet-full" onClick={() => void send()}>
            출금요청
          </button>
        </div>
      )}
      {sending && (
        <div slot="fixed" className="wallet-sending" data-testid="sending">
          <IonSpinner name="circular" />
        </div>
      )}
    </WalletPage>
  );
}

export default DisChargePage;
