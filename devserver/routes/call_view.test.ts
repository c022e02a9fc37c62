/*
 * Runs the order detail and dispatch request handlers directly, without HTTP, each test on its own
 * `Db`. A grant is checked through its effects elsewhere: the board list, the stored order, the
 * deposit balance and the driver's dispatch list all have to agree. The refusal cases then check
 * that a failed request leaves the order on the board.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes as board } from './call_list';
import { routes as view } from './call_view';
import { routes as becha } from './becha';
import { findOrder } from '../store';

const call = (db: Db, r: Record<string, (c: never) => unknown>, path: string, fields: Record<string, string>) =>
  r[path]({ path, fields, list: Object.entries(fields), files: [], db } as never) as any;
const ONE = '/api/call/cargo/cargo/cargo/getOne';
const ASK = '/api/call/cargo/cargo/cargo/requestCallBecha';
const service = { api_key: 'k', user_id: 'master' };
/**
 * The defaults are a request without charges: an empty `data_arr` means no commission row, and an
 * empty fee text counts as 0. `over` comes last, so a case can replace any field, the identity
 * included.
 */
const request = (row_pri_val: string, over: Record<string, string> = {}) => ({
  ...service,
  chazu_id: 'kimcs',
  data_arr: '',
  call_use_charge_deposit: '',
  row_pri_val,
  ...over,
});
/**
 * Reads one page of up to 200 rows, so a missing code proves that an order left the board only
 * while the whole board fits in that page.
 */
const boardCodes = (db: Db) =>
  (
    call(db, board, '/api/call/cargo/cargo/cargo/getList', {
      ...service,
      chazu_id: 'kimcs',
      now_page: '1',
      num_per_page: '200',
    }).data.info_arr as Record<string, string>[]
  ).map((r) => r.cargo_code);
const balance = (db: Db) => db.table('charge_total').find((r) => r.link_code === 'CZ0001')!.chargetot_money;

describe('call detail and dispatch request stand-in', () => {
  it('answers a board order with its company and waypoints', () => {
    const db = new Db();
    const a = call(db, view, ONE, { ...service, chazu_id: 'lookup01', row_pri_val: 'CB100008' });
    expect(a.result).toBe('true');
    expect(a.data.ori_info.cargo_info.cargo_code).toBe('CB100008');
    expect(a.data.ori_info.becha_cust_info.jasa_title).toBeTruthy();
    expect(a.data.route_info_arr.length).toBeGreaterThan(0);
    expect(call(db, view, ONE, { ...service, chazu_id: 'lookup01', row_pri_val: 'NOPE' }).result).toBe('false');
  });

  it('a granted request takes the order off the board, adds the dispatch and takes the deposit', () => {
    const db = new Db();
    // Read before the request, because the grant changes the balance in the same `Db`.
    const before = Number(balance(db));
    const row = JSON.stringify([{ charge_dealtype: 'out', charge_money: '15000' }]);
    const a = call(db, view, ASK, request('CB100003', { data_arr: row, call_use_charge_deposit: '2200' }));
    expect(a.result).toBe('true');
    expect(boardCodes(db)).not.toContain('CB100003');
    // The state is still "B" after the grant, as the handler's update carries no `cargo_state`;
    // what marks the order as taken is the driver's data written onto it.
    expect(findOrder(db, 'CB100003')).toMatchObject({
      cargo_state: 'B',
      becha_custcode: 'CZ0001',
      becha_cartype: '카고',
      becha_carton: '5',
      becha_size: '6.2',
    });
    // Two amounts go out: commission 15000 plus call fee 2200 makes 17200.
    expect(Number(balance(db))).toBe(before - 17200);
    const list = call(db, becha, '/api/mobile/cargoNote/cargoNote/getList', {
      chazu_id: 'kimcs',
      now_page: '1',
      num_per_page: '20',
      order_type: 'DESC',
    });
    expect(list.data.info_arr[0]).toMatchObject({ cargo_from_cargo_code: 'CB100003', becha_gub: 'BC' });
    // The second request for the same order is refused; so is the detail.
    expect(call(db, view, ASK, request('CB100003')).result).toBe('false');
    // An order that exists but is off the board gets the "already dispatched" message, unlike an
    // unknown code such as "NOPE", which gets "no cargo information".
    expect(call(db, view, ONE, { ...service, chazu_id: 'lookup01', row_pri_val: 'CB100003' }).msg).toMatch(/이미/);
  });

  it("every other company's board order is as complete as one the demo employee registers", () => {
    const db = new Db();
    for (const code of boardCodes(db).filter((c) => c.startsWith('CB'))) {
      const o = call(db, view, ONE, { ...service, chazu_id: 'lookup01', row_pri_val: code }).data.ori_info.cargo_info;
      // Code and column sit on both sides of the comparison, so a failure names the order and the
      // blank column. Text of spaces alone counts as blank.
      for (const k of [
        'cargo_splaceaddr',
        'cargo_eplaceaddr',
        'cargo_splacememo',
        'cargo_eplacememo',
        'cargo_bechadamcode',
        'cargo_carton',
      ])
        expect([code, k, String(o[k] ?? '').trim() !== '']).toEqual([code, k, true]);
    }
  });

  it.each([
    ['a driver not approved', request('CB100001', { chazu_id: 'leeyh' })],
    ['no service identity', request('CB100001', { user_id: 'kimcs' })],
    ['a malformed deposit row', request('CB100001', { data_arr: '[1]' })],
    [
      'more than the balance',
      request('CB100001', { data_arr: JSON.stringify([{ charge_dealtype: 'out', charge_money: '99999999' }]) }),
    ],
  ])('refuses %s and leaves the order on the board', (_n, fields) => {
    const db = new Db();
    // The cases stop at different checks: `user_id` must be "master", the driver's `is_use_call`
    // must be "1", `[1]` is a list whose item is not a text map, and 99999999 exceeds the balance.
    const a = call(db, view, ASK, fields);
    expect(a.result).toBe('false');
    expect(a.msg).toBeTruthy();
    // Every check in the handler comes before its first write, so a refusal leaves nothing half
    // done.
    expect(boardCodes(db)).toContain('CB100001');
  });
});
