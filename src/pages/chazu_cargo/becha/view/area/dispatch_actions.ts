import type { Row } from '@/module/http/http';
import { isUnconfirmed, writeKey, type WriteEnd, type WritePlan } from '@/module/http/write';
import { getBeachInfoData } from '../get/getCargoInfo';
import { mergeCargoInfo } from '../merge';
import { autoApply, newPayState, reloadBank, reloadPay, type PayState } from '../pay/pay_check';

/** The detail's one operation at a time (`useOneAtATime`): a tap while one runs does nothing. */
export type OneAtATime = (op: () => Promise<unknown>) => Promise<void>;

/**
 * The detail's writes (`useWriteAction`, which holds the back button and the busy layer while one
 * runs): the end, said by the caller; null when another write runs and nothing was sent.
 */
export type Writer = <D>(plan: WritePlan<D>) => Promise<WriteEnd<D> | null>;

/**
 * What the action areas of the three tabs share beside the dispatch record: the pay-in-advance
 * state and the one operation that may run at a time. The detail page owns it.
 */
export interface DispatchActions {
  pay: PayState;
  /** delivery, money, pay-in-advance, arrival, a receipt's delete: with its questions and reads */
  once: OneAtATime;
  write: Writer;
}

export function newDispatchActions(once: OneAtATime, write: Writer): DispatchActions {
  return { pay: newPayState(), once, write };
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
 * A tap's handler that runs `op` as the detail's one operation across the tabs: a second tap
 * while one runs (its dialogs, its reads, its request) does nothing.
 */
export function tapAction(actions: DispatchActions, op: () => Promise<void>): () => void {
  return () => void actions.once(op).catch((e: unknown) => console.error('action failed', e));
}

/** Reads the dispatch again and hands it to the detail; the record as read, or throws when it could not be read. */
export async function rereadDispatch(cargo: Row, onCargo: (fresh: Row) => void): Promise<Row> {
  const a = await getBeachInfoData(cargo.cargo_code ?? '');
  const fresh = a?.result === 'true' ? a.data?.cargo_info : undefined;
  if (!fresh || typeof fresh !== 'object') throw a;
  onCargo(fresh);
  const read: Row = { ...cargo };
  mergeCargoInfo(read, fresh);
  return read;
}

/** The delivery write of a dispatch, the same key from every tab and every opening of the detail. */
export const deliverKey = (cargo: Row) => writeKey('deliver', cargo.cargo_code ?? '');
/** The money-received write of a dispatch. */
export const moneyKey = (cargo: Row) => writeKey('money', cargo.cargo_code ?? '');

/** Whether a write of the flags the list shows still has an unknown outcome. */
export const flagsUnsettled = (cargo: Row | undefined): boolean =>
  !!cargo && (isUnconfirmed(deliverKey(cargo)) || isUnconfirmed(moneyKey(cargo)));

/**
 * A delivery whose answer never came, read delivered when the detail opens: settled as stored,
 * and the automatic application that follows it is sent now instead of being lost.
 */
export function settleOwedDelivery(
  cargo: Row,
  actions: DispatchActions,
  ui: { mode: 'day' | 'night'; onChange: () => void },
): void {
  if (cargo.cargo_state !== 'D' || !isUnconfirmed(deliverKey(cargo))) return;
  tapAction(actions, async () => {
    // The record was just read: nothing is sent.
    const end = await actions.write({
      key: deliverKey(cargo),
      send: () => Promise.reject(new Error('not sent again')),
      isDone: async () => cargo.cargo_state === 'D',
    });
    if (end?.end !== 'stored' || cargo.cargo_bigo !== '선결제') return;
    await autoApply({ ...ui, cargo, files: undefined, state: actions.pay, write: actions.write });
  })();
}
