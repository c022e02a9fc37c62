import type { Row } from '@/module/http/http';
import { writeRegisterRow } from '@/pages/comp_page/area/register_write';

export interface CompChazuSaveParams {
  /** "" for a registration, "1" for an edit */
  is_update?: string;
  /** the record; the company's code is written into its `link_code` */
  data_arr: Row;
  /** display mode of the confirmation */
  mode?: string;
}

/** `data_arr` the stored row after a save (else ""); `result_msg` "true", the server's message or "취소". */
export interface CompChazuSaveResult {
  data_arr: Row | '';
  result_msg: string;
}

export const WRITE_PATH = '/api/comp/comp/compChazu/compChazu/write';

/**
 * Registers or edits one driver of the company after a confirmation. Only "확인" goes on: "취소"
 * and a dialog closed by the back key send nothing. A transport failure rejects.
 */
export async function compChazuSave(params: CompChazuSaveParams): Promise<CompChazuSaveResult> {
  const written = await writeRegisterRow(
    WRITE_PATH,
    params.is_update ?? '',
    params.data_arr,
    params.mode ?? '',
    (rec, jasa_code) => (rec.link_code = jasa_code),
  );
  return 'stored' in written
    ? { data_arr: written.stored, result_msg: 'true' }
    : { data_arr: '', result_msg: written.msg };
}
