import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { runWrite } from '@/module/http/write';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { REFUSED_MSG } from '../save/save';
import { getCompCargoOne, OrderNotFound } from '../get/get_cargo_one';

export interface DeleteArgs {
  data_arr?: Row;
  context?: unknown;
  mode?: string;
}

/**
 * How a delete ended: "true" once the server said it deleted the order (and its alert closed),
 * "취소" unless the question was answered "확인", "refused" when the server said no (said in an
 * alert), "unknown" when no answer came. `read` is the order as a read found it, after a write
 * without an answer or a refusal while unconfirmed.
 */
export interface DeleteEnd {
  end: 'true' | '취소' | 'refused' | 'unknown';
  read?: Row;
  /** refused while unconfirmed, and no list holds the order: the server has it no more */
  gone?: boolean;
}

/**
 * Deletes a cancelled order after its question. Only the server's answer says it is gone: an order
 * that no list holds any more may as well have been moved, so a read never settles a delete.
 */
export async function compBechaDelete(input: DeleteArgs): Promise<DeleteEnd> {
  const args = { data_arr: {} as Row, mode: '', ...input };
  const answer = await confirmDialog('오더를 삭제하시겠습니까?\n삭제된 오더는 다시되돌릴수없습니다.', args.mode);
  // Back closes the question with no answer: that is no "확인" either.
  if (answer !== 'true') return { end: '취소' };
  const { api_key, user_id } = await Session.staff();
  const out: DeleteEnd = { end: 'unknown' };
  let notFound = false;
  const end = await runWrite({
    key: `cargo-delete:${args.data_arr.cargo_code ?? ''}`,
    send: () =>
      Api.save('/api/comp/comp/cargo/cargo/delete', {
        api_key,
        user_id,
        data_arr: JSON.stringify([{ cargo_code: args.data_arr.cargo_code ?? '' }]),
      }),
    isDone: async () => {
      out.read = undefined;
      try {
        out.read = await getCompCargoOne(args.data_arr);
        notFound = false;
      } catch (e) {
        if (!(e instanceof OrderNotFound)) throw e;
        notFound = true;
      }
      return false;
    },
    refusedText: REFUSED_MSG,
  });
  if (end.end === 'unknown') return out;
  if (end.end === 'refused') {
    await alertDialog(end.msg.trim() || REFUSED_MSG, args.mode);
    // A refusal after a delete without an answer, of an order no list holds: the first one took it.
    return { ...out, end: 'refused', gone: notFound };
  }
  await alertDialog('삭제되었습니다.', args.mode);
  return { ...out, end: 'true' };
}
