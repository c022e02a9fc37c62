/*
 * Follows one order through its life in a single `Db`: written as two copies, listed by the
 * company, given a waypoint, relieved of it, then edited. Later steps use the codes that earlier
 * answers returned, so the sequence matters. A separate table of bad requests checks that writing
 * refuses them with a reason.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes } from './cargo_save';
import { routes as listRoutes } from './comp_cargo_list';

const ID = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as any;

describe('cargo save stand-in', () => {
  it('stores one row per copy, then an edit and its waypoints replace what was stored', () => {
    const db = new Db();
    // The code is left empty because the handler assigns a fresh one to each new row, whatever was
    // sent.
    const copy = JSON.stringify({
      cargo_code: '',
      cargo_name: '철근 12톤',
      cargo_custcode: 'CU1',
      cargo_inpdate: '2026-12-20',
    });
    // The same text sent twice must give two orders, not one. `is_return` "1" makes the answer
    // carry the stored rows; otherwise it has no data, and the codes below could not be read.
    const written = call(db, '/api/comp/comp/cargo/cargo/write', {
      ...ID,
      is_update: '',
      is_return: '1',
      data_arr: `[${copy}, ${copy}]`,
    });
    expect(written.result).toBe('true');
    const [a, b] = written.data;
    expect(a.cargo_code).not.toBe(b.cargo_code);
    expect(db.table('cargo').filter((r) => r.cargo_custcode === 'CU1' && r.cargo_name === '철근 12톤')).toHaveLength(2);
    // The sender's company owns them: its list of their registration day shows them.
    expect([a.cargo_qarncode, b.cargo_qarncode]).toEqual(['hanbit', 'hanbit']);
    const listed0 = listRoutes['/api/comp/comp/cargo/cargo/list']({
      path: '',
      fields: { ...ID, s_base_date: 'cargo_inpdate', s_start_date: '2026-12-20', s_end_date: '2026-12-20' },
      list: [],
      files: [],
      db,
    }) as any;
    // Both sides are sorted, so the check is about which orders the list holds and not their
    // sequence. Any extra order registered on that day would fail it.
    expect(listed0.data.info_arr.map((r: any) => r.cargo_code).sort()).toEqual([a.cargo_code, b.cargo_code].sort());

    const wp = call(db, '/api/comp/comp/addPlaces/addPlaces/write', {
      ...ID,
      is_update: '',
      data_arr: JSON.stringify([{ cargo_code: a.cargo_code, cargo_places: '평택' }]),
    });
    const listed = call(db, '/api/comp/comp/addPlaces/addPlaces/list', { ...ID, s_cargo_code: a.cargo_code });
    expect(listed.data.info_arr).toEqual(wp.data);
    call(db, '/api/comp/comp/addPlaces/addPlaces/delete', {
      ...ID,
      data_arr: JSON.stringify([{ addplaces_code: wp.data[0].addplaces_code }]),
    });
    // The delete answer is not looked at; the empty list is the proof that the waypoint went.
    expect(
      call(db, '/api/comp/comp/addPlaces/addPlaces/list', { ...ID, s_cargo_code: a.cargo_code }).data.info_arr,
    ).toEqual([]);

    // Sends an empty `cargo_qarncode` on purpose. The handler lays the copy over the stored row
    // and then puts the stored company back, so the order stays with "hanbit" and remains editable
    // by that company.
    const edit = call(db, '/api/comp/comp/cargo/cargo/write', {
      ...ID,
      is_update: '1',
      is_return: '1',
      data_arr: JSON.stringify([{ ...a, cargo_name: '목재', cargo_qarncode: '' }]),
    });
    // An edit keeps the order's company.
    expect(edit.data[0].cargo_qarncode).toBe('hanbit');
    expect(edit.data[0]).toMatchObject({ cargo_code: a.cargo_code, cargo_name: '목재' });
    // Checks the table itself, since the answer holds copies of the rows and could look right
    // without the edit being stored.
    expect(db.table('cargo').find((r) => r.cargo_code === a.cargo_code)?.cargo_name).toBe('목재');
  });

  it.each([
    ['an unknown identity', { api_key: 'x', user_id: 'hong', is_update: '', data_arr: '[{}]' }],
    ['a data_arr that is not a list', { ...ID, is_update: '', data_arr: '{"a":1}' }],
    ['an edit of an order that does not exist', { ...ID, is_update: '1', data_arr: '[{"cargo_code":"NOPE"}]' }],
  ])('refuses %s with a reason', (_name, fields) => {
    // `{"a":1}` is valid JSON but no list, so `rowsOf` gives null. "NOPE" parses well and fails
    // later, when no order of the company has that code.
    const answer = call(new Db(), '/api/comp/comp/cargo/cargo/write', fields);
    expect(answer.result).toBe('false');
    expect(answer.msg).not.toBe('');
  });
});
