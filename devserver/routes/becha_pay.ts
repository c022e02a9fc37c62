/**
 * Pay-in-advance: the driver's payout account (read from his driver record) and his applications,
 * one row per application in `pay_inadvance`, named by the driver and the order behind the dispatch.
 */
import { fail, ok, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { bechaRows, PAY_INADVANCE_TABLE } from './becha';

type Row = Record<string, string>;

/** The demo drivers' payout accounts, laid into their records once. */
const BANK_TABLE = 'chazu_bank';
const BANK_SEEDED = '__chazu_bank_seeded';
const BANK_KEYS = ['chazu_yegeumju', 'chazu_bankname', 'chazu_gejano'] as const;
/** Never handed out with a driver record. */
const SECRET_KEYS = new Set(['chazu_pw', 'device_id', 'chazu_fcm_token']);

const serviceOk = (f: Row) => !!f.api_key && f.user_id === 'master';

/** The driver records, each with its payout fields ("" when none is registered). */
export function driversWithBank(db: Db): Row[] {
  const drivers = db.table('chazu');
  if (db.get<unknown>(BANK_SEEDED) !== true) {
    db.set(BANK_SEEDED, true);
    for (const d of drivers) {
      const bank = db.table(BANK_TABLE).find((b) => b.chazu_code === d.chazu_code);
      for (const k of BANK_KEYS) if (d[k] === undefined) d[k] = bank?.[k] ?? '';
    }
  }
  return drivers;
}

/** An application names a dispatch of that driver, with a whole fee. */
function dispatchOf(db: Db, r: Row): Row | undefined {
  return bechaRows(db).find(
    (b) =>
      b.chazu_code === r.cargo_chazucode &&
      b.cargo_from_cargo_code === r.cargo_from_cargo_code &&
      b.cargo_from_qarncode === r.cargo_from_qarncode,
  );
}

export const routes: RouteModule['routes'] = {
  /** The driver's own record, by his code and name. */
  '/api/mobile/chazu/chazu/list': ({ fields, db }) => {
    const code = fields.chazu_code ?? '';
    if (code === '') return fail('로그인 정보가 올바르지 않습니다.');
    const rows = driversWithBank(db)
      .filter((d) => d.chazu_code === code)
      .map((d) => Object.fromEntries(Object.entries(d).filter(([k]) => !SECRET_KEYS.has(k))));
    return paged(rows, fields);
  },

  /** A driver's applications for one order, newest first. */
  '/api/call/payInadvance/payInadvance/list': ({ fields, db }) => {
    if (!serviceOk(fields)) return fail('인증 정보가 올바르지 않습니다.');
    const rows = db
      .table(PAY_INADVANCE_TABLE)
      .filter(
        (p) =>
          (!fields.s_cargo_chazucode || p.chazu_code === fields.s_cargo_chazucode) &&
          (fields.s_cargo_from_cargo_code === undefined ||
            p.cargo_from_cargo_code === fields.s_cargo_from_cargo_code) &&
          (fields.s_cargo_from_qarncode === undefined || p.cargo_from_qarncode === fields.s_cargo_from_qarncode),
      )
      .reverse()
      .map((p) => ({ ...p }));
    return paged(rows, fields);
  },

  /** Stores an application of a dispatch the driver has; answers the stored row. */
  '/api/call/payInadvance/payInadvance/write': ({ fields, db }) => {
    if (!serviceOk(fields)) return fail('인증 정보가 올바르지 않습니다.');
    let list: unknown;
    try {
      list = JSON.parse(fields.data_arr ?? '');
    } catch {
      return fail('신청 내용이 올바르지 않습니다.');
    }
    const rec = Array.isArray(list) ? (list[0] as Row | undefined) : undefined;
    if (!rec || typeof rec !== 'object') return fail('신청 내용이 올바르지 않습니다.');
    if (!dispatchOf(db, rec)) return fail('배차 정보가 없습니다.');
    if (!/^\d+$/.test(String(rec.pay_totalgum ?? ''))) return fail('선결제 금액이 올바르지 않습니다.');
    const row: Row = {
      ...Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, String(v ?? '')])),
      pay_code: `PI${db.next('pay_inadvance_code', 5100)}`,
      chazu_code: rec.cargo_chazucode,
      pay_status: 'A',
    };
    db.table(PAY_INADVANCE_TABLE).push(row);
    return ok([{ ...row }]);
  },
};
