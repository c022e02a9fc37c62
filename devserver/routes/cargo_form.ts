/*
 * Finds the employee from the request, keeps the templates whose `cargo_jasacode` equals the
 * employee's `jasa_code`, and pages them sorted by code, compared as text.
 */
import { fail, paged, type RouteModule } from '../answer';
import { staffOf } from '../guard';

export const routes: RouteModule['routes'] = {
  /** Fixed-cargo templates of the employee's company, in code order. */
  '/api/comp/comp/afixcargo/afixcargo/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail('로그인 정보가 올바르지 않습니다.');
    const rows = db
      .table('afixcargo')
      .filter((r) => r.cargo_jasacode === staff.jasa_code)
      .sort((a, b) => (a.afixcargo_code < b.afixcargo_code ? -1 : 1));
    return paged(rows, fields);
  },
};
