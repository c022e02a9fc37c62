/**
 * Tax invoices: one row per invoice in `tax_note`, owned by the driver in `a_sawon_code`. Issues and
 * cancellations change the row's report status as the e-invoice service would; a reported invoice is
 * confirmed by the first check at least CONFIRM_AFTER_MS after its issue.
 */
import { fail, ok, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { now as clockNow, seoulStamp } from '../clock';
import { balanceOf, moveDeposit } from '../deposit';
import { bechaRows, resolveBechaDays } from './becha';

type Row = Record<string, string>;

export const TAX_TABLE = 'tax_note';
const SEEDED = '__tax_note_seeded';
export const CONFIRM_AFTER_MS = 120_000;
const ISSUED_AT = '__issued_at';
/** What each electronic issue takes from the driver's deposit. */
export const ISSUE_FEE = 110;

/** The invoice's own keys; server columns and the report status are never taken from the app. */
const RECORD_KEYS = new Set(
  'a_charge_sort a_code a_note a_par_code a_par_id a_popbill_report_sort a_publish_sort a_receive_busin_sort a_receive_busin_type a_receive_ceo a_receive_company_name a_receive_email a_receive_reg_num a_report_modify_code a_report_serial_num a_report_orig_serial_num a_report_sort a_row1_amount a_row1_item a_row1_md a_row1_standard a_row1_supply_cost a_row1_supply_tax_cost a_row1_unit_cost a_sawon_code a_select_date a_sort a_supply_busin_sort a_supply_busin_type a_supply_ceo a_supply_company_name a_supply_cost a_supply_email a_supply_reg_num a_supply_tax_cost a_ymd a_create_id a_update_id'.split(
    ' ',
  ),
);

const DEFAULTS: Row = {
  a_charge_sort: '02',
  a_popbill_report_sort: 'agency',
  a_publish_sort: 'supply',
  a_report_sort: 'popbill',
  a_row1_amount: '1',
  a_row1_item: '화물운송',
  a_row1_standard: '건',
  a_sort: '01',
  a_note: '',
  a_create_id: 'CZ0001',
  a_update_id: 'CZ0001',
  a_report_modify_code: '',
  a_report_orig_serial_num: '',
  a_supply_reg_num: '1234567890',
  a_supply_company_name: '철수운송',
  a_supply_ceo: '김철수',
  a_supply_email: 'kimcs@example.com',
  a_supply_busin_type: '운수업',
  a_supply_busin_sort: '화물운송',
};

export function taxRows(db: Db): Row[] {
  const rows = db.table(TAX_TABLE);
  if (db.get<unknown>(SEEDED) !== true) {
    db.set(SEEDED, true);
    const now = clockNow();
    for (const r of rows) {
      for (const k of Object.keys(r)) if (r[k].includes('{')) r[k] = resolveBechaDays(r[k], now);
      r.a_ymd = r.a_ymd.replace(/-/g, '');
      r.a_row1_md = r.a_row1_md.slice(5).replace('-', '');
      for (const [k, v] of Object.entries(DEFAULTS)) if (r[k] === undefined) r[k] = v;
    }
  }
  return rows;
}

/** The sender is the driver whose code owns the invoice. */
const senderOk = (db: Db, userId: string | undefined, code: string) =>
  !!userId && db.table('chazu').some((d) => d.chazu_id === userId && d.chazu_code === code);

function recordOf(fields: Row): Row | undefined {
  try {
    const list: unknown = JSON.parse(fields.data_arr ?? '');
    const rec = Array.isArray(list) && list.length === 1 ? (list[0] as unknown) : undefined;
    if (!rec || typeof rec !== 'object') return undefined;
    const entries = Object.entries(rec as Record<string, unknown>);
    if (entries.length !== RECORD_KEYS.size || entries.some(([k, v]) => !RECORD_KEYS.has(k) || typeof v !== 'string'))
      return undefined;
    return rec as Row;
  } catch {
    return undefined;
  }
}

const BAD = '계산서 내용이 올바르지 않습니다.';
const DENIED = '로그인 정보가 올바르지 않습니다.';

export const routes: RouteModule['routes'] = {
  /** A page of the driver's invoices written in a range, with the sums; or his invoices by key. */
  '/api/mobile/taxNote/taxNote/list': ({ fields, db }) => {
    const owner = fields.s_sawon_code ?? '';
    if (owner === '') return fail(DENIED);
    const mine = taxRows(db).filter((r) => r.a_sawon_code === owner);
    const out = (rows: Row[]) =>
      rows.map((r) => Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('__'))));
    if (fields['s_pri_arr[]'] !== undefined) {
      const key = fields['s_pri_arr[]'];
      return ok({ info_arr: out(mine.filter((r) => r.a_code === key)), tot: '1' });
    }
    const start = fields.s_start_date ?? '';
    const end = fields.s_end_date ?? '';
    const rows = mine
      .filter((r) => r.a_create_date.slice(0, 10) >= start && r.a_create_date.slice(0, 10) <= end)
      .sort((a, b) => (a.a_create_date < b.a_create_date ? 1 : a.a_create_date > b.a_create_date ? -1 : 0));
    // The sums add the invoices in force: neither cancelled at the service nor cancelled by a
    // cancelling issue, which itself adds nothing.
    const inForce = rows.filter(
      (r) => r.a_report_note !== '팝빌취소' && r.a_report_note !== '신고취소' && r.a_report_modify_code !== '4',
    );
    const sum = (k: string) => String(inForce.reduce((s, r) => s + (Number(r[k]) || 0), 0));
    return paged(out(rows), fields, {
      ...(fields.s_tot_sum === '1'
        ? {
            count_info: {
              tot: String(rows.length),
              supply_cost_tot: sum('a_supply_cost'),
              supply_tax_cost: sum('a_supply_tax_cost'),
            },
          }
        : {}),
    });
  },

  /** Issues a new invoice, or (amendment "4") the cancelling invoice of a completed one. */
  '/api/mobile/taxNote/taxNote/sendPopbill': ({ fields, db }) => {
    const rec = recordOf(fields);
    if (!rec) return fail(BAD);
    if (!senderOk(db, fields.user_id, rec.a_sawon_code)) return fail(DENIED);
    const rows = taxRows(db);
    const now = clockNow();
    const stamp = seoulStamp(now);
    const wallet = { qarn_code: 'zchazu', link_code: rec.a_sawon_code };
    if (balanceOf(db, wallet) < ISSUE_FEE) return fail('예치금이 부족합니다. 예치금을 충전해주세요.');
    const takeFee = () =>
      moveDeposit(db, wallet, { dealtype: 'out', money: ISSUE_FEE, content: '전자세금계산서 발행' });
    if (rec.a_report_modify_code === '4') {
      const orig = rows.find(
        (r) => r.a_sawon_code === rec.a_sawon_code && r.a_code === rec.a_code && r.a_ymd === rec.a_ymd,
      );
      if (!orig || orig.a_is_report_success !== '1' || orig.a_report_note === '신고취소')
        return fail('취소발행할 수 없는 계산서입니다.');
      orig.a_report_note = '신고취소';
      const code = `TX${db.next('tax_note', 7100)}`;
      rows.push({
        ...rec,
        a_code: code,
        a_ymd: stamp.slice(0, 10).replace(/-/g, ''),
        a_create_date: stamp,
        a_is_report: '1',
        a_report_note: '',
        a_is_report_success: '',
        a_serial_num: `PB-${code}`,
        a_report_serial_num: `PB-${code}`,
        [ISSUED_AT]: String(now.getTime()),
      });
      takeFee();
      return ok([], '');
    }
    const [chazu, cargo] = rec.a_par_code.split(',');
    const dispatch = bechaRows(db).find((b) => b.chazu_code === chazu && b.cargo_code === cargo);
    if (!dispatch || chazu !== rec.a_sawon_code) return fail('배차 정보가 없습니다.');
    if (dispatch.cargo_tax_par_code) return fail('이미 계산서가 발행된 배차입니다.');
    if (
      !/^\d+$/.test(rec.a_supply_cost) ||
      !/^\d{10}$/.test(rec.a_supply_reg_num) ||
      !/^\d{10}$/.test(rec.a_receive_reg_num)
    )
      return fail(BAD);
    const code = `TX${db.next('tax_note', 7100)}`;
    rows.push({
      ...rec,
      a_code: code,
      a_create_date: stamp,
      a_is_report: '1',
      a_report_note: '',
      a_is_report_success: '',
      a_serial_num: `PB-${code}`,
      a_report_serial_num: `PB-${code}`,
      [ISSUED_AT]: String(now.getTime()),
    });
    dispatch.cargo_is_tax_report = '1';
    dispatch.cargo_tax_par_code = code;
    takeFee();
    return ok([], '');
  },

  /** Cancels an issue the service has not confirmed yet. */
  '/api/mobile/taxNote/taxNote/cancelIssue': ({ fields, db }) => {
    const rec = recordOf(fields);
    if (!rec) return fail(BAD);
    if (!senderOk(db, fields.user_id, rec.a_sawon_code)) return fail(DENIED);
    const row = taxRows(db).find(
      (r) => r.a_sawon_code === rec.a_sawon_code && r.a_code === rec.a_code && r.a_ymd === rec.a_ymd,
    );
    if (!row || row.a_is_report !== '1' || row.a_is_report_success !== '' || row.a_report_note !== '')
      return fail('발행취소할 수 없는 계산서입니다.');
    // As the service reports a cancelled issue: no longer reported, marked cancelled.
    Object.assign(row, { a_is_report: '', a_report_note: '팝빌취소', a_update_id: rec.a_update_id });
    return ok([], '');
  },

  /** Confirms the listed reported invoices whose issue is old enough. */
  '/api/mobile/taxNote/taxNote/checkTaxConfirmNum': ({ fields, db }) => {
    let list: unknown;
    try {
      list = JSON.parse(fields.data_arr ?? '');
    } catch {
      return fail(BAD);
    }
    if (!Array.isArray(list)) return fail(BAD);
    const now = clockNow().getTime();
    let done = 0;
    for (const k of list as Row[]) {
      const row = taxRows(db).find((r) => r.a_ymd === k?.a_ymd && r.a_code === k?.a_code);
      if (!row || row.a_is_report !== '1' || row.a_is_report_success === '1') continue;
      if (now - Number(row[ISSUED_AT] ?? 0) < CONFIRM_AFTER_MS) continue;
      row.a_is_report_success = '1';
      done++;
    }
    return ok({ confirmed: String(done) });
  },
};
