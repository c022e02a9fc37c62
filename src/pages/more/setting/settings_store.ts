import { useCallback, useRef, type RefObject } from 'react';
import { showToastmsg } from '@/module/dialog/dialog';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { isUnconfirmed, runWrite } from '@/module/http/write';
import { getChazuInfoData } from './get/get_chazu_info';
import { getCompInfoData } from './get/get_comp_info';
import { chazuInfoSave } from './save/chazu_info_save';
import { compInfoSave } from './save/comp_info_save';
import { holds, settingsFromAccount, settingsFromRow, settle, type SettingRecord } from './setting_record';

export const SAVE_FAILED_MSG = '알림설정을 저장하지 못했습니다.';

export interface Loaded {
  rec: SettingRecord;
  company: boolean;
  manager: boolean;
}

/** The user's settings as the server holds them; fails when no usable row came. */
export async function loadSettings(company: boolean): Promise<Loaded> {
  if (company) {
    const a = await getCompInfoData();
    if (!a) throw new Error('no login account');
    return { rec: settingsFromAccount(a.data!.info_arr[0]), company: true, manager: false };
  }
  const row = await getChazuInfoData();
  if (!row) throw new Error('no driver record');
  return { rec: settingsFromRow(row), company: false, manager: row.chazu_gub === 'manage' };
}

/**
 * The switch saves, one at a time: a change made while one is under way goes out with the next
 * save, as the record then stands, so an older record never lands after a newer one. `rec` is the
 * page's working copy, `known` what the server was last seen to hold, `show` redraws the switches.
 */
export function useSettingSaves(
  rec: RefObject<SettingRecord>,
  known: RefObject<SettingRecord>,
  show: (r: SettingRecord) => void,
) {
  const running = useRef(false);
  const again = useRef(false);
  return useCallback(
    async (company: boolean) => {
      if (running.current) {
        again.current = true;
        return;
      }
      running.current = true;
      try {
        do {
          again.current = false;
          await saveOnce(company, rec, known, show);
        } while (again.current);
      } finally {
        running.current = false;
      }
    },
    [rec, known, show],
  );
}

async function saveOnce(
  company: boolean,
  rec: RefObject<SettingRecord>,
  known: RefObject<SettingRecord>,
  show: (r: SettingRecord) => void,
) {
  const sent = rec.current;
  const key = `settings:${company ? 'staff' : 'driver'}:${sent.chazu_code}`;
  let seen: SettingRecord | undefined;
  const read = async () => {
    seen = (await loadSettings(company)).rec;
    known.current = seen;
    return seen;
  };
  const end = await runWrite({
    key,
    send: () => (company ? compInfoSave(sent) : chazuInfoSave(sent)),
    isDone: async () => holds(await read(), sent, company),
    refusedText: SAVE_FAILED_MSG,
  });
  if (end.end === 'stored') {
    known.current = sent;
    return;
  }
  showToastmsg(end.end === 'refused' ? end.msg : OUTCOME_UNKNOWN_MSG);
  if (end.end === 'refused' && !seen) await read().catch((e: unknown) => console.warn('settings not read', e));
  // A plain refusal stored nothing: the server still holds what it was last seen to hold.
  const server = seen ?? (end.end === 'refused' && !isUnconfirmed(key) ? known.current : undefined);
  if (!server) return;
  rec.current = settle(rec.current, sent, server, company);
  show(rec.current);
}
