/*
 * Answers a driver's record by login id, with `chazu_pw` split off by destructuring so the answer
 * lacks it.
 */
import { fail, ok, type RouteModule } from '../answer';

export const routes: RouteModule['routes'] = {
  /** The driver's own record, without his password. */
  '/api/mobile/chazu/chazu/getOne': ({ fields, db }) => {
    const row = db.table('chazu').find((d) => d.chazu_id === fields.chazu_id);
    if (!row) return fail('회원 정보가 없습니다.');
    const { chazu_pw: _pw, ...data } = row;
    return ok(data);
  },
};
