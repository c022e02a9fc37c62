import { fail, ok, type RouteModule } from '../answer';
import { fileAddress, type Db } from '../db';
import { FILE_TABLE, findOrder } from '../store';
import { staffOf } from '../guard';

type Row = Record<string, string>;

const DENIED = '로그인 정보가 올바르지 않습니다.';

/** The rows of a table that belong to one order of the employee's own company. */
function ofOwnOrder(db: Db, fields: Row, table: string) {
  const staff = staffOf(db, fields);
  if (!staff) return fail(DENIED);
  const order = findOrder(db, fields.s_cargo_code ?? '');
  if (!order || order.cargo_qarncode !== staff.qarn_code) return ok({ info_arr: [], tot: '0' });
  const info_arr = db
    .table(table)
    .filter((r) => r.cargo_code === order.cargo_code)
    .map((r) => ({ ...r }));
  return ok({ info_arr, tot: String(info_arr.length) });
}

export const routes: RouteModule['routes'] = {
  /** Extra charges of one order. */
  '/api/comp/comp/acargoGum/acargoGum/list': ({ fields, db }) => ofOwnOrder(db, fields, 'acargo_gum'),

  /** Extra transport fees of one order. */
  '/api/comp/comp/abechaGum/abechaGum/list': ({ fields, db }) => ofOwnOrder(db, fields, 'abecha_gum'),

  /** The company side's file list of one owner (kind, key, company), with the addresses of the images. */
  '/api/file/file/getlist': ({ fields, db, origin }) => {
    const staff = staffOf(db, fields);
    if (!staff) return fail(DENIED);
    const { s_qarn = '', s_parid = '', s_parcode = '' } = fields;
    // A company sees only its own files.
    if (s_qarn !== staff.qarn_code) return ok({ info_arr: [], tot: '0' });
    const info_arr = db
      .table(FILE_TABLE)
      .filter((r) => r.qarn_code === s_qarn && r.par_tbl === s_parid && r.par_key === s_parcode)
      .map((r) => {
        const src = fileAddress(r.afile_serverurl || origin || '', r.afile_path, r.afile_savename);
        return { ...r, file_src: r.file_src || src, thum_file_src: r.thum_file_src || src };
      });
    return ok({ info_arr, tot: String(info_arr.length) });
  },
};
