import { ok, fail, paged, type Fields, type PushHook, type RouteModule } from '../answer';
import type { Db } from '../db';
import { minutesBefore, seoulParts } from '../clock';
import { staffOf } from '../guard';

type Row = Record<string, string>;

/**
 * Stored messages of both inboxes: `_for` "chazu" (by driver id) or "comp" (by employee phone), `_to`;
 * the fixture's were sent `_ago` minutes before the stand-in's now.
 */
const TABLE = 'push_inbox';
const SEEDED = '__push_inbox_seeded';

function inbox(db: Db): Row[] {
  const rows = db.table(TABLE);
  if (db.get(SEEDED) !== true) {
    db.set(SEEDED, true);
    const demo = db.get<Record<string, unknown>[]>('push').map((r) => {
      const out: Row = {};
      for (const [k, v] of Object.entries(r)) if (k !== '_ago') out[k] = String(v);
      const sent = seoulParts(minutesBefore(Number(r._ago ?? 0)));
      out.push_date = sent.date;
      out.push_time = sent.time;
      out.push_code = String(db.next('push_code'));
      return out;
    });
    rows.push(...demo);
  }
  return rows;
}

/** Newest first; the text search looks at the title, the text and the sender. */
function listFor(db: Db, who: (r: Row) => boolean, fields: Fields) {
  const q = fields.s_search_text ?? '';
  const rows = inbox(db)
    .filter(who)
    .filter((r) => !q || [r.push_memo01, r.push_memo02, r.push_pushname].some((t) => (t ?? '').includes(q)))
    .sort((a, b) => `${b.push_date} ${b.push_time}`.localeCompare(`${a.push_date} ${a.push_time}`))
    .map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('_'))));
  return paged(rows, fields);
}

/** The keys named in `data_arr`, or null when it is no list of objects. */
function keysOf(dataArr: string | undefined, key: string): Row[] | null {
  try {
    const list: unknown = JSON.parse(dataArr ?? '');
    if (!Array.isArray(list) || !list.every((x) => x && typeof x === 'object')) return null;
    return (list as Record<string, unknown>[]).map((x) => ({ [key]: String(x[key] ?? ''), ...(x as Row) }));
  } catch {
    return null;
  }
}

function remove(db: Db, keep: (r: Row) => boolean) {
  const rows = inbox(db);
  const left = rows.filter(keep);
  const gone = rows.length - left.length;
  rows.splice(0, rows.length, ...left);
  return gone;
}

/**
 * A message sent through the push path lands in the inbox of the driver named by `chazu_id` and of
 * the employee named by `sawon_hp`; one that names neither goes to every demo driver and employee.
 */
export const onPush: PushHook = (db, m) => {
  const sent = seoulParts();
  const base: Row = {
    push_date: sent.date,
    push_time: sent.time,
    push_pushname: m.push_pushname ?? '',
    push_memo01: m.push_memo01 ?? m.push_title ?? '',
    push_memo02: m.push_memo02 ?? m.push_sub_title ?? '',
    push_checkyn: 'N',
  };
  const targets: [string, string][] = [];
  if (m.chazu_id) targets.push(['chazu', m.chazu_id]);
  if (m.sawon_hp) targets.push(['comp', m.sawon_hp]);
  if (!targets.length) {
    for (const d of db.table('chazu')) targets.push(['chazu', d.chazu_id]);
    for (const u of db.table('comp_users')) targets.push(['comp', u.jasa_sawon_hp]);
  }
  const rows = inbox(db);
  for (const [kind, to] of targets)
    rows.push({ ...base, _for: kind, _to: to, push_code: String(db.next('push_code')) });
};

export const routes: RouteModule['routes'] = {
  '/api/mobile/push/push/getList': ({ fields, db }) => {
    if (!db.table('chazu').some((d) => d.chazu_id === fields.chazu_id)) return fail('회원 정보가 없습니다.');
    return listFor(db, (r) => r._for === 'chazu' && r._to === fields.chazu_id, fields);
  },

  '/api/mobile/push/push/delete': ({ fields, db }) => {
    const driver = db.table('chazu').find((d) => d.chazu_id === fields.chazu_id);
    const keys = keysOf(fields.data_arr, 'push_code');
    if (!driver || !keys) return fail('삭제할 메시지가 올바르지 않습니다.');
    const codes = new Set(keys.filter((k) => k.chazu_code === driver.chazu_code).map((k) => k.push_code));
    const gone = remove(db, (r) => !(r._for === 'chazu' && r._to === driver.chazu_id && codes.has(r.push_code)));
    return gone ? ok(null, '삭제되었습니다.') : fail('삭제할 메시지가 없습니다.');
  },

  '/api/comp/comp/push/push/list': ({ fields, db }) => {
    const me = staffOf(db, fields);
    if (!me) return fail('인증 정보가 올바르지 않습니다.');
    // His own inbox only, whatever number the call names.
    if (fields.s_sawon_hp !== me.jasa_sawon_hp) return fail('조회 권한이 없습니다.');
    return listFor(db, (r) => r._for === 'comp' && r._to === me.jasa_sawon_hp, fields);
  },

  '/api/comp/comp/push/push/delete': ({ fields, db }) => {
    const me = staffOf(db, fields);
    const keys = keysOf(fields.data_arr, 'push_code');
    if (!me || !keys) return fail('삭제할 메시지가 올바르지 않습니다.');
    const codes = new Set(keys.map((k) => k.push_code));
    const gone = remove(db, (r) => !(r._for === 'comp' && r._to === me.jasa_sawon_hp && codes.has(r.push_code)));
    return gone ? ok(null, '삭제되었습니다.') : fail('삭제할 메시지가 없습니다.');
  },
};
