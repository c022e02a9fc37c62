import { fail, ok, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { rowsOf } from './cargo_save';
import { staffOf } from '../guard';

type R = Record<string, string>;

/** The company's employees; their login accounts are the staff login table (see login.ts). */
export const compSawon = (db: Db) => db.table<R>('comp_sawon');

const DENIED = '로그인 정보가 없습니다.';
const OTHER_COMPANY = '업체 정보가 올바르지 않습니다.';

export const MANAGER = 'M';
export const GRADE_DENIED = '권한등급을 지정할 권한이 없습니다.';
export const ABOVE_DENIED = '상위 등급 사원의 권한등급과 로그인 정보는 변경할 수 없습니다.';
export const LAST_MANAGER = '마지막 관리자의 권한등급을 낮추거나 로그인을 막을 수 없습니다.';

/** The manager is above every other grade, which are peers; no grade is below them. */
const rank = (grade: unknown) => (grade === MANAGER ? 2 : grade ? 1 : 0);
const higher = (a: unknown, b: unknown) => (rank(b) > rank(a) ? b : a);

/** A change to an employee that the grade rule looks at: a new grade, or his login (id, password, permission). */
export interface GuardedChange {
  grade?: unknown;
  login?: boolean;
}

/**
 * Why an editor of `editor` grade may not make `change` to an employee holding `held`, or null:
 * nobody changes the grade or the login of one above him, and only a manager gives the manager grade.
 */
export function gradeRule(editor: unknown, held: unknown, change: GuardedChange): string | null {
  if (change.grade === undefined && !change.login) return null;
  if (rank(held) > rank(editor)) return ABOVE_DENIED;
  if (change.grade === MANAGER && editor !== MANAGER) return GRADE_DENIED;
  return null;
}

/** What a write would make of one employee: his register grade, his login's grade and permission. */
export interface NextOf {
  sawon_code: string;
  sawon_grade?: unknown;
  userlist_grade?: unknown;
  userlist_yn?: unknown;
}

/** The company's managers who can log in (manager in the register and on the login, login allowed), `next` applied. */
export function workingManagers(db: Db, jasa_code: string, next?: NextOf): number {
  const employees = compSawon(db).filter((s) => s.jasa_code === jasa_code);
  return db
    .table<R>('comp_users')
    .filter((u) => u.jasa_code === jasa_code)
    .filter((u) => {
      const mine = next && next.sawon_code === u.jasa_sawon_code ? next : undefined;
      const emp = employees.find((s) => s.sawon_code === u.jasa_sawon_code);
      const grade = mine?.sawon_grade ?? emp?.sawon_grade ?? u.jasa_sawon_grade;
      const login = mine?.userlist_grade ?? u.jasa_sawon_grade;
      const yn = mine?.userlist_yn ?? u.userlist_yn ?? 'Y';
      return grade === MANAGER && login === MANAGER && yn !== 'N';
    }).length;
}

/**
 * Refuses a change above the editor's grade, and one that leaves the company without a manager
 * who can log in; `held` is the higher of the employee's register and login grades.
 */
export function guardGrades(db: Db, editor: R, held: unknown, change: GuardedChange, next: NextOf): string | null {
  const denied = gradeRule(editor.jasa_sawon_grade, held, change);
  if (denied) return denied;
  if (workingManagers(db, editor.jasa_code) > 0 && workingManagers(db, editor.jasa_code, next) === 0) {
    return LAST_MANAGER;
  }
  return null;
}

/** The grade an employee holds: the higher of his register grade and his login's. */
export function heldGrade(db: Db, jasa_code: string, sawon_code: string): unknown {
  const emp = compSawon(db).find((s) => s.sawon_code === sawon_code && s.jasa_code === jasa_code);
  const acc = db.table<R>('comp_users').find((u) => u.jasa_sawon_code === sawon_code && u.jasa_code === jasa_code);
  return higher(emp?.sawon_grade ?? '', acc?.jasa_sawon_grade ?? '');
}

const contains = (value: string | undefined, q: string | undefined) => !q || (value ?? '').includes(q);

export const routes: RouteModule['routes'] = {
  '/api/comp/comp/sawon/sawon/list': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    if (fields.s_jasa_code !== staff.jasa_code) return fail(OTHER_COMPANY);
    const rows = compSawon(db).filter(
      (r) => r.jasa_code === staff.jasa_code && contains(r.sawon_name, fields.s_sawon_name),
    );
    return paged(rows, fields);
  },

  /** Registers (is_update "") or edits ("1") one employee of the staff member's own company. */
  '/api/comp/comp/sawon/sawon/write': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const sent = rowsOf(fields.data_arr);
    if (!sent || sent.length !== 1) return fail('사원 정보가 올바르지 않습니다.');
    const rec = sent[0];
    if (rec.jasa_code !== staff.jasa_code) return fail(OTHER_COMPANY);
    if (!rec.sawon_name) return fail('사원이름은 필수항목입니다.');
    if (!rec.sawon_grade) return fail('권한등급을 선택해주세요');
    const table = compSawon(db);
    let stored: R;
    if (fields.is_update === '1') {
      const at = table.findIndex((r) => r.sawon_code === rec.sawon_code && r.jasa_code === staff.jasa_code);
      if (!rec.sawon_code || at < 0) return fail('사원 정보를 찾을 수 없습니다.');
      const held = table[at];
      const change = rec.sawon_grade !== held.sawon_grade ? { grade: rec.sawon_grade } : {};
      const next = { sawon_code: held.sawon_code, sawon_grade: rec.sawon_grade };
      const denied = guardGrades(db, staff, heldGrade(db, staff.jasa_code, held.sawon_code), change, next);
      if (denied) return fail(denied);
      stored = { ...table[at], ...rec, sawon_code: table[at].sawon_code };
      table[at] = stored;
    } else {
      const denied = gradeRule(staff.jasa_sawon_grade, '', { grade: rec.sawon_grade });
      if (denied) return fail(denied);
      stored = { ...rec, sawon_code: `SW${db.next('comp_sawon', 3000)}` };
      table.unshift(stored);
    }
    return fields.is_return === '1' ? ok([stored], '정상 처리되었습니다.') : ok(undefined, '정상 처리되었습니다.');
  },
};
