/**
 * A driver's own cargo entries. They live in the shared order table beside the companies' orders
 * (named by `chazu_code`, with no company code), so the call board lists a posted entry like any
 * other posted order: `becha_gub` "BC" and `cargo_state` "B".
 */
import { fail, ok, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { orders } from '../store';
import { rowsOf } from './cargo_save';

type Row = Record<string, string>;

const DENIED = '로그인 정보가 올바르지 않습니다.';

/** The driver that `chazu_id` names, if any. */
function driverOf(db: Db, fields: Row): Row | undefined {
  return db.table('chazu').find((d) => d.chazu_id === fields.chazu_id && fields.chazu_id !== '');
}

/** The driver's own stored entries named by a list of {chazu_code, cargo_code}, or a refusal. */
function namedEntries(db: Db, driver: Row, text: string | undefined): Row[] | string {
  const keys = rowsOf(text);
  if (!keys || keys.length === 0) return '화물 정보가 올바르지 않습니다.';
  const found: Row[] = [];
  for (const k of keys) {
    const row = orders(db).find(
      (r) => r.cargo_code === k.cargo_code && r.chazu_code === driver.chazu_code && k.cargo_code !== '',
    );
    if (!row || k.chazu_code !== driver.chazu_code) return '등록된 화물이 없습니다.';
    found.push(row);
  }
  return found;
}

/** Days the list may filter on: a column of the entry, never anything the request names freely. */
const DATE_COLUMNS = new Set(['cargo_splacedate', 'cargo_eplacedate', 'cargo_inpdate']);
const ORDER_COLUMNS = new Set(['cargo_code', 'cargo_splacedate', 'cargo_inpdate']);
/** States in which an entry is neither on the board nor with a driver, so it may go. */
const DELETABLE = new Set(['A', 'F']);

export const routes: RouteModule['routes'] = {
  /** The driver's own entries whose day lies in the range, by the asked order (newest code first). */
  '/api/mobile/chazuCargo/chazuCargo/getList': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver || fields.chazu_code !== driver.chazu_code) return fail(DENIED);
    const base = fields.s_base_date || 'cargo_splacedate';
    if (!DATE_COLUMNS.has(base)) return fail('검색 조건이 올바르지 않습니다.');
    const order = ORDER_COLUMNS.has(fields.order_id) ? fields.order_id : 'cargo_code';
    const from = fields.s_start_date ?? '';
    const to = fields.s_end_date ?? '';
    const sign = String(fields.order_type).toUpperCase() === 'ASC' ? 1 : -1;
    const rows = orders(db)
      .filter((r) => r.chazu_code === driver.chazu_code)
      .filter((r) => (!from || (r[base] ?? '') >= from) && (!to || (r[base] ?? '') <= to))
      .sort((a, b) => sign * ((a[order] ?? '') < (b[order] ?? '') ? -1 : (a[order] ?? '') > (b[order] ?? '') ? 1 : 0))
      .map((r) => ({ cargo_places: '', cargo_jasagum: '0', ...r }));
    return paged(rows, fields);
  },

  /** Deletes entries that are neither posted nor dispatched. */
  '/api/mobile/chazuCargo/chazuCargo/delete': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const rows = namedEntries(db, driver, fields.data_arr);
    if (typeof rows === 'string') return fail(rows);
    if (rows.some((r) => !DELETABLE.has(r.cargo_state ?? '')))
      return fail('배차가 진행중인 화물은 삭제할 수 없습니다.');
    const table = orders(db);
    for (const row of rows) table.splice(table.indexOf(row), 1);
    return ok();
  },

  /** Stores the sent copies of an entry (one per vehicle) and answers the stored rows. */
  '/api/mobile/chazuCargo/chazuCargo/write': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const copies = rowsOf(fields.data_arr);
    if (!copies || copies.length === 0) return fail('화물 정보가 올바르지 않습니다.');
    if (copies.some((c) => c.chazu_code !== driver.chazu_code)) return fail('차주 정보가 올바르지 않습니다.');
    const table = orders(db);
    const stored: Row[] = [];
    // An edit finds every entry before it changes any.
    const edited = copies.map((copy) =>
      table.find(
        (r) => r.cargo_code === copy.cargo_code && r.chazu_code === driver.chazu_code && copy.cargo_code !== '',
      ),
    );
    if (fields.is_update === '1' && edited.some((row) => !row)) return fail('수정할 화물이 없습니다.');
    for (const [i, copy] of copies.entries()) {
      if (fields.is_update === '1') {
        const row = edited[i]!;
        Object.assign(row, copy);
        stored.push({ ...row });
      } else {
        // One code sequence with the companies' orders: the newest entry heads the board.
        const row = { ...copy, cargo_code: `CG${db.next('cargo_code', 260000)}` };
        table.push(row);
        stored.push({ ...row });
      }
    }
    return fields.is_return === '1' ? ok(stored) : ok();
  },

  /** Posts stored entries to the call board. */
  '/api/mobile/chazuCargo/chazuCargo/becha': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    if (fields.becha_gub !== 'BC') return fail('배차 구분이 올바르지 않습니다.');
    const rows = namedEntries(db, driver, fields.data_arr);
    if (typeof rows === 'string') return fail(rows);
    for (const row of rows) Object.assign(row, { becha_gub: 'BC', cargo_state: 'B' });
    return ok();
  },

  /** Sets the state of one entry; back to "A" also takes the dispatched driver off it. */
  '/api/mobile/chazuCargo/chazuCargo/changeState': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    if (!['A', 'B', 'D', 'F'].includes(fields.cargo_state)) return fail('상태값이 올바르지 않습니다.');
    const rows = namedEntries(db, driver, fields.data_arr);
    if (typeof rows === 'string') return fail(rows);
    for (const row of rows) {
      row.cargo_state = fields.cargo_state;
      if (fields.cargo_state === 'A') Object.assign(row, { becha_carno: '', becha_chazuname: '', becha_hpno: '' });
    }
    return ok();
  },
};
