import { ok, fail, paged, type RouteModule } from '../answer';
import type { Db } from '../db';
import { balanceOf, movements } from '../deposit';
import { rowsOf } from './cargo_save';

type Row = Record<string, string>;

const DENIED = '인증 정보가 올바르지 않습니다.';
const serviceOk = (f: Row) => !!f.api_key && f.user_id === 'master';
const digits = (v: string | undefined) => /^\d+$/.test(String(v ?? ''));

/** Whether the owner fields name a known driver or company. */
function ownerKnown(db: Db, f: Row): boolean {
  if (f.s_user_type === 'chazu')
    return f.s_parent_id === 'zchazu' && db.table('chazu').some((d) => d.chazu_code === f.s_parent_code);
  if (f.s_user_type === 'comp')
    return db.table('comp_users').some((u) => u.qarn_code === f.s_parent_id && u.jasa_code === f.s_parent_code);
  return false;
}

const REQUESTS = 'charge_out_request';

export const routes: RouteModule['routes'] = {
  /** The newest virtual accounts of one user. */
  '/api/call/vbank/vbank/getList': ({ fields, db }) => {
    if (!serviceOk(fields)) return fail(DENIED);
    const rows = db
      .table('vbank')
      .filter(
        (r) =>
          r.vbank_usertype === fields.s_user_type &&
          r.vbank_username === fields.s_user_name &&
          r.vbank_userphone === fields.s_user_hp &&
          (fields.s_status === '' || r.vbank_status === fields.s_status),
      )
      .sort((a, b) => (b.vbank_requestdate ?? '').localeCompare(a.vbank_requestdate ?? ''));
    return paged(rows, fields);
  },

  /** Stores an account the gateway opened. */
  '/api/call/vbank/vbank/write': ({ fields, db }) => {
    if (!serviceOk(fields)) return fail(DENIED);
    const rows = rowsOf(fields.data_arr);
    const r = rows?.[0];
    if (!rows || rows.length !== 1 || !r || !r.vbank_orderid || !r.vbank_account || !digits(r.vbank_price))
      return fail('가상계좌 정보가 올바르지 않습니다.');
    db.table('vbank').push({ vbank_code: `VB${db.next('vbank')}`, ...r });
    return ok();
  },

  /** The pending withdrawal requests of one owner, newest first. */
  '/api/charge/chargeOutRequest/chargeOutRequest/list': ({ fields, db }) => {
    if (!ownerKnown(db, fields)) return fail(DENIED);
    const rows = db
      .table(REQUESTS)
      .filter(
        (r) =>
          r.parent_id === fields.s_parent_id &&
          r.parent_code === fields.s_parent_code &&
          r.request_usertype === fields.s_user_type &&
          (fields.s_status === '' || r.request_status === fields.s_status),
      )
      .sort((a, b) => (b.request_date ?? '').localeCompare(a.request_date ?? ''));
    return paged(rows, fields);
  },

  /** A new withdrawal request, while the owner has none pending and the balance covers it. */
  '/api/charge/chargeOutRequest/chargeOutRequest/write': ({ fields, db }) => {
    const rows = rowsOf(fields.data_arr);
    const r = rows?.[0];
    if (!rows || rows.length !== 1 || !r) return fail('출금 신청 정보가 올바르지 않습니다.');
    const owner = { s_parent_id: r.parent_id, s_parent_code: r.parent_code, s_user_type: r.request_usertype };
    if (!ownerKnown(db, owner)) return fail(DENIED);
    if (!digits(r.request_price) || Number(r.request_price) <= 0) return fail('출금 금액이 올바르지 않습니다.');
    if (!r.request_bankname || !r.request_account || !r.request_username) return fail('출금 계좌 정보가 없습니다.');
    const mine = (x: Row) =>
      x.parent_id === r.parent_id && x.parent_code === r.parent_code && x.request_usertype === r.request_usertype;
    if (db.table(REQUESTS).some((x) => mine(x) && x.request_status === '1'))
      return fail('처리 중인 출금 신청이 있습니다.');
    const wallet = { qarn_code: r.parent_id, link_code: r.request_usertype === 'chazu' ? r.parent_code : '' };
    if (Number(r.request_price) > balanceOf(db, wallet)) return fail('출금가능한 예치금이 부족합니다.');
    db.table(REQUESTS).push({ ...r, request_status: '1', request_code: `CO${db.next('charge_out')}` });
    return ok();
  },

  /** Cancels a pending request of the named owner. */
  '/api/charge/chargeOutRequest/chargeOutRequest/delete': ({ fields, db }) => {
    if (!ownerKnown(db, fields)) return fail(DENIED);
    const codes = rowsOf(fields.data_arr)?.map((x) => x.request_code) ?? [];
    if (codes.length !== 1) return fail('출금 신청 정보가 올바르지 않습니다.');
    const table = db.table(REQUESTS);
    const at = table.findIndex(
      (x) =>
        x.request_code === codes[0] &&
        x.parent_id === fields.s_parent_id &&
        x.parent_code === fields.s_parent_code &&
        x.request_usertype === fields.s_user_type,
    );
    if (at < 0) return fail('출금 신청 내역이 없습니다.');
    if (table[at].request_status !== '1') return fail('이미 처리된 출금 신청은 취소할 수 없습니다.');
    table.splice(at, 1);
    return ok();
  },

  /** The movements of a driver's or a company's wallet over a range of days. */
  '/api/mobile/charge/charge/list': ({ fields, db }) => {
    if (fields.table !== 'acharge' || fields.s_base_date !== 'charge_dealdate')
      return fail('요청이 올바르지 않습니다.');
    const driver = fields.chazu_id !== '';
    if (driver && !db.table('chazu').some((d) => d.chazu_id === fields.chazu_id && d.chazu_code === fields.link_code))
      return fail(DENIED);
    const start = fields.s_start_date ?? '';
    const end = fields.s_end_date ?? '';
    const rows = movements(db)
      .filter((r) => r.qarn_code === fields.qarn_code && r.link_code === (driver ? fields.link_code : ''))
      .filter((r) => (!start || r.charge_dealdate >= start) && (!end || r.charge_dealdate <= end))
      // Newest first; movements of the same second in the order they were made.
      .sort(
        (a, b) =>
          (b.charge_createdate ?? '').localeCompare(a.charge_createdate ?? '') ||
          (b.charge_code ?? '').localeCompare(a.charge_code ?? ''),
      );
    return paged(rows, fields);
  },
};
