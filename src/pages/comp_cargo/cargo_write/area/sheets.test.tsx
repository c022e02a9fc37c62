import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AccountSheet } from './account_sheet';
import { getCust } from '../get/get_cust';
import { startEarly } from '@/common/list/use_streamed_list';
import { WaypointSheet } from './waypoint_sheet';
import { timePartsOf } from './waypoint_card';
import { newFormState, newWaypointRecord } from '../state/cargo_record';

type Call = { fields: Record<string, string>; resolve: (v: unknown) => void };
let calls: Call[] = [];
function stub() {
  calls = [];
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((res) =>
        calls.push({
          fields: Object.fromEntries(new URLSearchParams(String(init.body))),
          resolve: (v) => res(new Response(JSON.stringify(v))),
        }),
      ),
  );
}
const custs = (...names: string[]) => ({
  result: 'true',
  data: {
    info_arr: names.map((n, i) => ({
      cust_title: n,
      cust_code: 'C' + i,
      cust_capname: '대표' + i,
      cust_custtype: '화주',
    })),
  },
});
/** Waits until the sheet has sent `n` requests. */
const sent = (n: number) => waitFor(() => expect(calls).toHaveLength(n));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('customer sheet', () => {
  it('loads once per opening and hands back the highlighted row', async () => {
    stub();
    const close = vi.fn();
    const { rerender } = render(<AccountSheet mode="day" close={close} />);
    rerender(<AccountSheet mode="day" close={close} />);
    await sent(1);
    expect(calls[0].fields).toMatchObject({ num_per_page: '20000', s_cust_title: '' });
    await act(async () => calls[0].resolve(custs('한진', '대한통운', '쿠팡')));
    fireEvent.click(screen.getByText(/쿠팡/));
    fireEvent.change(screen.getByPlaceholderText('업체명 검색'), { target: { value: '대' } });
    fireEvent.click(screen.getAllByText('검색').find((e) => e.tagName === 'BUTTON')!);
    await sent(2);
    await act(async () => calls[1].resolve(custs('대한통운', '대상', '대림')));
    // The new rows drop the pick: nothing highlighted, nothing handed back.
    expect(document.querySelector('.account-row.on')).toBeNull();
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenLastCalledWith(null);
    fireEvent.click(screen.getByText(/대림/));
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenLastCalledWith(expect.objectContaining({ cust_title: '대림', cust_code: 'C2' }));
  });

  it('takes over the load sent with the tap: rows that came before it show, nothing is asked twice', async () => {
    stub();
    let arrived = 0;
    let taken = false;
    const early = startEarly((onRows, whenTaken) => {
      void whenTaken.then(() => (taken = true));
      return getCust('', (rows) => {
        arrived += rows.length;
        onRows(rows);
      });
    });
    await sent(1);
    await act(async () => calls[0].resolve(custs('한진', '대한통운')));
    await waitFor(() => expect(arrived).toBe(2));
    expect(taken).toBe(false);
    render(<AccountSheet mode="day" close={vi.fn()} early={early} />);
    await waitFor(() => expect(screen.getByText(/대한통운/)).toBeTruthy());
    expect([taken, calls.length]).toEqual([true, 1]);
  });

  it('keeps only the newest search answer; back hands back nothing', async () => {
    stub();
    const close = vi.fn();
    render(<AccountSheet mode="night" close={close} />);
    await sent(1);
    fireEvent.click(screen.getAllByText('검색').find((e) => e.tagName === 'BUTTON')!);
    await sent(2);
    await act(async () => calls[1].resolve(custs('새 목록')));
    await act(async () => calls[0].resolve(custs('옛 목록')));
    expect(screen.queryByText(/옛 목록/)).toBeNull();
    expect(screen.getByText(/새 목록/)).toBeTruthy();
    fireEvent.click(screen.getByText(/새 목록/));
    fireEvent.click(screen.getByLabelText('뒤로'));
    expect(close).toHaveBeenCalledWith(null);
  });
});

describe('customer sheet failures', () => {
  it.each([
    ['a refused answer', { result: 'false', msg: '서버 오류가 발생했습니다.' }, '서버 오류가 발생했습니다.'],
    ['an answer without rows', { result: 'true' }, '서버의 응답을 읽지 못했습니다.'],
  ])('%s ends the spinner with the reason; "다시 시도" loads again', async (_, answer, reason) => {
    stub();
    render(<AccountSheet mode="day" close={vi.fn()} />);
    await sent(1);
    await act(async () => calls[0].resolve(answer));
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(reason);
    fireEvent.click(screen.getByText('다시 시도'));
    await sent(2);
    await act(async () => calls[1].resolve(custs('한진')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(/한진/)).toBeTruthy();
  });

  it('an empty answer says that nothing matched', async () => {
    stub();
    render(<AccountSheet mode="day" close={vi.fn()} />);
    await sent(1);
    await act(async () => calls[0].resolve(custs()));
    expect(screen.getByText('검색 결과가 없습니다.')).toBeTruthy();
  });
});

describe('customer sheet over a long answer', () => {
  /** Each request answers with a body the test writes piece by piece, and may break. */
  function streams() {
    const open: { write: (text: string) => void; end: () => void; fail: () => void }[] = [];
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              open.push({
                write: (t) => c.enqueue(new TextEncoder().encode(t)),
                end: () => c.close(),
                fail: () => c.error(new TypeError('network error')),
              });
            },
          }),
        ),
    );
    return open;
  }
  const row = (n: string, i: number) => JSON.stringify({ cust_title: n, cust_code: 'C' + i }) + ',';

  it('shows the first rows before the answer ends; a break keeps them, says so, and "다시 시도" loads again', async () => {
    const answers = streams();
    const close = vi.fn();
    render(<AccountSheet mode="day" close={close} />);
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0].write('{"result":"true","data":{"info_arr":[' + row('한진', 0)));
    await waitFor(() => expect(screen.getByText(/한진/)).toBeTruthy());
    expect(document.querySelector('ion-spinner')).toBeNull();
    fireEvent.click(screen.getByText(/한진/));
    await act(async () => answers[0].write(row('대한통운', 1)));
    // Later rows join a few times a second.
    await waitFor(() => expect(screen.getByText(/대한통운/)).toBeTruthy());
    await act(async () => answers[0].fail());
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toContain('2곳까지만 받았습니다. 서버에 연결하지 못했습니다.'),
    );
    expect(screen.getByText(/대한통운/)).toBeTruthy();
    fireEvent.click(screen.getByText('완료'));
    expect(close).toHaveBeenLastCalledWith(expect.objectContaining({ cust_title: '한진' }));

    fireEvent.click(screen.getByText('다시 시도'));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => {
      answers[1].write('{"result":"true","data":{"info_arr":[' + row('쿠팡', 0).slice(0, -1) + ']}}');
      answers[1].end();
    });
    await waitFor(() => expect(screen.getByText(/쿠팡/)).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/대한통운/)).toBeNull();
  });
});

describe('waypoint sheet', () => {
  it('appends empty waypoints and counts the add page (the shown counter: in the browser)', async () => {
    let state = newFormState();
    const update = vi.fn((f: (s: typeof state) => typeof state) => void (state = f(state)));
    render(<WaypointSheet initial={state} update={update} close={() => undefined} />);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('경유지 추가하기'));
    fireEvent.click(screen.getByLabelText('경유지 추가하기'));
    expect(state.waypoint_data_arr).toHaveLength(3);
    expect(state.page_count).toBe(4);
    expect(screen.getByText('경유지 3')).toBeTruthy();
  });

  it('composes the stop time; 지금 resets the minute', () => {
    let state = newFormState();
    const update = (f: (s: typeof state) => typeof state) => void (state = f(state));
    render(<WaypointSheet initial={state} update={update} close={() => undefined} />);
    const hour = screen.getByLabelText('시') as HTMLSelectElement;
    const minute = screen.getByLabelText('분') as HTMLSelectElement;
    fireEvent.change(hour, { target: { value: '09' } });
    fireEvent.change(minute, { target: { value: '30' } });
    expect(state.waypoint_data_arr[0].cargo_placestime).toBe('09:30');
    fireEvent.change(hour, { target: { value: '지금' } });
    expect(state.waypoint_data_arr[0].cargo_placestime).toBe('지금');
    expect(minute.value).toBe('00');
    fireEvent.change(hour, { target: { value: '' } });
    expect(state.waypoint_data_arr[0].cargo_placestime).toBe('');
    fireEvent.change(screen.getByLabelText('경유지명'), { target: { value: '평택항' } });
    expect(state.waypoint_data_arr[0].cargo_places).toBe('평택항');
  });

  it('opens stored times split, but keeps 지금 whole', () => {
    expect(
      timePartsOf({ ...newWaypointRecord(), cargo_placestime: '14:20' }, { p_time_h: '', p_time_m: '00' }),
    ).toEqual({ p_time_h: '14', p_time_m: '20' });
    expect(timePartsOf({ ...newWaypointRecord(), cargo_placestime: '지금' }, { p_time_h: '', p_time_m: '00' })).toEqual(
      { p_time_h: '', p_time_m: '00' },
    );
  });
});
