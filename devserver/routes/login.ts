import { ok, fail, type RouteModule } from '../answer';
import type { Db } from '../db';
import { guardGrades, heldGrade } from './comp_sawon';
import { endSessions, staffOf } from '../guard';

type Rec = Record<string, string>;

const drivers = (db: Db) => db.table<Rec>('chazu');
const staff = (db: Db) => db.table<Rec>('comp_users');

/** The account as the account list answers it; the password never leaves the table. */
export function accountOf(u: Rec): Rec {
  return {
    userlist_id: u.user_id,
    userlist_name: u.jasa_sawon_name,
    userlist_grade: u.jasa_sawon_grade,
    userlist_jtgub: u.userlist_jtgub ?? 'J',
    userlist_sugub: u.userlist_sugub ?? 'S',
    userlist_yn: u.userlist_yn ?? 'Y',
    link_code: u.jasa_sawon_code,
    userlist_is_msg_push: u.userlist_is_msg_push ?? '',
  };
}

/** The objects of a JSON list; none when the text is no list. */
export function records(text: string | undefined): Rec[] {
  try {
    const v = JSON.parse(text ?? '');
    return Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

/** Driver registration, password change and push token: one write path for the driver record. */
function chazuWrite(db: Db, f: Rec) {
  if (f.table !== 'chazu') return fail('잘못된 요청입니다.');
  const rows = records(f.data_arr);
  if (!rows.length) return fail('잘못된 요청입니다.');
  if (f.is_update === '1') {
    const out: Rec[] = [];
    // Every row's driver is found before any is changed: a write is stored whole or not at all.
    const found = rows.map((r) => drivers(db).find((d) => d.chazu_code === r.chazu_code));
    if (found.some((row) => !row)) return fail('회원 정보가 없습니다.');
    for (const [i, r] of rows.entries()) {
      const row = found[i]!;
      for (const [k, v] of Object.entries(r)) {
        // A key sent as null carries no value: the stored one stays.
        if (k === 'chazu_code' || v === null) continue;
        // The record keeps the password under chazu_pw.
        row[k === 'chazu_pwd' ? 'chazu_pw' : k] = String(v);
      }
      out.push({ chazu_code: row.chazu_code, chazu_id: row.chazu_id });
    }
    return ok(out, '수정되었습니다.');
  }
  const r = rows[0];
  if (drivers(db).some((d) => d.chazu_hp === r.chazu_hp)) {
    return { result: 'false', msg: '', error: [{ alert_msg: '이미 가입된 전화번호입니다.' }] };
  }
  const n = db.next('chazu');
  const row: Rec = {
    chazu_code: `CZ${String(n).padStart(4, '0')}`,
    chazu_id: String(r.chazu_hp ?? '').replace(/\D/g, ''),
    chazu_pw: String(r.chazu_pwd ?? ''),
    chazu_name: String(r.chazu_name ?? ''),
    chazu_hp: String(r.chazu_hp ?? ''),
    chazu_carno: String(r.chazu_carno ?? ''),
    chazu_carton: String(r.chazu_carton ?? ''),
    chazu_cartype: String(r.chazu_cartype ?? ''),
    chazu_jeokjaelen: String(r.chazu_jeokjaelen ?? ''),
    chazu_gub: String(r.chazu_gub ?? ''),
    chazu_fcm_token: '',
    is_use_call: '0',
    device_id: `DEV-CZ${n}`,
  };
  drivers(db).push(row);
  return ok([{ chazu_code: row.chazu_code, chazu_id: row.chazu_id }], '등록되었습니다.');
}

/** The account write's rows, one after the other; a refusal leaves rows already changed for the caller to restore. */
function accountWrite(db: Db, me: Rec, fields: Rec) {
  const out: Rec[] = [];
  for (const r of records(fields.data_arr)) {
    const id = String(r.userlist_id ?? '');
    let row = staff(db).find((u) => u.jasa_sawon_code === r.link_code && u.qarn_code === me.qarn_code);
    const code = String(r.link_code ?? '');
    const change = {
      grade: 'userlist_grade' in r && r.userlist_grade !== row?.jasa_sawon_grade ? r.userlist_grade : undefined,
      login:
        !row ||
        (!!id && id !== row.user_id) ||
        !!r.userlist_pwd ||
        ('userlist_yn' in r && String(r.userlist_yn) !== (row.userlist_yn ?? 'Y')),
    };
    const next = { sawon_code: code, userlist_grade: r.userlist_grade, userlist_yn: r.userlist_yn };
    const denied = guardGrades(db, me, heldGrade(db, me.jasa_code, code), change, next);
    if (denied) return fail(denied);
    if (!row) {
      const sawon = db
        .table<Rec>('comp_sawon')
        .find((s) => s.sawon_code === r.link_code && s.jasa_code === me.jasa_code);
      if (!sawon || !id) return fail('사용자 정보가 없습니다.');
      if (!r.userlist_pwd) return fail('계정등록시 비밀번호를 입력해주세요.');
      row = {
        qarn_code: me.qarn_code,
        user_id: '',
        user_pw: '',
        api_key: `AK-${me.qarn_code}-${sawon.sawon_code}-${db.next('comp_users_key', 5000)}`,
        jasa_title: me.jasa_title,
        jasa_code: me.jasa_code,
        jasa_sawon_name: sawon.sawon_name ?? '',
        jasa_sawon_hp: sawon.sawon_hp ?? '',
        jasa_sawon_grade: String(r.userlist_grade ?? ''),
        jasa_sawon_code: sawon.sawon_code,
        device_id: `DEV-${sawon.sawon_code}`,
        userlist_is_msg_push: '1',
      };
    }
    if (id && staff(db).some((u) => u !== row && u.qarn_code === me.qarn_code && u.user_id === id)) {
      return fail('이미 사용중인 아이디입니다.');
    }
    if (id) row.user_id = id;
    const locks = r.userlist_yn === 'N' && row.userlist_yn !== 'N';
    const newPassword = typeof r.userlist_pwd === 'string' && r.userlist_pwd !== '' && r.userlist_pwd !== row.user_pw;
    if (typeof r.userlist_pwd === 'string' && r.userlist_pwd) row.user_pw = r.userlist_pwd;
    // His own new password keeps the session that set it.
    if (staff(db).includes(row) && (locks || (newPassword && row !== me))) endSessions(db, row);
    for (const k of ['userlist_yn', 'userlist_jtgub', 'userlist_sugub', 'userlist_fcm_token', 'userlist_is_msg_push']) {
      if (k in r) row[k] = String(r[k]);
    }
    if ('userlist_grade' in r) row.jasa_sawon_grade = String(r.userlist_grade);
    if (!staff(db).includes(row)) staff(db).push(row);
    out.push(accountOf(row));
  }
  return fields.is_return === '1' ? ok(out, '수정되었습니다.') : ok([], '수정되었습니다.');
}

export const routes: RouteModule['routes'] = {
  '/api/mobile/login/login/checkJoinByPhoneNum': ({ fields, db }) => {
    const row = drivers(db).find((d) => d.chazu_hp === fields.phone_num);
    if (!row) return fail('가입된 회원이 아닙니다.');
    return ok({ chazu_id: row.chazu_id, chazu_code: row.chazu_code });
  },

  '/api/mobile/login/login/login': ({ fields, db }) => {
    const row = drivers(db).find((d) => d.chazu_hp === fields.phone_num && d.chazu_id === fields.user_id);
    if (!row) return fail('가입된 회원이 아닙니다.');
    if (row.chazu_pw !== fields.user_pw) return fail('비밀번호가 일치하지 않습니다.');
    return ok({
      device_id: row.device_id,
      chazu_hp_code: row.chazu_hp,
      chazu_hp_name: row.chazu_name,
      chazu_hp_car_no: row.chazu_carno,
      chazu_hp_car_ton: row.chazu_carton,
      chazu_hp_car_type: row.chazu_cartype,
      user_code: row.chazu_code,
      user_id: row.chazu_id,
    });
  },

  '/api/mobile/login/login/qarnLogin': ({ fields, db }) => {
    const row = staff(db).find((u) => u.qarn_code === fields.qarn_code && u.user_id === fields.user_id);
    if (!row || row.user_pw !== fields.user_pw) return fail('보안코드, 아이디 또는 비밀번호가 일치하지 않습니다.');
    if (row.userlist_yn === 'N') return fail('로그인이 허용되지 않은 계정입니다.');
    return ok({
      device_id: row.device_id,
      api_key: row.api_key,
      jasa_title: row.jasa_title,
      jasa_code: row.jasa_code,
      jasa_sawon_name: row.jasa_sawon_name,
      jasa_sawon_hp: row.jasa_sawon_hp,
      jasa_sawon_grade: row.jasa_sawon_grade,
      jasa_sawon_code: row.jasa_sawon_code,
    });
  },

  '/api/mobile/chazu/chazu/write': ({ fields, db }) => chazuWrite(db, fields),

  /**
   * Staff accounts: the login writes its push token, the settings page its message switch, the
   * employee form creates or changes an employee's account. An account named by an employee code
   * that has none yet is created, also when sent as an update. A write is stored whole or not at
   * all. A new password or a lock set by someone else ends the account's sessions.
   */
  '/api/comp/comp/user/user/write': ({ fields, db }) => {
    const me = staffOf(db, fields);
    if (!me) return fail('인증 정보가 올바르지 않습니다.');
    const before = staff(db).map((u) => ({ ...u }));
    const answer = accountWrite(db, me, fields);
    if (answer.result !== 'true') db.set('comp_users', before);
    return answer;
  },
};
