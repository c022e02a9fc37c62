// Test seams shared by the register writes' tests: the app-server writes and the staff session.
import { vi } from 'vitest';
import { Api, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { forgetUnconfirmed } from '@/module/http/write';

export interface SentSave {
  path: string;
  fields: Record<string, string>;
}

/** Records every write in `sent`; answers `list` in turn (an Error is thrown), then "true" without rows. */
export function stubSaves(sent: SentSave[], ...list: (ServerAnswer | Error)[]) {
  vi.spyOn(Api, 'save').mockImplementation(async (path, fields) => {
    sent.push({ path, fields });
    const a = list.length > 1 ? list.shift()! : (list[0] ?? { result: 'true', data: [] });
    if (a instanceof Error) throw a;
    return a;
  });
}

/** hong of 한빛물류 logged in, no write left unconfirmed, and "확인" to every question (the test file mocks the dialogs). */
export async function staffAnswersYes() {
  vi.restoreAllMocks();
  forgetUnconfirmed();
  const confirm = vi.mocked(confirmDialog);
  confirm.mockReset();
  confirm.mockResolvedValue('true');
  await Session.setSession('api_key', 'AK-hanbit-hong-7f3a');
  await Session.setSession('user_id', 'hong');
  await Session.setSession('jasa_code', 'JS0001');
}

/** The identity `staffAnswersYes` stores, as the plans take it. */
export const STAFF_ID = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong', jasa_code: 'JS0001' };
