import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true'), confirmDialog: vi.fn() }));
vi.mock('../delete/discharge_delete', () => ({ DischargeInfoDelete: vi.fn() }));
vi.mock('../get/get_discharge_data', async (real) => ({
  ...(await real<typeof import('../get/get_discharge_data')>()),
  getDisChargeData: vi.fn(),
}));

import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { DischargeInfoDelete } from '../delete/discharge_delete';
import { getDisChargeData } from '../get/get_discharge_data';
import { ApiError, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { DischargenfoPage } from './discharge_info';

const DELETE = '/api/charge/chargeOutRequest/chargeOutRequest/delete';

const row = {
  request_code: 'CO1001',
  request_price: '1234567',
  request_usertitle: '김철수',
  request_bankname: '국민은행',
  request_account: '12345678901',
  request_username: '김철수',
};

function setup() {
  const on = { onCancelled: vi.fn(), onClose: vi.fn(), onBusy: vi.fn() };
  render(<DischargenfoPage row={row} {...on} />);
  return on;
}

/** What the pending list answers: this request still pending, or none. */
const pending = (still: boolean) => ({ result: 'true', data: { info_arr: still ? [row] : [] } });

beforeEach(() => {
  vi.clearAllMocks();
  forgetUnconfirmed();
});
afterEach(cleanup);

describe('pending withdrawal notice', () => {
  it('shows the amount grouped and the stored texts unchanged', () => {
    setup();
    expect(screen.getByText('1,234,567원')).toBeTruthy();
    expect(screen.getByText('12345678901')).toBeTruthy();
  });

  it('sends one delete however often cancel is tapped, then hands over to a fresh page', async () => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    let answer!: (v: unknown) => void;
    vi.mocked(DischargeInfoDelete).mockReturnValue(new Promise((r) => (answer = r)) as never);
    const on = setup();
    const cancel = screen.getByRole('button', { name: '출금 신청 취소' });
    fireEvent.click(cancel);
    await waitFor(() => expect(DischargeInfoDelete).toHaveBeenCalledWith('CO1001'));
    fireEvent.click(cancel);
    fireEvent.click(screen.getByRole('button', { name: '닫기' }));
    expect(confirmDialog).toHaveBeenCalledTimes(1);
    expect(on.onClose).not.toHaveBeenCalled();
    answer({ result: 'true' });
    await waitFor(() => expect(on.onCancelled).toHaveBeenCalledTimes(1));
    expect(alertDialog).toHaveBeenCalledWith('출금 신청이 취소되었습니다.', 'day');
    expect(on.onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [
      'a refusal shows its message',
      () => Promise.resolve({ result: 'false', msg: '이미 처리된 출금 신청은 취소할 수 없습니다.' }),
      '이미 처리된 출금 신청은 취소할 수 없습니다.',
      0,
    ],
    [
      'an answer that cannot be read reads the list: still pending, the outcome is unknown',
      () => Promise.reject(new ApiError(DELETE, 'not-json', '')),
      OUTCOME_UNKNOWN_MSG,
      1,
    ],
    [
      'no answer reads the list: still pending, the outcome is unknown',
      () => Promise.reject(new ApiError(DELETE, 'transport', '')),
      OUTCOME_UNKNOWN_MSG,
      1,
    ],
  ])('%s; the notice stays and frees its buttons', async (_name, reply, text, reads) => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    vi.mocked(DischargeInfoDelete).mockImplementation(reply as never);
    vi.mocked(getDisChargeData).mockResolvedValue(pending(true));
    const on = setup();
    fireEvent.click(screen.getByRole('button', { name: '출금 신청 취소' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(text, 'day'));
    await waitFor(() => expect(screen.getByRole('button', { name: '닫기' }).hasAttribute('disabled')).toBe(false));
    expect(on.onCancelled).not.toHaveBeenCalled();
    expect(getDisChargeData).toHaveBeenCalledTimes(reads);
  });

  it.each([
    ['the cancel lands late: the next tap reads first and sends nothing', pending(false), 1],
    ['nothing was cancelled: the next tap reads, still pending, and sends once more', pending(true), 2],
  ])('no answer, the read at the time-out still pending; %s', async (_n, later, deletes) => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    vi.mocked(DischargeInfoDelete)
      .mockRejectedValueOnce(new ApiError(DELETE, 'transport', 'time-out'))
      .mockResolvedValue({ result: 'true' });
    vi.mocked(getDisChargeData).mockResolvedValueOnce(pending(true)).mockResolvedValue(later);
    const on = setup();
    const cancel = screen.getByRole('button', { name: '출금 신청 취소' });
    fireEvent.click(cancel);
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    await waitFor(() => expect(cancel.hasAttribute('disabled')).toBe(false));
    fireEvent.click(cancel);
    await waitFor(() => expect(on.onCancelled).toHaveBeenCalledTimes(1));
    expect(alertDialog).toHaveBeenLastCalledWith('출금 신청이 취소되었습니다.', 'day');
    expect(DischargeInfoDelete).toHaveBeenCalledTimes(deletes);
  });

  it('a refusal while unconfirmed ("no such request") reads again and finds it cancelled', async () => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    vi.mocked(DischargeInfoDelete)
      .mockRejectedValueOnce(new ApiError(DELETE, 'transport', 'dropped'))
      .mockResolvedValue({ result: 'false', msg: '출금 신청 내역이 없습니다.' });
    // At the time-out, and before the next send, still listed; gone by the refusal.
    vi.mocked(getDisChargeData)
      .mockResolvedValueOnce(pending(true))
      .mockResolvedValueOnce(pending(true))
      .mockResolvedValue(pending(false));
    const on = setup();
    const cancel = screen.getByRole('button', { name: '출금 신청 취소' });
    fireEvent.click(cancel);
    await waitFor(() => expect(cancel.hasAttribute('disabled')).toBe(false));
    fireEvent.click(cancel);
    await waitFor(() => expect(on.onCancelled).toHaveBeenCalledTimes(1));
    expect(alertDialog).not.toHaveBeenCalledWith('출금 신청 내역이 없습니다.', 'day');
  });

  it('a declined question sends nothing', async () => {
    vi.mocked(confirmDialog).mockResolvedValue('false');
    setup();
    fireEvent.click(screen.getByRole('button', { name: '출금 신청 취소' }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalled());
    expect(DischargeInfoDelete).not.toHaveBeenCalled();
  });
});
