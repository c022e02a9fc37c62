import type { Row } from '@/module/http/http';

/** Permission grades of employees and logins; a code outside the table shows as "". */
export const GRADES: [string, string][] = [
  ['A', '일반1'],
  ['B', '일반2'],
  ['C', '일반3'],
  ['M', '관리자'],
  ['T', '영업사원'],
];

export const gradeLabel = (code: unknown) => GRADES.find(([c]) => c === code)?.[1] ?? '';

export const loginAllowedLabel = (v: unknown) => (v === 'Y' ? '허용' : v === 'N' ? '미허용' : '');

export const DEPARTMENTS = ['경리', '경영', '업무', '기타'];
export const POSITIONS = ['대표', '전무', '상무', '부장', '차장', '과장', '대리', '주임', '사원'];

/** The fields of an employee record, each "" in a new one. */
export const SAWON_FIELDS = [
  'link_code',
  'sawon_name',
  'sawon_hp',
  'sawon_bechadam',
  'sawon_bechadamtel',
  'sawon_grade',
  'sawon_bug',
  'sawon_gig',
  'sawon_email',
  'sawon_addr',
  'sawon_post',
];

/** The form's employee record: the eleven fields, then every field of the row being edited. */
export function sawonRecord(row?: Row | null): Row {
  const rec: Row = Object.fromEntries(SAWON_FIELDS.map((k) => [k, '']));
  return row ? { ...rec, ...row } : rec;
}

const ACCOUNT_FIELDS = [
  'userlist_id',
  'link_code',
  'userlist_grade',
  'userlist_jtgub',
  'userlist_sugub',
  'userlist_yn',
];

/** The form's account map: a new account's defaults, or the six fields of the stored account. */
export function accountRecord(account?: Row | null): Row {
  const rec: Row = {
    userlist_id: '',
    link_code: '',
    userlist_grade: '',
    userlist_jtgub: 'J',
    userlist_sugub: 'S',
    userlist_yn: 'Y',
  };
  if (account) for (const k of ACCOUNT_FIELDS) rec[k] = account[k] ?? '';
  return rec;
}

/** The first missing entry of the form, in the order they are asked, or "". */
export function checkSawon(record: Row, account: Row): string {
  if (!record.sawon_name) return '사원이름은 필수항목입니다.';
  if (!record.sawon_grade) return '권한등급을 선택해주세요';
  if (account.userlist_id && !account.link_code) {
    if (!account.userlist_pwd) return '계정등록시 비밀번호를 입력해주세요.';
    if (!account.userlist_yn) return '로그인허용 여부를 선택해주세요.';
  }
  return '';
}

/** The manager grade: every right. Only a manager gives it. */
export const MANAGER_GRADE = 'M';

/**
 * The grades an editor of the given grade may give: all for a manager, all but the manager grade
 * otherwise. A grade the employee holds already stays offered, so that the form shows it.
 */
export function grantableGrades(editorGrade: string, current = ''): [string, string][] {
  return GRADES.filter(([c]) => editorGrade === MANAGER_GRADE || c !== MANAGER_GRADE || c === current);
}

/** Rank of a grade: the manager above every other grade, which are peers; none below them. */
const rank = (grade: string | undefined) => (grade === MANAGER_GRADE ? 2 : grade ? 1 : 0);

export const ABOVE_DENIED_MSG = '상위 등급 사원의 권한등급과 로그인 정보는 변경할 수 없습니다.';
export const GRADE_DENIED_MSG = '권한등급을 지정할 권한이 없습니다.';

/** What a save changes of an employee that the grade rule looks at. */
export interface GuardedChange {
  /** the grade given, when it differs from the one held */
  grade?: string;
  /** his login: its id, password or permission to log in */
  login?: boolean;
}

/**
 * Why an editor of `editorGrade` may not make `change` to an employee holding `held` (the higher
 * of his grade and his login's), or null: nobody changes the grade or the login of one above him,
 * and only a manager gives the manager grade.
 */
export function gradeRefusal(editorGrade: string, held: string, change: GuardedChange): string | null {
  if (change.grade === undefined && !change.login) return null;
  if (rank(held) > rank(editorGrade)) return ABOVE_DENIED_MSG;
  if (change.grade === MANAGER_GRADE && editorGrade !== MANAGER_GRADE) return GRADE_DENIED_MSG;
  return null;
}

export const LAST_MANAGER_MSG = '마지막 관리자의 권한등급을 낮추거나 로그인을 막을 수 없습니다.';

/**
 * Whether a save takes the manager away from an employee holding `held`: his grade given up, or
 * his login shut. The company must keep one manager who can log in, or nobody can make another.
 */
export function dropsManager(held: string, record: Row, loaded: Row | null | undefined, edited: Row): boolean {
  if (held !== MANAGER_GRADE) return false;
  if (record.sawon_grade !== MANAGER_GRADE) return true;
  return !!loaded && edited.userlist_yn === 'N' && loaded.userlist_yn !== 'N';
}

/** The higher of two grades. */
export const higherGrade = (a = '', b = '') => (rank(b) > rank(a) ? b : a);

/** The lower of two grades. */
export const lowerGrade = (a = '', b = '') => (rank(b) < rank(a) ? b : a);

/** The guarded part of a save: the grade against the loaded row and account, the login against the loaded account. */
export function guardedChange(row: Row | undefined, record: Row, loaded: Row | null | undefined, edited: Row) {
  const change: GuardedChange = {};
  // His login takes his register grade with the save, so a login of another grade changes too.
  const grade = record.sawon_grade ?? '';
  if (grade !== (row?.sawon_grade ?? '') || (!!loaded && grade !== (loaded.userlist_grade ?? ''))) change.grade = grade;
  const typedId = edited.userlist_id ?? '';
  change.login = loaded
    ? typedId !== '' &&
      (typedId !== (loaded.userlist_id ?? '') ||
        !!edited.userlist_pwd ||
        edited.userlist_yn !== (loaded.userlist_yn ?? ''))
    : typedId !== '';
  return change;
}

/** What a save changes of the editor's own login: its id, its permission to log in, or nothing. */
export type OwnAccountChange = 'id' | 'off' | null;

/**
 * The change a save makes to the editor's own account (`own` his employee code), given the loaded
 * account and the code of the employee edited: his own card without an account shown still names
 * his login, so an id typed there changes it.
 */
export function ownAccountChange(
  loaded: Row | null | undefined,
  edited: Row,
  own: string,
  sawon_code = '',
): OwnAccountChange {
  if (own === '') return null;
  if (!loaded) return sawon_code === own && (edited.userlist_id ?? '') !== '' ? 'id' : null;
  if (loaded.link_code !== own) return null;
  if ((edited.userlist_id ?? '') !== (loaded.userlist_id ?? '')) return 'id';
  if (edited.userlist_yn === 'N' && loaded.userlist_yn !== 'N') return 'off';
  return null;
}

export const OWN_CHANGE_ASK: Record<'id' | 'off', string> = {
  id: '본인 계정의 아이디를 바꾸면 다시 로그인해야 합니다.\n바꾸시겠습니까?',
  off: '본인 계정을 미허용으로 바꾸면 더 이상 로그인할 수 없습니다.\n바꾸시겠습니까?',
};
export const OWN_CHANGED_MSG = '본인 계정이 바뀌어 로그인 화면으로 이동합니다.';
