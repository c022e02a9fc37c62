import { Api, type Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { runWrite } from '@/module/http/write';

/**
 * Takes the order's copy off the drivers' call board; asks and shows nothing, and never fails. The
 * board's copies cannot be read from the company side, so a delete without an answer is sent again
 * with the next one: taking off a copy that is already gone changes nothing.
 */
export async function compBcBechaDelete(input: { data_arr?: Row }): Promise<void> {
  const rec = input.data_arr ?? {};
  try {
    const { api_key, user_id } = await Session.staff();
    const end = await runWrite({
      key: `board-delete:${rec.cargo_code ?? ''}`,
      send: () =>
        Api.save('/api/call/cargo/cargo/cargo/delete', {
          api_key,
          user_id,
          is_qarn: '1',
          data_arr: JSON.stringify([{ cargo_from_cargo_code: rec.cargo_code ?? '' }]),
        }),
      isDone: async () => false,
    });
    if (end.end !== 'stored') console.warn('call board copy not deleted', rec.cargo_code, end);
  } catch (e) {
    console.warn('call board copy not deleted', e);
  }
}
