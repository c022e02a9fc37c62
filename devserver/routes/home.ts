/*
 * Answers the office and driver home screens: charge totals, the two notice boards, the company's
 * login accounts and one user's menu permissions. Handlers only read the db. Notice fixtures hold
 * ages and day offsets instead of dates, and both boards pass them through one helper that works
 * out real Seoul times on each request. The account and permission lists first find the caller
 * through staffOf and then stay within his qarn_code.
 */
import { accountOf } from './login';
import { ok, fail, type RouteModule } from '../answer';
import { minutesBefore, seoulDay as day, seoulStamp } from '../clock';
import { staffOf } from '../guard';

type Fixture = Record<string, unknown>;

/** Notice rows written `_ago` minutes before now, their pop-up days around today. */
function notices(rows: Fixture[] | undefined, prefix: 'cn' | 'board'): Record<string, string>[] {
  // A missing fixture list gives an empty one, so tot becomes "0".
  return (rows ?? []).map((r) => {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(r)) if (!k.startsWith('_')) out[k] = String(v);
    out[`${prefix}_create_date`] = seoulStamp(minutesBefore(Number(r._ago ?? 0)));
    // Null is tested before Number, because Number(null) is 0 and would mean today; an offset of 0
    // does mean today.
    out[`${prefix}_start_date`] = r._start === null || r._start === undefined ? '' : day(Number(r._start));
    out[`${prefix}_end_date`] = r._end === null || r._end === undefined ? '' : day(Number(r._end));
    return out;
  });
}

export const routes: RouteModule['routes'] = {
  '/api/mobile/charge/charge/total': ({ fields, db }) => {
    const row = db
      .table('charge_total')
      .find((r) => r.qarn_code === fields.qarn_code && r.link_code === (fields.link_code ?? ''));
    return ok({ chargetot_money: row?.chargetot_money ?? '0', chargetot_point: row?.chargetot_point ?? '0' });
  },

  '/api/call/addon/cargoNotice/cargoNotice/getList': ({ db }) => {
    const f = db.get<{ info_arr?: Fixture[]; top_info_arr?: Fixture[] }>('notices_chazu');
    const info_arr = notices(f.info_arr, 'cn');
    return ok({ info_arr, tot: String(info_arr.length), top_info_arr: notices(f.top_info_arr, 'cn') });
  },

  '/api/call/addon/systemBoard/systemBoard/list': ({ db }) => {
    const f = db.get<{ info_arr?: Fixture[] }>('notices_comp');
    const info_arr = notices(f.info_arr, 'board');
    return ok({ info_arr, tot: String(info_arr.length) });
  },

  '/api/comp/comp/user/user/list': ({ fields, db }) => {
    // A sent s_sawon_code decides the search even when it is empty; s_user_id counts only when
    // that field is absent.
    const me = staffOf(db, fields);
    if (!me) return fail('인증 정보가 올바르지 않습니다.');
    // Only the accounts of his own company.
    const rows = db
      .table('comp_users')
      .filter((u) => u.qarn_code === me.qarn_code)
      .filter((u) =>
        fields.s_sawon_code !== undefined ? u.jasa_sawon_code === fields.s_sawon_code : u.user_id === fields.s_user_id,
      )
      .map(accountOf);
    return ok({ info_arr: rows, tot: String(rows.length) });
  },

  '/api/comp/comp/userAuth/userAuth/list': ({ fields, db }) => {
    const me = staffOf(db, fields);
    if (!me) return fail('인증 정보가 올바르지 않습니다.');
    // An unknown user id, or one of another company, gives an empty list and not a failure.
    const who = db.table('comp_users').find((u) => u.user_id === fields.auth_user_id && u.qarn_code === me.qarn_code);
    const rows = db
      .table('user_auth')
      .filter((r) => who && r.jasa_sawon_code === who.jasa_sawon_code)
      .map(({ auth_id, auth_create, auth_read, auth_update, auth_delete }) => ({
        auth_id,
        auth_create,
        auth_read,
        auth_update,
        auth_delete,
      }));
    return ok({ info_arr: rows, tot: String(rows.length) });
  },
};
