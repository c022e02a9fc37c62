import { Api, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Deletes receipt files, named by their `afile_yymm` and `afile_code`. */
export async function fileDelete(files: Row[]): Promise<ServerAnswer> {
  const data_arr = JSON.stringify(
    files.map((f) => ({ afile_yymm: text(f.afile_yymm), afile_code: text(f.afile_code) })),
  );
  // The driver's id goes along so the server can tell whose receipt is deleted.
  const { chazu_id } = await Session.driver();
  return Api.delete('/api/file/file/deleteFile', { qarn_code: 'zchazu', data_arr, chazu_id });
}
