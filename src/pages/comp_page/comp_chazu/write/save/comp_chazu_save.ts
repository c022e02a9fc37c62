import type { Row } from '@/module/http/http';
import { findInRegister, holdsSent, writeRegisterRow } from '@/pages/comp_page/area/register_write';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { getCompChazuList } from '@/pages/shared/get/get_comp_chazu_list';
import { CHAZU_FIELDS } from '../chazu_record';

export interface CompChazuSaveParams {
  /** "" for a registration, "1" for an edit */
  is_update?: string;
  /** the record; the company's code is written into its `link_code` */
  data_arr: Row;
  /** display mode of the confirmation */
  mode?: string;
}

/**
 * `data_arr` the stored row after a save (else ""); `result_msg` "true", the server's message or
 * "취소"; `unknown` when no answer came and the register does not show the row yet.
 */
export interface CompChazuSaveResult {
  data_arr: Row | '';
  result_msg: string;
  unknown?: boolean;
}

export const WRITE_PATH = '/api/comp/comp/compChazu/compChazu/write';

/**
 * The action of a save on its row: an edit by the driver's code, a registration by its plate, which
 * the company's register holds once.
 */
export const chazuSaveKey = (is_update: string, rec: Row) =>
  is_update === '1' ? `chazu:edit:${textOf(rec.chazu_code)}` : `chazu:new:${textOf(rec.chazu_carno)}`;

/**
 * Registers or edits one driver of the company after a confirmation. Only "확인" goes on: "취소"
 * and a dialog closed by the back key send nothing. A save without an answer is looked up in the
 * register (an edit by its code and fields, a registration by its plate and name).
 */
export async function compChazuSave(params: CompChazuSaveParams): Promise<CompChazuSaveResult> {
  const is_update = params.is_update ?? '';
  const written = await writeRegisterRow(
    WRITE_PATH,
    is_update,
    params.data_arr,
    params.mode ?? '',
    (rec, jasa_code) => (rec.link_code = jasa_code),
    {
      key: chazuSaveKey(is_update, params.data_arr),
      find: (sent, id) =>
        findInRegister(getCompChazuList, id, sent.chazu_name ?? '', (r) =>
          is_update === '1'
            ? textOf(r.chazu_code) === sent.chazu_code && holdsSent(r, sent, CHAZU_FIELDS)
            : textOf(r.chazu_carno) === sent.chazu_carno && textOf(r.chazu_name) === sent.chazu_name,
        ),
    },
  );
  if ('stored' in written) return { data_arr: written.stored, result_msg: 'true' };
  if ('unknown' in written) return { data_arr: '', result_msg: '', unknown: true };
  return { data_arr: '', result_msg: written.msg };
}
