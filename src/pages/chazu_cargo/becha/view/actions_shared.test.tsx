import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { alertDialog, confirmDialog, confirmDialog2 } from '@/module/dialog/dialog';
import { Api, ApiError, type Row } from '@/module/http/http';
import { Nav } from '@/module/nav/nav';
import { Session } from '@/constant/session';
import { getBeachInfoData } from './get/getCargoInfo';
import { getBeachFile } from './get/getFile';
import { getPayInadvance } from './get/getPayInadvance';
import { getChazuBankInfo } from './get/getChazuBankInfo';
import { TEXT as PAY } from './pay/pay_check';
import { BechaViewPage } from './view';
import { payKind } from './area/dispatch_actions';

// The detail draws many toolkit parts: on a busy machine a step can take seconds.
configure({ asyncUtilTimeout: 5000 });

vi.mock('@/module/dialog/dialog', () => ({
  alertDialog: vi.fn(async () => 'true'),
  confirmDialog: vi.fn(async () => 'true'),
  confirmDialog2: vi.fn(async () => 'true'),
}));
vi.mock('./get/getCargoInfo', () => ({ getBeachInfoData: vi.fn() }));
vi.mock('./get/getFile', () => ({ getBeachFile: vi.fn() }));
vi.mock('./check/checkCargo', () => ({ checkCargo: vi.fn(async () => ({ result: 'true' })) }));
vi.mock('./get/getPayInadvance', () => ({ getPayInadvance: vi.fn() }));
vi.mock('./get/getChazuBankInfo', () => ({ getChazuBankInfo: vi.fn() }));

const BANK = { chazu_yegeumju: '김철수', chazu_bankname: '국민은행', chazu_gejano: '123-456' };
const PAY_WRITE = '/api/call/payInadvance/payInadvance/write';
const STATE = '/api/mobile/cargoNote/cargoNote/changeCargoState';
const MONEY = '/api/mobile/cargoNote/cargoNote/write';

const dispatch = (over: Row = {}): Row => ({
  cargo_code: 'CN1',
  chazu_code: 'CZ0001',
  cargo_from_cargo_code: 'CG1',
  cargo_from_qarncode: 'hanbit',
  cargo_state: 'B',
  cargo_bigo: '선결제',
  cargo_chkgita: '1',
  cargo_is_receive_money: '',
  cargo_is_tax_report: '1',
  becha_gum: '473000',
  ...over,
});

let save: MockInstance;
beforeEach(() => {
  vi.spyOn(Session, 'getSession').mockResolvedValue('');
  vi.spyOn(Session, 'text').mockImplementation(async (k: string) => (k === 'user_code' ? 'CZ0001' : 'kimcs'));
  vi.mocked(getBeachFile).mockResolvedValue({ result: 'true', data: { info_arr: [{ afile_code: 'F1' }] } });
  vi.mocked(getChazuBankInfo).mockResolvedValue(BANK);
  vi.mocked(getPayInadvance).mockResolvedValue(undefined);
  save = vi
    .spyOn(Api, 'save')
    .mockImplementation(async (path: string) =>
      path === PAY_WRITE
        ? { result: 'true', data: [{ pay_code: 'PI1', pay_status: 'A' }] }
        : path === MONEY
          ? { result: 'true', data: [{ cargo_is_receive_money: '1' }] }
          : { result: 'true' },
    );
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** The detail with its three tabs; the action area of each, in tab order. */
async function open(rec: Row) {
  vi.mocked(getBeachInfoData).mockResolvedValue({ result: 'true', data: { cargo_info: rec, ori_info: {} } });
  render(<BechaViewPage />);
  const areas = () => screen.getAllByTestId('becha-actions').map((a) => within(a));
  await waitFor(() => expect(areas()).toHaveLength(3));
  // The detail's pay-in-advance and account reads have ended, answered or failed.
  if (payKind(rec))
    await waitFor(() => expect(areas()[0].queryByRole('button', { name: '선결제 신청 내역 확인 중' })).toBeNull());
  return areas;
}
const writes = (path: string) => save.mock.calls.filter((c) => c[0] === path).length;

describe('the three tabs share one action state', { timeout: 20_000 }, () => {
  it('applied from 화물정보, the 결제정보 tab shows the application and sends no second one', async () => {
    const areas = await open(dispatch());
    fireEvent.click(areas()[0].getByRole('button', { name: '선결제 신청하기' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(PAY.applied, 'day'));
    expect(writes(PAY_WRITE)).toBe(1);
    const pay = areas()[2].getByRole('button', { name: '선결제 진행중' });
    fireEvent.click(pay);
    await waitFor(() => expect(vi.mocked(alertDialog).mock.calls.at(-1)![0]).toBe(PAY.already));
    expect(writes(PAY_WRITE)).toBe(1);
  });

  it('applied by the button, delivery in another tab sends no automatic application', async () => {
    const rec = dispatch();
    const areas = await open(rec);
    fireEvent.click(areas()[0].getByRole('button', { name: '선결제 신청하기' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(PAY.applied, 'day'));
    fireEvent.click(areas()[1].getByRole('button', { name: '배송완료' }));
    await waitFor(() => expect(alertDialog).toHaveBeenLastCalledWith(PAY.delivered, 'day'));
    expect(writes(STATE)).toBe(1);
    expect(writes(PAY_WRITE)).toBe(1);
    expect(rec.cargo_state).toBe('D');
  });

  it('after 수금완료 in one tab every tab offers 수금취소, which sends the cancel', async () => {
    const areas = await open(dispatch({ cargo_bigo: '인수증', cargo_chkgita: '' }));
    fireEvent.click(areas()[1].getByRole('button', { name: '수금완료' }));
    await waitFor(() => expect(areas().map((a) => a.queryByRole('button', { name: '수금취소' }))).not.toContain(null));
    fireEvent.click(areas()[0].getByRole('button', { name: '수금취소' }));
    await waitFor(() => expect(writes(MONEY)).toBe(2));
    const sent = save.mock.calls.filter((c) => c[0] === MONEY).map((c) => JSON.parse((c[1] as Row).data_arr)[0]);
    expect(sent.map((r) => r.cargo_is_receive_money)).toEqual(['1', '']);
  });

  it('the other-company box ticked in one tab is ticked in all', async () => {
    const areas = await open(dispatch({ cargo_is_tax_report: '' }));
    fireEvent.click(areas()[2].getByLabelText('타 업체 계산서 발행 완료'));
    for (const a of areas())
      await waitFor(() =>
        expect((a.getByLabelText('타 업체 계산서 발행 완료') as HTMLInputElement).checked).toBe(true),
      );
    // The two reads were made once for the detail, not once per tab.
    expect(getPayInadvance).toHaveBeenCalledTimes(1);
    expect(getChazuBankInfo).toHaveBeenCalledTimes(1);
  });
});

/** How each bad answer reaches the reads: the server client's error, or an answer without rows. */
const FAILURES: [string, unknown][] = [
  ['500', new ApiError('/x', 'server', 'status 500')],
  ['html', new ApiError('/x', 'not-json', '<html>')],
  ['empty', new ApiError('/x', 'not-json', '')],
  ['array', new ApiError('/x', 'not-object', 'array')],
  ['drop', new ApiError('/x', 'transport', 'connection closed')],
  ['slow', new ApiError('/x', 'transport', 'no answer within 30000 ms')],
  ['refused', { result: 'false', msg: '' }],
];

describe('reads that decide a write', { timeout: 20_000 }, () => {
  // Each failed read is logged with its reason; nothing else is.
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => void (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => expect(warn.mock.calls.every((c) => /not read/.test(String(c[0])))).toBe(true));

  it.each(FAILURES)(
    'pay-in-advance list %s: said so, no application offered, read again on request',
    async (_n, failure) => {
      vi.mocked(getPayInadvance).mockRejectedValue(failure);
      const rec = dispatch();
      const areas = await open(rec);
      for (const a of areas()) {
        expect(a.queryByRole('button', { name: '선결제 신청하기' })).toBeNull();
        expect(a.getByRole('alert').textContent).toContain('선결제 신청 내역');
      }
      // Delivery of a pay-in-advance dispatch reads the row first and stops while it stays unknown.
      fireEvent.click(areas()[0].getByRole('button', { name: '배송완료' }));
      await waitFor(() => expect(vi.mocked(alertDialog).mock.calls.map((c) => c[0])).toEqual([PAY.payUnread]));
      expect(save).not.toHaveBeenCalled();

      vi.mocked(getPayInadvance).mockResolvedValue({ pay_status: 'A' });
      fireEvent.click(areas()[1].getByRole('button', { name: '다시 시도' }));
      await waitFor(() => expect(areas()[0].queryByRole('button', { name: '선결제 진행중' })).not.toBeNull());
      for (const a of areas()) {
        expect(a.queryByRole('alert')).toBeNull();
        expect(a.getByRole('button', { name: '선결제 진행중' })).toBeTruthy();
      }
    },
  );

  it.each(FAILURES)('payout account %s: said so, never sent to the profile form', async (_n, failure) => {
    vi.mocked(getChazuBankInfo).mockRejectedValue(failure);
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const areas = await open(dispatch());
    expect(areas()[0].getByRole('alert').textContent).toContain('계좌정보');
    fireEvent.click(areas()[0].getByRole('button', { name: '선결제 신청하기' }));
    await waitFor(() => expect(vi.mocked(alertDialog).mock.calls.map((c) => c[0])).toEqual([PAY.bankUnread]));
    expect(push).not.toHaveBeenCalled();
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(confirmDialog2).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();

    vi.mocked(getChazuBankInfo).mockResolvedValue(BANK);
    fireEvent.click(areas()[0].getByRole('button', { name: '다시 시도' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
