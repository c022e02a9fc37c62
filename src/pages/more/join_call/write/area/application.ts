import { seoulDateTime } from '@/common/date';
import { OUTCOME_UNKNOWN_MSG, type ListData, type Row, type ServerAnswer } from '@/module/http/http';
import { onForgetUnconfirmed, runWrite, writeKey, type WriteEnd } from '@/module/http/write';
import { getCallJoinStatus } from '../../get/get_call_join';
import { fillFromRow, type FileSlots, type JoinRecord } from '../../join_record';
import { callJoinSave } from '../save/call_join_save';
import { getJoinData } from '../get/get_join_data';

export const LOAD_FAILED = '신청서를 불러오지 못했습니다.';
export const SAVE_FAILED = '신청서를 저장하지 못했습니다.';

/** How the wizard's set-up ended: the application's code, or the words of its failure. */
export type Made = { code: string; load: boolean } | { failed: string };

/**
 * The driver's creation under way, or made in this run: a wizard opened again meanwhile takes its
 * row instead of creating a second one. A failed creation is forgotten (an unknown one reads first
 * on the next opening).
 */
const creations = new Map<string, Promise<Made>>();

/** The creation of the driver's application, if one was started in this run. */
export const creationOf = (driver: string): Promise<Made> | undefined => creations.get(driver);

/** Creates the application of the record's driver once, whichever wizard asks. */
export function createApplication(record: JoinRecord): Promise<Made> {
  const driver = record.ccjp_chazu_code;
  const under = creations.get(driver);
  // Another wizard sent the row: this one loads it.
  if (under) return under.then((m) => ('code' in m ? { ...m, load: true } : m));
  const made = create(record);
  creations.set(driver, made);
  void made.then((m) => 'failed' in m && creations.get(driver) === made && creations.delete(driver));
  return made;
}

/** The driver's application as the status read finds it ("" for none); throws when unread. */
async function driversApplication(): Promise<string> {
  const a = await getCallJoinStatus();
  const rows = a.data?.info_arr;
  if (!Array.isArray(rows)) throw new Error('no status');
  return String(rows[0]?.ccjp_code ?? '');
}

async function create(record: JoinRecord): Promise<Made> {
  let found = '';
  const end = await runWrite<Row[]>({
    key: writeKey('callJoin', 'create', record.ccjp_chazu_code),
    send: () =>
      callJoinSave(JSON.stringify([record]), {
        is_return: '1',
        is_update: '',
        is_push: '',
        is_push_msg: '',
        is_default_val: '1',
      }),
    // A creation whose answer was lost is found as the driver's application.
    isDone: async () => (found = await driversApplication()) !== '',
    refusedText: LOAD_FAILED,
  });
  if (end.end === 'refused') return { failed: end.msg };
  if (end.end === 'unknown') return { failed: OUTCOME_UNKNOWN_MSG };
  if (end.found) return { code: found, load: true };
  const row = Array.isArray(end.answer?.data) ? end.answer.data[0] : undefined;
  if (row?.ccjp_code !== undefined && row.ccjp_code !== null && String(row.ccjp_code) !== '')
    return { code: String(row.ccjp_code), load: false };
  // Stored, but its answer names no row: the status read does.
  const code = await driversApplication().catch(() => '');
  return code ? { code, load: true } : { failed: OUTCOME_UNKNOWN_MSG };
}

/** The stored application row with its files, or a failure. */
export async function readApplication(code: string): Promise<Row> {
  const a: ServerAnswer<ListData> = await getJoinData(code);
  const row = Array.isArray(a.data?.info_arr) ? a.data.info_arr[0] : undefined;
  if (a.result !== 'true' || !row || typeof row !== 'object') throw new Error(a.msg || 'no row');
  return row;
}

/** Fills the wizard's maps from the stored application. */
export async function loadApplication(code: string, record: JoinRecord, slots: FileSlots): Promise<void> {
  const row = await readApplication(code);
  fillFromRow(record, slots, row);
  if (row.ccjp_update_date === submitted.get(code)) submitted.delete(code);
}

/**
 * The stamp of a submit whose answer was lost, by application: a submit again sends the same
 * stamp, so that a read finds either of them by it.
 */
const submitted = new Map<string, string>();

// Logout: nothing of the last driver's application stays.
onForgetUnconfirmed(() => {
  creations.clear();
  submitted.clear();
});

/** Submits the application once: a submit without an answer is found by its stamp before another goes out. */
export function submitApplication(record: JoinRecord, update: string): Promise<WriteEnd<Row[]>> {
  const code = record.ccjp_code;
  const stamp = submitted.get(code) ?? seoulDateTime();
  record.ccjp_update_date = stamp;
  const data_arr = JSON.stringify([record]);
  return runWrite<Row[]>({
    key: writeKey('callJoin', 'submit', code),
    send: () => {
      submitted.set(code, stamp);
      return callJoinSave(data_arr, {
        is_return: '',
        is_update: update,
        is_push: '1',
        is_push_msg: '신청서를 수정',
        is_default_val: '',
      });
    },
    isDone: async () => {
      const row = await readApplication(code);
      return row.ccjp_is_send === '1' && row.ccjp_update_date === submitted.get(code);
    },
    refusedText: SAVE_FAILED,
  }).then((end) => {
    if (end.end === 'stored') submitted.delete(code);
    return end;
  });
}
