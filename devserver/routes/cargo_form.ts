import { fail, paged, type RouteModule } from '../answer';

type Row = Record<string, string>;

/** The employee that the company identity of a request names, if any. */
function staffOf(db: { table(name: string): Row[] }, fields: Row): Row | undefined {
  return db.table('comp_users').find((u) => u.api_key === fields.api_key && u.user_id === fields.user_id);
}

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
