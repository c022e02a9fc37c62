/**
 * Tables that several route files share. Every route reads and changes the company orders through
 * `orders`, `findOrder` and `updateOrder`, so that what one side does (the cargo form's write, a
 * driver's dispatch, arrival or delivery) shows on the other side at its next load.
 */
import type { Db } from './db';
import { now as clockNow, resolveDays, seoulDay, seoulParts } from './clock';

type Row = Record<string, string>;

/** The company orders (cargo records), whatever wrote them. */
export const ORDER_TABLE = 'cargo';
/** Demo orders; "{today}", "{today+N}" and "{today-N}" in their texts become Seoul dates. */
const DEMO_ORDERS = 'demo_orders';
/** The waypoints of the demo orders, added to the cargo form's waypoint table. */
const DEMO_WAYPOINTS = 'demo_addplaces';
/** The demo drivers' own cargo entries (named by `chazu_code`), in the same day tokens. */
const DEMO_OWN_ENTRIES = 'chazu_cargo_demo';
export const WAYPOINT_TABLE = 'addplaces';
const SEEDED = '__orders_seeded';

/** Receipt and other stored files: `par_tbl`, `par_key`, `qarn_code` name their owner. */
export const FILE_TABLE = 'afile';

export { seoulDay, resolveDays } from './clock';

/**
 * Other companies' orders on the call board, their dates laid around today: loading `_s` and
 * unloading `_e` days on, posted `_inp` minutes ago. The order table takes them in once per run.
 */
export function callBoardDemo(db: Db, now = clockNow()): Row[] {
  return db.table<Record<string, unknown>>('call_board').map((r) => {
    const out: Row = {};
    for (const [k, v] of Object.entries(r)) if (!k.startsWith('_')) out[k] = String(v);
    out.cargo_splacedate = seoulDay(Number(r._s ?? 0), now);
    out.cargo_eplacedate = seoulDay(Number(r._e ?? 0), now);
    const posted = seoulParts(new Date(now.getTime() - Number(r._inp ?? 0) * 60_000));
    out.cargo_inpdate = posted.date;
    out.cargo_inptime = posted.time;
    return out;
  });
}

/** Waypoints of the board's demo orders, dates as "{today±N}". */
export const BOARD_WAYPOINTS = 'call_board_addplaces';

/** The board's demo waypoints with their days laid around today; the order table takes them in. */
export function callBoardWaypoints(db: Db, now = clockNow()): Row[] {
  return db
    .table(BOARD_WAYPOINTS)
    .map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, resolveDays(String(v ?? ''), now)])));
}

/** The order table, with the demo orders added once per run (and again after a reset). */
export function orders(db: Db): Row[] {
  const rows = db.table(ORDER_TABLE);
  if (db.get<unknown>(SEEDED) !== true) {
    db.set(SEEDED, true);
    const resolved = (r: Row) =>
      Object.fromEntries(Object.entries(r).map(([k, v]) => [k, resolveDays(String(v ?? ''))]));
    rows.push(...db.table(DEMO_ORDERS).map(resolved));
    rows.push(...db.table(DEMO_OWN_ENTRIES).map(resolved));
    db.table(WAYPOINT_TABLE).push(...db.table(DEMO_WAYPOINTS).map(resolved));
    // Other companies' orders on the drivers' call board.
    rows.push(...callBoardDemo(db));
    db.table(WAYPOINT_TABLE).push(...callBoardWaypoints(db));
  }
  return rows;
}

export function findOrder(db: Db, cargo_code: string): Row | undefined {
  if (!cargo_code) return undefined;
  return orders(db).find((r) => r.cargo_code === cargo_code);
}

/**
 * Changes one stored order in place (a dispatch to a driver, his arrival times `cargo_scometime`
 * and `cargo_ecometime`, the state "D" on delivery…) and answers the stored row, or undefined when
 * no order has that code.
 */
export function updateOrder(db: Db, cargo_code: string, change: Row): Row | undefined {
  const row = findOrder(db, cargo_code);
  if (row) Object.assign(row, change);
  return row;
}
