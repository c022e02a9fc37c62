import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError } from '@/module/http/http';
import { Session } from '@/constant/session';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { CallBecha, bechaRequest, callFeeRule, depositShort, REFUSED } from './call_becha';
import { ASK, DONE, NO_ANSWER, requestDispatch, SHORT, WAIT, type TapState } from './request';
import { dispatchGranted } from '../../board_signals';
import { forgetUnconfirmed, runWrite } from '@/module/http/write';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true'), confirmDialog: vi.fn() }));

const TODAY = '2026-12-26';

describe('call fee', () => {
  it.each([
    ['no plan', '', false],
    ['absent', undefined, false],
    ['ends today', '2026-12-26', true],
    ['ended yesterday', '2026-12-25', false],
    ['ends later', '2027-01-31 23:59:59', true],
    ['ends today, with a time', '2026-12-26 00:00:00', true],
    ['not a date', '2026-1', false],
  ])('%s → waived %s', (_name, expiry, waived) => {
    const fee = callFeeRule(expiry, TODAY);
    expect(fee.waived).toBe(waived);
    expect([fee.fee, fee.text]).toEqual(waived ? [0, '0'] : [2200, '2,200']);
  });
});

describe('deposit check compares the commission alone', () => {
  it.each([
    ['15000', '15,000', '15000', false],
    ['15000', '14,999', '14999', true],
    ['15000', '0', '0', true],
    ['0', '0', '0', false],
    ['', '0', '0', false],
    ['15000', '1,000,000', '1000000', false],
  ])('commission %s, balance %s → short %s', (commission, charge, ori, short) => {
    expect(depositShort(commission, charge, ori)).toBe(short);
  });
});

describe('CallBecha', () => {
  let save: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await Session.setSession('user_id', 'kimcs');
    save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true' });
  });

  const sent = () => save.mock.calls[0] as [string, Record<string, string>];

  it('sends the deposit row and the call fee for a prepay order without a plan', async () => {
    const order = { cargo_bigo: '선착불', cargo_jasagum: '15000' };
    expect(await CallBecha(bechaRequest(order, 'CB100002', false, TODAY))).toBe('true');
    const [path, fields] = sent();
    expect(path).toBe('/api/call/cargo/cargo/cargo/requestCallBecha');
    expect(Object.keys(fields)).toEqual([
      'api_key',
      'user_id',
      'chazu_id',
      'data_arr',
      'call_use_charge_deposit',
      'row_pri_val',
    ]);
    expect(fields).toMatchObject({ user_id: 'master', chazu_id: 'kimcs', call_use_charge_deposit: '2200' });
    expect(fields.row_pri_val).toBe('CB100002');
    expect(fields.data_arr).toBe(
      '[{"charge_dealdate":"2026-12-26","charge_moneytype":"money","charge_dealtype":"out","charge_money":"15000","charge_usegub":"prepay","charge_content":"예치금 사용"}]',
    );
  });

  it('sends neither for a receipt order with a running plan', async () => {
    await CallBecha(bechaRequest({ cargo_bigo: '인수증', cargo_jasagum: '5000' }, 'CB1', true, TODAY));
    expect(sent()[1]).toMatchObject({ data_arr: '', call_use_charge_deposit: '' });
  });

  it('keeps a zero commission in the deposit row of a prepay order', async () => {
    await CallBecha(bechaRequest({ cargo_bigo: '선불', cargo_jasagum: '0' }, 'CB1', true, TODAY));
    expect(JSON.parse(sent()[1].data_arr)[0].charge_money).toBe('0');
  });

  it.each([
    [{ result: 'false', msg: '이미 배차된 화물입니다.' }, '이미 배차된 화물입니다.'],
    [{ result: 'false' }, REFUSED],
  ])('a refusal gives the server’s message', async (answer, text) => {
    save.mockResolvedValue(answer);
    expect(await CallBecha(bechaRequest({}, 'CB1', true, TODAY))).toBe(text);
  });
});

describe('a tap of 배차신청', () => {
  const alert = vi.mocked(alertDialog);
  const confirm = vi.mocked(confirmDialog);
  let save: ReturnType<typeof vi.spyOn>;
  const ui = () => ({ setVeil: vi.fn(), close: vi.fn(), alive: () => true, write: runWrite });
  const state = (change: Partial<TapState> = {}): TapState => ({
    countdown: 0,
    order: { cargo_bigo: '선착불', cargo_jasagum: '15000' },
    cargo_code: 'CB100002',
    feeWaived: true,
    today: TODAY,
    charge: '20,000',
    ori_charge: '20000',
    balanceUnknown: false,
    mode: 'night',
    ...change,
  });

  beforeEach(async () => {
    forgetUnconfirmed();
    await Session.setSession('user_id', 'kimcs');
    save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true' });
    confirm.mockResolvedValue('true');
  });
  afterEach(() => {
    alert.mockClear();
    vi.restoreAllMocks();
    confirm.mockReset();
  });

  it.each([3, 1])('during the countdown (%s) only asks to wait', async (countdown) => {
    const u = ui();
    expect(await requestDispatch(state({ countdown }), u)).toBe('stopped');
    expect(alert).toHaveBeenCalledWith(WAIT, 'night');
    expect(confirm).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('stops at a balance below the commission, before any question', async () => {
    await requestDispatch(state({ charge: '14,999', ori_charge: '14999' }), ui());
    expect(alert).toHaveBeenCalledWith(SHORT, 'night');
    expect(confirm).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('a declined question sends nothing', async () => {
    confirm.mockResolvedValue('false');
    const u = ui();
    await requestDispatch(state(), u);
    expect(confirm).toHaveBeenCalledWith(ASK, 'night');
    expect(save).not.toHaveBeenCalled();
    expect(u.setVeil).not.toHaveBeenCalled();
  });

  it('granted: the veil stays, the message shows, then the page closes with "becha"', async () => {
    const u = ui();
    await requestDispatch(state({ charge: '15,000', ori_charge: '15000' }), u);
    expect(u.setVeil.mock.calls).toEqual([[true]]);
    expect(alert).toHaveBeenCalledWith(DONE, 'night');
    expect(u.close).toHaveBeenCalledWith('becha');
  });

  it('refused: the veil goes, the server’s text shows as it came, and the next tap sends again', async () => {
    save.mockResolvedValueOnce({ result: 'false', msg: '<b>이미</b> 배차된 화물입니다.' });
    const u = ui();
    expect(await requestDispatch(state(), u)).toBe('sent');
    expect(u.setVeil.mock.calls).toEqual([[true], [false]]);
    expect(alert).toHaveBeenCalledWith('<b>이미</b> 배차된 화물입니다.', 'night');
    expect(u.close).not.toHaveBeenCalled();
    await requestDispatch(state(), u);
    expect(save).toHaveBeenCalledTimes(2);
    expect(u.close).toHaveBeenCalledWith('becha');
  });

  /** The driver's dispatches as the server lists them. */
  const dispatches = (rows: Record<string, string>[]) =>
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: rows } });

  it.each([
    ['a dropped connection', new ApiError('/x', 'transport', 'drop')],
    ['an unreadable answer', new ApiError('/x', 'not-json', '<html>')],
  ])('no answer (%s), none found: the veil goes, the driver is told, and the board reads again', async (_n, e) => {
    save.mockRejectedValueOnce(e);
    const list = dispatches([{ cargo_from_cargo_code: 'CB999' }]);
    const granted = vi.fn();
    const off = dispatchGranted.on(granted);
    const u = ui();
    await requestDispatch(state({ order: { ...state().order, cargo_splacedate: TODAY } }), u);
    off();
    expect(u.setVeil.mock.calls).toEqual([[true], [false]]);
    expect(alert).toHaveBeenCalledWith(NO_ANSWER, 'night');
    expect(granted).toHaveBeenCalledTimes(1);
    expect(list.mock.calls[0][1]).toMatchObject({ s_state: 'B,D,F', s_start_date: TODAY, s_end_date: TODAY });
  });

  it('no answer, the dispatch found: granted as if answered', async () => {
    save.mockRejectedValueOnce(new ApiError('/x', 'transport', 'timeout'));
    dispatches([{ cargo_from_cargo_code: 'CB100002' }]);
    const u = ui();
    await requestDispatch(state(), u);
    expect(alert).toHaveBeenCalledWith(DONE, 'night');
    expect(u.close).toHaveBeenCalledWith('becha');
  });

  it('granted after the read that followed the time limit: the next tap reads first and sends nothing', async () => {
    save.mockRejectedValueOnce(new ApiError('/x', 'transport', 'timeout'));
    const list = dispatches([]);
    const u = ui();
    await requestDispatch(state(), u);
    expect(u.close).not.toHaveBeenCalled();
    // Stored now; the balance it took no longer covers the commission, which no longer matters.
    list.mockResolvedValue({ result: 'true', data: { info_arr: [{ cargo_from_cargo_code: 'CB100002' }] } });
    const granted = vi.fn();
    const off = dispatchGranted.on(granted);
    confirm.mockClear();
    await requestDispatch(state({ charge: '0', ori_charge: '0' }), u);
    off();
    expect(save).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(granted).toHaveBeenCalledWith('CB100002');
    expect(u.close).toHaveBeenCalledWith('becha');
  });

  it('a refusal after a tap without an answer reads again and shows the grant', async () => {
    save.mockRejectedValueOnce(new ApiError('/x', 'transport', 'timeout'));
    const list = dispatches([]);
    const u = ui();
    await requestDispatch(state(), u);
    // Read before the send: not yet there; then the server says it is taken, and it is ours.
    list
      .mockResolvedValueOnce({ result: 'true', data: { info_arr: [] } })
      .mockResolvedValueOnce({ result: 'true', data: { info_arr: [] } })
      .mockResolvedValue({ result: 'true', data: { info_arr: [{ cargo_from_cargo_code: 'CB100002' }] } });
    save.mockResolvedValueOnce({ result: 'false', msg: '이미 배차가 완료되었거나 취소된 화물입니다.' });
    await requestDispatch(state(), u);
    expect(save).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalledWith('이미 배차가 완료되었거나 취소된 화물입니다.', 'night');
    expect(u.close).toHaveBeenCalledWith('becha');
  });

  it('a grant after the page closed shows nothing and closes nothing, and still reaches the board', async () => {
    const granted = vi.fn();
    const off = dispatchGranted.on(granted);
    const u = { ...ui(), alive: () => false };
    await requestDispatch(state(), u);
    off();
    expect(alert).not.toHaveBeenCalled();
    expect(u.close).not.toHaveBeenCalled();
    expect(granted).toHaveBeenCalledWith(state().cargo_code);
  });
});
