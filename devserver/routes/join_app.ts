/**
 * Drivers' service applications (table `call_join`) with their document photos and signatures
 * (table `call_join_file`). The operator's review is set through the control route
 * `/__dev/join/approve`.
 */
import { fail, ok, type Handler, type RouteModule } from '../answer';
import { keepFile, uploadPath, type Db } from '../db';
import { seoulParts } from '../clock';
import { routes as common } from './common';
import { routes as carry } from './becha_carry';
import { records } from './login';

type Rec = Record<string, string>;

const apps = (db: Db) => db.table<Rec>('call_join');
const files = (db: Db) => db.table<Rec>('call_join_file');

/**
 * Files belong to an application through par_key, which holds its ccjp_code; a row without files
 * gets an empty array.
 */
const withFiles = (db: Db, row: Rec) => ({
  ...row,
  file_arr: files(db).filter((f) => f.par_key === row.ccjp_code),
});

/** The operator's review: marks the driver's application and opens the call board to him. */
export function approveJoin(db: Db, input: { chazu_id?: string; chazu_code?: string; is_check?: string }) {
  // The code is compared only when one was given, so a missing code can't match a driver without
  // one.
  const driver = db
    .table<Rec>('chazu')
    .find((d) => d.chazu_id === input.chazu_id || (input.chazu_code && d.chazu_code === input.chazu_code));
  if (!driver) return { ok: false, error: 'no such driver' };
  const mark = input.is_check ?? '1';
  // Filtering keeps the order of the table, where new applications are pushed at the end, so the
  // last one here is the newest. All of them get the mark.
  const his = apps(db).filter((a) => a.ccjp_chazu_code === driver.chazu_code);
  for (const a of his) a.ccjp_is_check = mark;
  // Any mark other than "1" closes the call board again, even for a driver approved earlier.
  driver.is_use_call = mark === '1' ? '1' : '0';
  // Approval takes the plan the driver chose in his newest application: "1" monthly, "" per call.
  const chosen = his.at(-1)?.ccjp_is_rate_use;
  // A refusal, or a driver without an application, leaves the plan fields as they are. With "1"
  // they become "1", "1" and "charge"; any other stored choice clears all three.
  if (mark === '1' && chosen !== undefined) {
    const monthly = chosen === '1';
    Object.assign(driver, {
      chazu_rate_is_use: monthly ? '1' : '',
      chazu_rate_is_payauto: monthly ? '1' : '',
      chazu_rate_payauto_type: monthly ? 'charge' : '',
    });
  }
  return { ok: true };
}

/**
 * Both handlers are taken from their own modules' tables, not the merged one, where this module's
 * entries replace them; looking them up there would make the wrappers call themselves.
 */
const upload = common['/api/file/file/sendFileCurl'] as Handler;
const deleteReceipt = carry['/api/file/file/deleteFile'] as Handler;

export const routes: RouteModule['routes'] = {
  '/api/mobile/callJoin/callJoin/list': ({ fields, db }) => {
    if (fields.s_is_file === '1') {
      const row = apps(db).find((a) => a.ccjp_code === fields['s_pri_arr[]']);
      return ok({ info_arr: row ? [withFiles(db, row)] : [], tot: row ? '1' : '0' });
    }
    if (!fields.s_chazu_code) return fail('잘못된 요청입니다.');
    // The filter returns a new array, so reversing it leaves the stored order alone, which
    // approveJoin needs to find the newest application.
    const rows = apps(db)
      .filter((a) => a.ccjp_chazu_code === fields.s_chazu_code)
      .reverse();
    return ok({ info_arr: rows, tot: String(rows.length) });
  },

  '/api/mobile/callJoin/callJoin/write': ({ fields, db }) => {
    const r = records(fields.data_arr)[0];
    if (!r || !r.ccjp_chazu_code) return fail('잘못된 요청입니다.');
    if (fields.is_update === '1') {
      const row = apps(db).find((a) => a.ccjp_code === String(r.ccjp_code));
      if (!row) return fail('신청서가 없습니다.');
      // The review mark is the operator's alone.
      for (const [k, v] of Object.entries(r)) if (k !== 'ccjp_is_check' && k !== 'ccjp_code') row[k] = String(v ?? '');
      return ok(fields.is_return === '1' ? [row] : [], '수정되었습니다.');
    }
    const row: Rec = { ...Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v ?? '')])) };
    // Code and mark are set after the sent fields are copied, so values sent for them are
    // overwritten.
    row.ccjp_code = String(db.next('call_join'));
    row.ccjp_is_check = '';
    apps(db).push(row);
    return ok(fields.is_return === '1' ? [row] : [], '등록되었습니다.');
  },

  '/api/mobile/callJoin/callJoin/writeSign': ({ fields, db, origin }) => {
    // Accepts only a PNG data URL with a non-empty base64 part, which the group captures for
    // decoding below.
    const m = /^data:image\/png;base64,([A-Za-z0-9+/=]+)$/.exec(fields.imgBase64 ?? '');
    if (!m || !apps(db).some((a) => a.ccjp_code === fields.row_pri_val)) return fail('싸인을 저장하지 못했습니다.');
    const code = String(db.next('afile'));
    // Year and month without the dash: "2026-12" becomes "202612".
    const yymm = seoulParts().date.slice(0, 7).replace('-', '');
    const row: Rec = {
      afile_code: code,
      afile_yymm: yymm,
      afile_serverurl: origin ?? '',
      afile_path: uploadPath(yymm),
      afile_savename: `${code}_sign.png`,
      afile_oriname: `${fields.sort2}_sign.png`,
      afile_sort1: 'sign',
      afile_sort2: fields.sort2 ?? '',
      afile_sort3: '',
      par_key: fields.row_pri_val,
    };
    // The bytes are stored under the same path and name that the row records, so the two must stay
    // in step.
    keepFile(db, row.afile_path, row.afile_savename, { type: 'image/png', bytes: Buffer.from(m[1], 'base64') });
    files(db).push(row);
    return ok(row);
  },

  // Files of the application are remembered so that its load brings them back.
  '/api/file/file/sendFileCurl': async (ctx) => {
    const answer = (await upload(ctx)) as { data?: Rec[] };
    const f = ctx.fields;
    // Uploads for other tables, and answers without a data row, pass through unchanged.
    if (f.par_tbl === 'achazu_call_join_paper' && answer.data?.[0]) {
      const row = {
        ...answer.data[0],
        afile_oriname: ctx.files[0]?.name ?? 'file',
        afile_sort1: f.sort1 ?? '',
        afile_sort2: f.sort2 ?? '',
        afile_sort3: f.sort3 ?? '',
        par_key: f.par_key ?? '',
      };
      files(ctx.db).push(row);
      // The caller gets the same row that was stored, including its sort fields and par_key.
      answer.data = [row];
    }
    return answer;
  },

  // One delete path serves the application's files and the dispatch receipts.
  '/api/file/file/deleteFile': (ctx) => {
    const { fields, db } = ctx;
    const gone = records(fields.data_arr);
    // An empty list has to stop here: every() is true for it, and the call would report a
    // deletion.
    if (!gone.length) return fail('잘못된 요청입니다.');
    const list = files(db);
    const mine = (g: Rec) =>
      list.some((f) => f.afile_code === String(g.afile_code) && f.afile_yymm === String(g.afile_yymm));
    // One entry unknown to this table sends the whole request to the receipt handler, and nothing
    // is removed here.
    if (!gone.every(mine)) return deleteReceipt(ctx);
    for (const g of gone) {
      // The index is looked up anew for each entry because splice shifts the rows. An entry sent
      // twice gives -1 the second time, and splice(-1, 1) would drop the last row.
      const i = list.findIndex((f) => f.afile_code === String(g.afile_code) && f.afile_yymm === String(g.afile_yymm));
      if (i >= 0) list.splice(i, 1);
    }
    return ok(null, '삭제되었습니다.');
  },
};
