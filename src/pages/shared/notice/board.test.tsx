/*
 * Renders the notice list with hand-made loaders and checks its tab labels, new badge, empty text
 * and recovery from a failed load. The dialog module is replaced, so an alert is recorded instead
 * of shown; that record and the rendered page are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { alertDialog } from '@/module/dialog/dialog';
import { seoulDate } from '@/common/date';
import { NoticeList, NOTICE_EMPTY } from './board';
import { COMP_BOARD, DRIVER_BOARD } from './fields';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));
// Code that constructs an observer runs here, but it is never told of a size.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Works in UTC both ways, so the machine's time zone cannot shift the day. Day 0 rolls into the
 * month before: 2026-03-01 gives 2026-02-28.
 */
const yesterday = () => {
  const [y, m, d] = seoulDate().split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d - 1)).toISOString().slice(0, 10);
};

afterEach(() => {
  cleanup();
  vi.mocked(alertDialog).mockClear();
});

describe('notice boards', () => {
  it('labels pinned driver notices "중요", the others "공지", and marks today\'s with the "N" badge', async () => {
    const rows = [
      { cn_title: '오늘', cn_is_top: '1', cn_create_date: `${seoulDate()} 09:00:00` },
      { cn_title: '어제', cn_is_top: '', cn_create_date: `${yesterday()} 09:00:00` },
    ];
    render(<NoticeList load={async () => rows} f={DRIVER_BOARD} viewPath="/v" />);
    await waitFor(() => expect(document.querySelectorAll('.notice-card')).toHaveLength(2));
    const cards = [...document.querySelectorAll('.notice-card')];
    expect(cards.map((c) => c.querySelector('.notice-card-tab')!.textContent)).toEqual(['중요', '공지']);
    expect(cards.map((c) => !!c.querySelector('.notice-new'))).toEqual([true, false]);
    // The card cuts the time off and appends one space, which this exact comparison includes.
    expect(cards[1].querySelector('.notice-card-date')!.textContent).toBe(`${yesterday()} `);
  });

  it('every company notice is "공지"', async () => {
    render(
      <NoticeList
        load={async () => [{ board_title: 'A', board_create_date: '2026-01-01' }]}
        f={COMP_BOARD}
        viewPath="/v"
      />,
    );
    await waitFor(() => expect(document.querySelector('.notice-card-tab')?.textContent).toBe('공지'));
  });

  it('an empty board says so; a failed load ends the spinner with an alert and loads again on retry', async () => {
    // The first load rejects and the second answers with no rows, so the empty text can only come
    // from the retry.
    const load = vi.fn().mockRejectedValueOnce({ result: 'false', msg: '점검 중' }).mockResolvedValueOnce([]);
    render(<NoticeList load={load} f={DRIVER_BOARD} viewPath="/v" />);
    await screen.findByText('다시 시도');
    expect(document.querySelector('.notice-center ion-spinner')).toBeNull();
    expect(alertDialog).toHaveBeenCalledWith('점검 중', 'day');
    // A failure must not read as a board without notices.
    expect(screen.queryByText(NOTICE_EMPTY)).toBeNull();
    fireEvent.click(screen.getByText('다시 시도'));
    expect(await screen.findByText(NOTICE_EMPTY)).toBeTruthy();
  });
});
