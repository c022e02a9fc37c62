import { describe, expect, it } from 'vitest';
import {
  ABOVE_DENIED_MSG,
  GRADE_DENIED_MSG,
  accountRecord,
  checkSawon,
  dropsManager,
  gradeLabel,
  gradeRefusal,
  grantableGrades,
  guardedChange,
  higherGrade,
  lowerGrade,
  ownAccountChange,
  sawonRecord,
} from './sawon_record';

const named = { ...sawonRecord(), sawon_name: '나신입', sawon_grade: 'A' };

describe('employee form checks', () => {
  it.each([
    ['an empty form', sawonRecord(), accountRecord(), '사원이름은 필수항목입니다.'],
    [
      'no name but a grade and a new login',
      { ...sawonRecord(), sawon_grade: 'A' },
      { ...accountRecord(), userlist_id: 'x' },
      '사원이름은 필수항목입니다.',
    ],
    ['a name without grade', { ...sawonRecord(), sawon_name: '나' }, accountRecord(), '권한등급을 선택해주세요'],
    [
      'a new login without password',
      named,
      { ...accountRecord(), userlist_id: 'x' },
      '계정등록시 비밀번호를 입력해주세요.',
    ],
    [
      'a new login with the flag unset',
      named,
      { ...accountRecord(), userlist_id: 'x', userlist_pwd: 'p', userlist_yn: '' },
      '로그인허용 여부를 선택해주세요.',
    ],
    ['no login id, a password typed', named, { ...accountRecord(), userlist_pwd: 'p' }, ''],
    ['an existing login without password', named, accountRecord({ userlist_id: 'kim', link_code: 'SW0003' }), ''],
  ])('%s', (_c, rec, acc, msg) => expect(checkSawon(rec, acc)).toBe(msg));

  it('an edited row keeps its server fields; the account takes only its six fields', () => {
    expect(sawonRecord({ sawon_code: 'SW1', extra: 'x' })).toMatchObject({
      sawon_code: 'SW1',
      extra: 'x',
      sawon_post: '',
    });
    expect(accountRecord({ userlist_id: 'kim', link_code: 'SW1', userlist_name: '김' })).toEqual({
      userlist_id: 'kim',
      link_code: 'SW1',
      userlist_grade: '',
      userlist_jtgub: '',
      userlist_sugub: '',
      userlist_yn: '',
    });
    expect(accountRecord().userlist_yn).toBe('Y');
  });

  it.each([
    ['M', '관리자'],
    ['Z', ''],
    ['', ''],
  ])('grade %j shows %j', (c, l) => expect(gradeLabel(c)).toBe(l));
});

describe('rights over the employee form', () => {
  const codes = (list: [string, string][]) => list.map(([c]) => c).join('');
  it.each([
    ['M', '', 'ABCMT'],
    ['A', '', 'ABCT'],
    ['', '', 'ABCT'],
    ['B', 'M', 'ABCMT'],
  ])('an editor of grade %j, the employee holding %j, may give %s', (editor, current, offered) =>
    expect(codes(grantableGrades(editor, current))).toBe(offered),
  );

  const own = accountRecord({ userlist_id: 'hong', link_code: 'SW0001', userlist_yn: 'Y' });
  it.each([
    ['his own id changed', own, { ...own, userlist_id: 'hong2' }, 'id'],
    ['himself set to 미허용', own, { ...own, userlist_yn: 'N' }, 'off'],
    ['his own password only', own, { ...own, userlist_pwd: 'x' }, null],
    ['another employee', { ...own, link_code: 'SW0003' }, { ...own, link_code: 'SW0003', userlist_yn: 'N' }, null],
    ['no account yet', null, { ...own, userlist_id: 'new' }, null],
  ])('%s: %s', (_c, loaded, edited, change) => expect(ownAccountChange(loaded, edited, 'SW0001')).toBe(change));

  // His own card shown without an account (the lookup failed) still names his login.
  it.each([
    ['an id typed on his own card', 'SW0001', { ...own, userlist_id: 'hong2' }, 'id'],
    ['no id typed on his own card', 'SW0001', accountRecord(), null],
    ["an id typed on another's card", 'SW0003', { ...own, userlist_id: 'new' }, null],
  ])('without a loaded account, %s: %s', (_c, sawon_code, edited, change) =>
    expect(ownAccountChange(null, edited, 'SW0001', sawon_code)).toBe(change),
  );
});

describe('the grade rule: editor × employee × change', () => {
  const A = ABOVE_DENIED_MSG;
  const G = GRADE_DENIED_MSG;
  it.each([
    // editor, employee, change, refusal
    ['A', 'M', { grade: 'C' }, A],
    ['A', 'M', { login: true }, A],
    ['A', 'M', {}, null],
    ['A', 'B', { grade: 'C' }, null],
    ['A', 'B', { login: true }, null],
    ['A', 'B', { grade: 'M' }, G],
    ['T', 'A', { grade: 'T', login: true }, null],
    ['A', 'A', { grade: 'M' }, G],
    ['M', 'M', { grade: 'A' }, null],
    ['M', 'M', { login: true }, null],
    ['M', 'A', { grade: 'M' }, null],
    ['', 'A', { grade: 'B' }, A],
    ['A', '', { grade: 'B' }, null],
  ])('editor %j, employee %j, change %j → %j', (editor, held, change, msg) =>
    expect(gradeRefusal(editor, held, change)).toBe(msg),
  );

  it('the employee holds the higher of his grade and his login grade; the editor edits with the lower', () => {
    expect(higherGrade('C', 'M')).toBe('M');
    expect(higherGrade('M', 'C')).toBe('M');
    expect(higherGrade('A', '')).toBe('A');
    expect(lowerGrade('M', 'A')).toBe('A');
    expect(lowerGrade('A', 'M')).toBe('A');
    expect(lowerGrade('M', 'M')).toBe('M');
  });

  const boss = { sawon_code: 'SW0002', sawon_grade: 'M' };
  const bossAcc = accountRecord({ userlist_id: 'boss', link_code: 'SW0002', userlist_yn: 'Y', userlist_grade: 'M' });
  it.each([
    ['his name only', { ...boss, sawon_name: '이사장' }, bossAcc, {}],
    ['his grade', { ...boss, sawon_grade: 'C' }, bossAcc, { grade: 'C' }],
    ['his login off', boss, { ...bossAcc, userlist_yn: 'N' }, { login: true }],
    ['his password', boss, { ...bossAcc, userlist_pwd: 'x' }, { login: true }],
    ['his id', boss, { ...bossAcc, userlist_id: 'boss2' }, { login: true }],
  ])('a save changing %s', (_c, record, edited, change) =>
    expect(guardedChange(boss, record, bossAcc, edited)).toEqual({ login: false, ...change }),
  );

  it('a login whose grade differs from his register row changes grade with any save', () => {
    const demoted = { ...boss, sawon_grade: 'A' };
    expect(guardedChange(demoted, { ...demoted, sawon_name: '부대표' }, bossAcc, bossAcc)).toEqual({
      login: false,
      grade: 'A',
    });
  });

  it('a login id given to one without an account creates his login', () => {
    expect(guardedChange(boss, boss, null, { ...accountRecord(), userlist_id: 'new' })).toEqual({ login: true });
    expect(guardedChange(boss, boss, null, accountRecord())).toEqual({ login: false });
  });
});

describe('taking the manager away', () => {
  const acc = accountRecord({ userlist_id: 'boss', link_code: 'SW0002', userlist_yn: 'Y' });
  it.each([
    ['his grade given up', 'M', { sawon_grade: 'A' }, acc, acc, true],
    ['his login shut', 'M', { sawon_grade: 'M' }, acc, { ...acc, userlist_yn: 'N' }, true],
    ['his name only', 'M', { sawon_grade: 'M', sawon_name: '이사장' }, acc, acc, false],
    ['an employee who is no manager', 'A', { sawon_grade: 'C' }, acc, { ...acc, userlist_yn: 'N' }, false],
    ['a manager without a login kept a manager', 'M', { sawon_grade: 'M' }, null, accountRecord(), false],
  ])('%s → %s', (_c, held, record, loaded, edited, drops) =>
    expect(dropsManager(held, record, loaded, edited)).toBe(drops),
  );
});
