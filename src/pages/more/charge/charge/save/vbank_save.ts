import { Api, type ServerAnswer } from '@/module/http/http';
import { config } from '@/config';

export const VBANK_WRITE_PATH = '/api/call/vbank/vbank/write';

/** Stores the account the gateway opened, under the service identity; every value goes as text. */
export function vbankSave(record: Record<string, string>): Promise<ServerAnswer> {
  return Api.save(VBANK_WRITE_PATH, {
    api_key: config.serviceApiKey,
    user_id: 'master',
    data_arr: JSON.stringify([record]),
    is_default_val: '1',
  });
}
