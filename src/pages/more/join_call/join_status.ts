import { getCallJoinStatus } from './get/get_call_join';
import { callJoinChazuInfoData } from './get/get_chazu_info';

export interface Status {
  ccjp_code: string;
  ccjp_is_check: string;
  ccjp_is_send: string;
  chazu_rate_is_use: string;
}

/** The driver's plan field, or a failure when the record did not come. */
export async function readPlan(): Promise<string> {
  const a = await callJoinChazuInfoData();
  if (!a.data || typeof a.data !== 'object' || Array.isArray(a.data)) throw new Error('no driver record');
  return String(a.data.chazu_rate_is_use ?? '');
}

export async function readStatus(): Promise<Status> {
  const a = await getCallJoinStatus();
  const rows = a.data?.info_arr;
  if (!Array.isArray(rows)) throw new Error('no status');
  const s: Status = { ccjp_code: '', ccjp_is_check: '', ccjp_is_send: '', chazu_rate_is_use: '' };
  const row = rows[0];
  if (!row) return s;
  s.ccjp_code = String(row.ccjp_code ?? '');
  s.ccjp_is_check = String(row.ccjp_is_check ?? '');
  s.ccjp_is_send = String(row.ccjp_is_send ?? '');
  if (s.ccjp_is_check === '1') s.chazu_rate_is_use = await readPlan();
  return s;
}
