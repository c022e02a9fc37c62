/*
 * Stores and answers call settings per driver code in two tables: `call_set` for the record and
 * `call_set_area` for the area rows. Reading and clearing take the code from `chazu_code`, while
 * the two writes take it from the rows in `data_arr`. Each write touches one table, so saving the
 * record leaves the area rows as they were.
 */
import { fail, ok, type RouteModule } from '../answer';
import { rowsOf } from './cargo_save';

/** One call-setting record and its area rows per driver code. */
export const routes: RouteModule['routes'] = {
  '/api/mobile/cargoCall/cargoSearch/getOne': ({ fields, db }) => {
    if (!fields.chazu_code) return fail('회원 정보가 없습니다.');
    const info = db.table('call_set').find((r) => r.chazu_code === fields.chazu_code);
    const areas = db.table('call_set_area').filter((r) => r.chazu_code === fields.chazu_code);
    // Without a stored record the `call_set_info` key is left out, while the area list is still
    // sent, empty if need be.
    return ok({
      ...(info ? { call_set_info: { ...info } } : {}),
      call_set_area_info_arr: areas.map((r) => ({ ...r })),
    });
  },

  '/api/mobile/cargoCall/cargoSearch/clearSetting': ({ fields, db }) => {
    if (!fields.chazu_code) return fail('회원 정보가 없습니다.');
    db.set(
      'call_set',
      db.table('call_set').filter((r) => r.chazu_code !== fields.chazu_code),
    );
    db.set(
      'call_set_area',
      db.table('call_set_area').filter((r) => r.chazu_code !== fields.chazu_code),
    );
    return ok();
  },

  /** The record replaces the driver's stored one. */
  '/api/mobile/cargoCall/cargoSearch/write': ({ fields, db }) => {
    const rows = rowsOf(fields.data_arr);
    if (!rows || rows.length !== 1 || !rows[0].chazu_code) return fail('설정 정보가 올바르지 않습니다.');
    const code = rows[0].chazu_code;
    db.set('call_set', [...db.table('call_set').filter((r) => r.chazu_code !== code), rows[0]]);
    return ok();
  },

  /** The area rows replace the driver's stored ones. */
  '/api/mobile/cargoCall/cargoSearchPlace/write': ({ fields, db }) => {
    const rows = rowsOf(fields.data_arr);
    if (!rows || rows.some((r) => !r.chazu_code)) return fail('지역 정보가 올바르지 않습니다.');
    // An empty list names no code, so it removes nothing; two rows for one code replace all of
    // that code's stored rows.
    const codes = new Set(rows.map((r) => r.chazu_code));
    db.set('call_set_area', [...db.table('call_set_area').filter((r) => !codes.has(r.chazu_code)), ...rows]);
    return ok();
  },
};
