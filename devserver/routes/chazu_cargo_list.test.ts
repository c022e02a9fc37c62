/*
 * Lists and deletes a driver's own entries as the demo data lays them in, so the expectations
 * depend on that data: its number of entries, their states and their days relative to today.
 * Deleting is checked by listing again in the same `Db`. Each test builds its own, so a deletion
 * in one does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { seoulDay } from '../store';
import { routes } from './chazu_cargo';

const LIST = '/api/mobile/chazuCargo/chazuCargo/getList';
const DELETE = '/api/mobile/chazuCargo/chazuCargo/delete';
const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as any;
/**
 * The default range takes in both end days, from `seoulDay(-40)` to `seoulDay(0)`. `over` comes
 * last, so a test changes just the field it is about.
 */
const list = (db: Db, over: Record<string, string> = {}) =>
  call(db, LIST, {
    now_page: '1',
    order_id: 'cargo_code',
    order_type: 'DESC',
    s_base_date: 'cargo_splacedate',
    s_start_date: seoulDay(-40),
    s_end_date: seoulDay(0),
    chazu_code: 'CZ0001',
    chazu_id: 'kimcs',
    num_per_page: '20',
    ...over,
  });
const key = (code: string) => JSON.stringify([{ chazu_code: 'CZ0001', cargo_code: code }]);

describe('own cargo list stand-in', () => {
  it("pages the driver's own entries in the range, newest code first, in every state", () => {
    const db = new Db();
    const first = list(db);
    const second = list(db, { now_page: '2' });
    const rows = [...first.data.info_arr, ...second.data.info_arr];
    expect(first.data.info_arr).toHaveLength(20);
    // `tot` is text and counts the whole result, not the page. The two pages add up to it only
    // while the range holds at most 40 entries; with more, a third page would be needed.
    expect(rows.length).toBe(Number(first.data.tot));
    expect(rows.every((r: any) => r.chazu_code === 'CZ0001')).toBe(true);
    const codes = rows.map((r: any) => r.cargo_code);
    expect(codes).toEqual([...codes].sort().reverse());
    // The empty text is a state too: the demo data must hold an entry without one, and the list
    // must not drop it.
    expect(new Set(rows.map((r: any) => r.cargo_state))).toEqual(new Set(['A', 'B', 'C', 'D', 'F', '']));
    expect(rows.every((r: any) => r.cargo_splacedate >= seoulDay(-40) && r.cargo_splacedate <= seoulDay(0))).toBe(true);
  });

  it('narrows by the range and refuses a column or identity it does not know', () => {
    const db = new Db();
    // The end day stays at its default, so start and end are the same day.
    const today = list(db, { s_start_date: seoulDay(0) }).data.info_arr;
    expect(today.length).toBeGreaterThan(0);
    expect(today.every((r: any) => r.cargo_splacedate === seoulDay(0))).toBe(true);
    // The handler accepts a fixed set of day columns, so a request cannot filter on another column
    // such as `chazu_pw`.
    expect(list(db, { s_base_date: 'chazu_pw' }).result).toBe('false');
    // `chazu_id` names the driver, and `chazu_code` must be that same driver's.
    expect(list(db, { chazu_code: 'CZ0002' }).result).toBe('false');
  });

  it('deletes a waiting entry once; a posted one, or one already gone, is refused with a reason', () => {
    const db = new Db();
    const rows = list(db).data.info_arr;
    const waiting = rows.find((r: any) => r.cargo_state === 'A').cargo_code;
    const posted = rows.find((r: any) => r.cargo_state === 'B').cargo_code;
    expect(call(db, DELETE, { chazu_id: 'kimcs', data_arr: key(waiting) }).result).toBe('true');
    expect(list(db).data.info_arr.some((r: any) => r.cargo_code === waiting)).toBe(false);
    // The second attempt finds no entry, so it fails with "not registered" rather than the state
    // message that a posted entry gets below.
    const again = call(db, DELETE, { chazu_id: 'kimcs', data_arr: key(waiting) });
    expect(again).toMatchObject({ result: 'false', msg: '등록된 화물이 없습니다.' });
    const refused = call(db, DELETE, { chazu_id: 'kimcs', data_arr: key(posted) });
    expect(refused).toMatchObject({ result: 'false', msg: '배차가 진행중인 화물은 삭제할 수 없습니다.' });
    // Ownership is checked before state: the key carries CZ0001, which must be the asking driver's
    // own code.
    expect(call(db, DELETE, { chazu_id: 'leeyh', data_arr: key(posted) }).result).toBe('false');
  });
});
