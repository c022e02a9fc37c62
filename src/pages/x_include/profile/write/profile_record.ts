import type { Row } from '@/module/http/http';
import { writeKey } from '@/module/http/write';

/** The profile keys of the driver record, in the order the write sends them. */
export const PROFILE_KEYS = [
  'chazu_code',
  'chazu_hp',
  'chazu_carno',
  'chazu_name',
  'chazu_cartype',
  'chazu_carton',
  'chazu_jeokjaelen',
  'chazu_a_my_comment',
  'chazu_pwd',
  'chazu_title',
  'chazu_capname',
  'chazu_saupno',
  'chazu_upjung',
  'chazu_upte',
  'chazu_comp_addr',
  'chazu_email',
  'chazu_bankname',
  'chazu_gejano',
  'chazu_yegeumju',
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];

/** A key the read row lacked stays null and goes out as JSON null unless the driver edits it. */
export type ProfileRecord = Record<ProfileKey, string | null>;

export const HOLDER_MSG = '사용자와 예금주명은 같아야합니다. 직접사용중인 계좌를 등록하여주세요.';

export function emptyRecord(): ProfileRecord {
  return Object.fromEntries(PROFILE_KEYS.map((k) => [k, ''])) as ProfileRecord;
}

/** The record as the read row fills it; the stored password is never shown. */
export function recordFromRow(row: Row): ProfileRecord {
  const rec = emptyRecord();
  for (const k of PROFILE_KEYS) {
    if (k === 'chazu_pwd') continue;
    const v: unknown = row[k];
    rec[k] = v === undefined || v === null ? null : String(v);
  }
  return rec;
}

/** The payout account's holder must be empty or exactly the logged-in driver's name. */
export function holderAccepted(holder: string | null, userName: string): boolean {
  return !holder || holder === userName;
}

/** What the save sends: every key, the password only when one was typed. */
export function savedRecord(rec: ProfileRecord): Partial<ProfileRecord> {
  if (rec.chazu_pwd) return { ...rec };
  const out: Partial<ProfileRecord> = {};
  for (const k of PROFILE_KEYS) if (k !== 'chazu_pwd') out[k] = rec[k];
  return out;
}

/**
 * Whether the read row holds what a save sent (a key sent as null carries nothing). The password
 * cannot be read back: a save that sent one is never shown stored by a read.
 */
export function holdsProfile(row: Row, sent: Partial<ProfileRecord>): boolean {
  if (sent.chazu_pwd) return false;
  return Object.entries(sent).every(([k, v]) => v === null || v === undefined || String(row[k] ?? '') === v);
}

/** The action of a profile save on the driver's record. */
export const profileKey = (chazu_code: string | null | undefined) => writeKey('profile', chazu_code ?? '');
