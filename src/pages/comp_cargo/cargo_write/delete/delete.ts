import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { runWrite, writeKey, type WriteEnd, type WritePlan } from '@/module/http/write';

/** The list answer's waypoints, or null when it holds none (a refusal). */
async function readWaypoints(s_cargo_code: string): Promise<Row[] | null> {
  const { api_key, user_id } = await Session.staff();
  const list = await Api.save<{ info_arr?: Row[] }>('/api/comp/comp/addPlaces/addPlaces/list', {
    api_key,
    user_id,
    s_cargo_code,
  });
  const rows = list?.data?.info_arr;
  return list?.result === 'true' && Array.isArray(rows) ? rows : null;
}

/** The stored waypoints of one order. Throws when they cannot be read. */
export async function listWaypoints(s_cargo_code: string): Promise<Row[]> {
  const rows = await readWaypoints(s_cargo_code);
  if (!rows) throw new Error(`waypoints of ${s_cargo_code} not read`);
  return rows;
}

/** How removing an order's stops ended: gone, refused in the server's words, or not known. */
export type StopsDeleteEnd = { end: 'stored' } | { end: 'refused'; msg: string } | { end: 'unknown' };

/**
 * Removes every stored waypoint of one order (at once when the list holds none). A refusal is
 * said, not passed over: new stops written over old ones would double them. Throws when the stops
 * cannot be listed before the delete.
 */
export async function compBechaWayPointDelete(args: {
  s_cargo_code?: string;
  /** The screen's write action; by default the write path itself. */
  run?: <D>(plan: WritePlan<D>) => Promise<WriteEnd<D> | null>;
}): Promise<StopsDeleteEnd> {
  const code = args.s_cargo_code ?? '';
  const { api_key, user_id } = await Session.staff();
  const rows = await listWaypoints(code);
  if (rows.length === 0) return { end: 'stored' };
  const codes = rows.map((r) => ({ addplaces_code: r.addplaces_code }));
  const gone = new Set(codes.map((c) => c.addplaces_code));
  const end = await (args.run ?? runWrite)({
    key: writeKey('waypoints-delete', code),
    send: () =>
      Api.save('/api/comp/comp/addPlaces/addPlaces/delete', { api_key, user_id, data_arr: JSON.stringify(codes) }),
    isDone: async () => !(await listWaypoints(code)).some((r) => gone.has(r.addplaces_code)),
    refusedText: '경유지를 삭제하지 못했습니다.',
  });
  if (end === null) return { end: 'refused', msg: '경유지를 삭제하지 못했습니다.' };
  if (end.end === 'refused') return { end: 'refused', msg: end.msg };
  return end.end === 'stored' ? { end: 'stored' } : { end: 'unknown' };
}
