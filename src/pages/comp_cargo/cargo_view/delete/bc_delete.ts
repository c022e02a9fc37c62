import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { boardKey, oweBoardDelete, type WriteRun } from '../order_writes';

/** How the call-board copy's delete ended: deleted, refused in the server's words, or not known. */
export type BoardEnd = { end: 'stored' } | { end: 'refused'; msg: string } | { end: 'unknown' };

export const BOARD_REFUSED_MSG = '콜 등록을 내리지 못했습니다.';

/**
 * Takes the order's copy off the drivers' call board through the screen's `write`; asks and shows
 * nothing. Until the server says it deleted it the delete stays owed: the copy cannot be read from
 * the company side, and taking off a copy that is already gone changes nothing.
 */
export async function compBcBechaDelete(input: { data_arr?: Row }, write: WriteRun): Promise<BoardEnd> {
  const code = input.data_arr?.cargo_code ?? '';
  let end;
  try {
    const { api_key, user_id } = await Session.staff();
    end = await write(
      {
        key: boardKey(code),
        send: () =>
          Api.save('/api/call/cargo/cargo/cargo/delete', {
            api_key,
            user_id,
            is_qarn: '1',
            data_arr: JSON.stringify([{ cargo_from_cargo_code: code }]),
          }),
        isDone: async () => false,
        refusedText: BOARD_REFUSED_MSG,
      },
      { tell: false },
    );
  } catch (e) {
    end = { end: 'unknown', error: e } as const;
  }
  if (end?.end === 'stored') return { end: 'stored' };
  console.warn('call board copy not deleted', code, end);
  oweBoardDelete(code);
  if (end?.end === 'refused') return { end: 'refused', msg: end.msg.trim() || BOARD_REFUSED_MSG };
  return { end: 'unknown' };
}
