import { fail, ok, type RouteModule } from '../answer';
import type { Db } from '../db';
import { staffOf } from '../guard';
import { ORDER_TABLE } from '../store';

type Row = Record<string, string>;

/** A JSON list of text maps, or null when the field is anything else. */
export function rowsOf(text: string | undefined): Row[] | null {
  try {
    const v = JSON.parse(text ?? '');
    if (!Array.isArray(v) || !v.every((r) => r && typeof r === 'object' && !Array.isArray(r))) return null;
    return v.map((r) => Object.fromEntries(Object.entries(r).map(([k, x]) => [k, x == null ? '' : String(x)])));
  } catch {
    return null;
  }
}

const DENIED = '로그인 정보가 올바르지 않습니다.';
const NOT_OURS = '수정할 화물이 없습니다.';

/** Whether the order named by the code is one of the employee's company (the demo orders count once laid in). */
const ofCompany = (db: Db, staff: Row, cargo_code: string | undefined) =>
  db.table(ORDER_TABLE).some((r) => r.cargo_code === (cargo_code ?? '') && r.cargo_qarncode === staff.qarn_code);

/** The waypoint rows of the employee's company's orders. */
const companyWaypoints = (db: Db, staff: Row) =>
  db.table('addplaces').filter((r) => ofCompany(db, staff, r.cargo_code));

export const routes: RouteModule['routes'] = {
  /** Stores the sent copies of a cargo order (one per vehicle) and answers the stored rows. */
  '/api/comp/comp/cargo/cargo/write': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const copies = rowsOf(fields.data_arr);
    if (!copies || copies.length === 0) return fail('화물 정보가 올바르지 않습니다.');
    const table = db.table('cargo');
    const stored: Row[] = [];
    if (fields.is_update === '1') {
      // Only the company's own orders, all of them found before any is changed.
      const rows = copies.map((copy) =>
        table.find(
          (r) => r.cargo_code === copy.cargo_code && copy.cargo_code !== '' && r.cargo_qarncode === staff.qarn_code,
        ),
      );
      if (rows.some((r) => !r)) return fail(NOT_OURS);
      copies.forEach((copy, i) => {
        const row = rows[i]!;
        // An edit never moves the order to another company.
        Object.assign(row, copy, { cargo_qarncode: row.cargo_qarncode });
        stored.push({ ...row });
      });
    } else {
      for (const copy of copies) {
        const row = {
          ...copy,
          cargo_code: `CG${db.next('cargo_code', 260000)}`,
          // The order belongs to the company that sent it: its list shows it.
          cargo_jasacode: staff.jasa_code,
          cargo_qarncode: staff.qarn_code,
        };
        table.push(row);
        stored.push({ ...row });
      }
    }
    return fields.is_return === '1' ? ok(stored) : ok();
  },

  /** The stored waypoints of one order. */
  '/api/comp/comp/addPlaces/addPlaces/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const info_arr = companyWaypoints(db, staff).filter((r) => r.cargo_code === fields.s_cargo_code);
    return ok({ info_arr: info_arr.map((r) => ({ ...r })), tot: String(info_arr.length) });
  },

  /** Deletes waypoints by their codes. */
  '/api/comp/comp/addPlaces/addPlaces/delete': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const codes = rowsOf(fields.data_arr);
    if (!codes) return fail('경유지 정보가 올바르지 않습니다.');
    const gone = new Set(codes.map((c) => c.addplaces_code));
    const ours = new Set(companyWaypoints(db, staff).map((r) => r.addplaces_code));
    if ([...gone].some((c) => !ours.has(c))) return fail('삭제할 경유지가 없습니다.');
    db.set(
      'addplaces',
      db.table('addplaces').filter((r) => !gone.has(r.addplaces_code)),
    );
    return ok();
  },

  /** Stores the waypoints of one cargo row and answers them with their codes. */
  '/api/comp/comp/addPlaces/addPlaces/write': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const rows = rowsOf(fields.data_arr);
    if (!rows) return fail('경유지 정보가 올바르지 않습니다.');
    if (rows.some((r) => !r.cargo_code)) return fail('화물코드가 없습니다.');
    if (rows.some((r) => !ofCompany(db, staff, r.cargo_code))) return fail(NOT_OURS);
    const table = db.table('addplaces');
    const stored = rows.map((r) => ({ ...r, addplaces_code: `AP${db.next('addplaces_code', 50000)}` }));
    table.push(...stored);
    return ok(stored.map((r) => ({ ...r })));
  },
};
