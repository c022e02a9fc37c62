import { failureText, isOutcomeUnknown, OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';
import { getBeachInfoData } from '../get/getCargoInfo';
import { mergeCargoInfo } from '../merge';
import { newPayState, reloadBank, reloadPay, type PayState } from '../pay/pay_check';

/**
 * What the action areas of the three tabs share beside the dispatch record: the pay-in-advance
 * state and the one operation that may run at a time. The detail page owns it.
 */
export interface DispatchActions {
  pay: PayState;
  /** an operation runs (delivery, money, pay-in-advance, arrival): a tap in any tab does nothing */
  running: boolean;
}

export function newDispatchActions(): DispatchActions {
  return { pay: newPayState(), running: false };
}

/** A pay-in-advance dispatch, or one that allows it: the action area needs the row and the account. */
export const payKind = (c: Row) => c.cargo_bigo === '선결제' || c.cargo_chkgita === '1';

/** The pay-in-advance reads, made once for the detail when its dispatch has been read. */
export function readPayStates(cargo: Row, actions: DispatchActions, onChange: () => void): void {
  if (!payKind(cargo)) return;
  void reloadPay(actions.pay, cargo, onChange);
  void reloadBank(actions.pay, onChange);
}

/**
 * One operation at a time across the tabs: a second tap while one runs (its dialogs, its request)
 * does nothing.
 */
export function holdAction(actions: DispatchActions, op: () => Promise<void>): () => void {
  return () => {
    if (actions.running) return;
    actions.running = true;
    op()
      .catch((e: unknown) => console.error('action failed', e))
      .finally(() => (actions.running = false));
  };
}

/**
 * After a write that got no answer or failed: a transport failure may have been stored, so the
 * dispatch is read again into the shared record; any other failure is told in `fallback`'s words.
 */
export async function afterNoAnswer(
  cargo: Row,
  error: unknown,
  fallback: string,
  mode: string,
  onChange: () => void,
): Promise<void> {
  if (!isOutcomeUnknown(error)) {
    void alertDialog(failureText(error, fallback), mode);
    return;
  }
  void alertDialog(OUTCOME_UNKNOWN_MSG, mode);
  try {
    const a = await getBeachInfoData(cargo.cargo_code ?? '');
    if (a?.result !== 'true') throw new Error(a?.msg || 'dispatch not read');
    mergeCargoInfo(cargo, a.data?.cargo_info);
    onChange();
  } catch (e) {
    console.warn('dispatch not read again', e);
  }
}
