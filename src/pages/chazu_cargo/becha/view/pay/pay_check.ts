import { tellWriteEnd } from '@/common/write_action';
import { failureText, type Row } from '@/module/http/http';
import { isUnconfirmed, writeKey, type WriteEnd } from '@/module/http/write';
import type { Writer } from '../area/dispatch_actions';
import { alertDialog, confirmDialog, confirmDialog2 } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { getChazuBankInfo } from '../get/getChazuBankInfo';
import { getPayInadvance } from '../get/getPayInadvance';
import { payInadvance } from '../save/pay_inadvance';

export const TEXT = {
  bankMissing: '계좌정보 등록이 필요합니다. 내정보 편집으로 이동합니다.',
  bankUnread: '계좌정보를 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.',
  payUnread: '선결제 신청 내역을 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.',
  noReceipt: '선결제 배차는 인수증 등록이 필수입니다.',
  receiptsUnread: '인수증 목록을 확인하지 못했습니다. 잠시 후 다시 시도해 주세요.',
  noInvoice: '선결제 배차는 계산서 작성이 필수입니다.',
  already: '이미 신청하였습니다. 잠시만 기다려주세요.',
  ask: '선결제 신청 하시겠습니까?',
  applied: '선결제 신청 되었습니다.',
  autoApplied: '배송완료 후 자동 선결제 신청이 완료되었습니다.',
  notSent: '선결제 신청을 보내지 못했습니다. 잠시 후 다시 시도해 주세요.',
  autoRefused: '배송완료 되었으나 자동 선결제 신청이 처리되지 않았습니다. 선결제 버튼으로 다시 신청해 주세요.',
  autoUnknown:
    '배송완료 되었으나 자동 선결제 신청의 결과를 확인하지 못했습니다. 선결제 버튼에서 신청 여부를 확인해 주세요.',
  delivered: '배송완료 되었습니다.',
} as const;

/** Where a read stands: on its way, answered, or failed (the state it reads is then unknown). */
export type ReadState = 'reading' | 'read' | 'failed';

/**
 * What the dispatch detail knows about pay-in-advance: one object for the whole detail, which every
 * tab's action area reads and the operations below change before they call `onChange`.
 */
export interface PayState {
  /** the driver's bank data once read; null when he has no record */
  bank: Row | null;
  bankRead: ReadState;
  /** why the bank data could not be read */
  bankError: string;
  /** the dispatch's pay-in-advance row once read; null when no application is known */
  payRow: Row | null;
  payRead: ReadState;
  payError: string;
  /** the pay row read on its way, which the automatic application waits for */
  payReading: Promise<void> | null;
  /** "타 업체 계산서 발행 완료" ticked */
  otherInvoiceDone: boolean;
}

export function newPayState(): PayState {
  return {
    bank: null,
    bankRead: 'reading',
    bankError: '',
    payRow: null,
    payRead: 'reading',
    payError: '',
    payReading: null,
    otherInvoiceDone: false,
  };
}

export interface PayContext {
  mode: 'day' | 'night';
  /** the dispatch record the detail shares */
  cargo: Row;
  /** the receipts as the tab holds them; undefined while they are not read */
  files: Row[] | undefined;
  state: PayState;
  onChange: () => void;
  /** the detail's writes, which hold taps and the back button while one runs */
  write: Writer;
}

export type PayFace = { label: string; done: boolean };

/** The pay-in-advance button's face by the dispatch's row. */
export function payFace(payRow: Row | null): PayFace {
  if (!payRow) return { label: '선결제 신청하기', done: false };
  return payRow.pay_status === 'A' ? { label: '선결제 진행중', done: false } : { label: '선결제 완료', done: true };
}

const missing = (bank: Row | null) => !bank || !bank.chazu_yegeumju || !bank.chazu_bankname || !bank.chazu_gejano;

/** Reads the bank data again into the state; a failed read leaves it unknown. */
export async function reloadBank(state: PayState, onChange: () => void): Promise<void> {
  state.bankRead = 'reading';
  onChange();
  try {
    state.bank = (await getChazuBankInfo()) ?? null;
    state.bankRead = 'read';
  } catch (e) {
    console.warn('bank data not read', e);
    state.bankRead = 'failed';
    state.bankError = failureText(e);
  }
  onChange();
}

/** Reads the dispatch's pay-in-advance row again; a row found ticks the other-company box. */
export function reloadPay(state: PayState, cargo: Row, onChange: () => void): Promise<void> {
  state.payRead = 'reading';
  onChange();
  const reading: Promise<void> = getPayInadvance(cargo)
    .then(
      (row) => {
        state.payRow = row ?? null;
        if (row) state.otherInvoiceDone = true;
        state.payRead = 'read';
      },
      (e: unknown) => {
        console.warn('pay-in-advance row not read', e);
        state.payRead = 'failed';
        state.payError = failureText(e);
      },
    )
    .finally(() => {
      if (state.payReading === reading) state.payReading = null;
      onChange();
    });
  state.payReading = reading;
  return reading;
}

/** Whether the pay row is known, after waiting for its read or reading it once more. */
async function payKnown(ctx: PayContext): Promise<boolean> {
  const { state } = ctx;
  if (state.payReading) await state.payReading;
  if (state.payRead !== 'read') await reloadPay(state, ctx.cargo, ctx.onChange);
  return state.payRead === 'read';
}

async function toProfile(ctx: PayContext): Promise<void> {
  await Nav.push(P.ProfileWritePage);
  await reloadBank(ctx.state, ctx.onChange);
}

/**
 * Before an application (and before a pay-in-advance dispatch is marked delivered): the payout
 * account, a receipt, an invoice and the driver's word on the account. True when all hold.
 * Bank data that could not be read is read once more; still unread, the check says so and stops,
 * since only an account the server answered for can be missing.
 */
export async function payCheck(ctx: PayContext, boxCounts: boolean): Promise<boolean> {
  const { mode, cargo, state } = ctx;
  if (state.bankRead !== 'read') await reloadBank(state, ctx.onChange);
  if (state.bankRead !== 'read') {
    await alertDialog(TEXT.bankUnread, mode);
    return false;
  }
  const bank = state.bank;
  if (missing(bank)) {
    await alertDialog(TEXT.bankMissing, mode);
    await toProfile(ctx);
    return false;
  }
  // A list that was not read is no answer on the receipts.
  if (!ctx.files) {
    await alertDialog(TEXT.receiptsUnread, mode);
    return false;
  }
  if (ctx.files.length === 0) {
    await alertDialog(TEXT.noReceipt, mode);
    return false;
  }
  if (cargo.cargo_is_tax_report !== '1' && !(boxCounts && state.otherInvoiceDone)) {
    await alertDialog(TEXT.noInvoice, mode);
    return false;
  }
  const b = bank as Row;
  const word = await confirmDialog2(
    `예금주 - ${b.chazu_yegeumju}\n은행 - ${b.chazu_bankname}\n계좌번호 - ${b.chazu_gejano}\n선결제 받는 계좌정보 맞습니까?`,
    mode,
  );
  if (word === 'false') {
    await toProfile(ctx);
    return false;
  }
  return word === 'true';
}

/**
 * Before delivery complete of a pay-in-advance dispatch, whose automatic application depends on the
 * row: false (after saying so) when the row stays unknown.
 */
export async function payRowKnown(ctx: PayContext): Promise<boolean> {
  if (await payKnown(ctx)) return true;
  await alertDialog(TEXT.payUnread, ctx.mode);
  return false;
}

const firstRow = (data: unknown): Row | null =>
  Array.isArray(data) && data.length > 0 && data[0] && typeof data[0] === 'object' ? (data[0] as Row) : null;

/** The application of a dispatch, the same key from the button and after delivery. */
const payKey = (cargo: Row) => writeKey('pay', cargo.cargo_from_qarncode ?? '', cargo.cargo_from_cargo_code ?? '');

/**
 * The one application of the dispatch, from the button or after delivery: sent once, and while
 * its outcome is unknown the next one reads the row first. Found stored, the row read is kept.
 */
async function apply(ctx: PayContext): Promise<WriteEnd<Row[]> | null> {
  const { cargo, state } = ctx;
  {
    const end = await ctx.write<Row[]>({
      key: payKey(cargo),
      send: () => payInadvance(cargo),
      isDone: async () => {
        await reloadPay(state, cargo, ctx.onChange);
        if (state.payRead !== 'read') throw new Error(state.payError);
        return state.payRow !== null;
      },
      refusedText: TEXT.notSent,
    });
    if (end?.end === 'stored') {
      state.payRow = firstRow(end.answer?.data) ?? state.payRow ?? { pay_status: 'A' };
      ctx.onChange();
    }
    return end;
  }
}

/** The pay-in-advance button. */
export async function applyFromButton(ctx: PayContext): Promise<void> {
  const { mode, cargo, state } = ctx;
  if (isUnconfirmed(payKey(cargo))) {
    // An earlier tap got no answer: what the server holds decides before anything is asked.
    await reloadPay(state, cargo, ctx.onChange);
    if (state.payRead === 'read' && state.payRow) {
      // Found: the read just made settles the write; nothing is sent.
      await ctx.write({
        key: payKey(cargo),
        send: () => Promise.reject(new Error('not sent again')),
        isDone: async () => true,
      });
      return void alertDialog(TEXT.applied, mode);
    }
  }
  if (!(await payRowKnown(ctx))) return;
  if (cargo.cargo_bigo === '선결제' || cargo.cargo_chkgita === '1') {
    // Offered after a delivery in place of its automatic application, the box counts as it did there.
    if (!(await payCheck(ctx, cargo.cargo_chkgita !== '1'))) return;
  }
  const row = ctx.state.payRow;
  if (row) {
    if (row.pay_status === 'A') void alertDialog(TEXT.already, mode);
    return;
  }
  if ((await confirmDialog(TEXT.ask, mode)) !== 'true') return;
  const end = await apply(ctx);
  if (!end) return;
  if (end.end === 'stored') void alertDialog(TEXT.applied, mode);
  else void tellWriteEnd(end, mode);
}

/**
 * After a pay-in-advance dispatch was marked delivered (also when that was found stored later):
 * applies without asking, and waits for the dialog. Whatever fails here, the delivery stands and
 * the pay-in-advance button offers the application again.
 */
export async function autoApply(ctx: PayContext): Promise<void> {
  const { mode, state } = ctx;
  if (state.payReading) await state.payReading;
  if (state.payRead !== 'read') await reloadPay(state, ctx.cargo, ctx.onChange);
  if (state.payRead !== 'read') {
    await alertDialog(TEXT.autoUnknown, mode);
    return;
  }
  // An application the driver already made stands; a second one would be paid twice.
  if (state.payRow) {
    await alertDialog(TEXT.delivered, mode);
    return;
  }
  const end = await apply(ctx);
  if (!end) return;
  if (end.end === 'stored') await alertDialog(TEXT.autoApplied, mode);
  else if (end.end === 'refused') await alertDialog(`${end.msg}\n${TEXT.autoRefused}`, mode);
  else await alertDialog(TEXT.autoUnknown, mode);
}
