/**
 * The drivers' dispatch records: one row per driver and order in the table `becha` (the app
 * server's "chazu_acargo_note"). The fixture holds a month of the demo driver's dispatches; a
 * successful dispatch request on the call board appends one with `addDispatch`.
 */
import { fail, ok, paged, type RouteModule } from '../answer';
import { fileAddress, type Db } from '../db';
import { now as clockNow, resolveDays, seoulParts } from '../clock';
import { FILE_TABLE, findOrder, WAYPOINT_TABLE } from '../store';

type Row = Record<string, string>;

/** The dispatch records of every driver. */
export const BECHA_TABLE = 'becha';
/** Pay-in-advance requests, named by the driver and the order (`cargo_from_…`). */
export const PAY_INADVANCE_TABLE = 'pay_inadvance';
/** The forwarding companies a dispatch can come from, by `qarn_code`. */
const COMPANY_TABLE = 'becha_jasa';
const SEEDED = '__becha_seeded';
/** Stopovers of the demo dispatches' orders, laid into the waypoint table at seeding. */
const DEMO_WAYPOINTS = 'becha_addplaces';

const DENIED = '로그인 정보가 올바르지 않습니다.';

/** The kinds paid on the spot, whose fee the driver collects with the freight. */
const ON_THE_SPOT = new Set(['선착불', '선불', '착불']);

/** "{m0-DD}", "{m-1-DD}", "{m+1-DD}": day DD of this Seoul month, the one before or after; then "{today±N}". */
export function resolveBechaDays(text: string, now: Date = clockNow()): string {
  const [y, m] = seoulParts(now).date.split('-').map(Number);
  const out = text.replace(/\{m([+-]\d+|0)-(\d{2})\}/g, (_t, off: string, day: string) => {
    const d = new Date(Date.UTC(y, m - 1 + Number(off), 1));
    return `${d.toISOString().slice(0, 7)}-${day}`;
  });
  return resolveDays(out, now);
}

/** The dispatch table, with the fixture's dates laid on the current month once per run. */
export function bechaRows(db: Db): Row[] {
  const rows = db.table(BECHA_TABLE);
  if (db.get<unknown>(SEEDED) !== true) {
    db.set(SEEDED, true);
    const now = clockNow();
    for (const r of rows)
      for (const k of Object.keys(r)) if (String(r[k]).includes('{')) r[k] = resolveBechaDays(String(r[k]), now);
    db.table(WAYPOINT_TABLE).push(
      ...db
        .table(DEMO_WAYPOINTS)
        .map((w) => Object.fromEntries(Object.entries(w).map(([k, v]) => [k, resolveBechaDays(String(v), now)]))),
    );
    // Receipts the driver already sent for two delivered dispatches.
    const files = db.table(FILE_TABLE);
    rows
      .filter((r) => r.cargo_state === 'D' && r.cargo_from_qarncode !== '')
      .slice(0, 2)
      .forEach((r, i) =>
        files.push({
          afile_code: `F${db.next('afile_becha', 7100)}`,
          par_tbl: 'acargo',
          par_key: r.cargo_from_cargo_code,
          qarn_code: r.cargo_from_qarncode,
          sort1: '',
          sort2: '',
          sort3: '',
          writer: r.chazu_code,
          afile_serverurl: '',
          afile_path: 'upload/receipt/',
          afile_savename: `receipt_${i + 1}.svg`,
          afile_yymm: '202612',
          afile_oriname: `receipt_${i + 1}.jpg`,
        }),
      );
  }
  return rows;
}

/** The driver that `chazu_id` names, if any. */
export function driverOf(db: Db, fields: Row): Row | undefined {
  const id = fields.chazu_id ?? '';
  return id === '' ? undefined : db.table('chazu').find((d) => d.chazu_id === id);
}

/**
 * Makes the driver's dispatch record of a call-board order (the order's fields under the same
 * names, kind "BC", state "B") and appends it to the table. Answers the stored row.
 */
export function addDispatch(db: Db, driver: Row, order: Row, now: Date = clockNow()): Row {
  const at = seoulParts(now);
  const row: Row = {
    ...order,
    chazu_code: driver.chazu_code ?? '',
    cargo_code: `CN${db.next('becha_code', 2619000)}`,
    cargo_from_cargo_code: order.cargo_code ?? '',
    cargo_from_qarncode: order.cargo_qarncode ?? '',
    cargo_state: 'B',
    cargo_is_receive_money: '',
    cargo_receive_money_date: '',
    cargo_is_tax_report: '',
    cargo_tax_par_code: '',
    cargo_chkgita: order.cargo_chkgita ?? '',
    cargo_scometime: '',
    cargo_ecometime: '',
    becha_gub: 'BC',
    becha_date: at.date,
    becha_time: at.time.slice(0, 5),
    becha_chazuname: driver.chazu_name ?? '',
    becha_carno: driver.chazu_carno ?? '',
    becha_hpno: driver.chazu_hp ?? '',
    cargo_lastupdate: '',
  };
  delete row.cargo_qarncode;
  bechaRows(db).push(row);
  return row;
}

const whole = (v: string | undefined) => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The totals over all matching dispatches, as the list's `count_info`. */
export function countInfo(rows: Row[]): Row {
  const t = {
    prepay_tot: 0,
    prepay_money: 0,
    prepay_fee_money: 0,
    not_prepay_tot: 0,
    not_prepay_money: 0,
    receive_money_tot: 0,
    receive_money: 0,
    not_receive_money_tot: 0,
    not_receive_money: 0,
    trans_money_tot: 0,
    fee_money: 0,
    tot: 0,
    trans_money: 0,
  };
  for (const r of rows) {
    const freight = whole(r.becha_gum);
    const fee = ON_THE_SPOT.has(r.cargo_bigo) ? whole(r.cargo_jasagum) : 0;
    const amount = freight + fee;
    if (ON_THE_SPOT.has(r.cargo_bigo)) {
      t.prepay_tot += 1;
      t.prepay_money += amount;
      t.prepay_fee_money += fee;
    } else {
      t.not_prepay_tot += 1;
      t.not_prepay_money += amount;
    }
    if (r.cargo_is_receive_money === '1') {
      t.receive_money_tot += 1;
      t.receive_money += amount;
    } else {
      t.not_receive_money_tot += 1;
      t.not_receive_money += amount;
    }
    t.trans_money_tot += freight;
    t.fee_money += fee;
    t.tot += 1;
    t.trans_money += amount;
  }
  return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, String(v)]));
}

const DATE_COLUMNS = new Set(['cargo_splacedate', 'cargo_eplacedate']);
const ORDER_COLUMNS = new Set(['cargo_code', 'cargo_splacedate']);

/** The pay-in-advance request of a dispatch, if the driver made one. */
function payOf(db: Db, r: Row): Row | undefined {
  return db
    .table(PAY_INADVANCE_TABLE)
    .find(
      (p) =>
        p.chazu_code === r.chazu_code &&
        p.cargo_from_cargo_code === r.cargo_from_cargo_code &&
        p.cargo_from_qarncode === r.cargo_from_qarncode,
    );
}

/** The driver's dispatch named by `row_pri_val` ("chazu_code,cargo_code"), if it is his. */
export function ownDispatch(db: Db, driver: Row, key: string | undefined): Row | undefined {
  const [code, cargo] = String(key ?? '').split(',');
  if (!cargo || code !== driver.chazu_code) return undefined;
  return bechaRows(db).find((r) => r.chazu_code === code && r.cargo_code === cargo);
}

/** The company's order behind a dispatch: the stored one, or the dispatch's own copy of it. */
function orderOf(db: Db, r: Row): Row {
  const stored = findOrder(db, r.cargo_from_cargo_code);
  if (stored) return { ...stored };
  const { chazu_code: _c, cargo_from_cargo_code: _f, cargo_from_qarncode: _q, ...rest } = r;
  return {
    ...rest,
    cargo_code: r.cargo_from_cargo_code,
    cargo_qarncode: r.cargo_from_qarncode,
    cargo_state: r.cargo_state === 'D' ? 'D' : r.cargo_state === 'F' ? 'F' : 'B',
    songsin_qarncode: r.cargo_gub === '혼적' ? '2.5' : '',
    becha_autorunyn: r.cargo_gub === '혼적' ? '3' : '',
  };
}

export const routes: RouteModule['routes'] = {
  /** The driver's dispatches of a date range by state, payment kind, money received and kind. */
  '/api/mobile/cargoNote/cargoNote/getList': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const f = (k: string) => fields[k] ?? '';
    const dateColumn = f('s_base_date') || 'cargo_splacedate';
    if (!DATE_COLUMNS.has(dateColumn)) return fail('날짜 항목이 올바르지 않습니다.');
    const orderColumn = f('order_id') || 'cargo_code';
    if (!ORDER_COLUMNS.has(orderColumn)) return fail('정렬 항목이 올바르지 않습니다.');
    const states = f('s_state')
      .split(',')
      .filter((s) => s !== '');
    const start = f('s_start_date');
    const end = f('s_end_date');
    const rows = bechaRows(db).filter((r) => {
      if (r.chazu_code !== driver.chazu_code) return false;
      if (states.length && !states.includes(r.cargo_state)) return false;
      const day = r[dateColumn] ?? '';
      if (start !== '' && day < start) return false;
      if (end !== '' && day > end) return false;
      const spot = ON_THE_SPOT.has(r.cargo_bigo);
      if (f('s_is_pre_pay') === '1' && !spot) return false;
      if (f('s_is_pre_pay') === 'empty' && spot) return false;
      if (f('s_money_receive') === '1' && r.cargo_is_receive_money !== '1') return false;
      if (f('s_money_receive') === 'empty' && r.cargo_is_receive_money === '1') return false;
      const gub = f('s_becha_gub');
      return gub === '' || r.becha_gub === gub;
    });
    const desc = f('order_type').toUpperCase() !== 'ASC';
    rows.sort((a, b) => {
      const x = a[orderColumn] ?? '';
      const y = b[orderColumn] ?? '';
      return (x < y ? -1 : x > y ? 1 : 0) * (desc ? -1 : 1);
    });
    const withPay = f('s_pay_inadvance') === '1';
    return paged(
      rows.map((r) => {
        const pay = withPay ? payOf(db, r) : undefined;
        return pay ? { ...r, pay_inadvance: { ...pay } } : { ...r };
      }),
      fields,
      {
        ...(f('s_tot_sum') === '1' ? { count_info: countInfo(rows) } : {}),
        ...(f('s_tax_note_info_arr') === '1' ? { tax_note_info_arr: [] } : {}),
      },
    );
  },

  /** One dispatch with the order as registered, its company and its waypoints. */
  '/api/mobile/cargoNote/cargoNote/getOne': ({ fields, db }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const row = ownDispatch(db, driver, fields.row_pri_val);
    if (!row) return fail('배차 정보가 없습니다.');
    const company = db.table(COMPANY_TABLE).find((c) => c.qarn_code === row.cargo_from_qarncode);
    const route = db.table(WAYPOINT_TABLE).filter((w) => w.cargo_code === row.cargo_from_cargo_code);
    const { qarn_code: _q, ...cust } = company ?? {};
    return ok({
      cargo_info: { ...row },
      ori_info: orderOf(db, row),
      ...(company ? { becha_cust_info: cust } : {}),
      ...(route.length ? { route_info_arr: route.map((w) => ({ ...w })) } : {}),
    });
  },

  /** Marks the order's messages read for the driver; nothing the app looks at. */
  '/api/mobile/push/push/checkMsgCargo': ({ fields, db }) => {
    if (!driverOf(db, fields)) return fail(DENIED);
    return ok();
  },

  /** The receipt files of an order the driver has a dispatch of. */
  '/api/file/file/getList': ({ fields, db, origin }) => {
    const driver = driverOf(db, fields);
    if (!driver) return fail(DENIED);
    const { s_qarn = '', s_parid = '', s_parcode = '' } = fields;
    const his = bechaRows(db).some(
      (r) =>
        r.chazu_code === driver.chazu_code && r.cargo_from_cargo_code === s_parcode && r.cargo_from_qarncode === s_qarn,
    );
    if (!his) return ok({ info_arr: [], tot: '0' });
    const info_arr = db
      .table(FILE_TABLE)
      .filter((r) => r.qarn_code === s_qarn && r.par_tbl === s_parid && r.par_key === s_parcode)
      .map((r) => {
        const src = fileAddress(r.afile_serverurl || origin || '', r.afile_path, r.afile_savename);
        return { ...r, file_src: r.file_src || src, thum_file_src: r.thum_file_src || src };
      });
    return paged(info_arr, fields);
  },
};
