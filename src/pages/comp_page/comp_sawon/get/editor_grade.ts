import { Session } from '@/constant/session';
import { readPickerIdentity } from '@/pages/shared/get/picker_identity';
import { findInRegister } from '@/pages/comp_page/area/register_write';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { lowerGrade } from '../sawon_record';
import { getCompSawonList } from './get_comp_sawon_list';

/**
 * The editor's own employee code and the grade he edits with: the lower of his login's grade and
 * his register row's, since the two may disagree (a grade changed on one side only). Without a
 * readable register row it is his login's grade, and the server decides.
 */
export async function readEditor(): Promise<{ grade: string; code: string }> {
  const [{ sawon_code: code }, login] = await Promise.all([Session.employee(), Session.text('jasa_sawon_grade')]);
  try {
    const row = code
      ? await findInRegister(getCompSawonList, await readPickerIdentity(), '', (r) => textOf(r.sawon_code) === code)
      : null;
    return { grade: row ? lowerGrade(login, textOf(row.sawon_grade)) : login, code };
  } catch {
    return { grade: login, code };
  }
}
