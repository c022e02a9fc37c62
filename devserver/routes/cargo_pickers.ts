import { fail, paged, type Db, type Fields, type RouteModule } from '../server';

type R = Record<string, string>;

/** Company calls name the employee's company; a call without an identity is refused. */
function identified(fields: Fields, db: Db): boolean {
  return db.table<R>('comp_users').some((u) => u.user_id === fields.user_id && u.api_key === fields.api_key);
}

const contains = (value: string | undefined, q: string | undefined) => !q || (value ?? '').includes(q);

export const routes: RouteModule['routes'] = {
  '/api/comp/comp/compChazu/compChazu/list': ({ fields, db }) => {
    if (!identified(fields, db)) return fail('로그인 정보가 없습니다.');
    const rows = db
      .table<R>('comp_chazu')
      .filter((r) => r.jasa_code === fields.s_jasa_code && contains(r.chazu_name, fields.s_chazu_name));
    return paged(rows, fields);
  },

  '/api/comp/comp/cust/cust/list': ({ fields, db }) => {
    if (!identified(fields, db)) return fail('로그인 정보가 없습니다.');
    const rows = db
      .table<R>('cust')
      .filter(
        (r) =>
          r.jasa_code === fields.s_jasa_code &&
          contains(r.cust_title, fields.s_cust_title) &&
          (fields.s_songsusinyn !== '1' || r.cust_songsusinyn === '1'),
      );
    return paged(rows, fields);
  },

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
