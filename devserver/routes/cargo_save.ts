import { fail, ok, type RouteModule } from '../answer';
import type { Db } from '../db';

type Row = Record<string, string>;

/** The employee that the company identity of a request names, if any. */
function staffOf(db: Db, fields: Row): Row | undefined {
  return db.table('comp_users').find((u) => u.api_key === fields.api_key && u.user_id === fields.user_id);
}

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
      for (const copy of copies) {
        const row = table.find((r) => r.cargo_code === copy.cargo_code && copy.cargo_code !== '');
        if (!row) return fail('수정할 화물이 없습니다.');
        // An edit never moves the order to another company.
        Object.assign(row, copy, { cargo_qarncode: row.cargo_qarncode || copy.cargo_qarncode || staff.qarn_code });
        stored.push({ ...row });
      }
    } else {
      for (const copy of copies) {
        const row = {
          ...copy,
          cargo_code: `CG${db.next('cargo_code', 260000)}`,
          cargo_jasacode: copy.cargo_jasacode || staff.jasa_code,
          // The order belongs to the company that sent it: its list shows it.
          cargo_qarncode: copy.cargo_qarncode || staff.qarn_code,
        };
        table.push(row);
        stored.push({ ...row });
      }
    }
    return fields.is_return === '1' ? ok(stored) : ok();
  },

  /** The stored waypoints of one order. */
  '/api/comp/comp/addPlaces/addPlaces/list': ({ fields, db }) => {
    if (!staffOf(db, fields)) return fail(DENIED);
    const info_arr = db.table('addplaces').filter((r) => r.cargo_code === fields.s_cargo_code);
    return ok({ info_arr: info_arr.map((r) => ({ ...r })), tot: String(info_arr.length) });
  },

  /** Deletes waypoints by their codes. */
  '/api/comp/comp/addPlaces/addPlaces/delete': ({ fields, db }) => {
    if (!staffOf(db, fields)) return fail(DENIED);
    const codes = rowsOf(fields.data_arr);
    if (!codes) return fail('경유지 정보가 올바르지 않습니다.');
    const gone = new Set(codes.map((c) => c.addplaces_code));
    db.set(
      'addplaces',
      db.table('addplaces').filter((r) => !gone.has(r.addplaces_code)),
    );
    return ok();
  },

  /** Stores the waypoints of one cargo row and answers them with their codes. */
  '/api/comp/comp/addPlaces/addPlaces/write': ({ fields, db }) => {
    if (!staffOf(db, fields)) return fail(DENIED);
    const rows = rowsOf(fields.data_arr);
    if (!rows) return fail('경유지 정보가 올바르지 않습니다.');
    if (rows.some((r) => !r.cargo_code)) return fail('화물코드가 없습니다.');
    const table = db.table('addplaces');
    const stored = rows.map((r) => ({ ...r, addplaces_code: `AP${db.next('addplaces_code', 50000)}` }));
    table.push(...stored);
    return ok(stored.map((r) => ({ ...r })));
  },
};
