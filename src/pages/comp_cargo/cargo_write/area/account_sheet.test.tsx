import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { AccountSheet } from './account_sheet';
import * as cust from '../get/get_cust';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const answer = (n: number): ServerAnswer<ListData> => ({
  result: 'true',
  data: { info_arr: Array.from({ length: n }, (_, i): Row => ({ cust_code: `C${i}`, cust_title: `거래처${i}` })) },
});

describe('customer sheet while it slides in', () => {
  it('loads once the slide has begun, draws the first rows plainly until it ends, then the virtual list takes over', async () => {
    const load = vi.spyOn(cust, 'getCust').mockImplementation(async (_s, onRows) => {
      const a = answer(500);
      // The rows arrive with the answer's first piece, after the sheet's first drawing.
      await Promise.resolve();
      onRows?.(a.data!.info_arr!);
      return a;
    });
    // The sheet lies in the toolkit's modal, which says when its slide begins and ends.
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    const close = vi.fn();
    render(<AccountSheet mode="day" close={close} />, { container: modal });
    // Reading megabytes while the toolkit sets the sheet up would hold its slide back.
    expect(load).not.toHaveBeenCalled();
    act(() => void modal.dispatchEvent(new CustomEvent('ionModalWillPresent')));
    await waitFor(() => expect(document.querySelectorAll('.account-first .account-row')).toHaveLength(20));
    expect(load).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-virtuoso-scroller]')).toBeNull();

    // A pick made on the plain rows is kept by the list that takes over.
    fireEvent.click(screen.getByText(/거래처3$/));
    act(() => void modal.dispatchEvent(new CustomEvent('ionModalDidPresent')));
    await waitFor(() => expect(document.querySelector('.account-first')).toBeNull());
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ cust_code: 'C3' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at once in a modal the toolkit is showing already', async () => {
    const load = vi.spyOn(cust, 'getCust').mockResolvedValue(answer(3));
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    modal.classList.add('show-modal');
    render(<AccountSheet mode="day" close={vi.fn()} />, { container: modal });
    await waitFor(() => expect(screen.getByText(/거래처2$/)).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(1);
  });
});
