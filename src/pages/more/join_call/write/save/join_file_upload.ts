import { Session } from '@/constant/session';
import { config } from '@/config';
import { Api, type DeviceFile, type Row, type ServerAnswer } from '@/module/http/http';

export interface JoinSorts {
  sort1: string;
  sort2: string;
  sort3: string;
}

/** Uploads a document photo as a file of the application. */
export async function callJoinFileUpload(
  file: DeviceFile,
  ccjp_code: string,
  sorts: JoinSorts,
): Promise<ServerAnswer<Row[]> | null> {
  const { chazu_id: writer } = await Session.driver();
  return Api.fileUpload(file, {
    api_key: config.uploadKey,
    writer,
    qarn_code: 'zchazu',
    par_tbl: 'achazu_call_join_paper',
    par_key: ccjp_code,
    sort1: sorts.sort1,
    sort2: sorts.sort2,
    sort3: sorts.sort3,
  });
}

/** Stores a signature (PNG as base64 text, without its prefix) as a file of the application. */
export async function callJoinSignUpload(image: string, ccjp_code: string, sort2: string): Promise<ServerAnswer<Row>> {
  const { chazu_id: writer } = await Session.driver();
  return Api.save<Row>('/api/mobile/callJoin/callJoin/writeSign', {
    row_pri_val: ccjp_code,
    imgBase64: `data:image/png;base64,${image}`,
    sort2,
    writer,
  });
}
