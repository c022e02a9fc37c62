import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '@/constant/session';
import {
  CALL_SET_KEYS,
  DISPLAY_KEYS,
  callSetDataArr,
  areaDataArr,
  getCallSetData,
  mergeDisplay,
  newAreaRows,
  newCallSetRecord,
  newDisplaySettings,
} from './getSearchdata';
import { getSearchData } from '../../search/get/getSearchdata';
import { getColorData } from '../../setting/get/getSearchdata';
import { callSearchSave, LOST_AREAS, type HeldSettings } from '../../search/save/save';
import { callColorSave } from '../../setting/save/save';
import { forgetUnconfirmed, runWrite } from '@/module/http/write';

type Call = { path: string; fields: [string, string][] };
let calls: Call[] = [];
/** Answers each request with the next answer of the list (the last one repeats). */
function serve(...answers: unknown[]) {
  calls = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ path: new URL(url).pathname, fields: [...new URLSearchParams(String(init.body))] });
    const a = answers[Math.min(calls.length - 1, answers.length - 1)];
    return new Response(JSON.stringify(a));
  });
}
const OK = { result: 'true' };
const NOTHING_HELD: HeldSettings = { record: null, areas: [] };
const NO = { result: 'false', msg: '실패' };

beforeEach(async () => {
  forgetUnconfirmed();
  await Session.setSession('user_code', 'CZ0001');
});
afterEach(() => vi.unstubAllGlobals());

describe('the call-setting record', () => {
  it('lists its 31 keys in the order the writes send them', () => {
    const json = callSetDataArr(newCallSetRecord('CZ0001'));
    const [obj] = JSON.parse(json) as Record<string, string>[];
    expect(Object.keys(obj)).toEqual([
      'chazu_code',
      'search_car_type',
      'search_car_ton',
      'search_car_ton_max',
      'search_pay_sort',
      'search_charge_cost',
      'search_start_date',
      'search_end_date',
      'search_start_method',
      'search_end_method',
      'search_mix',
      'search_shuttle',
      'search_radius',
      'list_start_area_size',
      'list_end_area_size',
      'list_ton_size',
      'list_car_type_size',
      'list_cargo_name_size',
      'list_money_size',
      'list_start_area_color',
      'list_start_area_color_night',
      'list_end_area_color',
      'list_end_area_color_night',
      'list_money_color',
      'list_money_color_night',
      'list_ton_color',
      'list_ton_color_night',
      'list_car_type_color',
      'list_car_type_color_night',
      'list_cargo_name_color',
      'list_cargo_name_color_night',
    ]);
    expect(obj.chazu_code).toBe('CZ0001');
    expect(json).not.toMatch(/\s/);
    expect(DISPLAY_KEYS).toHaveLength(18);
  });

  it('keeps the record order even when the caller built the map in another order', () => {
    const shuffled = Object.fromEntries([...Object.entries(newCallSetRecord())].reverse());
    expect(Object.keys(JSON.parse(callSetDataArr(shuffled as never))[0])).toEqual(CALL_SET_KEYS);
  });

  it('has six area rows, three loading then three unloading, keys in row order', () => {
    const rows = JSON.parse(areaDataArr(newAreaRows('CZ0001'))) as Record<string, string>[];
    expect(rows.map((r) => r.area_sort)).toEqual(['start', 'start', 'start', 'end', 'end', 'end']);
    for (const r of rows)
      expect(Object.keys(r)).toEqual(['chazu_code', 'area_is_use', 'area_sort', 'area_sido', 'area_sigungu']);
    expect(rows[0].chazu_code).toBe('CZ0001');
  });

  it('takes loaded card settings only when present and not empty', () => {
    const start = newDisplaySettings();
    const merged = mergeDisplay(start, {
      list_money_size: '24',
      list_money_color: '',
      list_ton_color: '#00ff00',
      search_mix: '1',
    });
    expect(merged.list_money_size).toBe('24');
    expect(merged.list_money_color).toBe('#ff0000');
    expect(merged.list_ton_color).toBe('#00ff00');
    expect(merged).not.toHaveProperty('search_mix');
    expect(mergeDisplay(start, undefined)).toBe(start);
  });
});

describe('loaders', () => {
  it.each([
    ['getCallSetData', getCallSetData],
    ['getSearchData', getSearchData],
    ['getColorData', getColorData],
  ])('%s posts the driver code and hands the answer over as it came', async (_n, load) => {
    const answer = { result: 'false', data: { call_set_area_info_arr: [] } };
    serve(answer);
    expect(await load()).toEqual(answer);
    expect(calls).toEqual([
      {
        path: '/api/mobile/cargoCall/cargoSearch/getOne',
        fields: [
          ['chazu_code', 'CZ0001'],
          ['s_my_setting', '1'],
        ],
      },
    ]);
  });

  it('sends nothing without a driver code', async () => {
    await Session.remove('user_code');
    serve(OK);
    await expect(getCallSetData()).rejects.toThrow();
    expect(await runWrite(callSearchSave(newCallSetRecord(), newAreaRows(), NOTHING_HELD))).toMatchObject({
      end: 'refused',
    });
    expect(calls).toHaveLength(0);
  });
});

describe('callSearchSave', () => {
  const CHAIN = [
    '/api/mobile/cargoCall/cargoSearch/clearSetting',
    '/api/mobile/cargoCall/cargoSearchPlace/write',
    '/api/mobile/cargoCall/cargoSearch/write',
  ];

  it('clears, writes the areas, then the record', async () => {
    serve(OK);
    const record = { ...newCallSetRecord('CZ0001'), search_mix: '1' };
    const areas = newAreaRows('CZ0001');
    expect(await runWrite(callSearchSave(record, areas, NOTHING_HELD))).toMatchObject({ end: 'stored', found: false });
    expect(calls.map((c) => c.path)).toEqual(CHAIN);
    expect(calls[0].fields).toEqual([['chazu_code', 'CZ0001']]);
    expect(calls[1].fields).toEqual([
      ['is_update', ''],
      ['is_default_val', '1'],
      ['data_arr', areaDataArr(areas)],
    ]);
    expect(calls[2].fields).toEqual([
      ['is_update', ''],
      ['is_default_val', '1'],
      ['data_arr', callSetDataArr(record)],
    ]);
  });

  it.each([
    ['the clearing', 1],
    ['the area write', 2],
    ['the record write', 3],
  ])("stops at a refused %s, in the server's words", async (_n, refusedAt) => {
    serve(...[OK, OK, OK].map((a, i) => (i === refusedAt - 1 ? NO : a)));
    expect(
      await runWrite(callSearchSave(newCallSetRecord('CZ0001'), newAreaRows('CZ0001'), NOTHING_HELD)),
    ).toMatchObject({
      end: 'refused',
      msg: '실패',
    });
    expect(calls.map((c) => c.path)).toEqual(CHAIN.slice(0, refusedAt));
  });
});

describe('callSearchSave after the clearing step', () => {
  const CLEAR = '/api/mobile/cargoCall/cargoSearch/clearSetting';
  const PLACES = '/api/mobile/cargoCall/cargoSearchPlace/write';
  const RECORD = '/api/mobile/cargoCall/cargoSearch/write';
  const GET = '/api/mobile/cargoCall/cargoSearch/getOne';
  const held: HeldSettings = {
    record: { ...newCallSetRecord('CZ0001'), list_money_size: '24' },
    areas: [{ chazu_code: 'CZ0001', area_is_use: '1', area_sort: 'start', area_sido: '서울', area_sigungu: '강남구' }],
  };
  const typed = { ...newCallSetRecord('CZ0001'), search_mix: '1' };
  const SERVER_500 = () =>
    new Response(JSON.stringify({ result: 'false', msg: '서버 오류가 발생했습니다.' }), { status: 500 });
  const json = (a: unknown) => () => new Response(JSON.stringify(a));
  const noAnswer = () => {
    throw new TypeError('Failed to fetch');
  };

  /** Each path answers with the next of its own list (the last one repeats). */
  function servePaths(byPath: Record<string, (() => Response)[]>) {
    calls = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      const mine = calls.filter((c) => c.path === path).length;
      calls.push({ path, fields: [...new URLSearchParams(String(init.body))] });
      const list = byPath[path] ?? [json(OK)];
      return list[Math.min(mine, list.length - 1)]();
    });
  }
  // The writes in order; the reads that settle an unknown end are the write path's.
  const sent = () =>
    calls.filter((c) => c.path !== GET).map((c) => [c.path, c.fields.find(([k]) => k === 'data_arr')?.[1] ?? '']);

  it.each([
    [
      'a 500 on the area write: what was cleared is written back, and what could not be is said',
      { [PLACES]: [SERVER_500] },
      { end: 'refused', msg: `서버 오류가 발생했습니다.\n${LOST_AREAS}` },
      [
        [CLEAR, ''],
        [PLACES, areaDataArr(newAreaRows('CZ0001'))],
        [PLACES, areaDataArr(held.areas)],
        [RECORD, callSetDataArr(held.record!)],
      ],
    ],
    [
      'a refused record write: the rows and the record held before are written back',
      { [RECORD]: [json(NO), json(OK)] },
      { end: 'refused', msg: '실패' },
      [
        [CLEAR, ''],
        [PLACES, areaDataArr(newAreaRows('CZ0001'))],
        [RECORD, callSetDataArr(typed)],
        [PLACES, areaDataArr(held.areas)],
        [RECORD, callSetDataArr(held.record!)],
      ],
    ],
    [
      'no answer to the area write: the record typed is written all the same, and the end read decides',
      { [PLACES]: [noAnswer], [GET]: [json({ result: 'true', data: { call_set_info: typed } })] },
      { end: 'unknown' },
      [
        [CLEAR, ''],
        [PLACES, areaDataArr(newAreaRows('CZ0001'))],
        [RECORD, callSetDataArr(typed)],
      ],
    ],
  ])('%s', async (_n, byPath, end, requests) => {
    servePaths(byPath);
    expect(await runWrite(callSearchSave(typed, newAreaRows('CZ0001'), held))).toMatchObject(end);
    expect(sent()).toEqual(requests);
  });
});

describe('callColorSave', () => {
  it('writes the whole record as loaded, with no clearing step', async () => {
    serve(OK);
    const record = { ...newCallSetRecord('CZ0001'), search_radius: '50', list_money_color: '#123456' };
    expect(await runWrite(callColorSave(record))).toMatchObject({ end: 'stored' });
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/api/mobile/cargoCall/cargoSearch/write');
    const [sent] = JSON.parse(calls[0].fields[2][1]) as Record<string, string>[];
    expect(sent.search_radius).toBe('50');
    expect(sent.list_money_color).toBe('#123456');
  });

  it("ends refused in the server's words", async () => {
    serve(NO);
    expect(await runWrite(callColorSave(newCallSetRecord('CZ0001')))).toMatchObject({ end: 'refused', msg: '실패' });
  });
});
