import type { Row } from '@/module/http/http';
import { writeKey } from '@/module/http/write';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import { findInRegister, holdsSent, registerPlan, type RegisterPlan } from '@/pages/comp_page/area/register_write';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { getCompChazuList } from '@/pages/shared/get/get_comp_chazu_list';
import { CHAZU_FIELDS } from '../chazu_record';

export const WRITE_PATH = '/api/comp/comp/compChazu/compChazu/write';

/**
 * The action of a save on its row: an edit by the driver's code, a registration by its plate, which
 * the company's register holds once.
 */
export const chazuSaveKey = (is_update: string, rec: Row) =>
  is_update === '1'
    ? writeKey('chazu', 'edit', textOf(rec.chazu_code))
    : writeKey('chazu', 'new', textOf(rec.chazu_carno));

/**
 * Registers ("") or edits ("1") one driver of the company; the company's code goes in `link_code`.
 * A save without an answer is looked up in the register: an edit by its code, a registration by its
 * plate and name; it is settled when the row holds every field sent.
 */
export function compChazuPlan(is_update: string, record: Row, id: PickerIdentity): RegisterPlan {
  return registerPlan({
    path: WRITE_PATH,
    is_update,
    record,
    id,
    own: (sent, jasa_code) => (sent.link_code = jasa_code),
    key: chazuSaveKey(is_update, record),
    code: 'chazu_code',
    holds: (row, sent) => holdsSent(row, sent, CHAZU_FIELDS),
    find: (sent, who) =>
      findInRegister(getCompChazuList, who, sent.chazu_name ?? '', (r) =>
        is_update === '1'
          ? textOf(r.chazu_code) === sent.chazu_code
          : textOf(r.chazu_carno) === sent.chazu_carno && textOf(r.chazu_name) === sent.chazu_name,
      ),
  });
}
