/**
 * Carrying out a dispatch: arrivals at the two places, delivery complete, money received and the
 * deletion of receipts. Arrivals and delivery are written into the company's order as well, so its
 * cargo list and view show them at their next load.
 */
import { fail, ok, type RouteModule } from '../answer';
import type { Db } from '../db';
import { seoulStamp } from '../clock';
import { FILE_TABLE, updateOrder } from '../store';
import { bechaRows, driverOf, ownDispatch } from './becha';

type Row = Record<string, string>;

const DENIED = '로그인 정보가 올바르지 않습니다.';
const NONE = '배차 정보가 없습니다.';

function listOf(text: string | undefined): Row[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) && v.every((r) => r && typeof r === 'object') ? (v as Row[]) : null;
  } catch {
    return null;
  }
}

/** The company order of a dispatch, when the company registered it with us. */
const toOrder = (db: Db, row: Row, change: Row) => {
  if (row.cargo_from_cargo_code) updateOrder(db, row.cargo_from_cargo_code, change);
};

export const routes: RouteModule['routes'] = {
  /** Reports (`is_cancel` "") or takes back ("1") the arrival at the loading ("start") or unloading ("end") place. */
  '/api/mobile/cargoNote/cargoNote/checkPlaceReceive': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const row = ownDispatch(db, driver, fields.row_pri_val);
    if (!row) return fail(NONE);
    const field = { start: 'cargo_scometime', end: 'cargo_ecometime' }[fields.place_sort ?? ''];
    if (!field) return fail('장소 구분이 올바르지 않습니다.');
    const value = fields.is_cancel === '1' ? '' : seoulStamp();
    row[field] = value;
    toOrder(db, row, { [field]: value });
    return ok({ up_data_info: { ...row } });
  },

  /** Delivery complete: the only state a driver sets. */
  '/api/mobile/cargoNote/cargoNote/changeCargoState': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    if (fields.cargo_state !== 'D') return fail('변경할 수 없는 상태입니다.');
    const row = ownDispatch(db, driver, fields.row_pri_val);
    if (!row) return fail(NONE);
    if (row.cargo_state === 'F') return fail('취소된 배차입니다.');
    row.cargo_state = 'D';
    toOrder(db, row, { cargo_state: 'D' });
    return ok();
  },

  /** Stores the money-received flag of the driver's own dispatches; answers the stored rows. */
  '/api/mobile/cargoNote/cargoNote/write': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const list = listOf(fields.data_arr);
    if (fields.is_update !== '1' || !list || list.length === 0) return fail('저장할 내용이 올바르지 않습니다.');
    const rows = list.map((r) =>
      r.chazu_code === driver.chazu_code ? ownDispatch(db, driver, `${r.chazu_code},${r.cargo_code}`) : undefined,
    );
    if (rows.some((r) => !r)) return fail(NONE);
    rows.forEach((row, i) => {
      const r = list[i];
      row!.cargo_is_receive_money = r.cargo_is_receive_money === '1' ? '1' : '';
      row!.cargo_receive_money_date = String(r.cargo_receive_money_date ?? '');
    });
    return ok(rows.map((r) => ({ ...r! })));
  },

  /** Deletes receipts of orders the driver has a dispatch of. */
  '/api/file/file/deleteFile': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver || fields.qarn_code !== 'zchazu') return fail(DENIED);
    const list = listOf(fields.data_arr);
    if (!list || list.length === 0) return fail('삭제할 파일이 없습니다.');
    const files = db.table(FILE_TABLE);
    const his = (f: Row) =>
      f.par_tbl === 'acargo' &&
      bechaRows(db).some(
        (r) =>
          r.chazu_code === driver.chazu_code &&
          r.cargo_from_cargo_code === f.par_key &&
          r.cargo_from_qarncode === f.qarn_code,
      );
    const found = list.map((k) => files.find((f) => f.afile_code === k.afile_code && f.afile_yymm === k.afile_yymm));
    if (found.some((f) => !f || !his(f))) return fail('삭제할 수 없는 파일입니다.');
    for (const f of found) files.splice(files.indexOf(f!), 1);
    return ok();
  },
};
