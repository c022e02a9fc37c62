/**
 * What the company cargo view does to an order besides the cargo write: the deletion of a cancelled
 * order, the withdrawal of its call-board copy and the driver's last stored position.
 */
import { fail, ok, type RouteModule } from '../answer';
import { orders } from '../store';
import { staffOf } from '../guard';
import { rowsOf } from './cargo_save';

type Row = Record<string, string>;

const DENIED = '로그인 정보가 올바르지 않습니다.';
const digits = (s: string | undefined) => (s ?? '').replace(/\D/g, '');

interface Placed {
  latitude: number;
  longitude: number;
  placemarks: Row[];
}

export const routes: RouteModule['routes'] = {
  /** Deletes the company's own cancelled orders without a driver. */
  '/api/comp/comp/cargo/cargo/delete': ({ fields, db }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const codes = rowsOf(fields.data_arr);
    if (!codes || codes.length === 0) return fail('화물 정보가 올바르지 않습니다.');
    const all = orders(db);
    // Every named order is checked before any goes: a delete is done whole or not at all.
    const found = codes.map(({ cargo_code }) =>
      all.find((r) => r.cargo_code === cargo_code && r.cargo_qarncode === staff.qarn_code),
    );
    if (found.some((r) => !r)) return fail('삭제할 화물이 없습니다.');
    if (found.some((r) => r!.cargo_state !== 'F' || (r!.becha_chazuname ?? '') !== ''))
      return fail('취소된 화물만 삭제할 수 있습니다.');
    for (const r of found) all.splice(all.indexOf(r!), 1);
    return ok();
  },

  /**
   * Takes a company order's copy off the drivers' call board. The board here is the order itself in
   * "B"/"BC": one still there without a driver goes back to waiting.
   */
  '/api/call/cargo/cargo/cargo/delete': ({ fields, db }) => {
    const staff = fields.is_qarn === '1' ? staffOf(db, fields) : undefined;
    if (!staff) return fail(DENIED);
    const rows = rowsOf(fields.data_arr);
    if (!rows || rows.length === 0) return fail('화물 정보가 올바르지 않습니다.');
    let removed = 0;
    for (const { cargo_from_cargo_code } of rows) {
      const order = orders(db).find(
        (r) => r.cargo_code === cargo_from_cargo_code && r.cargo_qarncode === staff.qarn_code,
      );
      if (!order) continue;
      db.table('call_board_deleted').push({ cargo_from_cargo_code });
      removed++;
      if (order.cargo_state === 'B' && order.becha_gub === 'BC' && (order.becha_chazuname ?? '') === '')
        Object.assign(order, { cargo_state: 'A', becha_gub: '' });
    }
    return ok({ removed: String(removed) });
  },

  /** The driver's last stored position: his newest position log, else the stored one. */
  '/api/call/addon/chazuHp/chazuHp/list': ({ fields, db }) => {
    if (!fields.api_key || fields.user_id !== 'master') return fail('인증 정보가 올바르지 않습니다.');
    const hp = digits(fields.chazu_hp_code);
    if (!hp) return ok({ info_arr: [], tot: '0' });
    const log = db
      .table('gps_log')
      .filter((r) => digits(r.phone) === hp)
      .at(-1);
    const row = log
      ? { chazu_hp_gps_x: log.latitude, chazu_hp_gps_y: log.longitude, chazu_hp_state: log.chazu_hp_state }
      : db.table('chazu_hp').find((r) => digits(r.chazu_hp) === hp);
    const info_arr = row
      ? [{ chazu_hp_gps_x: row.chazu_hp_gps_x, chazu_hp_gps_y: row.chazu_hp_gps_y, chazu_hp_state: row.chazu_hp_state }]
      : [];
    return ok({ info_arr, tot: String(info_arr.length) });
  },

  /**
   * The browser build's reverse geocoding (phones have their own): the placemarks of the nearest
   * known place within about 2 km, none farther off.
   */
  '/dev/geocode/reverse': ({ fields, db }) => {
    const lat = Number(fields.latitude);
    const lng = Number(fields.longitude);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('좌표가 올바르지 않습니다.');
    const near = db
      .table<Placed>('placemarks')
      .map((p) => ({ p, d: Math.hypot(p.latitude - lat, p.longitude - lng) }))
      .sort((a, b) => a.d - b.d)[0];
    return ok({ placemarks: near && near.d < 0.02 ? near.p.placemarks : [] });
  },
};
