import { Api } from '@/module/http/http';
import type { WritePlan } from '@/module/http/write';
import {
  areaDataArr,
  callSetDataArr,
  callSetHolds,
  callSetOwner,
  type AreaRow,
  type CallSetRecord,
} from '@/pages/chazu_cargo/call/list/get/getSearchdata';

/**
 * Replacing the driver's search settings: clear them, write the area rows, then the record, each
 * step only after the one before was taken; a refused step ends the chain with its answer. Done
 * once the server holds the record and the rows as sent. Sent again, the chain replaces them
 * again, so it never stores them twice.
 */
export function callSearchSave(record: CallSetRecord, areaRows: AreaRow[]): WritePlan {
  return {
    key: `call-search:${record.chazu_code}`,
    send: async () => {
      const chazu_code = await callSetOwner();
      const cleared = await Api.save('/api/mobile/cargoCall/cargoSearch/clearSetting', { chazu_code });
      if (cleared.result !== 'true') return cleared;
      const places = await Api.save('/api/mobile/cargoCall/cargoSearchPlace/write', {
        is_update: '',
        is_default_val: '1',
        data_arr: areaDataArr(areaRows),
      });
      if (places.result !== 'true') return places;
      return Api.save('/api/mobile/cargoCall/cargoSearch/write', {
        is_update: '',
        is_default_val: '1',
        data_arr: callSetDataArr(record),
      });
    },
    isDone: () => callSetHolds(record, areaRows),
  };
}
