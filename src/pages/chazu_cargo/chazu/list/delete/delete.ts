import { Api, type Row } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import { Session } from '@/constant/session';
import { entryKeys } from '@/pages/chazu_cargo/chazu/write/save/save';
import { getEntries } from '../get/getEntries';

export const DELETE_PATH = '/api/mobile/chazuCargo/chazuCargo/delete';

/**
 * Deleting the entry: done once its loading day lists it no more. `onSeen` gets the row a read
 * found (null: gone).
 */
export function callDelete(row: Row, onSeen?: (seen: Row | null) => void): WritePlan {
  const code = row.cargo_code ?? '';
  return {
    key: writeKey('own-cargo-delete', code),
    send: async () => {
      const { chazu_id } = await Session.driver();
      return Api.delete(DELETE_PATH, { chazu_id, data_arr: entryKeys([row]) });
    },
    isDone: async () => {
      const seen = (await getEntries([row])).get(code) ?? null;
      onSeen?.(seen);
      return seen === null;
    },
  };
}
