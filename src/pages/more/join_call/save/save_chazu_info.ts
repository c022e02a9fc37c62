import { Api, type ServerAnswer } from '@/module/http/http';
import { planFields } from '../join_record';

/** Writes a plan choice ("1" monthly, "" per call) into the driver record's plan fields. */
export function callJoinChazuInfoSave(chazu_code: string, choice: string): Promise<ServerAnswer> {
  return Api.save('/api/mobile/chazu/chazu/write', {
    is_update: '1',
    table: 'chazu',
    data_arr: JSON.stringify([planFields(chazu_code, choice)]),
  });
}
