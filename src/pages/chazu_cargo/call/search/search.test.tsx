import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { Session } from '@/constant/session';
import { Road } from '@/constant/road';
import { Nav } from '@/module/nav/nav';
import { alertDialog } from '@/module/dialog/dialog';
import { newAreaRows, newCallSetRecord } from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { searchSaved } from '../board_signals';
import { CallSearchPage, SAVE_FAILED, SAVED } from './search';

// The page draws many toolkit parts: on a busy machine a step can take seconds.
configure({ asyncUtilTimeout: 5000 });

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));

const districts = (names: string[]) => ({
  result: 'true',
  data: { info_arr: names.map((sigungu_name) => ({ sigungu_name })) },
});
const SEOUL = ['강남구', '강서구', '종로구'];
const GYEONGGI = ['수원시', '평택시'];

let getList: ReturnType<typeof vi.spyOn>;
let save: MockInstance<typeof Api.save>;
let sigungu: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;
let stored: { call_set_info?: Record<string, string>; call_set_area_info_arr?: Record<string, string>[] };

beforeEach(async () => {
  forgetUnconfirmed();
  await Session.setSession('user_code', 'CZ0001');
  await Session.setSession('auto_refresh_count', '5');
  stored = {};
  getList = vi.spyOn(Api, 'getList').mockImplementation(async () => ({ result: 'true', data: stored }));
  save = vi.spyOn(Api, 'save').mockResolvedValue({ result: 'true' });
  sigungu = vi
    .spyOn(Road, 'getSigunguList')
    .mockImplementation(async (sido: string) => districts(sido === '서울특별시' ? SEOUL : GYEONGGI));
  pop = vi.spyOn(Nav, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(alertDialog).mockClear();
});

const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
const shown = (name: string) => {
  const s = select(name);
  return s.options[s.selectedIndex].textContent;
};
const choose = (name: string, value: string) => fireEvent.change(select(name), { target: { value } });
const options = (name: string) => [...select(name).options].map((o) => o.textContent);
/** The district list of a row once its answer is in. */
const districtsShown = (row: number, count: number) =>
  waitFor(() => expect(select(`시군구 ${row}`).options).toHaveLength(count));

// The page draws many toolkit parts; on a busy machine its first drawing takes seconds.
const SLOW = { timeout: 20_000 };

async function open() {
  render(<CallSearchPage />);
  await waitFor(() => screen.getByRole('button', { name: '저장' }), { timeout: 5000 });
}

describe('regions', SLOW, () => {
  it('a province asks for its districts; a new province empties the district; Sejong asks nothing', async () => {
    await open();
    expect(shown('시도 1')).toBe(' 시 · 도');
    expect(shown('시군구 1')).toBe(' 시 · 군 · 구');
    choose('시도 1', '서울특별시');
    await districtsShown(1, 4);
    expect(sigungu).toHaveBeenCalledWith('서울특별시');
    expect(options('시군구 1')).toEqual([' 시 · 군 · 구', ' 강남구', ' 강서구', ' 종로구']);
    choose('시군구 1', '강서구');
    expect(shown('시군구 1')).toBe(' 강서구');
    choose('시도 1', '서울특별시');
    expect(shown('시군구 1')).toBe(' 시 · 군 · 구');
    await districtsShown(1, 4);
    expect(shown('시군구 1')).toBe(' 시 · 군 · 구');

    sigungu.mockClear();
    choose('시도 1', '세종특별자치시');
    await districtsShown(1, 1);
    expect(sigungu).not.toHaveBeenCalled();
    expect(shown('시도 1')).toBe(' 세종');
    expect(select('시군구 1').options).toHaveLength(1);
    choose('시도 1', '');
    expect(shown('시도 1')).toBe(' 시 · 도');
  });

  it('drops the districts of a province chosen before the last one', async () => {
    let answerSeoul: (v: unknown) => void = () => undefined;
    const seoul = new Promise((r) => (answerSeoul = r));
    sigungu.mockImplementationOnce(() => seoul);
    await open();
    choose('시도 2', '서울특별시');
    choose('시도 2', '경기도');
    await districtsShown(2, 3);
    // The page took the late answer before this test does: it was asked first.
    await act(async () => {
      answerSeoul(districts(SEOUL));
      await seoul;
    });
    expect([...select('시군구 2').options].map((o) => o.value)).toEqual(['', '수원시', '평택시']);
  });

  it('a reset while the page loads keeps the districts asked for the stored rows, which overtake it', async () => {
    stored = {
      call_set_info: newCallSetRecord('CZ0001'),
      call_set_area_info_arr: newAreaRows('CZ0001').map((r, i) =>
        i === 0 ? { ...r, area_is_use: '1', area_sido: '서울특별시', area_sigungu: '강남구' } : r,
      ),
    };
    render(<CallSearchPage />);
    await waitFor(() => expect(sigungu).toHaveBeenCalledWith('서울특별시'));
    // The districts of the stored row have come before the reset.
    await act(async () => void (await sigungu.mock.results[0].value));
    fireEvent.click(document.querySelectorAll('ion-toolbar ion-button')[1]);
    await waitFor(() => screen.getByRole('button', { name: '저장' }), { timeout: 5000 });
    expect(shown('시도 1')).toBe(' 서울');
    expect(shown('시군구 1')).toBe(' 강남구');
  });

  it('shows the stored record, regions with their districts, after the short wait', async () => {
    stored = {
      call_set_info: {
        ...newCallSetRecord('CZ0001'),
        search_pay_sort: '선착불',
        search_car_ton: '4.5',
        list_money_size: '22',
      },
      call_set_area_info_arr: newAreaRows('CZ0001').map((r, i) =>
        i === 0
          ? { ...r, area_is_use: '1', area_sido: '서울특별시', area_sigungu: '종로구' }
          : i === 3
            ? { ...r, area_is_use: '1', area_sido: '세종특별자치시' }
            : r,
      ),
    };
    await open();
    expect(shown('지불방식')).toBe(' 선착불');
    expect(shown('톤수이상')).toBe(' 전체');
    expect(shown('새로고침')).toBe(' 5초');
    expect(shown('시군구 1')).toBe(' 종로구');
    expect(shown('시도 4')).toBe(' 세종');
    expect(sigungu).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('checkbox', { name: '상차지 1 사용' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('reset and save', SLOW, () => {
  const sentTo = (path: string) =>
    save.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Record<string, string>);

  it('reset puts every condition back, keeps sizes and colours, and saves nothing', async () => {
    stored = { call_set_info: { ...newCallSetRecord('CZ0001'), search_mix: '1', list_money_size: '22' } };
    await open();
    choose('운송료', '100000');
    choose('새로고침', '3');
    choose('시도 1', '경기도');
    fireEvent.click(screen.getByRole('checkbox', { name: '하차지 3 사용' }));
    // The toolkit moves the button's label into its shadow part once it is drawn.
    fireEvent.click(document.querySelectorAll('ion-toolbar ion-button')[1]);
    for (const n of ['혼적', '운송료']) expect(shown(n)).toBe(' 전체');
    expect(shown('새로고침')).toBe(' 미사용');
    expect(shown('시도 1')).toBe(' 시 · 도');
    expect((screen.getByRole('checkbox', { name: '하차지 3 사용' }) as HTMLInputElement).checked).toBe(false);
    expect(save).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const record = JSON.parse(sentTo('/api/mobile/cargoCall/cargoSearch/write')[0].data_arr)[0];
    expect(record).toMatchObject({
      search_mix: '',
      search_charge_cost: '0',
      list_money_size: '22',
      chazu_code: 'CZ0001',
    });
    expect(await Session.getSession('auto_refresh_count')).toBe('empty');
  });

  it('the chain: clear, regions, record; then the interval is stored and the page closes with "refresh"', async () => {
    await open();
    choose('시도 4', '경기도');
    await districtsShown(4, 3);
    choose('시군구 4', '평택시');
    fireEvent.click(screen.getByRole('checkbox', { name: '하차지 1 사용' }));
    choose('하차일', 'monday');
    choose('새로고침', '10');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(null, 'refresh'));
    expect(save.mock.calls.map((c) => c[0])).toEqual([
      '/api/mobile/cargoCall/cargoSearch/clearSetting',
      '/api/mobile/cargoCall/cargoSearchPlace/write',
      '/api/mobile/cargoCall/cargoSearch/write',
    ]);
    const areas = JSON.parse(sentTo('/api/mobile/cargoCall/cargoSearchPlace/write')[0].data_arr);
    expect(areas[3]).toEqual({
      chazu_code: 'CZ0001',
      area_is_use: '1',
      area_sort: 'end',
      area_sido: '경기도',
      area_sigungu: '평택시',
    });
    expect(alertDialog).toHaveBeenCalledWith(SAVED, 'day');
    expect(await Session.getSession('auto_refresh_count')).toBe('10');
  });

  it('back leaves at once while the save runs; the late answer shows nothing here and reloads the board', async () => {
    let answer: (v: { result: string }) => void = () => undefined;
    save.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const reloaded = vi.fn();
    const off = searchSaved.on(reloaded);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(screen.getByTestId('veil')).toBeTruthy());
    const back = document.querySelectorAll('ion-toolbar ion-button')[0] as HTMLElement & { disabled?: boolean };
    expect(back.disabled).toBeFalsy();
    fireEvent.click(back);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.calls[0][1]).toBeUndefined();
    cleanup();
    answer({ result: 'true' });
    await waitFor(() => expect(reloaded).toHaveBeenCalledTimes(1));
    off();
    expect(alertDialog).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a write refused after the clearing says why, keeps the values, and the retry sends them again', async () => {
    save.mockImplementation(async (path: string) =>
      path.endsWith('cargoSearch/write') ? { result: 'false', msg: '오류' } : { result: 'true' },
    );
    await open();
    choose('시도 1', '서울특별시');
    choose('새로고침', '3');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith('오류', 'day'));
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(false),
    );
    expect(pop).not.toHaveBeenCalled();
    expect(await Session.getSession('auto_refresh_count')).toBe('5');
    expect(shown('시도 1')).toBe(' 서울');

    save.mockResolvedValue({ result: 'true' });
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(null, 'refresh'));
    const areas = JSON.parse(sentTo('/api/mobile/cargoCall/cargoSearchPlace/write').at(-1)!.data_arr);
    expect(areas[0].area_sido).toBe('서울특별시');
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('a refusal without words of its own says the page’s', async () => {
    save.mockResolvedValue({ result: 'false' });
    await open();
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(SAVE_FAILED, 'day'));
    expect(pop).not.toHaveBeenCalled();
  });

  it('a save without an answer says so; stored after all, the next 저장 finds it, sends nothing and closes with "refresh"', async () => {
    const sent: Record<string, string> = {};
    save.mockImplementation(async (path: string, fields: Record<string, string>) => {
      sent[path] = fields.data_arr;
      if (path.endsWith('cargoSearch/write')) throw new ApiError(path, 'transport', 'no answer within 30000 ms');
      return { result: 'true' };
    });
    await open();
    choose('시도 1', '서울특별시');
    choose('새로고침', '3');
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(alertDialog).toHaveBeenCalledWith(OUTCOME_UNKNOWN_MSG, 'day'));
    expect(pop).not.toHaveBeenCalled();
    expect(await Session.getSession('auto_refresh_count')).toBe('5');
    await waitFor(() =>
      expect((screen.getByRole('button', { name: '저장' }) as HTMLButtonElement).disabled).toBe(false),
    );
    // The server stored it seconds after the app gave up.
    stored = {
      call_set_info: JSON.parse(sent['/api/mobile/cargoCall/cargoSearch/write'])[0],
      call_set_area_info_arr: JSON.parse(sent['/api/mobile/cargoCall/cargoSearchPlace/write']),
    };
    const sends = save.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '저장' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(null, 'refresh'));
    expect(save).toHaveBeenCalledTimes(sends);
    expect(await Session.getSession('auto_refresh_count')).toBe('3');
  });
});
