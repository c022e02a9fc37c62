import { fail, paged, type Fields, type RouteModule } from '../answer';
import type { Db } from '../db';

// The drivers and customers that the pickers list are the company registers' (comp_admin.ts).

type R = Record<string, string>;

/** Company calls name the employee's company; a call without an identity is refused. */
function identified(fields: Fields, db: Db): boolean {
  return db.table<R>('comp_users').some((u) => u.user_id === fields.user_id && u.api_key === fields.api_key);
}

export const routes: RouteModule['routes'] = {
  '/api/comp/comp/Aplaces/Aplaces/list': ({ fields, db }) => {
    if (!identified(fields, db)) return fail('로그인 정보가 없습니다.');
    // The employee's company is known from the identity; places of other companies never show.
    const jasa = db.table<R>('comp_users').find((u) => u.user_id === fields.user_id)?.jasa_code;
    const rows = db
      .table<R>('aplaces')
      .filter((r) => r.jasa_code === jasa && (!fields.s_cust_code || r.cust_code === fields.s_cust_code));
    return paged(rows, fields);
  },
};
