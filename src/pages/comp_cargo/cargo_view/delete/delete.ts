import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { REFUSED_MSG } from '../save/save';
import { getCompCargoOne, OrderNotFound } from '../get/get_cargo_one';
import { deleteKey, type WriteRun } from '../order_writes';

export interface DeleteArgs {
  data_arr?: Row;
  context?: unknown;
  mode?: string;
}

/**
 * How a delete ended: "true" once the server said it deleted the order or a read after this delete
 * no longer finds it, "취소" unless the question was answered "확인" (or another write was running),
 * "refused" when the server said no (`msg`), "unknown" when no answer came. `read` is the order as
 * a read found it, after a write without an answer or a refusal while unconfirmed.
 */
export interface DeleteEnd {
  end: 'true' | '취소' | 'refused' | 'unknown';
  msg?: string;
  read?: Row;
}

/**
 * Whether the order is gone: neither its loading day's list nor its registration day's holds it.
 * The registration day never changes, so an order that was only moved is still found; a record
 * without it tells nothing, and the next tap asks the server again.
 */
async function gone(rec: Row, found: (row: Row | null) => void): Promise<boolean> {
  try {
    found(await getCompCargoOne(rec));
    return false;
  } catch (e) {
    if (!(e instanceof OrderNotFound)) throw e;
    found(null);
    return (rec.cargo_inpdate ?? '') !== '';
  }
}

/** Deletes a cancelled order after its question, through the screen's `write`; says nothing itself. */
export async function compBechaDelete(input: DeleteArgs, write: WriteRun): Promise<DeleteEnd> {
  const args = { data_arr: {} as Row, mode: '', ...input };
  const answer = await confirmDialog('오더를 삭제하시겠습니까?\n삭제된 오더는 다시되돌릴수없습니다.', args.mode);
  // Back closes the question with no answer: that is no "확인" either.
  if (answer !== 'true') return { end: '취소' };
  const { api_key, user_id } = await Session.staff();
  const out: DeleteEnd = { end: 'unknown' };
  // What the last read found: the order, or null when no list held it.
  let seen: Row | null | undefined;
  const code = args.data_arr.cargo_code ?? '';
  const end = await write(
    {
      key: deleteKey(code),
      send: () =>
        Api.save('/api/comp/comp/cargo/cargo/delete', {
          api_key,
          user_id,
          data_arr: JSON.stringify([{ cargo_code: code }]),
        }),
      isDone: () => gone(args.data_arr, (row) => (seen = row)),
      refusedText: REFUSED_MSG,
    },
    { tell: false },
  );
  if (end === null) return { end: '취소' };
  if (seen) out.read = seen;
  if (end.end === 'unknown') return out;
  // Refused after a delete without an answer, of an order no list holds: the first one took it.
  if (end.end === 'refused' && seen !== null) return { ...out, end: 'refused', msg: end.msg.trim() || REFUSED_MSG };
  return { end: 'true' };
}
