import { Api, type Row, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { seoulDateTime } from '@/common/date';

/**
 * Writes the money-received flag of the dispatch ("1" received, "" taken back), stamped when it
 * is sent; `data` holds the stored dispatch rows.
 */
export async function cargoReceiveMoney(cargo: Row, received: '1' | ''): Promise<ServerAnswer<Row[]>> {
  const { chazu_id } = await Session.driver();
  const data_arr = JSON.stringify([
    {
      chazu_code: cargo.chazu_code ?? '',
      cargo_code: cargo.cargo_code ?? '',
      cargo_is_receive_money: received,
      cargo_receive_money_date: seoulDateTime(),
    },
  ]);
  return Api.save('/api/mobile/cargoNote/cargoNote/write', { chazu_id, is_update: '1', data_arr });
}
