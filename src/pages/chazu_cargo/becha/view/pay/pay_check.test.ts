import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { alertDialog, confirmDialog, confirmDialog2 } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { Session } from '@/constant/session';
import { forgetUnconfirmed, runWrite } from '@/module/http/write';
import { getChazuBankInfo } from '../get/getChazuBankInfo';
import { getPayInadvance } from '../get/getPayInadvance';
import { payInadvanceRecord } from '../save/pay_inadvance';
import {
  applyFromButton,
  autoApply,
  newPayState,
  payCheck,
  payFace,
  TEXT,
  type PayContext,
  type PayState,
} from './pay_check';

vi.mock('@/module/dialog/dialog', () => ({
  alertDialog: vi.fn(async () => 'true'),
  confirmDialog: vi.fn(async () => 'true'),
  confirmDialog2: vi.fn(async () => 'true'),
}));
vi.mock('../get/getChazuBankInfo', () => ({ getChazuBankInfo: vi.fn() }));
vi.mock('../get/getPayInadvance', () => ({ getPayInadvance: vi.fn() }));

const BANK = { chazu_yegeumju: '김철수', chazu_bankname: '국민은행', chazu_gejano: '123-456' };
const CARGO = {
  cargo_from_qarncode: 'hanbit',
  cargo_from_cargo_code: 'CG261005',
  cargo_splacedate: '2026-12-10',
  cargo_splace: '창원 산단',
  cargo_eplacedate: '2026-12-11',
  cargo_eplace: '평택항',
  becha_date: '2026-12-09',
  becha_gub: 'BC',
  becha_chazuname: '김철수',
  becha_carno: '서울12바3456',
  becha_hpno: '010-1234-5678',
  becha_gum: '172000',
  cargo_bigo: '선결제',
  cargo_chkgita: '1',
  cargo_is_tax_report: '1',
};

/** Both reads answered: the account on file, no application. */
const state = (over: Partial<PayState> = {}): PayState => ({
  ...newPayState(),
  bank: { ...BANK },
  bankRead: 'read',
  payRead: 'read',
  ...over,
});

function ctx(over: Partial<PayContext> = {}): PayContext {
  return {
    mode: 'night',
    cargo: { ...CARGO },
    files: [{ afile_code: 'F1' }],
    state: state(),
    onChange: vi.fn(),
    // The screen's write path, which holds the busy state while a write runs.
    write: vi.fn((plan) => runWrite(plan)) as PayContext['write'],
    ...over,
  };
}

/** The dialogs and pages in the order they were shown. */
function steps() {
  const all = [
    ...vi
      .mocked(alertDialog)
      .mock.calls.map((c, i) => ['alert', c[0], vi.mocked(alertDialog).mock.invocationCallOrder[i]]),
    ...vi
      .mocked(confirmDialog2)
      .mock.calls.map((c, i) => ['confirm2', c[0], vi.mocked(confirmDialog2).mock.invocationCallOrder[i]]),
    ...vi
      .mocked(confirmDialog)
      .mock.calls.map((c, i) => ['confirm', c[0], vi.mocked(confirmDialog).mock.invocationCallOrder[i]]),
    ...push.mock.calls.map((c, i) => ['page', c[0], push.mock.invocationCallOrder[i]]),
    ...vi
      .mocked(getChazuBankInfo)
      .mock.calls.map((_c, i) => ['bank', '', vi.mocked(getChazuBankInfo).mock.invocationCallOrder[i]]),
  ] as [string, string, number][];
  return all.sort((a, b) => a[2] - b[2]).map(([k, t]) => (k === 'alert' || k === 'page' ? `${k}:${t}` : k));
}

let push: MockInstance<typeof Nav.push>;
// A failed read is logged with its reason; nothing else is.
let warn: MockInstance<typeof console.warn>;
afterEach(() => expect(warn.mock.calls.every((c) => / not read/.test(String(c[0])))).toBe(true));

beforeEach(() => {
  vi.clearAllMocks();
  forgetUnconfirmed();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  push = vi.spyOn(Nav, 'push').mockResolvedValue('true');
  vi.mocked(getChazuBankInfo).mockResolvedValue({ ...BANK, chazu_yegeumju: '새예금주' });
});

describe('the pay-in-advance check', () => {
  it.each([
    ['an empty holder', { ...BANK, chazu_yegeumju: '' }],
    ['no driver record', null],
  ])('%s: alert, profile, bank read again, stop', async (_n, bank) => {
    const c = ctx({ state: state({ bank }) });
    expect(await payCheck(c, false)).toBe(false);
    expect(steps()).toEqual([`alert:${TEXT.bankMissing}`, `page:${P.ProfileWritePage}`, 'bank']);
    expect(c.state.bank).toMatchObject({ chazu_yegeumju: '새예금주' });
    expect(c.onChange).toHaveBeenCalled();
    expect(alertDialog).toHaveBeenCalledWith(TEXT.bankMissing, 'night');
  });

  it.each([
    ['still on its way', 'reading'],
    ['failed', 'failed'],
  ] as const)(
    'bank data %s is read again first, and an account on file is never sent to the profile',
    async (_n, read) => {
      const c = ctx({ state: state({ bank: null, bankRead: read }) });
      expect(await payCheck(c, false)).toBe(true);
      expect(steps()).toEqual(['bank', 'confirm2']);

      vi.clearAllMocks();
      vi.mocked(getChazuBankInfo).mockRejectedValue(new Error('offline'));
      const d = ctx({ state: state({ bank: null, bankRead: read }) });
      expect(await payCheck(d, false)).toBe(false);
      expect(steps()).toEqual(['bank', `alert:${TEXT.bankUnread}`]);
      expect(push).not.toHaveBeenCalled();
      expect(d.state.bankRead).toBe('failed');
    },
  );

  it.each([
    ['no receipts, even with an invoice', { files: [] }, TEXT.noReceipt],
    // A list that could not be read is never taken for no receipts.
    ['receipts not read', { files: undefined }, TEXT.receiptsUnread],
  ])('%s', async (_n, over, text) => {
    expect(await payCheck(ctx(over), true)).toBe(false);
    expect(steps()).toEqual([`alert:${text}`]);
  });

  it.each([
    ['no invoice, box not counting', '', false, false, false],
    ['no invoice, box ticked but not counting', '', true, false, false],
    ['no invoice, box ticked and counting', '', true, true, true],
    ['no invoice, box not ticked, counting', '', false, true, false],
    ['invoice in the app', '1', false, false, true],
  ])('%s', async (_n, mark, ticked, counts, passes) => {
    const c = ctx({ state: state({ otherInvoiceDone: ticked }) });
    c.cargo.cargo_is_tax_report = mark;
    expect(await payCheck(c, counts)).toBe(passes);
    expect(steps()).toEqual(passes ? ['confirm2'] : [`alert:${TEXT.noInvoice}`]);
  });

  it('asks on four lines for the account', async () => {
    await payCheck(ctx(), false);
    expect(confirmDialog2).toHaveBeenCalledWith(
      '예금주 - 김철수\n은행 - 국민은행\n계좌번호 - 123-456\n선결제 받는 계좌정보 맞습니까?',
      'night',
    );
  });

  it.each([
    ['아니오: profile, bank again, stop', 'false', false, ['confirm2', `page:${P.ProfileWritePage}`, 'bank']],
    ['back: stop silently', undefined, false, ['confirm2']],
    ['예: passes', 'true', true, ['confirm2']],
  ])('%s', async (_n, word, passes, want) => {
    vi.mocked(confirmDialog2).mockResolvedValueOnce(word as never);
    expect(await payCheck(ctx(), false)).toBe(passes);
    expect(steps()).toEqual(want);
  });
});

describe('applying', () => {
  const write = () => vi.spyOn(Api, 'save');
  beforeEach(() => {
    vi.spyOn(Session, 'text').mockImplementation(async (k: string) => (k === 'user_code' ? 'CZ0001' : ''));
  });

  it('from the button: check, question, write; the row changes the face', async () => {
    const save = write().mockResolvedValue({ result: 'true', msg: '', data: [{ pay_code: 'PI1', pay_status: 'A' }] });
    const c = ctx();
    await applyFromButton(c);
    expect(steps()).toEqual(['confirm2', 'confirm', `alert:${TEXT.applied}`]);
    expect(save).toHaveBeenCalledTimes(1);
    const [path, fields] = save.mock.calls[0];
    expect(path).toBe('/api/call/payInadvance/payInadvance/write');
    expect(fields).toMatchObject({ user_id: 'master', is_default_val: '1' });
    expect(JSON.parse(fields.data_arr)[0]).toMatchObject({ cargo_chazucode: 'CZ0001', pay_totalgum: '172000' });
    expect(c.state.payRow).toEqual({ pay_code: 'PI1', pay_status: 'A' });
    expect(payFace(c.state.payRow).label).toBe('선결제 진행중');
    expect(c.write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['open', 'A', [`alert:${TEXT.already}`]],
    ['done', 'C', []],
  ])('with an %s row: the whole check, then no new application', async (_n, status, after) => {
    const save = write();
    await applyFromButton(ctx({ state: state({ payRow: { pay_status: status } }) }));
    expect(steps()).toEqual(['confirm2', ...after]);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['취소', 'false'],
    ['back', undefined],
  ])('the question answered %s sends nothing', async (_n, word) => {
    const save = write();
    vi.mocked(confirmDialog).mockResolvedValueOnce(word as never);
    await applyFromButton(ctx());
    expect(save).not.toHaveBeenCalled();
  });

  it('a refused application shows the server’s message and keeps no row', async () => {
    write().mockResolvedValue({ result: 'false', msg: '이미 정산된 배차입니다.' });
    const c = ctx();
    await applyFromButton(c);
    expect(alertDialog).toHaveBeenLastCalledWith('이미 정산된 배차입니다.', 'night');
    expect(c.state.payRow).toBeNull();
  });

  it('an application that got no answer says so and reads the row, through the screen’s write path', async () => {
    write().mockRejectedValue(new ApiError('/w', 'transport', 'timeout'));
    const c = ctx();
    await applyFromButton(c);
    expect(vi.mocked(alertDialog).mock.calls.at(-1)![0]).toBe(OUTCOME_UNKNOWN_MSG);
    expect(getPayInadvance).toHaveBeenCalledTimes(1);
    expect(c.write).toHaveBeenCalledTimes(1);
    expect(c.state.payRow).toBeNull();
  });

  it.each([
    ['the button', applyFromButton, OUTCOME_UNKNOWN_MSG],
    ['delivery', autoApply, TEXT.autoUnknown],
  ])('from %s, an application whose answer never came says so and reads the row again', async (_n, apply, said) => {
    write().mockRejectedValue(new ApiError('/w', 'transport', 'no answer'));
    vi.mocked(getPayInadvance).mockResolvedValue(undefined);
    const c = ctx();
    await apply(c);
    expect(vi.mocked(alertDialog).mock.calls.at(-1)![0]).toBe(said);
    expect(c.state.payRow).toBeNull();
  });

  it.each([
    ['the button', applyFromButton, TEXT.applied],
    ['delivery', autoApply, TEXT.autoApplied],
  ])('from %s, an application read at once after a lost answer counts as applied', async (_n, apply, said) => {
    write().mockRejectedValue(new ApiError('/w', 'transport', 'no answer'));
    vi.mocked(getPayInadvance).mockResolvedValue({ pay_code: 'PI9', pay_status: 'A' });
    const c = ctx();
    await apply(c);
    expect(vi.mocked(alertDialog).mock.calls.at(-1)![0]).toBe(said);
    expect(payFace(c.state.payRow).label).toBe('선결제 진행중');
  });

  it('stored after the read that followed the time limit: the next tap reads first and sends nothing', async () => {
    const send = write().mockRejectedValueOnce(new ApiError('/w', 'transport', 'no answer'));
    vi.mocked(getPayInadvance).mockResolvedValueOnce(undefined);
    const c = ctx();
    await applyFromButton(c);
    expect(payFace(c.state.payRow).label).toBe('선결제 신청하기');
    // The server stores it now; the driver taps again.
    vi.mocked(getPayInadvance).mockResolvedValue({ pay_code: 'PI5101', pay_status: 'A' });
    await applyFromButton(c);
    expect(send).toHaveBeenCalledTimes(1);
    expect(vi.mocked(alertDialog).mock.calls.at(-1)![0]).toBe(TEXT.applied);
    expect(c.state.payRow).toEqual({ pay_code: 'PI5101', pay_status: 'A' });
  });

  it.each([
    ['answers', { pay_status: 'A' }, [`alert:${TEXT.already}`]],
    ['fails again', new ApiError('/l', 'server', 'status 500'), [`alert:${TEXT.payUnread}`]],
  ])('an unread row is read again before anything is asked; when it %s', async (_n, reread, want) => {
    const save = write();
    if (reread instanceof Error) vi.mocked(getPayInadvance).mockRejectedValue(reread);
    else vi.mocked(getPayInadvance).mockResolvedValue(reread);
    const c = ctx({ state: state({ payRead: 'failed' }) });
    await applyFromButton(c);
    expect(getPayInadvance).toHaveBeenCalledTimes(1);
    expect(steps().filter((x) => x.startsWith('alert'))).toEqual(want);
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', { result: 'true', msg: '', data: [{ pay_status: 'C' }] }, TEXT.autoApplied, { pay_status: 'C' }],
    ['refused', { result: 'false', msg: '신청 기간이 아닙니다.' }, `신청 기간이 아닙니다.\n${TEXT.autoRefused}`, null],
  ])('after delivery, %s: asks nothing, sends, waits for the alert', async (_n, answer, text, row) => {
    const send = write().mockResolvedValue(answer as never);
    const c = ctx({ state: state({ bank: null, bankRead: 'reading' }) });
    await autoApply(c);
    expect(send).toHaveBeenCalledTimes(1);
    expect(steps()).toEqual([`alert:${text}`]);
    expect(c.state.payRow).toEqual(row);
    expect(payFace(c.state.payRow).done).toBe(row !== null && row.pay_status !== 'A');
  });

  it('after delivery with an application already made: sends nothing, says the delivery was done', async () => {
    const send = write();
    const c = ctx({ state: state({ payRow: { pay_status: 'A' } }) });
    await autoApply(c);
    expect(send).not.toHaveBeenCalled();
    expect(steps()).toEqual([`alert:${TEXT.delivered}`]);
    expect(c.state.payRow).toEqual({ pay_status: 'A' });
  });
});

describe('the pay-in-advance record', () => {
  it('has its twenty fields in order, the fee twice and Korean dates', () => {
    // 23:30 UTC on the 31st is already the 1st in Seoul.
    const rec = payInadvanceRecord(CARGO, 'CZ0001', new Date('2026-12-31T23:30:05Z'));
    expect(Object.entries(rec)).toEqual([
      ['pay_ymd', '20270101'],
      ['pay_code', ''],
      ['cargo_from_qarncode', 'hanbit'],
      ['cargo_from_cargo_code', 'CG261005'],
      ['cargo_splacedate', '2026-12-10'],
      ['cargo_splace', '창원 산단'],
      ['cargo_eplacedate', '2026-12-11'],
      ['cargo_eplace', '평택항'],
      ['cargo_bechadate', '2026-12-09'],
      ['cargo_bechagub', 'BC'],
      ['cargo_chazucode', 'CZ0001'],
      ['cargo_chazuname', '김철수'],
      ['cargo_carno', '서울12바3456'],
      ['cargo_chazuhp', '010-1234-5678'],
      ['cargo_bechagum', '172000'],
      ['cargo_vatgum', ''],
      ['pay_susugum', ''],
      ['pay_totalgum', '172000'],
      ['pay_status', 'A'],
      ['pay_requestdate', '2027-01-01 08:30:05'],
    ]);
  });

  it.each([
    [null, '선결제 신청하기', false],
    [{ pay_status: 'A' }, '선결제 진행중', false],
    [{ pay_status: 'C' }, '선결제 완료', true],
  ])('button face of %j', (row, label, done) => expect(payFace(row)).toEqual({ label, done }));
});
