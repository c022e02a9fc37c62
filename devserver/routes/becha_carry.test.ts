/*
 * Exercises the carry-out handlers end to end against a fresh in-memory-style `Db` per test,
 * calling them straight from the merged route map. Most cases first take order CG251001 from the
 * call board, because that creates a dispatch linked to a company order through
 * `cargo_from_cargo_code`. The checks then look at both sides of that link: the driver's dispatch
 * and the order found with `findOrder`. Refusals are expected as an answer with `result` "false",
 * not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { findOrder } from '../store';
import { bechaRows, routes as bechaRoutes } from './becha';
import { routes as viewRoutes } from './call_view';
import { routes as commonRoutes } from './common';
import { routes as compViewRoutes } from './comp_cargo_view';
import { routes } from './becha_carry';

/**
 * Spread order decides which handler wins if two modules share a path: the later one, with
 * `routes` under test last.
 */
const all = { ...bechaRoutes, ...viewRoutes, ...compViewRoutes, ...commonRoutes, ...routes };
/**
 * `origin` is what the upload test expects at the front of thumbnail addresses. The path must
 * match a key exactly, including letter case.
 */
const call = (db: Db, path: string, fields: Record<string, string>, files: unknown[] = []): any =>
  all[path]!({ path, fields, list: Object.entries(fields), files, db, origin: 'http://x' } as never);

const ME = { chazu_id: 'kimcs' };

/** The demo driver takes the company's call-board order CG251001; answers his new dispatch. */
function dispatchOfOrder(db: Db) {
  const a = call(db, '/api/call/cargo/cargo/cargo/requestCallBecha', {
    api_key: 'k',
    user_id: 'master',
    chazu_id: 'kimcs',
    row_pri_val: 'CG251001',
    call_use_charge_deposit: '',
  });
  expect(a.result).toBe('true');
  // The dispatch gets its own generated code, so it has to be looked up by the order it came from.
  return bechaRows(db).find((r) => r.cargo_from_cargo_code === 'CG251001')!;
}

describe('carrying out a dispatch on the stand-in', () => {
  it('arrival and its cancel are stored in the dispatch and the company order', () => {
    const db = new Db();
    const row = dispatchOfOrder(db);
    // A dispatch is addressed as driver code, comma, dispatch code, the same pair the write
    // handler builds for `ownDispatch`.
    const key = `CZ0001,${row.cargo_code}`;
    const a = call(db, '/api/mobile/cargoNote/cargoNote/checkPlaceReceive', {
      ...ME,
      row_pri_val: key,
      place_sort: 'start',
      is_cancel: '',
    });
    expect(a.data.up_data_info.cargo_scometime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The handler computes the stamp once and writes that value to both rows, so the two are equal
    // to the second.
    expect(findOrder(db, 'CG251001')!.cargo_scometime).toBe(a.data.up_data_info.cargo_scometime);
    const back = call(db, '/api/mobile/cargoNote/cargoNote/checkPlaceReceive', {
      ...ME,
      row_pri_val: key,
      place_sort: 'start',
      is_cancel: '1',
    });
    expect(back.data.up_data_info.cargo_scometime).toBe('');
    expect(findOrder(db, 'CG251001')!.cargo_scometime).toBe('');
  });

  // The first two rows break the match between the logged-in driver and the driver code in the
  // key. The third passes the ownership check and stops at the place lookup, which knows just
  // "start" and "end".
  it.each([
    ['another driver', { chazu_id: 'leeyh', row_pri_val: 'CZ0001,CN2612000', place_sort: 'end', is_cancel: '' }],
    ['a dispatch not his', { chazu_id: 'kimcs', row_pri_val: 'CZ0002,CN2612000', place_sort: 'end', is_cancel: '' }],
    ['an unknown place', { chazu_id: 'kimcs', row_pri_val: 'CZ0001,CN2612000', place_sort: 'x', is_cancel: '' }],
  ])('refuses the arrival of %s', (_n, f) => {
    expect(call(new Db(), '/api/mobile/cargoNote/cargoNote/checkPlaceReceive', f).result).toBe('false');
  });

  it('delivery complete shows in the company order; a cancelled dispatch is refused', () => {
    const db = new Db();
    const row = dispatchOfOrder(db);
    const put = (code: string) =>
      call(db, '/api/mobile/cargoNote/cargoNote/changeCargoState', {
        ...ME,
        cargo_state: 'D',
        row_pri_val: `CZ0001,${code}`,
      });
    expect(put(row.cargo_code).result).toBe('true');
    expect(findOrder(db, 'CG251001')!.cargo_state).toBe('D');
    // The refusal must come from the stored state "F", since a cancelled dispatch may not be
    // turned into a delivered one.
    expect(put('CN2612004').result).toBe('false');
  });

  it('money received is written for his own dispatch and answered as stored', () => {
    const db = new Db();
    // The date "T" is enough here because the handler stores the date as plain text without
    // checking its form.
    const data_arr = (code: string, v: string) =>
      JSON.stringify([
        { chazu_code: 'CZ0001', cargo_code: code, cargo_is_receive_money: v, cargo_receive_money_date: 'T' },
      ]);
    const w = (f: Record<string, string>) => call(db, '/api/mobile/cargoNote/cargoNote/write', { ...ME, ...f });
    expect(w({ is_update: '1', data_arr: data_arr('CN2612000', '1') }).data[0]).toMatchObject({
      cargo_code: 'CN2612000',
      cargo_is_receive_money: '1',
      cargo_receive_money_date: 'T',
    });
    // One unknown code refuses the whole list, as every row is resolved before the first is
    // changed. The broken JSON on the next line is turned into null by `listOf` and refused too.
    expect(w({ is_update: '1', data_arr: data_arr('CN9', '1') }).result).toBe('false');
    expect(w({ is_update: '1', data_arr: '{' }).result).toBe('false');
  });

  it('an upload is kept under its owner, listed with thumbnails on both sides, and deleted by its driver only', () => {
    const db = new Db();
    const row = dispatchOfOrder(db);
    const bytes = new Uint8Array([0xff, 0xd8]);
    const file = { field: 'up_file', name: 'r.jpg', type: 'application/x-tar', size: 2 };
    // A property defined this way is not enumerable, so spreading or serialising the file object
    // skips the raw bytes.
    Object.defineProperty(file, 'bytes', { value: bytes });
    const up = call(
      db,
      '/api/file/file/sendFileCurl',
      { qarn_code: 'hanbit', par_tbl: 'acargo', par_key: 'CG251001', sort1: 'receipt', sort3: '', writer: 'kimcs' },
      [file],
    );
    expect(up.result).toBe('true');
    // Later fields override the defaults, and the path is a parameter because the two sides use
    // different spellings, `getList` and `getlist`.
    const list = (f: Record<string, string>, path = '/api/file/file/getList') =>
      call(db, path, { s_parid: 'acargo', s_parcode: 'CG251001', s_qarn: 'hanbit', ...f }).data.info_arr;
    const [mine] = list(ME);
    expect(mine).toMatchObject({ afile_oriname: 'r.jpg', sort1: 'receipt', writer: 'kimcs' });
    expect(mine.thum_file_src).toMatch(/^http:\/\/x\/upload\/\d{6}\/\d+_/);
    const staff = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
    expect(list(staff, '/api/file/file/getlist')).toHaveLength(1);

    // Month and code together identify a file; the delete handler compares both.
    const key = JSON.stringify([{ afile_yymm: mine.afile_yymm, afile_code: mine.afile_code }]);
    const del = (f: Record<string, string>) => call(db, '/api/file/file/deleteFile', { data_arr: key, ...f });
    // The order of these three calls matters: the two refusals must leave the record in place so
    // that the driver's own call still finds it.
    expect(del({ qarn_code: 'zchazu', chazu_id: 'leeyh' }).result).toBe('false');
    expect(del({ qarn_code: 'zchazu' }).result).toBe('false');
    expect(del({ qarn_code: 'zchazu', ...ME }).result).toBe('true');
    expect(list(ME)).toEqual([]);
    expect(row.cargo_code).toMatch(/^CN/);
  });
});
