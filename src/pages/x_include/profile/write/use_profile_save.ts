import { useRef, useState } from 'react';
import { Session } from '@/constant/session';
import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { runWrite } from '@/module/http/write';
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
  /** after a save without an answer: the record as the read found it, or null when it was not read */
  showHeld: (row: Row | null) => void;
}

/**
 * The profile form's save: the holder check, the question, then one write carried to its end. While
 * it runs the form hands back "true", so that the page gone back to reads the record again; a save
 * without an answer stays unconfirmed, and the next one reads first.
 */
export function useProfileSave(host: ProfileSaveHost) {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  async function save(record: ProfileRecord) {
    if (busy.current) return;
    busy.current = true;
    blurFocus();
    try {
      const userName = await Session.text('user_name');
      if (!holderAccepted(record.chazu_yegeumju, userName)) {
        await alertDialog(HOLDER_MSG, 'day');
        return;
      }
      if ((await confirmDialog(ASK_MSG, 'day')) !== 'true' || !host.alive()) return;
      host.setResult('true');
      setSaving(true);
      const sent = savedRecord(record);
      let held: Row | null = null;
      const end = await runWrite({
        key: profileKey(record.chazu_code),
        send: () => chazuInfoSave(sent),
        isDone: async () => {
          held = await getUser();
          if (!held) throw new Error('no driver record');
          return holdsProfile(held, sent);
        },
        refusedText: SAVE_FAILED_MSG,
      });
      if (end.end === 'refused') host.setResult('false');
      if (!host.alive()) {
        // Left meanwhile: nothing more shows here; the record's pages read it again.
        if (end.end !== 'refused') profileSaved(end.end === 'unknown');
        return;
      }
      setSaving(false);
      if (end.end === 'stored') {
        await alertDialog(SAVED_MSG, 'day');
        if (host.alive()) host.close('true');
      } else if (end.end === 'refused') await alertDialog(end.msg, 'day');
      else {
        await alertDialog(OUTCOME_UNKNOWN_MSG, 'day');
        if (host.alive()) host.showHeld(held);
      }
    } finally {
      busy.current = false;
    }
  }

  return { saving, save };
}
