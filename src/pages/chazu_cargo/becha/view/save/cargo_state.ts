import { Api, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';

/** Marks the dispatch delivered ("D"); `result` "true" when the server changed it. */
export async function cargoState(cargo_code: string): Promise<ServerAnswer> {
  const { chazu_id, chazu_code } = await Session.driver();
  return Api.save('/api/mobile/cargoNote/cargoNote/changeCargoState', {
    chazu_id,
    cargo_state: 'D',
    row_pri_val: `${chazu_code},${cargo_code}`,
  });
}
