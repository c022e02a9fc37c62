import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, ApiError } from '../module/http/http';
import { Global, GlobalProvider } from './global';
import { BALANCE_READING_TEXT, BALANCE_UNKNOWN_TEXT, BalanceShown } from './balance_shown';

const TOTAL = '/api/mobile/charge/charge/total';

afterEach(() => {
  cleanup();
  act(() => Global.reset());
  vi.restoreAllMocks();
});

const shown = () =>
  render(
    <GlobalProvider>
      <span data-testid="b">
        <BalanceShown known={(b) => `${b.charge}원`} />
      </span>
    </GlobalProvider>,
  );
const text = () => screen.getByTestId('b').textContent;

describe('the balance where it is shown', () => {
  it('reads "확인 중" before any read has answered, "확인 불가" with a retry once one failed, the figure after', async () => {
    const read = vi
      .spyOn(Api, 'getList')
      .mockRejectedValueOnce(new ApiError(TOTAL, 'not-json', ''))
      .mockResolvedValue({ result: 'true', data: { chargetot_money: '1234567', chargetot_point: '0' } });
    shown();
    // Not asked yet, as on a dashboard before its delayed first read.
    expect(text()).toBe(BALANCE_READING_TEXT);
    await act(() => Global.getCharge().catch(() => undefined));
    expect(text()).toBe(BALANCE_UNKNOWN_TEXT);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '예치금 다시 불러오기' })));
    await vi.waitFor(() => expect(text()).toBe('1,234,567원'));
    expect(read).toHaveBeenCalledTimes(2);
  });
});
