import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { alertDialog } from '@/module/dialog/dialog';
import { geocoder } from '@/platform/geocoder';
import type { MapViewProps } from '@/platform/map_view';
import { addressOf, markerMessage, positionOf } from './map_text';
import CompMapPage from './map';

vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn() }));
vi.mock('@/platform/geocoder', () => ({ geocoder: { reverse: vi.fn() } }));
vi.mock('@/module/nav/nav', () => ({
  useNav: () => ({
    args: { data_arr: { becha_hpno: '010-1234-5678', becha_chazuname: '김철수' } },
    close: vi.fn(),
    replaceSelf: vi.fn(),
  }),
}));
/** The map as the page drives it: its props at each drawing. */
const drawn: MapViewProps[] = [];
vi.mock('@/platform/map_view', () => ({
  MapView: (p: MapViewProps) => {
    drawn.push(p);
    return <div data-testid="map" data-level={p.level} data-marker={String(p.place.marker)} />;
  },
}));

const PM = (name: string) => ({ administrativeArea: '서울특별시', locality: '강남구', subLocality: '역삼동', name });

describe('the driver map texts', () => {
  it.each([
    ['the second placemark of two', [PM('대한민국'), PM('강남대로 396')], '서울특별시 강남구 역삼동 강남대로 396'],
    ['the only one', [PM('강남대로 396')], '서울특별시 강남구 역삼동 강남대로 396'],
    ['empty parts keeping their blanks', [PM(''), { ...PM('1'), locality: '' }], '서울특별시  역삼동 1'],
    ['none', [], null],
  ])('the address from %s', (_what, marks, address) => {
    expect(addressOf(marks)).toBe(address);
  });

  it.each([
    [
      { chazu_hp_gps_x: '37.5', chazu_hp_gps_y: '127.0' },
      { latitude: 37.5, longitude: 127 },
    ],
    [{ chazu_hp_gps_x: '', chazu_hp_gps_y: '127.0' }, null],
    [{ chazu_hp_gps_x: 'abc', chazu_hp_gps_y: '127.0' }, null],
    [undefined, null],
  ])('a stored position %o reads as %o', (row, pos) => {
    expect(positionOf(row)).toEqual(pos);
  });

  it('the marker message names the driver directly before "차주님" and keeps quotes as they are', () => {
    expect(markerMessage(`O'Neil "A" 1`, '김철수')).toBe(
      `차주위치: O'Neil "A" 1\n차주명: 김철수차주님\n\n` +
        '마지막 앱실행시 저장된 위치입니다. 현재위치와는 다를수있습니다. 정확한 위치는 차주와 연락하시기바랍니다.',
    );
  });
});

describe('the driver map page', () => {
  let reply: (v: unknown) => void;
  let fail: (r: Response | Error) => void;
  beforeEach(() => {
    vi.useFakeTimers();
    drawn.length = 0;
    vi.mocked(alertDialog).mockReset();
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise((res, rej) => {
          reply = (v) => res(new Response(JSON.stringify(v)));
          fail = (r) => (r instanceof Response ? res(r) : rej(r));
        }),
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
  const last = () => drawn[drawn.length - 1];

  it.each([
    ['no stored position', () => reply({ result: 'true', data: { info_arr: [] } }), '차주 위치정보가 없습니다.'],
    ['a refusal', () => reply({ result: 'false', msg: '' }), '차주 위치정보가 없습니다.'],
    ['an array', () => reply([]), '차주 위치정보를 불러오지 못했습니다. 새로고침을 해주세요.'],
    [
      'a 500',
      () => fail(new Response('{}', { status: 500 })),
      '차주 위치정보를 불러오지 못했습니다. 새로고침을 해주세요.',
    ],
    [
      'a lost connection',
      () => fail(new TypeError('Failed to fetch')),
      '차주 위치정보를 불러오지 못했습니다. 새로고침을 해주세요.',
    ],
  ])(
    '%s: the alert over the loading layer, and once it is closed no layer stays over the fallback map',
    async (_what, answer, msg) => {
      let closeAlert = () => {};
      vi.mocked(alertDialog).mockImplementation(() => new Promise((res) => (closeAlert = () => res(undefined))));
      const view = render(<CompMapPage />);
      await flush();
      answer();
      await flush();
      expect(alertDialog).toHaveBeenCalledWith(msg, 'day');
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(view.getByRole('progressbar', { name: '불러오는중' })).toBeTruthy();
      closeAlert();
      await flush();
      expect(view.queryByRole('progressbar', { name: '불러오는중' })).toBeNull();
      expect(last().place).toMatchObject({
        latitude: 37.566815193740226,
        longitude: 126.97865792092163,
        marker: false,
      });
      expect(last().level).toBe(13);
      expect(last().covered).toBe(false);
    },
  );

  it('a position: the driver map steps from level 13 to 6 within 2.5 s, the layer goes at 3 s', async () => {
    vi.mocked(geocoder.reverse).mockResolvedValue([PM('대한민국'), PM('강남대로 396')]);
    const view = render(<CompMapPage />);
    await flush();
    reply({ result: 'true', data: { info_arr: [{ chazu_hp_gps_x: '37.4979502', chazu_hp_gps_y: '127.0276368' }] } });
    await flush();
    expect(last().place).toMatchObject({
      latitude: 37.4979502,
      longitude: 127.0276368,
      marker: true,
      markerText: '서울특별시 강남구 역삼동 강남대로 396',
      controls: true,
    });
    const levels: number[] = [];
    for (const ms of [0, 1000, 500, 500, 500]) {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      levels.push(last().level);
    }
    expect(levels).toEqual([13, 11, 9, 7, 6]);
    expect(view.queryByRole('progressbar', { name: '불러오는중' })).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(view.queryByRole('progressbar', { name: '불러오는중' })).toBeNull();
    expect(last().covered).toBe(false);
  });

  it('a position without any placemark still shows, without an address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.mocked(geocoder.reverse).mockRejectedValue(new Error('no geocoder'));
    render(<CompMapPage />);
    await flush();
    reply({ result: 'true', data: { info_arr: [{ chazu_hp_gps_x: '35.1', chazu_hp_gps_y: '129.0' }] } });
    await flush();
    expect(last().place).toMatchObject({ marker: true, markerText: '' });
    expect(warn).toHaveBeenCalledWith('reverse geocoding', expect.anything());
  });
});
