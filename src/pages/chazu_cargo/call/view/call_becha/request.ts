import { OUTCOME_UNKNOWN_MSG, rowsOf, type Row } from '@/module/http/http';
import { isUnconfirmed, writeKey, type WriteEnd, type WritePlan } from '@/module/http/write';
import { getBechaList } from '@/pages/chazu_cargo/becha/list/get/getBechaList';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { BALANCE_UNREAD_MSG } from '@/common/balance_shown';
import { CallBecha, REFUSED, bechaRequest, depositShort, wholeWon } from './call_becha';
import { dispatchGranted } from '../../board_signals';

export const WAIT = '잠시만기다려주세요...';
export const SHORT = '예치금이 부족합니다. 충전 후 이용해 주시기 바랍니다.';
export const ASK = '배차신청 하시겠습니까?';
export const DONE = '배차확정 되었습니다. 배차내역으로 이동합니다.';
export const NO_ANSWER = OUTCOME_UNKNOWN_MSG;
export const BALANCE_UNKNOWN = BALANCE_UNREAD_MSG;

/** What the detail holds at the tap. */
export interface TapState {
  countdown: number;
  order: Row;
  cargo_code: string;
  feeWaived: boolean;
  /** the day the detail was opened, "yyyy-MM-dd" */
  today: string;
  charge: string;
  ori_charge: string;
  /** the balance could not be loaded: no figure to check against */
  balanceUnknown: boolean;
  mode: string;
}

export interface TapUi {
  setVeil(on: boolean): void;
  close(result: 'becha'): void;
  /** false once the page has closed: a late answer shows nothing */
  alive(): boolean;
  /** the page's write path (`useWriteAction`): the end, or null when another write runs */
  write<D>(plan: WritePlan<D>): Promise<WriteEnd<D> | null>;
}

/**
 * One tap of "배차신청": the countdown guard, the deposit check on the commission, the question,
 * then the request under the veil. Granted: the message, then the page closes with "becha".
 * Refused: the veil goes and the server's words show; the button works again. Unanswered: the
 * driver's dispatches are read, and while none of the order is found the next tap reads first.
 * The driver may go back while the request runs: the page left then shows nothing more.
 */
export async function requestDispatch(s: TapState, ui: TapUi): Promise<'sent' | 'stopped'> {
  if (s.countdown !== 0) {
    void alertDialog(WAIT, s.mode);
    return 'stopped';
  }
  const key = writeKey('call-becha', s.cargo_code);
  const request = bechaRequest(s.order, s.cargo_code, s.feeWaived, s.today);
  // A request before this one got no answer: granted since, nothing is checked or asked again.
  const granted =
    isUnconfirmed(key) &&
    (await dispatchedToMe(s.order, s.cargo_code).catch(
      (e: unknown) => (console.warn('dispatches not read', e), false),
    ));
  if (!granted && !(await checksPass(s))) return 'stopped';
  ui.setVeil(true);
  const end = await ui.write({
    key,
    send: async () => {
      const answer = await CallBecha(request);
      return answer === 'true' ? { result: 'true' } : { result: 'false', msg: answer };
    },
    isDone: () => dispatchedToMe(s.order, s.cargo_code),
    refusedText: REFUSED,
  });
  if (!end) {
    ui.setVeil(false);
    return 'stopped';
  }
  if (end.end === 'stored') {
    // The board and the balance learn of it also when the driver has gone back meanwhile.
    dispatchGranted.emit(s.cargo_code);
    if (!ui.alive()) return 'sent';
    await alertDialog(DONE, s.mode);
    if (ui.alive()) ui.close('becha');
    return 'sent';
  }
  ui.setVeil(false);
  // Unknown, it may still be granted later: the board and the balance read again.
  if (end.end === 'unknown') dispatchGranted.emit(s.cargo_code);
  if (ui.alive()) await alertDialog(end.end === 'refused' ? end.msg : NO_ANSWER, s.mode);
  return 'sent';
}

/** The deposit check and the question before a request. */
async function checksPass(s: TapState): Promise<boolean> {
  if (wholeWon(s.order.cargo_jasagum) >= 1 && s.balanceUnknown) {
    await alertDialog(BALANCE_UNKNOWN, s.mode);
    return false;
  }
  if (depositShort(s.order.cargo_jasagum, s.charge, s.ori_charge)) {
    await alertDialog(SHORT, s.mode);
    return false;
  }
  return (await confirmDialog(ASK, s.mode)) === 'true';
}

/** Whether the driver's dispatches hold one of the order: a request granted, its answer lost or late. */
async function dispatchedToMe(order: Row, cargo_code: string): Promise<boolean> {
  const day = order.cargo_splacedate ?? '';
  const a = await getBechaList(
    1,
    {
      filter: { s_state: ['B', 'D', 'F'], s_is_pre_pay: '', s_money_receive: '', s_becha_gub: '' },
      start: day,
      end: day,
    },
    100,
  );
  const rows = rowsOf(a);
  if (a.result !== 'true' || !rows) throw a;
  return rows.some((r) => r.cargo_from_cargo_code === cargo_code);
}
