import { rowsOf, type Row } from '@/module/http/http';
import { readPickerIdentity } from '@/pages/shared/get/picker_identity';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { MANAGER_GRADE } from '../sawon_record';
import { getCompSawonList } from './get_comp_sawon_list';

const PAGE = 20;
const MAX_PAGES = 25;

/**
 * Whether the register holds a manager besides the employee `sawon_code`; null when the register
 * could not be read whole (the server then decides).
 */
export async function hasOtherManager(sawon_code: string): Promise<boolean | null> {
  try {
    const id = await readPickerIdentity();
    for (let page = 1; page <= MAX_PAGES; page++) {
      const rows = rowsOf<Row>(await getCompSawonList(id, page, ''));
      if (!rows) return null;
      if (rows.some((r) => r.sawon_grade === MANAGER_GRADE && textOf(r.sawon_code) !== sawon_code)) return true;
      if (rows.length < PAGE) return false;
    }
    return null;
  } catch {
    return null;
  }
}
