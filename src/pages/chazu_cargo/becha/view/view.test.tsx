import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav } from '@/module/nav/nav';
import { Api } from '@/module/http/http';
import { Session } from '@/constant/session';
import { alertDialog } from '@/module/dialog/dialog';
import { forgetUnconfirmed, isUnconfirmed, markUnconfirmed, writeKey } from '@/module/http/write';
import { TEXT as PAY } from './pay/pay_check';
import type { BechaTabProps } from './area/tabs';
import { getBeachInfoData } from './get/getCargoInfo';
import { getBeachFile } from './get/getFile';
import { BechaViewPage } from './view';
import { returnOf } from './view_return';

// The detail draws many toolkit parts: on a busy machine a step can take seconds.
configure({ asyncUtilTimeout: 5000 });

vi.mock('./get/getCargoInfo', () => ({ getBeachInfoData: vi.fn() }));
vi.mock('./get/getFile', () => ({ getBeachFile: vi.fn() }));
vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));
vi.mock('./check/checkCargo', () => ({ checkCargo: vi.fn(async () => ({ result: 'true' })) }));
const seen: BechaTabProps[] = [];
vi.mock('./area/cargo_info', () => ({
  CargoInfoPage: (p: BechaTabProps) => {
    seen.push(p);
    return (
      <button
        type="button"
        onClick={() => {
          // What the action area does on delivery complete: hands the change to the detail.
          p.onCargo({ cargo_state: 'D' });
        }}
      >
        deliver
      </button>
    );
  },
}));

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const dispatch = { cargo_code: 'CN1', cargo_state: 'B', cargo_is_receive_money: '', cargo_is_tax_report: '' };

afterEach(() => {
  cleanup();
  seen.length = 0;
  forgetUnconfirmed();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('the dispatch detail', { timeout: 20_000 }, () => {
  it('hands the tabs the receipts that arrived before the dispatch, and the very answer it loaded', async () => {
    const one = deferred<any>();
    vi.mocked(getBeachInfoData).mockReturnValue(one.promise);
    vi.mocked(getBeachFile).mockResolvedValue({ result: 'true', data: { info_arr: [{ afile_code: 'F1' }] } });
    render(<BechaViewPage />);
    // The receipts are in; the tabs wait for the dispatch.
    await waitFor(() => expect(getBeachFile).toHaveBeenCalled());
    await act(async () => void (await vi.mocked(getBeachFile).mock.results[0].value));
    expect(seen).toHaveLength(0);
    const answer = { result: 'true', data: { cargo_info: { ...dispatch } } };
    await act(async () => one.resolve(answer));
    await waitFor(() => expect(seen.at(-1)?.view).toBe(answer));
    const last = seen.at(-1)!;
    expect(last.files).toEqual([{ afile_code: 'F1' }]);
  });

  it('hands back the state the tabs wrote, also when left by a gesture', async () => {
    vi.mocked(getBeachInfoData).mockResolvedValue({ result: 'true', data: { cargo_info: { ...dispatch } } });
    vi.mocked(getBeachFile).mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    const setResult = vi.spyOn(Nav, 'setResult');
    const pop = vi.spyOn(Nav, 'pop').mockImplementation(() => undefined);
    const { container } = render(<BechaViewPage />);
    fireEvent.click(await screen.findByText('deliver'));
    await waitFor(() =>
      expect(setResult).toHaveBeenLastCalledWith(null, expect.objectContaining({ mode: 'day', cargo_state: 'D' })),
    );
    fireEvent.click(container.querySelector('ion-button[aria-label="뒤로"]')!);
    expect(pop).toHaveBeenCalledWith(null, {
      mode: 'day',
      cargo_state: 'D',
      cargo_is_receive_money: '',
      cargo_is_tax_report: '',
    });
  });

  it('a refused read says so with the server’s message and shows no tabs', async () => {
    vi.mocked(getBeachInfoData).mockResolvedValue({ result: 'false', msg: '배차 정보가 없습니다.' });
    vi.mocked(getBeachFile).mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    const { container } = render(<BechaViewPage />);
    await waitFor(() =>
      expect(container.querySelector('.list-failed')?.textContent).toContain('배차 정보가 없습니다.'),
    );
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['before any answer', null, { mode: 'night' }],
    ['after an answer without the dispatch', { result: 'true', data: {} }, { mode: 'night' }],
  ])('closed %s it hands back only its mode', (_name, view, expected) => {
    const r = returnOf('night', view as never);
    expect(Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined))).toEqual(expected);
  });

  it('opened after a delivery whose answer never came, read delivered: the owed application goes out at once', async () => {
    const prepaid = { ...dispatch, cargo_state: 'D', cargo_bigo: '선결제', cargo_from_cargo_code: 'CG1' };
    vi.mocked(getBeachInfoData).mockResolvedValue({ result: 'true', data: { cargo_info: { ...prepaid } } });
    vi.mocked(getBeachFile).mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    vi.spyOn(Session, 'driver').mockResolvedValue({ chazu_id: 'kimcs', chazu_code: 'CZ0001' } as never);
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    const save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true', data: [{ pay_status: 'A' }] });
    const setResult = vi.spyOn(Nav, 'setResult');
    markUnconfirmed(writeKey('deliver', 'CN1'));
    render(<BechaViewPage />);
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(PAY.autoApplied, 'day'));
    expect(save.mock.calls.map((c) => c[0])).toEqual(['/api/call/payInadvance/payInadvance/write']);
    expect(isUnconfirmed(writeKey('deliver', 'CN1'))).toBe(false);
    expect(setResult).toHaveBeenLastCalledWith(null, expect.not.objectContaining({ unsettled: true }));
  });

  it('left while a write’s outcome is unknown, it tells the list to read its rows again', async () => {
    vi.mocked(getBeachInfoData).mockResolvedValue({ result: 'true', data: { cargo_info: { ...dispatch } } });
    vi.mocked(getBeachFile).mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    markUnconfirmed(writeKey('money', 'CN1'));
    const setResult = vi.spyOn(Nav, 'setResult');
    render(<BechaViewPage />);
    await screen.findByText('deliver');
    await waitFor(() => expect(setResult).toHaveBeenLastCalledWith(null, expect.objectContaining({ unsettled: true })));
  });
});
