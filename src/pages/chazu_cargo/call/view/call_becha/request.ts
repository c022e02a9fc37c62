import { failureText, isOutcomeUnknown, type Row } from '@/module/http/http';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { BALANCE_UNREAD_MSG } from '@/common/balance_shown';
import { CallBecha, bechaRequest, depositShort, wholeWon } from './call_becha';
import { dispatchGranted } from '../../board_signals';

export const WAIT = '잠시만기다려주세요...';
export const SHORT = '예치금이 부족합니다. 충전 후 이용해 주시기 바랍니다.';
export const ASK = '배차신청 하시겠습니까?';
export const DONE = '배차확정 되었습니다. 배차내역으로 이동합니다.';
export const NO_ANSWER = '배차신청의 결과를 받지 못했습니다. 배차내역에서 배차 여부를 확인한 뒤 다시 시도해 주세요.';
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
}

/**
 * One tap of "배차신청": the countdown guard, the deposit check on the commission, the question,
 * then the request under the veil. Granted: the message, then the page closes with "becha".
 * Refused or unanswered: the veil goes and the reason shows; the button works again.
 * The driver may go back while the request runs: the page left then shows nothing more.
 */
export async function requestDispatch(s: TapState, ui: TapUi): Promise<'sent' | 'stopped'> {
  if (s.countdown !== 0) {
    void alertDialog(WAIT, s.mode);
    return 'stopped';
  }
  if (wholeWon(s.order.cargo_jasagum) >= 1 && s.balanceUnknown) {
    await alertDialog(BALANCE_UNKNOWN, s.mode);
    return 'stopped';
  }
  if (depositShort(s.order.cargo_jasagum, s.charge, s.ori_charge)) {
    await alertDialog(SHORT, s.mode);
    return 'stopped';
  }
  const request = bechaRequest(s.order, s.cargo_code, s.feeWaived, s.today);
  if ((await confirmDialog(ASK, s.mode)) !== 'true') return 'stopped';
  ui.setVeil(true);
  let answer: string;
  try {
    answer = await CallBecha(request);
  } catch (e) {
    ui.setVeil(false);
    if (isOutcomeUnknown(e)) dispatchGranted.emit(s.cargo_code);
    if (ui.alive()) await alertDialog(failureText(e, NO_ANSWER), s.mode);
    return 'sent';
  }
  if (answer === 'true') {
    // The board and the balance learn of it also when the driver has gone back meanwhile.
    dispatchGranted.emit(s.cargo_code);
    if (!ui.alive()) return 'sent';
    await alertDialog(DONE, s.mode);
    if (ui.alive()) ui.close('becha');
    return 'sent';
  }
  ui.setVeil(false);
  if (ui.alive()) await alertDialog(answer, s.mode);
  return 'sent';
}
