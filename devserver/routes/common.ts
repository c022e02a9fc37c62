import { ok, Raw, type RouteModule } from '../answer';
import { keepFile, uploadPath } from '../db';
import { seoulParts } from '../clock';
import { FILE_TABLE } from '../store';

/** Phones send photos as a generic type; the name tells what to serve them as. */
function imageType(name: string, sent: string): string {
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  if (/\.png$/i.test(name)) return 'image/png';
  return sent || 'application/octet-stream';
}

export const routes: RouteModule['routes'] = {
  /** A path every build can call to see that the stand-in is up. */
  '/api/ping': ({ fields }) => ok({ echo: fields }),
  /** An answer whose content type names no charset, as some servers send. */
  '/api/ping/plain': () =>
    new Raw(200, 'application/json', JSON.stringify({ result: 'true', msg: '정상 처리되었습니다.' })),
  /** Keeps the file under its owner (`par_tbl`, `par_key`, `qarn_code`) and serves it back under this month's folder. */
  '/api/file/file/sendFileCurl': ({ files, fields, db, origin }) => {
    const f = files[0];
    const code = String(db.next('afile'));
    const name = (f?.name ?? 'file').replace(/[^\w.-]/g, '_');
    const yymm = seoulParts().date.slice(0, 7).replace('-', '');
    const row: Record<string, string> = {
      afile_serverurl: origin ?? '',
      afile_path: uploadPath(yymm),
      afile_savename: `${code}_${name}`,
      afile_yymm: yymm,
      afile_code: code,
    };
    if (f?.bytes) keepFile(db, row.afile_path, row.afile_savename, { type: imageType(name, f.type), bytes: f.bytes });
    db.table(FILE_TABLE).push({
      ...row,
      afile_oriname: f?.name ?? 'file',
      par_tbl: fields.par_tbl ?? '',
      par_key: fields.par_key ?? '',
      qarn_code: fields.qarn_code ?? '',
      sort1: fields.sort1 ?? '',
      sort2: fields.sort2 ?? '',
      sort3: fields.sort3 ?? '',
      writer: fields.writer ?? '',
    });
    return ok([row]);
  },
};
