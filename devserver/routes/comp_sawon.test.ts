import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes as sawon } from './comp_sawon';
import { routes as login } from './login';
import { routes as home } from './home';
import { ABOVE_DENIED, GRADE_DENIED, LAST_MANAGER, gradeRule } from './comp_sawon';

const routes = { ...sawon, ...login, ...home };
const HONG = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as any;
const write = (db: Db, path: string, rec: Record<string, string>, is_update = '') =>
  call(db, path, { ...HONG, is_update, is_return: '1', data_arr: JSON.stringify([rec]) });
const SAWON = '/api/comp/comp/sawon/sawon/write';
const USER = '/api/comp/comp/user/user/write';
const LOGIN = '/api/mobile/login/login/qarnLogin';
const list = (db: Db, name = '') =>
  call(db, '/api/comp/comp/sawon/sawon/list', {
    ...HONG,
    s_jasa_code: 'JS0001',
    now_page: '1',
    num_per_page: '20',
    s_sawon_name: name,
  });
const NEW = { jasa_code: 'JS0001', link_code: '', sawon_name: '나신입', sawon_grade: 'B' };
const account = (link_code: string, more: Record<string, string> = {}) => ({
  userlist_id: 'newbie',
  link_code,
  userlist_grade: 'B',
  userlist_jtgub: 'J',
  userlist_sugub: 'S',
  userlist_yn: 'Y',
  ...more,
});
const logIn = (db: Db, user_id: string, user_pw: string) => call(db, LOGIN, { qarn_code: 'hanbit', user_id, user_pw });

describe('employee register stand-in', () => {
  it('a registered employee with a new account (sent as an update too) can log in', () => {
    for (const is_update of ['', '1']) {
      const db = new Db();
      const emp = write(db, SAWON, NEW).data[0];
      expect(list(db, '신입').data.info_arr).toEqual([emp]);
      const acc = write(db, USER, account(emp.sawon_code, { userlist_pwd: 'pw-1' }), is_update);
      expect(acc.data[0]).toMatchObject({ userlist_id: 'newbie', link_code: emp.sawon_code, userlist_grade: 'B' });
      expect(acc.data[0]).not.toHaveProperty('userlist_pwd');
      expect(logIn(db, 'newbie', 'pw-1')).toMatchObject({
        result: 'true',
        data: { jasa_code: 'JS0001', jasa_sawon_code: emp.sawon_code, jasa_sawon_grade: 'B' },
      });
    }
  });

  it('an update without password keeps it; "미허용" refuses the login, and the manager lets him in again', () => {
    const db = new Db();
    write(db, USER, account('SW0001', { userlist_id: 'hong', userlist_yn: 'N' }), '1');
    expect(logIn(db, 'hong', '1234')).toMatchObject({ result: 'false', msg: '로그인이 허용되지 않은 계정입니다.' });
    const boss = { api_key: 'AK-hanbit-boss-91c2', user_id: 'boss', is_update: '1' };
    const allow = account('SW0001', { userlist_id: 'hong', userlist_yn: 'Y' });
    call(db, USER, { ...boss, data_arr: JSON.stringify([allow]) });
    expect(logIn(db, 'hong', '1234').result).toBe('true');
  });

  it('a manager makes a manager; a grade already held stays when another edits the employee', () => {
    const db = new Db();
    const boss = { api_key: 'AK-hanbit-boss-91c2', user_id: 'boss', is_return: '1' };
    const made = call(db, SAWON, { ...boss, is_update: '', data_arr: JSON.stringify([{ ...NEW, sawon_grade: 'M' }]) });
    expect(made).toMatchObject({ result: 'true', data: [{ sawon_grade: 'M' }] });
    const kept = write(db, SAWON, { ...made.data[0], sawon_name: '나관리' }, '1');
    expect(kept).toMatchObject({ result: 'true', data: [{ sawon_grade: 'M', sawon_name: '나관리' }] });
  });

  it.each([
    [SAWON, { ...NEW, jasa_code: 'JS0002' }, '', '업체 정보가 올바르지 않습니다.'],
    [SAWON, { ...NEW, sawon_name: '' }, '', '사원이름은 필수항목입니다.'],
    [SAWON, { ...NEW, sawon_code: 'SW9999' }, '1', '사원 정보를 찾을 수 없습니다.'],
    [USER, account('SW0003'), '', '계정등록시 비밀번호를 입력해주세요.'],
    [USER, account('SW0003', { userlist_id: 'boss', userlist_pwd: 'x' }), '', '이미 사용중인 아이디입니다.'],
    [USER, account('SW9999', { userlist_pwd: 'x' }), '', '사용자 정보가 없습니다.'],
    // hong (grade "A") cannot make a manager, neither of a new employee, nor of an old one or his login.
    [SAWON, { ...NEW, sawon_grade: 'M' }, '', '권한등급을 지정할 권한이 없습니다.'],
    [SAWON, { ...NEW, sawon_code: 'SW0001', sawon_grade: 'M' }, '1', '권한등급을 지정할 권한이 없습니다.'],
    [USER, account('SW0001', { userlist_id: 'hong', userlist_grade: 'M' }), '1', '권한등급을 지정할 권한이 없습니다.'],
  ])('%s refuses %j (is_update %j)', (path, rec, is_update, msg) => {
    expect(write(new Db(), path, rec, is_update)).toMatchObject({ result: 'false', msg });
  });
});

describe('the grade rule of the employee and account writes', () => {
  it.each([
    // editor, employee, change, refusal
    ['A', 'M', { grade: 'C' }, ABOVE_DENIED],
    ['A', 'M', { login: true }, ABOVE_DENIED],
    ['A', 'M', {}, null],
    ['A', 'B', { grade: 'C', login: true }, null],
    ['A', 'B', { grade: 'M' }, GRADE_DENIED],
    ['A', 'A', { grade: 'M' }, GRADE_DENIED],
    ['T', 'A', { login: true }, null],
    ['M', 'M', { grade: 'A', login: true }, null],
    ['M', 'B', { grade: 'M' }, null],
    ['', 'A', { grade: 'B' }, ABOVE_DENIED],
  ])('editor %j, employee %j, change %j → %j', (editor, held, change, msg) =>
    expect(gradeRule(editor, held, change)).toBe(msg),
  );

  const BOSS = { api_key: 'AK-hanbit-boss-91c2', user_id: 'boss' };
  const as = (who: Record<string, string>, db: Db, path: string, rec: Record<string, string>, is_update = '1') =>
    call(db, path, { ...who, is_update, is_return: '1', data_arr: JSON.stringify([rec]) });
  const daepyo = (db: Db) => list(db, '이대표').data.info_arr[0];
  const bossAcc = (more: Record<string, string> = {}) =>
    account('SW0002', { userlist_id: 'boss', userlist_grade: 'M', ...more });

  it.each([
    ['his grade', SAWON, (db: Db) => ({ ...daepyo(db), sawon_grade: 'C' })],
    ['his login off', USER, () => bossAcc({ userlist_yn: 'N' })],
    ['his password', USER, () => bossAcc({ userlist_pwd: 'mine-now' })],
    ['his id', USER, () => bossAcc({ userlist_id: 'boss2' })],
  ])('hong (일반1) cannot change the manager: %s', (_c, path, rec) => {
    const db = new Db();
    expect(write(db, path, rec(db), '1')).toMatchObject({ result: 'false', msg: ABOVE_DENIED });
    expect(daepyo(db).sawon_grade).toBe('M');
    expect(logIn(db, 'boss', '1234').result).toBe('true');
  });

  it("hong may still edit the manager's other fields, and his own peers' grade and login", () => {
    const db = new Db();
    expect(write(db, SAWON, { ...daepyo(db), sawon_email: 'ceo@hanbit.kr' }, '1').result).toBe('true');
    expect(write(db, USER, bossAcc(), '1').result).toBe('true');
    const kim = list(db, '김경리').data.info_arr[0];
    expect(write(db, SAWON, { ...kim, sawon_grade: 'C' }, '1').result).toBe('true');
  });

  it.each([
    ['demotes himself in the register', SAWON, (db: Db) => ({ ...daepyo(db), sawon_grade: 'A' })],
    ['locks himself out', USER, () => bossAcc({ userlist_yn: 'N' })],
  ])('the last manager cannot be lost: boss %s', (_c, path, rec) => {
    const db = new Db();
    expect(as(BOSS, db, path, rec(db))).toMatchObject({ result: 'false', msg: LAST_MANAGER });
    expect(logIn(db, 'boss', '1234').result).toBe('true');
  });

  it('with a second manager who can log in, the first may step down', () => {
    const db = new Db();
    const kim = list(db, '김경리').data.info_arr[0];
    expect(as(BOSS, db, SAWON, { ...kim, sawon_grade: 'M' }).result).toBe('true');
    const acc = account('SW0003', { userlist_id: 'kim', userlist_pwd: 'pw-k', userlist_grade: 'M' });
    expect(as(BOSS, db, USER, acc).result).toBe('true');
    expect(as(BOSS, db, SAWON, { ...daepyo(db), sawon_grade: 'A' }).result).toBe('true');
    // Now kim is the last one.
    expect(as(BOSS, db, USER, { ...acc, userlist_pwd: '', userlist_yn: 'N' })).toMatchObject({ msg: LAST_MANAGER });
  });
});
