import { Api, type ServerAnswer } from '@/module/http/http';
import type { WriteEnd } from '@/module/http/write';
import { recordJson, debugAnswer, type TaxRecord } from '../record';

/** Carries the operation's one post to its end: the form's key for it and its read of the server. */
export type CarryWrite = (send: () => Promise<ServerAnswer>) => Promise<WriteEnd | null>;

export interface OperationArg {
  data_arr: TaxRecord;
  mode: string;
  write: CarryWrite;
}

export interface OperationResult {
  msg: string;
  data_arr: string;
  way_point_data_arr: string;
  /** How the post ended; none when nothing was sent (a check failed, or the user declined). */
  end?: WriteEnd;
}

export const newResult = (): OperationResult => ({ msg: '', data_arr: '', way_point_data_arr: '' });

/**
 * Posts the record into `out`: `msg` "true" once stored, else the server's message ("" when
 * the outcome is unknown); `end` says how it ended.
 */
export async function postRecord(
  out: OperationResult,
  path: string,
  arg: OperationArg,
  extra: Record<string, string>,
): Promise<OperationResult> {
  // The record as confirmed: a read before the send (of an unconfirmed operation) refreshes the
  // form's record from the server and must not change what goes out.
  const data_arr = recordJson(arg.data_arr);
  const end = await arg.write(async () => {
    const a = await Api.save(path, { ...extra, data_arr });
    debugAnswer(path, a);
    return a;
  });
  // Another write of the form is under way: nothing was sent.
  if (!end) return out;
  out.end = end;
  out.msg = end.end === 'stored' ? 'true' : end.end === 'refused' ? end.msg : '';
  return out;
}
