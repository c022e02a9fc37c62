import type { Row } from '@/module/http/http';

/** The settings keys of the driver record, in the order they are held and saved. */
export const SETTING_KEYS = [
  'chazu_code',
  'chazu_is_call_push',
  'chazu_is_msg_push',
  'chazu_is_board_push',
  'chazu_is_chat_push',
  'is_chazu_join_push',
  'is_comp_join_push',
  'is_chazu_call_join_push',
  'is_charge_push',
  'is_withdraw_push',
  'is_associate_request_push',
  'is_homepage_qna_push',
] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
export type SettingRecord = Record<SettingKey, string>;

export function emptySettings(): SettingRecord {
  return Object.fromEntries(SETTING_KEYS.map((k) => [k, ''])) as SettingRecord;
}

/** A driver's settings from his record's row; a missing key stays "". */
export function settingsFromRow(row: Row): SettingRecord {
  const rec = emptySettings();
  for (const k of SETTING_KEYS) {
    const v: unknown = row[k];
    if (v !== undefined && v !== null) rec[k] = String(v);
  }
  return rec;
}

/** Staff hold one flag of their login account under the driver names. */
export function settingsFromAccount(row: Row): SettingRecord {
  return {
    ...emptySettings(),
    chazu_code: String(row.link_code ?? ''),
    chazu_is_msg_push: String(row.userlist_is_msg_push ?? ''),
  };
}

export const isOn = (v: string | undefined) => v === '1';
export const flag = (on: boolean) => (on ? '1' : '');

export interface SettingRow {
  label: string;
  key: SettingKey;
}

export const BASIC_ROWS: SettingRow[] = [
  { label: '메시지', key: 'chazu_is_msg_push' },
  { label: '화물 정보', key: 'chazu_is_call_push' },
];

export const MANAGER_ROWS: SettingRow[] = [
  { label: '차주가입알림', key: 'is_chazu_join_push' },
  { label: '업체가입알림', key: 'is_comp_join_push' },
  { label: '차주콜가입서류알림', key: 'is_chazu_call_join_push' },
  { label: '예치금충전알림', key: 'is_charge_push' },
  { label: '제휴제안 알림', key: 'is_associate_request_push' },
  { label: '출금신청 알림', key: 'is_withdraw_push' },
  { label: '홈페이지 문의알림', key: 'is_homepage_qna_push' },
];

/** The flags a save of the user's kind carries: staff save their message flag alone. */
export function savedKeys(company: boolean): SettingKey[] {
  return company ? ['chazu_is_msg_push'] : SETTING_KEYS.filter((k) => k !== 'chazu_code');
}

/** Whether the server's record holds every flag that a save sent. */
export function holds(server: SettingRecord, sent: SettingRecord, company: boolean): boolean {
  return savedKeys(company).every((k) => isOn(server[k]) === isOn(sent[k]));
}

/**
 * The switches after a save that did not store: each flag it carried shows what the server holds,
 * except one switched again since, which the next save carries.
 */
export function settle(
  current: SettingRecord,
  sent: SettingRecord,
  server: SettingRecord,
  company: boolean,
): SettingRecord {
  const out = { ...current };
  for (const k of savedKeys(company)) if (current[k] === sent[k]) out[k] = server[k];
  return out;
}
