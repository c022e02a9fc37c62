import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true'), confirmDialog: vi.fn() }));
vi.mock('../delete/discharge_delete', () => ({ DischargeInfoDelete: vi.fn() }));

import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { DischargeInfoDelete } from '../delete/discharge_delete';
import { ApiError, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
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
  const on = { onCancelled: vi.fn(), onUnknown: vi.fn(), onClose: vi.fn(), onBusy: vi.fn() };
  render(<DischargenfoPage row={row} {...on} />);
  return on;
}

beforeEach(() => vi.clearAllMocks());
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
    ],
    [
      'an answer that cannot be read says so',
      () => Promise.reject(new ApiError(DELETE, 'not-json', '')),
      '서버와 통신할 수 없습니다. 잠시 후 다시 시도해주세요.',
    ],
    [
      'no answer says the outcome is unknown',
      () => Promise.reject(new ApiError(DELETE, 'transport', '')),
      OUTCOME_UNKNOWN_MSG,
    ],
  ])('%s and frees the buttons', async (_name, reply, text) => {
    vi.mocked(confirmDialog).mockResolvedValue('true');
    vi.mocked(DischargeInfoDelete).mockImplementation(reply as never);
    const on = setup();
    fireEvent.click(screen.getByRole('button', { name: '출금 신청 취소' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(text, 'day'));
    await waitFor(() => expect(screen.getByRole('button', { name: '닫기' }).hasAttribute('disabled')).toBe(false));
    expect(on.onCancelled).not.toHaveBeenCalled();
    // Only a cancel without an answer has the page read the pending request again.
    expect(on.onUnknown).toHaveBeenCalledTimes(text === OUTCOME_UNKNOWN_MSG ? 1 : 0);
  });

  it('a declined question sends nothing', async () => {
    vi.mocked(confirmDialog).mockResolvedValue('false');
    setup();
    fireEvent.click(screen.getByRole('button', { name: '출금 신청 취소' }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalled());
    expect(DischargeInfoDelete).not.toHaveBeenCalled();
  });
});
