/**
 * The call board's order detail and the drivers' dispatch request. A granted request hands the
 * order to the driver (it leaves the board), appends his dispatch record to the dispatch table
 * and takes the commission and the call fee from his deposit.
 */
import { fail, ok, type RouteModule } from '../answer';
import type { Db } from '../db';
import { seoulParts } from '../clock';
import { balanceOf, moveDeposit } from '../deposit';
import { findOrder, updateOrder, WAYPOINT_TABLE } from '../store';
import { addDispatch } from './becha';
import { callBoardRows } from './call_list';
import { rowsOf } from './cargo_save';

type Row = Record<string, string>;

const DENIED = '인증 정보가 올바르지 않습니다.';
const GONE = '이미 배차가 완료되었거나 취소된 화물입니다.';
/** The forwarding companies of the orders, by `qarn_code`. */
const COMPANY_TABLE = 'becha_jasa';
const serviceOk = (f: Row) => !!f.api_key && f.user_id === 'master';

/** Whole won of a digit text; null for anything else. */
function won(v: string | undefined): number | null {
  const t = String(v ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

/** The company that posted an order: its stored info, else the title the order carries. */
function companyOf(db: Db, order: Row): Row | undefined {
  const found = db.table(COMPANY_TABLE).find((c) => c.qarn_code === order.cargo_qarncode);
  if (found) {
    const { qarn_code: _q, ...info } = found;
    return info;
  }
  return order.becha_custtitle ? { jasa_title: order.becha_custtitle } : undefined;
}

export const routes: RouteModule['routes'] = {
  /** One order of the board with its company and waypoints. */
  '/api/call/cargo/cargo/cargo/getOne': ({ fields, db }) => {
    if (!serviceOk(fields) || !fields.chazu_id) return fail(DENIED);
    const order = callBoardRows(db).find((r) => r.cargo_code === fields.row_pri_val);
    if (!order) return fail(findOrder(db, fields.row_pri_val ?? '') ? GONE : '화물 정보가 없습니다.');
    const company = companyOf(db, order);
    const route = db.table(WAYPOINT_TABLE).filter((w) => w.cargo_code === order.cargo_code);
    return ok({
      ori_info: { cargo_info: { ...order }, becha_cust_info: company ? { ...company } : {} },
      route_info_arr: route.map((w) => ({ ...w })),
    });
  },

  /** The driver asks for an order of the board; the first request that arrives gets it. */
  '/api/call/cargo/cargo/cargo/requestCallBecha': ({ fields, db }) => {
    if (!serviceOk(fields)) return fail(DENIED);
    const driver = db.table('chazu').find((d) => d.chazu_id === fields.chazu_id && fields.chazu_id !== '');
    if (!driver) return fail('회원 정보가 없습니다.');
    if (driver.is_use_call !== '1') return fail('서비스 신청 후 이용해 주세요.');
    const order = callBoardRows(db).find((r) => r.cargo_code === fields.row_pri_val);
    if (!order) return fail(GONE);
    let charge: Row | undefined;
    if (fields.data_arr) {
      const rows = rowsOf(fields.data_arr);
      const r = rows?.[0];
      if (!rows || rows.length !== 1 || !r || r.charge_dealtype !== 'out' || won(r.charge_money) === null)
        return fail('예치금 사용 정보가 올바르지 않습니다.');
      charge = r;
    }
    const fee = fields.call_use_charge_deposit === '' ? 0 : won(fields.call_use_charge_deposit);
    if (fee === null || fee < 0) return fail('콜 이용료가 올바르지 않습니다.');
    const wallet = { qarn_code: 'zchazu', link_code: driver.chazu_code ?? '' };
    const commission = charge ? (won(charge.charge_money) ?? 0) : 0;
    if (commission < 0) return fail('예치금 사용 정보가 올바르지 않습니다.');
    if (commission + fee > balanceOf(db, wallet)) return fail('예치금이 부족합니다. 충전 후 이용해 주시기 바랍니다.');
    // Each amount taken is a row of the deposit history.
    if (charge)
      moveDeposit(db, wallet, { dealtype: 'out', money: commission, content: charge.charge_content || '예치금 사용' });
    moveDeposit(db, wallet, { dealtype: 'out', money: fee, content: '콜 이용료' });
    const at = seoulParts();
    updateOrder(db, order.cargo_code, {
      becha_custcode: driver.chazu_code ?? '',
      becha_chazuname: driver.chazu_name ?? '',
      becha_carno: driver.chazu_carno ?? '',
      becha_hpno: driver.chazu_hp ?? '',
      // The vehicle as the company's cargo view shows it: type, tonnage and bed length.
      becha_cartype: driver.chazu_cartype ?? '',
      becha_carton: driver.chazu_carton ?? '',
      becha_size: driver.chazu_jeokjaelen ?? '',
      becha_date: at.date,
      becha_time: at.time.slice(0, 5),
      becha_runyn: 'Y',
    });
    addDispatch(db, driver, findOrder(db, order.cargo_code) ?? order);
    return ok();
  },
};
