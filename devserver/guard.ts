/**
 * What the stand-in refuses before any route runs, as the app server does: record values that are
 * not texts, amounts past their bounds, and company calls beyond the employee's rights. The session
 * itself (`staffOf`) and the company a record belongs to are asked by the routes through the same
 * accessors here.
 */
import type { Fields } from './answer';
import type { Db } from './db';

type Row = Record<string, string>;

const ACCOUNTS = 'comp_users';

/**
 * The employee whose session a company call carries: its key and id name an account that may log
 * in. A password changed by someone else gives the account a new key (`endSessions`), so a session
 * opened before the change ends with it.
 */
export function staffOf(db: Db, fields: Fields): Row | undefined {
  const u = db.table(ACCOUNTS).find((a) => a.api_key === fields.api_key && a.user_id === fields.user_id);
  return u && u.userlist_yn !== 'N' ? u : undefined;
}

/** Ends every session of an account: the next login answers its new key. */
export function endSessions(db: Db, account: Row): void {
  account.api_key = `AK-${account.qarn_code}-${account.jasa_sawon_code}-${db.next('comp_users_key', 5000)}`;
}

export type Area = 'acargo' | 'asawon' | 'achazu' | 'acharge';
export type Op = 'auth_create' | 'auth_read' | 'auth_update' | 'auth_delete';

/** Without rows of his own an employee below the manager may not touch deposits or employees. */
const DENIED_WITHOUT_ROWS = new Set<Area>(['acharge', 'asawon']);

/** Whether the employee holds the right: his last row of the area says so, or no row denies it. */
export function allowed(db: Db, staff: Row, area: Area, op: Op): boolean {
  const rows = db.table('user_auth').filter((r) => r.jasa_sawon_code === staff.jasa_sawon_code);
  if (rows.length === 0) return staff.jasa_sawon_grade === 'M' || !DENIED_WITHOUT_ROWS.has(area);
  const row = rows.filter((r) => r.auth_id === area).at(-1);
  return !row || row[op] !== 'N';
}

const RIGHT_DENIED = '권한이 없습니다.';
const NOT_TEXT = '전송한 값이 올바르지 않습니다.';

const read = (area: Area) => () => [area, ['auth_read']] as const;
const createOrUpdate = (area: Area) => (f: Fields) =>
  [area, [f.is_update === '1' ? 'auth_update' : 'auth_create']] as const;

/** The right each company call needs (any one of the operations listed). */
const RIGHTS: Record<string, (f: Fields) => readonly [Area, readonly Op[]] | null> = {
  '/api/comp/comp/cargo/cargo/list': read('acargo'),
  '/api/comp/comp/cargo/cargo/write': createOrUpdate('acargo'),
  '/api/comp/comp/cargo/cargo/delete': () => ['acargo', ['auth_delete']],
  '/api/comp/comp/acargoGum/acargoGum/list': read('acargo'),
  '/api/comp/comp/abechaGum/abechaGum/list': read('acargo'),
  '/api/file/file/getlist': read('acargo'),
  '/api/comp/comp/addPlaces/addPlaces/list': read('acargo'),
  // An order's waypoints are written after its own write, a new order's or an edited one's.
  '/api/comp/comp/addPlaces/addPlaces/write': () => ['acargo', ['auth_create', 'auth_update']],
  '/api/comp/comp/addPlaces/addPlaces/delete': () => ['acargo', ['auth_update']],
  '/api/call/cargo/cargo/cargo/delete': (f) => (f.is_qarn === '1' ? ['acargo', ['auth_update']] : null),
  '/api/comp/comp/sawon/sawon/list': read('asawon'),
  '/api/comp/comp/sawon/sawon/write': createOrUpdate('asawon'),
  '/api/comp/comp/compChazu/compChazu/list': read('achazu'),
  '/api/comp/comp/compChazu/compChazu/write': createOrUpdate('achazu'),
};

/** Account keys an employee sets on his own account without the employee right. */
const OWN_KEYS = new Set(['userlist_id', 'link_code', 'user_id', 'userlist_fcm_token', 'userlist_is_msg_push']);
const OWN_ONLY = ['userlist_fcm_token', 'userlist_is_msg_push'];
const OWN_ONLY_DENIED = '다른 사원의 알림 정보는 바꿀 수 없습니다.';

/** A row that names the employee's own account. */
const isOwn = (staff: Row, r: Record<string, unknown>) =>
  r.link_code === staff.jasa_sawon_code && (r.userlist_id === undefined || r.userlist_id === staff.user_id);

/** The account reads and writes: his own account always, another's with the employee right. */
function accountRight(db: Db, path: string, f: Fields, staff: Row, rows: Record<string, unknown>[] | null) {
  if (path === '/api/comp/comp/user/user/list') {
    const own = f.s_sawon_code !== undefined ? f.s_sawon_code === staff.jasa_sawon_code : f.s_user_id === staff.user_id;
    return own || allowed(db, staff, 'asawon', 'auth_read') ? null : RIGHT_DENIED;
  }
  for (const r of rows ?? []) {
    const own = isOwn(staff, r);
    if (!own && OWN_ONLY.some((k) => k in r)) return OWN_ONLY_DENIED;
    if (own && Object.keys(r).every((k) => OWN_KEYS.has(k))) continue;
    const exists = db.table(ACCOUNTS).some((u) => u.jasa_sawon_code === r.link_code && u.qarn_code === staff.qarn_code);
    if (!allowed(db, staff, 'asawon', exists ? 'auth_update' : 'auth_create')) return RIGHT_DENIED;
  }
  return null;
}

/** The records of `data_arr` when it is a JSON list of objects, else null (the route says what it lacks). */
function recordsOf(text: string | undefined): Record<string, unknown>[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) && v.every((r) => r && typeof r === 'object' && !Array.isArray(r)) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Values besides texts that a path's records may carry, as the client sends them there: JSON null
 * for "no value" in the driver record (the stored value stays), the payment gateway's numbers as it
 * gave them in the virtual account.
 */
const ALSO_TAKEN: Record<string, (v: unknown) => boolean> = {
  '/api/mobile/chazu/chazu/write': (v) => v === null,
  '/api/call/vbank/vbank/write': (v) => typeof v === 'number' && Number.isFinite(v),
};

const FARE_MAX = 999_999_999n;
type Bound = { signed: boolean; msg: string };
/** The fare and the commission may be negative, the billed amount not; none past 999,999,999원. */
const AMOUNTS: Record<string, Bound> = {
  becha_gum: { signed: true, msg: '운임비용이 올바르지 않습니다.' },
  cargo_jasagum: { signed: true, msg: '수수료가 올바르지 않습니다.' },
  cargo_gum: { signed: false, msg: '청구금액이 올바르지 않습니다.' },
};

/** Why an amount or weight of a record is refused, or null; an empty text is no amount. */
function amountRefusal(r: Record<string, unknown>): string | null {
  for (const [k, b] of Object.entries(AMOUNTS)) {
    const v = r[k];
    if (typeof v !== 'string' || v === '') continue;
    const m = (b.signed ? /^-?\d+$/ : /^\d+$/).exec(v);
    const n = m ? BigInt(v) : null;
    if (n === null || (n < 0n ? -n : n) > FARE_MAX) return b.msg;
  }
  const ton = r.cargo_ton;
  if (typeof ton === 'string' && ton !== '' && !/^(\d+\.?\d*|\.\d+)$/.test(ton)) return '중량이 올바르지 않습니다.';
  return null;
}

/**
 * Why the stand-in refuses a call before its route runs, or null: a record value that is not a
 * text, an amount past its bound, a company call beyond the employee's rights.
 */
export function refusal(db: Db, path: string, fields: Fields): string | null {
  const rows = fields.data_arr === undefined ? null : recordsOf(fields.data_arr);
  const also = ALSO_TAKEN[path] ?? (() => false);
  for (const r of rows ?? []) {
    if (Object.values(r).some((v) => typeof v !== 'string' && !also(v))) return NOT_TEXT;
    const bad = amountRefusal(r);
    if (bad) return bad;
  }
  const staff = staffOf(db, fields);
  // Without a session the route refuses in its own words.
  if (!staff) return null;
  if (path === '/api/comp/comp/user/user/list' || path === '/api/comp/comp/user/user/write')
    return accountRight(db, path, fields, staff, rows);
  const need = RIGHTS[path]?.(fields);
  if (need && !need[1].some((op) => allowed(db, staff, need[0], op))) return RIGHT_DENIED;
  return null;
}
