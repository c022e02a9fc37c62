import { fail, ok, paged, type Fields, type RouteModule } from '../answer';
import type { Db } from '../db';
import { rowsOf } from './cargo_save';

type R = Record<string, string>;

/** The company's employees; their login accounts are the staff login table (see login.ts). */
export const compSawon = (db: Db) => db.table<R>('comp_sawon');

const DENIED = '로그인 정보가 없습니다.';
const OTHER_COMPANY = '업체 정보가 올바르지 않습니다.';

function staffOf(db: Db, fields: Fields): R | undefined {
  return db.table<R>('comp_users').find((u) => u.user_id === fields.user_id && u.api_key === fields.api_key);
}

/** Only a manager makes a manager: a grade above the editor's own is refused, one already held stays. */
export const MANAGER = 'M';
export const GRADE_DENIED = '권한등급을 지정할 권한이 없습니다.';
export const gradeRaised = (editor: R, given: unknown, held: unknown) =>
  given === MANAGER && editor.jasa_sawon_grade !== MANAGER && held !== MANAGER;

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
      if (gradeRaised(staff, rec.sawon_grade, table[at].sawon_grade)) return fail(GRADE_DENIED);
      stored = { ...table[at], ...rec, sawon_code: table[at].sawon_code };
      table[at] = stored;
    } else {
      if (gradeRaised(staff, rec.sawon_grade, '')) return fail(GRADE_DENIED);
      stored = { ...rec, sawon_code: `SW${db.next('comp_sawon', 3000)}` };
      table.unshift(stored);
    }
    return fields.is_return === '1' ? ok([stored], '정상 처리되었습니다.') : ok(undefined, '정상 처리되었습니다.');
  },
};
