import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, configure, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { Row } from '@/module/http/http';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { Session } from '@/constant/session';
import { alertDialog } from '@/module/dialog/dialog';
import { getBechaList } from './get/getBechaList';
import { BechaListPage } from './list';

vi.mock('./get/getBechaList', async (orig) => ({ ...(await orig<object>()), getBechaList: vi.fn() }));
vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true'), showToastmsg: vi.fn() }));
vi.mock('@/pages/chazu_cargo/call/list/get/getSearchdata', async (orig) => ({
  ...(await orig<object>()),
  getCallSetData: vi.fn(async () => ({ result: 'true', data: {} })),
}));

vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

const row = (cargo_code: string, change: Row = {}): Row => ({
  cargo_code,
  cargo_from_cargo_code: `CG${cargo_code}`,
  cargo_from_qarncode: 'hanbit',
  cargo_state: 'B',
  cargo_is_receive_money: '',
  cargo_is_tax_report: '',
  cargo_splacedate: '2024-03-05',
  cargo_eplacedate: '2024-03-06',
  cargo_bigo: '인수증',
  becha_gum: '100000',
  ...change,
});
const answer = (rows: Row[]) => ({
  result: 'true',
  data: { info_arr: rows, tot: String(rows.length), count_info: { trans_money_tot: '100000' } },
});
/** The rows of the first answer are drawn. */
const rowsShown = (c: HTMLElement, count: number) =>
  waitFor(() => expect(c.querySelectorAll('.becha-row')).toHaveLength(count));

// The list draws many toolkit parts: on a busy machine a step can take seconds.
configure({ asyncUtilTimeout: 5000 });

const list = vi.mocked(getBechaList);
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  list.mockReset();
  vi.mocked(alertDialog).mockClear();
  vi.restoreAllMocks();
  localStorage.removeItem('CapacitorStorage.becha_mode');
});

function open(flag?: string) {
  vi.spyOn(Nav, 'argsOf').mockReturnValue(flag);
  return render(<BechaListPage />);
}

describe('opened with the open-first flag', () => {
  it('opens the newest row’s detail with its three codes', async () => {
    list.mockResolvedValue(answer([row('CN9'), row('CN8')]));
    const { container } = open('1');
    await rowsShown(container, 2);
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(P.BechaViewPage, {
      cargo_code: 'CN9',
      cargo_from_cargo_code: 'CGCN9',
      cargo_from_qarncode: 'hanbit',
    });
  });

  it('opens nothing for an empty answer', async () => {
    list.mockResolvedValue(answer([]));
    const { container } = open('1');
    await waitFor(() => expect(container.textContent).toContain('배차내역이 없습니다.'));
    expect(push).not.toHaveBeenCalled();
  });

  it('brings the alert instead of the detail when the newest row is cancelled', async () => {
    list.mockResolvedValue(answer([row('CN9', { cargo_state: 'F' }), row('CN8')]));
    open('1');
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('취소된 내역입니다.', 'day'));
    expect(push).not.toHaveBeenCalled();
  });

  it('does nothing by itself without the flag', async () => {
    list.mockResolvedValue(answer([row('CN9')]));
    const { container } = open();
    await rowsShown(container, 1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('a tapped row', () => {
  it('takes the state, money and invoice flags and the mode the detail hands back, without a reload', async () => {
    list.mockResolvedValue(answer([row('CN9'), row('CN8')]));
    const store = vi.spyOn(Session, 'setSession');
    push.mockResolvedValue({
      mode: 'night',
      cargo_state: 'D',
      cargo_is_receive_money: '1',
      cargo_is_tax_report: '1',
    });
    const { container } = open();
    await rowsShown(container, 2);
    const second = () => container.querySelector('.becha-row[data-code="CN8"]') as HTMLElement;
    fireEvent.click(second());
    await waitFor(() => expect(second().querySelector('.br-state')?.textContent).toBe('배송완료'));
    expect(second().querySelector('.br-money-box')?.textContent).toBe('수금');
    expect(second().querySelector('.br-tax')?.textContent).toBe('계산서완료');
    // The other row is as it was, and nothing was asked again.
    expect(container.querySelector('.becha-row[data-code="CN9"] .br-state')?.textContent).toBe('배차확정');
    expect(list).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.becha')?.getAttribute('data-mode')).toBe('night');
    expect(store).toHaveBeenCalledWith('becha_mode', 'night');
  });

  it('a detail left with a write of unknown outcome: the rows are read again, as the server holds them', async () => {
    list.mockResolvedValueOnce(answer([row('CN9')])).mockResolvedValue(answer([row('CN9', { cargo_state: 'D' })]));
    push.mockResolvedValue({ mode: 'day', cargo_state: 'B', unsettled: true });
    const { container } = open();
    await rowsShown(container, 1);
    fireEvent.click(container.querySelector('.becha-row') as HTMLElement);
    await waitFor(() => expect(container.querySelector('.br-state')?.textContent).toBe('배송완료'));
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('keeps a flag the detail could not hand back', async () => {
    list.mockResolvedValue(answer([row('CN9', { cargo_is_receive_money: '1' })]));
    let handBack!: (v: unknown) => void;
    const back = new Promise((r) => (handBack = r));
    push.mockReturnValue(back);
    const { container } = open();
    await rowsShown(container, 1);
    fireEvent.click(container.querySelector('.becha-row') as HTMLElement);
    await waitFor(() => expect(push).toHaveBeenCalled());
    // The list takes what the detail handed back before this test looks.
    await act(async () => {
      handBack({ mode: 'day', cargo_state: undefined });
      await back;
    });
    expect(container.querySelector('.br-state')?.textContent).toBe('배차확정');
    expect(container.querySelector('.br-money-box')?.textContent).toBe('수금');
  });

  it('a second tap while the detail opens does not push it twice', async () => {
    list.mockResolvedValue(answer([row('CN9')]));
    push.mockReturnValue(new Promise(() => undefined));
    const { container } = open();
    await rowsShown(container, 1);
    const r = container.querySelector('.becha-row') as HTMLElement;
    fireEvent.click(r);
    fireEvent.click(r);
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the display mode', () => {
  it.each([
    ['night', 'night', false],
    ['', 'day', true],
    [null, 'day', false],
  ])('a stored "%s" gives %s (day stored: %s)', async (stored, mode, writes) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.becha_mode', stored);
    list.mockResolvedValue(answer([]));
    const store = vi.spyOn(Session, 'setSession');
    const { container } = open();
    await waitFor(() => expect(container.textContent).toContain('배차내역이 없습니다.'));
    await waitFor(() => expect(container.querySelector('.becha')?.getAttribute('data-mode')).toBe(mode));
    await waitFor(() => expect(store.mock.calls.some(([k, v]) => k === 'becha_mode' && v === 'day')).toBe(writes));
  });
});

describe('the count and sum of the search', () => {
  const summary = (c: HTMLElement) => c.querySelector('.becha-summary') as HTMLElement;

  it('a failed first page shows no figure, says so with a retry, and the retry brings the figures', async () => {
    list.mockRejectedValueOnce(new Error('drop')).mockResolvedValue(answer([row('CN9')]));
    const { container } = open();
    await waitFor(() => expect(summary(container).textContent).toBe('합계 확인 불가다시 시도'));
    expect(summary(container).textContent).not.toMatch(/[-\d]/);
    fireEvent.click(within(summary(container)).getByRole('button', { name: '다시 시도' }));
    await waitFor(() => expect(summary(container).textContent).toBe('총 1건합계: 100,000원'));
  });

  it('an answer on its way shows no figure either', async () => {
    list.mockReturnValue(new Promise(() => undefined));
    const { container } = open();
    await waitFor(() => expect(list).toHaveBeenCalled());
    expect(summary(container).textContent).toBe('합계 확인 중');
  });
});
