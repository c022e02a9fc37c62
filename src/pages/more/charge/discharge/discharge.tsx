import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { OUTCOME_UNKNOWN_MSG, isOutcomeUnknown, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { useGlobal } from '@/common/global';
import { balanceFirst } from '@/common/balance_shown';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { useHoldBack } from '@/pages/shared/hold_back';
import { alertUnreachable } from '../unreachable';
import { WalletPage, WalletWait, useAmountChoice } from '../area/wallet_parts';
import { DischargenfoPage } from './area/discharge_info';
import { DisChargeForm } from './area/discharge_form';
import { getDisChargeData } from './get/get_discharge_data';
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
  const [sending, setSending] = useState(false);
  const [noticeBusy, setNoticeBusy] = useState(false);
  const amount = useAmountChoice();
  const [account, setAccount] = useState({ bank: '', number: '', holder: '' });
  const request = useRef<DisChargeRequest>(newRequest());
  const alive = useRef(true);
  const sendingNow = useRef(false);

  const pendingCheck = async () => {
    setBody({ kind: 'loading' });
    try {
      const a = await getDisChargeData();
      const rows = a.result === 'true' ? a.data?.info_arr : undefined;
      if (!alive.current) return;
      setBody(Array.isArray(rows) && rows[0] ? { kind: 'pending', row: rows[0] } : { kind: 'form' });
    } catch (e) {
      if (!alive.current) return;
      setBody({ kind: 'failed' });
      void alertUnreachable(e);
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
      if (alive.current) void alertUnreachable(e);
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
    if (sendingNow.current) return;
    sendingNow.current = true;
    let sent = false;
    try {
      // The balance at this moment, read first when it never was.
      const balance = await balanceFirst(global, 'day');
      if (!balance) return;
      const withdrawable = balance.ori_charge;
      const r = { ...request.current, request_price: requestPrice(amount.choice, amount.typed, withdrawable) };
      const userName = await Session.text('user_name');
      const problem = sendProblem(r, userName, withdrawable);
      if (problem) {
        await alertDialog(problem, 'day');
        return;
      }
      if ((await confirmDialog(confirmText(r), 'day')) !== 'true') return;
      setSending(true);
      sent = true;
      const answer = await saveDisCharge(r);
      request.current = r;
      void alertDialog(answer.result === 'true' ? SENT : String(answer.msg ?? ''), 'day');
    } catch (e) {
      // Without an answer the request may have been stored: the pending check below tells.
      if (sent && isOutcomeUnknown(e)) void alertDialog(OUTCOME_UNKNOWN_MSG, 'day');
      else await alertUnreachable(e);
    } finally {
      sendingNow.current = false;
      if (alive.current) setSending(false);
      // Whatever the answer, the page shows what the server now holds: the new request, one
      // stored by an earlier try, or the form again with its values.
      if (sent && alive.current) void pendingCheck();
    }
  };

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
          onUnknown={() => void pendingCheck()}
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
