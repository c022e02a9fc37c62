import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { DatedRange } from './dated_range';

vi.mock('@/common/calendar', () => ({ calendarPicker: vi.fn() }));
import { calendarPicker } from '@/common/calendar';
import { DateBar, useDatedList } from './dated_list';

type Req = { page: number; range: DatedRange; resolve: (codes: string[]) => void; fail: () => void };
let reqs: Req[] = [];
const loader = (page: number, range: DatedRange) =>
  new Promise<any>((res, rej) =>
    reqs.push({
      page,
      range,
      resolve: (codes) => res({ result: 'true', data: { info_arr: codes.map((cargo_code) => ({ cargo_code })) } }),
      fail: () => rej(new Error('offline')),
    }),
  );
const codes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `C${from + i}`);
// 2024-12-10 in Seoul
const NOW = new Date('2024-12-10T03:00:00Z');

beforeEach(() => {
  reqs = [];
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function opened() {
  const h = renderHook(() => useDatedList(loader, { now: NOW }));
  await act(async () => reqs[0].resolve(codes(20)));
  return h;
}

describe('dated list', () => {
  it('opens on the month so far and loads its page 1; an arrow loads the whole next month behind the spinner', async () => {
    const h = renderHook(() => useDatedList(loader, { now: NOW }));
    expect(reqs[0]).toMatchObject({ page: 1, range: { start: '2024-12-01', end: '2024-12-10' } });
    expect(h.result.current.list.loading).toBe(true);
    await act(async () => reqs[0].resolve(codes(20)));
    act(() => h.result.current.next());
    expect(h.result.current.range).toEqual({ start: '2025-01-01', end: '2025-01-31', year: 2025, month: 1 });
    expect(h.result.current.list.loading).toBe(true);
    expect(reqs[1]).toMatchObject({ page: 1, range: { start: '2025-01-01', end: '2025-01-31' } });
    await act(async () => reqs[1].resolve([]));
    expect(h.result.current.list).toMatchObject({ loading: false, hasRows: false, rows: [] });
  });

  it('drops a late page of the old range instead of adding it to the new one', async () => {
    const h = await opened();
    act(() => h.result.current.list.loadMore(() => undefined));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(reqs[1]).toMatchObject({ page: 2 });
    act(() => h.result.current.previous());
    await act(async () => reqs[2].resolve(codes(3, 100)));
    await act(async () => reqs[1].resolve(codes(20, 20)));
    expect(h.result.current.list.rows.map((r) => r.cargo_code)).toEqual(['C100', 'C101', 'C102']);
    // The next page belongs to November.
    act(() => h.result.current.list.loadMore(() => undefined));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(reqs[3]).toMatchObject({ page: 2, range: { start: '2024-11-01', end: '2024-11-30' } });
  });

  it('after a failed change of the range no row of the old range stands under the new one', async () => {
    const h = await opened();
    expect(h.result.current).toMatchObject({ fits: true });
    act(() => h.result.current.previous());
    await act(async () => reqs[1].fail());
    expect(h.result.current.range).toMatchObject({ start: '2024-11-01', end: '2024-11-30' });
    expect(h.result.current).toMatchObject({ fits: false, rows: [] });
    expect(h.result.current.list.error).not.toBeNull();
    act(() => h.result.current.list.retry());
    await act(async () => reqs[2].resolve(codes(2, 50)));
    expect(h.result.current).toMatchObject({ fits: true, rows: [{ cargo_code: 'C50' }, { cargo_code: 'C51' }] });
    // A failed reload of the same range keeps its rows: they still belong to it.
    act(() => h.result.current.reload());
    await act(async () => reqs[3].fail());
    expect(h.result.current).toMatchObject({ fits: true, rows: [{ cargo_code: 'C50' }, { cargo_code: 'C51' }] });
  });

  it('a pull-down reloads the range shown; a changed row stays changed until then', async () => {
    const h = await opened();
    act(() => h.result.current.list.patchRows((rows) => rows.slice(1)));
    expect(h.result.current.list.rows).toHaveLength(19);
    act(() => h.result.current.pick('start', '2024-12-05'));
    await act(async () => reqs[1].resolve(codes(2)));
    act(() => h.result.current.list.refresh(() => undefined));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(reqs[2]).toMatchObject({ page: 1, range: { start: '2024-12-05', end: '2024-12-10' } });
  });
});

describe('date bar', () => {
  const range = { start: '2024-12-01', end: '2024-12-10', year: 2024, month: 12 };

  it('hands a picked day to its side; a closed picker changes nothing', async () => {
    vi.useRealTimers();
    const onPick = vi.fn();
    render(<DateBar range={range} mode="night" onPrevious={vi.fn()} onNext={vi.fn()} onPick={onPick} />);
    vi.mocked(calendarPicker).mockResolvedValueOnce('2024-12-20').mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(screen.getByLabelText('마지막날짜')));
    expect(calendarPicker).toHaveBeenCalledWith('night');
    expect(onPick).toHaveBeenCalledWith('end', '2024-12-20');
    await act(async () => fireEvent.click(screen.getByLabelText('시작날짜')));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect((screen.getByLabelText('시작날짜') as HTMLInputElement).value).toBe('2024-12-01');
  });
});
