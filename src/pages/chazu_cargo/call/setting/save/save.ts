import { Api } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import { callSetDataArr, callSetHolds, type CallSetRecord } from '@/pages/chazu_cargo/call/list/get/getSearchdata';

/**
 * Writing the whole record again (sizes and colours with the search keys as loaded): done once the
 * server holds the record as sent.
 */
export function callColorSave(record: CallSetRecord): WritePlan {
  return {
    key: writeKey('call-colours', record.chazu_code),
    send: () =>
      Api.save('/api/mobile/cargoCall/cargoSearch/write', {
        is_update: '',
        is_default_val: '1',
        data_arr: callSetDataArr(record),
      }),
    isDone: () => callSetHolds(record),
  };
}
