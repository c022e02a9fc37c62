import { fail, ok, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { rowsOf } from './cargo_save';
import { staffOf } from '../guard';

type R = Record<string, string>;

/**
 * The company registers: drivers and vehicles (kept here, read by the cargo form's driver picker too)
 * and customers (kept on the web; the app and the cargo form's pickers only read them).
 */

const DENIED = '로그인 정보가 없습니다.';
const OTHER_COMPANY = '업체 정보가 올바르지 않습니다.';

/** A search text is a filter only: a plain substring of the field. */
const contains = (value: string | undefined, q: string | undefined) => !q || (value ?? '').includes(q);

/** The company a register row belongs to. */
const ownerOf = (r: R) => r.link_code ?? r.jasa_code;

const REQUIRED: [string, string][] = [
  ['chazu_name', '차주명은 필수항목입니다.'],
  ['chazu_carno', '차량번호는 필수항목입니다.'],
  ['chazu_hp', '핸드폰번호는 필수항목입니다.'],
];

/** The company's drivers, newest first (a registration goes on top). */
export const compChazu = (db: Db) => db.table<R>('comp_chazu');

export const routes: RouteModule['routes'] = {
  '/api/comp/comp/compChazu/compChazu/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    if (fields.s_jasa_code !== staff.jasa_code) return fail(OTHER_COMPANY);
    const rows = compChazu(db).filter(
      (r) => ownerOf(r) === staff.jasa_code && contains(r.chazu_name, fields.s_chazu_name),
    );
    return paged(rows, fields);
  },

  /** Registers (is_update "") or edits ("1") one driver of the employee's own company. */
  '/api/comp/comp/compChazu/compChazu/write': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const sent = rowsOf(fields.data_arr);
    if (!sent || sent.length !== 1) return fail('차주 정보가 올바르지 않습니다.');
    const rec = sent[0];
    if (rec.link_code !== staff.jasa_code) return fail(OTHER_COMPANY);
    for (const [k, msg] of REQUIRED) if (!rec[k]) return fail(msg);
    const table = compChazu(db);
    const mine = table.filter((r) => ownerOf(r) === staff.jasa_code);
    const sameCar = mine.find((r) => r.chazu_carno === rec.chazu_carno && r.chazu_code !== rec.chazu_code);
    if (sameCar) return fail('이미 등록된 차량번호입니다.');
    let stored: R;
    if (fields.is_update === '1') {
      const at = table.findIndex((r) => r.chazu_code === rec.chazu_code && ownerOf(r) === staff.jasa_code);
      if (!rec.chazu_code || at < 0) return fail('차주 정보를 찾을 수 없습니다.');
      // The row's own code and kind stay the server's.
      stored = { ...table[at], ...rec, chazu_code: table[at].chazu_code, chazu_gub: table[at].chazu_gub ?? '' };
      table[at] = stored;
    } else {
      stored = { ...rec, chazu_code: `CZ${db.next('comp_chazu', 2000)}`, chazu_gub: '직영' };
      table.unshift(stored);
    }
    return fields.is_return === '1' ? ok([stored], '정상 처리되었습니다.') : ok(undefined, '정상 처리되었습니다.');
  },

  '/api/comp/comp/cust/cust/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    if (fields.s_jasa_code !== staff.jasa_code) return fail(OTHER_COMPANY);
    const rows = db
      .table<R>('cust')
      .filter(
        (r) =>
          ownerOf(r) === staff.jasa_code &&
          contains(r.cust_title, fields.s_cust_title) &&
          (fields.s_songsusinyn !== '1' || r.cust_songsusinyn === '1'),
      );
    return paged(rows, fields);
  },
};
