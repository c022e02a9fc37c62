import { useCallback, useRef, type RefObject } from 'react';
import { showToastmsg } from '@/module/dialog/dialog';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { isUnconfirmed, writeKey } from '@/module/http/write';
import { useWriteAction } from '@/common/write_action';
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

/** The action of a settings save on the user's record. */
export const settingsKey = (company: boolean, code: string) => writeKey('settings', company ? 'staff' : 'driver', code);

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
  const { run } = useWriteAction();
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
          await saveOnce(company, rec, known, show, run);
        } while (again.current);
      } finally {
        running.current = false;
      }
    },
    [rec, known, show, run],
  );
}

async function saveOnce(
  company: boolean,
  rec: RefObject<SettingRecord>,
  known: RefObject<SettingRecord>,
  show: (r: SettingRecord) => void,
  run: ReturnType<typeof useWriteAction>['run'],
) {
  const sent = rec.current;
  const key = settingsKey(company, sent.chazu_code);
  let seen: SettingRecord | undefined;
  const read = async () => {
    seen = (await loadSettings(company)).rec;
    known.current = seen;
    return seen;
  };
  const end = await run(
    {
      key,
      send: () => (company ? compInfoSave(sent) : chazuInfoSave(sent)),
      isDone: async () => holds(await read(), sent, company),
      refusedText: SAVE_FAILED_MSG,
    },
    { tell: false },
  );
  if (!end) return;
  if (end.end === 'stored') {
    known.current = sent;
    return;
  }
  showToastmsg(end.end === 'refused' ? end.msg : OUTCOME_UNKNOWN_MSG);
  // Unknown: the save may still land, so a read now tells nothing yet; the switches keep the
  // user's choice until a later read (the next switch, or the page shown again) shows the server's.
  if (end.end === 'unknown') return;
  if (!seen) await read().catch((e: unknown) => console.warn('settings not read', e));
  // A plain refusal stored nothing: the server still holds what it was last seen to hold.
  const server = seen ?? (!isUnconfirmed(key) ? known.current : undefined);
  if (!server) return;
  rec.current = settle(rec.current, sent, server, company);
  show(rec.current);
}
