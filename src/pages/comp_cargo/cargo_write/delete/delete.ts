import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { runWrite } from '@/module/http/write';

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

/**
 * Removes every stored waypoint of one order: true once the delete was answered (at once when the
 * list holds none), false when it got no answer and a read still shows some or could not be made.
 * A request that fails in transport before the delete fails the future.
 */
export async function compBechaWayPointDelete(args: { s_cargo_code?: string }): Promise<boolean> {
  const code = args.s_cargo_code ?? '';
  const { api_key, user_id } = await Session.staff();
  // A list without rows, a refused one included, leaves nothing to delete.
  const rows = (await readWaypoints(code)) ?? [];
  if (rows.length === 0) return true;
  const codes = rows.map((r) => ({ addplaces_code: r.addplaces_code }));
  const gone = new Set(codes.map((c) => c.addplaces_code));
  const end = await runWrite({
    key: `waypoints-delete:${code}`,
    send: () =>
      Api.save('/api/comp/comp/addPlaces/addPlaces/delete', { api_key, user_id, data_arr: JSON.stringify(codes) }),
    isDone: async () => !(await listWaypoints(code)).some((r) => gone.has(r.addplaces_code)),
  });
  // A refusal is only logged, as the delete's answer always was.
  if (end.end === 'refused') console.warn('waypoint delete refused', end.msg);
  return end.end !== 'unknown';
}
