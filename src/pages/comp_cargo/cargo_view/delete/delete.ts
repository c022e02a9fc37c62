import { Api, failureText, isOutcomeUnknown, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { UNREACHABLE_MSG } from '@/module/http/http';
import { REFUSED_MSG } from '../save/save';

export interface DeleteArgs {
  data_arr?: Row;
  context?: unknown;
  mode?: string;
}

/**
 * Deletes a cancelled order after its question: "true" once deleted and its alert closed,
 * "취소" unless the question was answered "확인", "unknown" when no answer came (the caller reads the
 * order again), undefined when it did not go through (said in an alert).
 */
export async function compBechaDelete(input: DeleteArgs): Promise<'true' | '취소' | 'unknown' | undefined> {
  const args = { data_arr: {} as Row, mode: '', ...input };
  const answer = await confirmDialog('오더를 삭제하시겠습니까?\n삭제된 오더는 다시되돌릴수없습니다.', args.mode);
  // Back closes the question with no answer: that is no "확인" either.
  if (answer !== 'true') return '취소';
  const { api_key, user_id } = await Session.staff();
  let res;
  try {
    res = await Api.save('/api/comp/comp/cargo/cargo/delete', {
      api_key,
      user_id,
      data_arr: JSON.stringify([{ cargo_code: args.data_arr.cargo_code ?? '' }]),
    });
  } catch (e) {
    if (isOutcomeUnknown(e)) return 'unknown';
    await alertDialog(failureText(e, UNREACHABLE_MSG), args.mode);
    return undefined;
  }
  if (res.result !== 'true') {
    await alertDialog(typeof res.msg === 'string' && res.msg.trim() ? res.msg : REFUSED_MSG, args.mode);
    return undefined;
  }
  await alertDialog('삭제되었습니다.', args.mode);
  return 'true';
}
