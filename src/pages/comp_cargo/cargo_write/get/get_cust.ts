import { Api, type ListData, type Row, type ServerAnswer } from '@/module/http/http';
import { readPickerIdentity, type PickerIdentity } from '@/pages/shared/get/picker_identity';

/**
 * The company's customers whose name matches `search` ("" lists all), in one answer of up to 20000
 * rows; `onRows` gets them while the answer arrives. With `identity` already read, the request
 * leaves at once, ahead of whatever the caller draws next; with `readFrom`, its answer is read
 * once that settles.
 */
export async function getCust(
  search: string,
  onRows: (rows: Row[]) => void = () => undefined,
  early: { identity?: PickerIdentity | null; readFrom?: Promise<unknown> } = {},
): Promise<ServerAnswer<ListData>> {
  const { api_key, user_id, jasa_code } = early.identity ?? (await readPickerIdentity());
  return Api.getListStreaming(
    '/api/comp/comp/cust/cust/list',
    {
      api_key,
      user_id,
      s_jasa_code: jasa_code,
      num_per_page: '20000',
      s_cust_title: search,
    },
    onRows,
    early.readFrom,
  );
}
