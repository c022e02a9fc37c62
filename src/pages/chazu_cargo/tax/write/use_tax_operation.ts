import { useCallback, useRef, useState } from 'react';
import { useGlobal } from '@/common/global';
import { BALANCE_UNREAD_MSG } from '@/common/balance_shown';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { writeKey } from '@/module/http/write';
import { useWriteAction } from '@/common/write_action';
import { alertDialog } from '@/module/dialog/dialog';
import { POPBILL_CANCELLED, REPORT_CANCELLED, depositEnough, type ReportStatus, type TaxButton } from './record';
import type { TaxWriteArgs } from './start';
import type { TaxFormState } from './use_tax_form';
import { sendReportTax } from './save/send_report_tax';
import { cancelReportTax } from './save/cancel_report_tax';
import { modifyReportTax } from './save/modify_report_tax';
import type { OperationArg, OperationResult } from './save/result';

export const LOW_DEPOSIT = '예치금이 부족합니다. 예치금을 충전해주세요.';

export type TaxOperation = Exclude<TaxButton, null>;

/**
 * Each operation with what the invoice read afterwards must show for it to be done: an issue is done
 * once the dispatch names an invoice, a cancellation once the invoice is cancelled at the service,
 * a cancelling issue once the invoice is marked cancelled by it. Any other change is not this one.
 */
export const OPERATIONS: Record<
  TaxOperation,
  {
    label: string;
    run: (a: OperationArg) => Promise<OperationResult>;
    done: string;
    color: string;
    holds: (st: ReportStatus) => boolean;
  }
> = {
  send: { label: '전자발행', run: sendReportTax, done: '계산서가 발행되었습니다.', color: 'blue', holds: () => true },
  cancel: {
    label: '발행취소',
    run: cancelReportTax,
    done: '세금계산서 발행취소되었습니다.',
    color: 'red',
    holds: (st) => st.a_report_note === POPBILL_CANCELLED,
  },
  modify: {
    label: '취소발행',
    run: modifyReportTax,
    done: '세금계산서 취소발행이되었습니다.',
    color: 'red',
    holds: (st) => st.a_report_note === REPORT_CANCELLED,
  },
};

const logBalance = (e: unknown) => console.warn('balance', e);

/**
 * The form's one operation at a time. What the opener gets, also when the user goes back while
 * one runs: "true" once the server holds a change, so the dispatch and the list show it.
 */
export function useTaxOperation(
  form: TaxFormState,
  args: { current: TaxWriteArgs },
  nav: { setResult: (v: unknown) => void; close: (v?: unknown) => void },
  alive: () => boolean,
) {
  const global = useGlobal();
  const write = useWriteAction(args.current.mode);
  const [busy, setBusy] = useState(false);
  // From the tap on: the balance read and the question come before the write itself.
  const busyNow = useRef(false);
  const result = useRef<unknown>(undefined);
  const changed = useRef(false);
  const handBack = useCallback(
    (value: unknown) => {
      result.current = value;
      nav.setResult(value);
    },
    [nav],
  );
  const held = () => {
    changed.current = true;
    handBack('true');
  };

  const run = async (which: TaxOperation) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    const a = args.current;
    const op = OPERATIONS[which];
    const before = { ...form.status };
    const r = form.record.current;
    let settle!: (v: unknown) => void;
    handBack(new Promise((res) => (settle = res)));
    let closing = false;
    // Under the cover, its failure in the failed row with its retry.
    const showServer = () => form.read(async () => void ((await form.readServer(before, op.holds)).moved && held()));
    try {
      // No operation is refused on a balance nobody has read: it is read first.
      const balance = await global.ensureCharge().catch((e: unknown) => (logBalance(e), null));
      if (!balance) {
        if (alive()) await alertDialog(BALANCE_UNREAD_MSG, a.mode);
        return;
      }
      // Left while the balance was read: nothing is asked or sent any more.
      if (!alive()) return;
      if (!depositEnough(balance.charge)) {
        await alertDialog(LOW_DEPOSIT, a.mode);
        return;
      }
      // The invoice's operation, kept unconfirmed while its outcome is unknown: the next tap reads
      // the invoice first, and an operation found done is shown as done and not sent again.
      let unread = false;
      const out = await op.run({
        data_arr: r,
        mode: a.mode,
        write: (send) =>
          write.run(
            {
              key: writeKey('tax', which, r.a_code || r.a_par_code),
              send,
              isDone: () =>
                form.readServer(before, op.holds).then(
                  (seen) => (seen.moved && held(), seen.done),
                  (e: unknown) => ((unread = true), Promise.reject(e)),
                ),
            },
            { tell: false },
          ),
      });
      const end = out.end;
      if (end && end.end !== 'refused') global.getCharge().catch(logBalance);
      if (end?.end === 'stored') {
        held();
        if (!alive()) return;
        await alertDialog(op.done, a.mode);
        if (!alive()) return;
        closing = true;
        nav.close('true');
        return;
      }
      if (end?.end === 'unknown') {
        if (alive()) await alertDialog(OUTCOME_UNKNOWN_MSG, a.mode);
        // What the server holds could not be read: the form offers nothing until it is.
        if (unread && alive()) await showServer();
        return;
      }
      // A declined cancellation ends silently; a declined issue says so.
      if (!alive() || (out.msg === '' && (which !== 'send' || !end))) return;
      form.showDate();
      await alertDialog(out.msg, a.mode);
      // A refusal ("already issued") may be of a change the form does not show yet.
      if (end?.end === 'refused' && alive()) await showServer();
    } finally {
      settle(changed.current ? 'true' : undefined);
      if (!closing) {
        if (!changed.current) handBack(undefined);
        busyNow.current = false;
        if (alive()) setBusy(false);
      }
    }
  };

  return { busy, run, result };
}
