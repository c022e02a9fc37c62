/*
 * Tests the call board list together with the two handlers that influence it: saving a company
 * order and saving a driver's search settings. The demo orders are laid relative to today in
 * Seoul, so expectations use `seoulDay` and `seoulParts` instead of fixed dates. All three route
 * maps share one `Db` within a test, which is how a saved order or setting reaches the list.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes as board } from './call_list';
import { seoulParts } from '../clock';
import { callBoardDemo } from '../store';
import { seoulDay } from '../store';
import { routes as save } from './cargo_save';
import { routes as setting } from './call_setting';

/**
 * The route map is an argument because board, order saving and settings live in separate modules.
 */
const call = (db: Db, r: Record<string, (c: never) => unknown>, path: string, fields: Record<string, string>) =>
  r[path]({ path, fields, list: Object.entries(fields), files: [], db } as never) as any;
const LIST = '/api/call/cargo/cargo/cargo/getList';
/**
 * With `is_call_search` "1" the saved settings apply, but a driver who has none still sees the
 * whole board.
 */
const ask = (over: Record<string, string> = {}) => ({
  api_key: 'k',
  user_id: 'master',
  now_page: '1',
  s_start_date: seoulParts().date,
  chazu_id: 'kimcs',
  num_per_page: '40',
  is_call_search: '1',
  ...over,
});

describe('call board stand-in', () => {
  it('pages a board of 60+ orders laid around today in Seoul', () => {
    const db = new Db();
    const first = call(db, board, LIST, ask());
    expect(Number(first.data.tot)).toBeGreaterThanOrEqual(60);
    expect(first.data.info_arr).toHaveLength(40);
    // A page size of 200 is meant to bring the board back in one page, so the sets below cover
    // more than the first 40.
    const all = call(db, board, LIST, ask({ num_per_page: '200' })).data.info_arr as Record<string, string>[];
    const days = new Set(all.map((r) => r.cargo_splacedate));
    expect(days).toContain(seoulDay(0));
    expect(days).toContain(seoulDay(1));
    // Dates are year-month-day text, so comparing strings compares days.
    expect([...days].some((d) => d > seoulDay(1))).toBe(true);
    const pays = new Set(all.map((r) => r.cargo_bigo));
    for (const p of ['인수증', '선착불', '선불', '착불', '협의', '선/착불']) expect(pays).toContain(p);
    expect(all.some((r) => r.cargo_gub === '혼적')).toBe(true);
    expect(all.some((r) => r.cargo_places !== '')).toBe(true);
  });

  it('takes Seoul’s date, not the host’s, late in the UTC evening', () => {
    // Seoul is nine hours ahead of UTC: 23:30 on the 26th is 08:30 on the 27th.
    const at = new Date('2026-12-26T23:30:00Z');
    expect(seoulParts(at)).toEqual({ date: '2026-12-27', time: '08:30:00' });
    const [row] = callBoardDemo(new Db(), at);
    expect(row.cargo_inpdate <= '2026-12-27').toBe(true);
    expect(row.cargo_splacedate >= '2026-12-27').toBe(true);
  });

  it('lists an order that an employee posted to the call board first, and not a waiting one', () => {
    const db = new Db();
    const id = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
    const post = (state: string, kind: string, name: string) =>
      call(db, save, '/api/comp/comp/cargo/cargo/write', {
        ...id,
        is_update: '',
        data_arr: JSON.stringify([
          { cargo_state: state, becha_gub: kind, cargo_name: name, cargo_splacedate: seoulDay(0) },
        ]),
      });
    // State "B" with kind "BC" puts an order on the board; state "A" with no kind keeps it off.
    post('B', 'BC', '콜 화물');
    post('A', '', '대기 화물');
    const rows = call(db, board, LIST, ask()).data.info_arr as Record<string, string>[];
    // The list sorts by order code descending, so the newly saved order comes ahead of the demo
    // ones.
    expect(rows[0].cargo_name).toBe('콜 화물');
    expect(rows.some((r) => r.cargo_name === '대기 화물')).toBe(false);
  });

  it('narrows the board by the driver’s saved settings', () => {
    const db = new Db();
    // An empty `search_mix` sets no condition, leaving the payment kind as the one filter.
    call(db, setting, '/api/mobile/cargoCall/cargoSearch/write', {
      data_arr: JSON.stringify([{ chazu_code: 'CZ0001', search_pay_sort: '착불', search_mix: '' }]),
    });
    const rows = call(db, board, LIST, ask({ num_per_page: '200' })).data.info_arr as Record<string, string>[];
    // Guards the next check, since `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.cargo_bigo === '착불')).toBe(true);
    const read = call(db, setting, '/api/mobile/cargoCall/cargoSearch/getOne', {
      chazu_code: 'CZ0001',
      s_my_setting: '1',
    });
    expect(read.data.call_set_info.search_pay_sort).toBe('착불');
    expect(
      call(db, setting, '/api/mobile/cargoCall/cargoSearch/getOne', { chazu_code: 'CZ0002' }).data,
    ).not.toHaveProperty('call_set_info');
  });

  it('refuses a request without the service identity or a known driver', () => {
    const db = new Db();
    expect(call(db, board, LIST, ask({ user_id: 'kimcs' })).result).toBe('false');
    // The text "null" is an ordinary id that matches no driver.
    expect(call(db, board, LIST, ask({ chazu_id: 'null' })).result).toBe('false');
  });
});
