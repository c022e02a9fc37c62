import { Session } from '@/constant/session';
import { tellWriteEnd, useWriteAction } from '@/common/write_action';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { blurFocus } from '@/pages/shared/form/controls';
import { getUser } from './get/get_user';
import { chazuInfoSave } from './save/save';
import { profileSaved } from '../profile_saved';
import {
  HOLDER_MSG,
  holderAccepted,
  holdsProfile,
  profileKey,
  savedRecord,
  type ProfileRecord,
} from './profile_record';

export const SAVE_FAILED_MSG = '저장하지 못했습니다. 잠시 후 다시 시도해주세요.';
export const SAVED_MSG = '저장되었습니다!';
export const ASK_MSG = '저장하시겠습니까?';

export interface ProfileSaveHost {
  alive: () => boolean;
  /** what the form hands back */
  setResult: (v: 'true' | 'false') => void;
  close: (v: string) => void;
}

/**
 * The profile form's save: the holder check, the question, then one write carried to its end. While
 * it runs the form hands back "true", so that the page gone back to reads the record again. A save
 * without an answer stays unconfirmed and the form keeps what the driver typed: the next save reads
 * first, and sends it unless the read shows it stored.
 */
export function useProfileSave(host: ProfileSaveHost) {
  const write = useWriteAction('day');

  async function save(record: ProfileRecord) {
    if (write.busy) return;
    blurFocus();
    const userName = await Session.text('user_name');
    if (!holderAccepted(record.chazu_yegeumju, userName)) {
      await alertDialog(HOLDER_MSG, 'day');
      return;
    }
    if ((await confirmDialog(ASK_MSG, 'day')) !== 'true' || !host.alive()) return;
    host.setResult('true');
    const sent = savedRecord(record);
    const end = await write.run(
      {
        key: profileKey(record.chazu_code),
        send: () => chazuInfoSave(sent),
        isDone: async () => {
          const held = await getUser();
          if (!held) throw new Error('no driver record');
          return holdsProfile(held, sent);
        },
        refusedText: SAVE_FAILED_MSG,
      },
      { tell: false },
    );
    if (!end) return;
    if (end.end === 'refused') host.setResult('false');
    if (!host.alive()) {
      // Left meanwhile: nothing more shows here; the record's pages read it again.
      if (end.end !== 'refused') profileSaved(end.end === 'unknown');
      return;
    }
    if (end.end === 'stored') {
      await alertDialog(SAVED_MSG, 'day');
      if (host.alive()) host.close('true');
    } else await tellWriteEnd(end, 'day');
  }

  return { saving: write.busy, save };
}
