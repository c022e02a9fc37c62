import { fail, paged, type RouteModule } from '../answer';
import { staffOf } from '../guard';

// The drivers and customers that the pickers list are the company registers' (comp_admin.ts).

type R = Record<string, string>;

export const routes: RouteModule['routes'] = {
  '/api/comp/comp/Aplaces/Aplaces/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail('로그인 정보가 없습니다.');
    // The employee's company is known from the identity; places of other companies never show.
    const jasa = staff.jasa_code;
    const rows = db
      .table<R>('aplaces')
      .filter((r) => r.jasa_code === jasa && (!fields.s_cust_code || r.cust_code === fields.s_cust_code));
    return paged(rows, fields);
  },
};
