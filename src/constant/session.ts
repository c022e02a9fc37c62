import { storeFor } from '@/platform/storage';

/**
 * Every named session key and how it is kept. `text`: identities and names, read back exactly as
 * stored, so that a login id "1e3" or a name "true" is not turned into a number or a truth value.
 * `secret`: texts kept out of the plain preferences file on phones. `value`: read back decoded
 * from its JSON form.
 */
const KEYS = {
  user_type: 'text',
  user_id: 'text',
  user_code: 'text',
  qarn_code: 'text',
  api_key: 'secret',
  device: 'secret',
  user_name: 'text',
  user_hp: 'text',
  user_carno: 'text',
  user_carton: 'text',
  user_cartype: 'text',
  jasa_title: 'text',
  jasa_code: 'text',
  jasa_sawon_name: 'text',
  jasa_sawon_hp: 'text',
  jasa_sawon_grade: 'text',
  jasa_sawon_code: 'text',
  is_qarn_code_save: 'secret',
  is_qarn_id_save: 'text',
  fcm_token: 'text',
  user_auth: 'value',
  gpsOnOff: 'value',
  screenOnOff: 'value',
  call_mode: 'value',
  auto_refresh_count: 'value',
  is_inadvance: 'value',
  comp_cargo_write: 'value',
  call_Write_mode: 'value',
  comp_cargo_list: 'value',
  becha_mode: 'value',
  tax_mode: 'value',
  unconfirmed_writes: 'value',
} as const satisfies Record<string, 'text' | 'secret' | 'value'>;

export type NamedSessionKey = keyof typeof KEYS;
/** A notice pop-up's dismissal stamp: "<month or day>,<notice code>". */
export type StampKey = `${string},${string}`;
export type SessionKey = NamedSessionKey | StampKey;

const named = Object.entries(KEYS) as [NamedSessionKey, (typeof KEYS)[NamedSessionKey]][];
/** Keys read back as stored (the secret ones are texts too). */
export const TEXT_KEYS: ReadonlySet<SessionKey> = new Set(named.filter(([, k]) => k !== 'value').map(([n]) => n));
/** Keys kept in the phone's secure storage. */
export const SECRET_KEYS: ReadonlySet<SessionKey> = new Set(named.filter(([, k]) => k === 'secret').map(([n]) => n));

const store = (key: SessionKey) => storeFor(SECRET_KEYS.has(key));

// Writes not yet confirmed by the platform store; reads that start after a write see it.
const pending = new Map<SessionKey, string | null>();

function toStored(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const json = JSON.stringify(value);
  if (json === undefined) throw new Error('value has no JSON form');
  return json;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function raw(key: SessionKey): Promise<string | null> {
  if (pending.has(key)) return pending.get(key) ?? null;
  return store(key).get(key);
}

/** The app's persistent key/value session store. */
export class Session {
  /** Text read: a missing key reads "null". */
  static async getSession(key: SessionKey): Promise<string> {
    const v = await Session.get(key);
    if (v === null || v === undefined) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return JSON.stringify(v);
  }

  /** Stores a value; no value removes the key. */
  static async setSession(key: SessionKey, value: unknown): Promise<null> {
    const stored = toStored(value);
    pending.set(key, stored);
    try {
      if (stored === null) await store(key).remove(key);
      else await store(key).set(key, stored);
    } finally {
      if (pending.get(key) === stored) pending.delete(key);
    }
    return null;
  }

  /** Removes a key (a later read gives "null"). */
  static remove(key: SessionKey): Promise<null> {
    return Session.setSession(key, null);
  }

  /** Decoded read: JSON texts come back as their value; identity keys as stored; missing → null. */
  static async get(key: SessionKey): Promise<unknown> {
    const text = await raw(key);
    if (text === null) return null;
    if (TEXT_KEYS.has(key)) return text;
    return decode(text);
  }

  /** Decoded read as text for request fields ("" when missing). */
  static async text(key: SessionKey): Promise<string> {
    const v = await Session.get(key);
    if (v === null || v === undefined) return '';
    return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }

  /**
   * The staff identity of company calls. `user_id` goes out in its text form, so a missing one is
   * "null"; `api_key` and `jasa_code` as stored, "" when missing.
   */
  static async staff(): Promise<{ api_key: string; user_id: string; jasa_code: string }> {
    const [api_key, user_id, jasa_code] = await Promise.all([
      Session.text('api_key'),
      Session.getSession('user_id'),
      Session.text('jasa_code'),
    ]);
    return { api_key, user_id, jasa_code };
  }

  /**
   * The driver identity of driver calls: `chazu_id` is the text form of `user_id` ("null" when
   * missing), `chazu_code` the stored `user_code` ("" when missing), `qarn_code` always "zchazu".
   */
  static async driver(): Promise<{ chazu_id: string; chazu_code: string; qarn_code: string }> {
    const [chazu_id, chazu_code] = await Promise.all([Session.getSession('user_id'), Session.text('user_code')]);
    return { chazu_id, chazu_code, qarn_code: 'zchazu' };
  }

  /**
   * The deposit account of the logged-in user as the deposit calls name it: a driver by his id,
   * code, company code and name; staff by the company's code and title alone. Missing keys are "".
   */
  static async account(): Promise<{ chazu_id: string; qarn_code: string; link_code: string; link_name: string }> {
    const [user_type, qarn_code, user_code, user_id, user_name, jasa_title] = await Promise.all(
      (['user_type', 'qarn_code', 'user_code', 'user_id', 'user_name', 'jasa_title'] as const).map((k) =>
        Session.text(k),
      ),
    );
    if (user_type === 'qarn') return { chazu_id: '', qarn_code, link_code: '', link_name: jasa_title };
    return { chazu_id: user_id, qarn_code, link_code: user_code, link_name: user_name };
  }

  /**
   * The logged-in user as the charge and withdrawal calls name him, whichever kind he is: `user_type`
   * "chazu" or "comp", `user_id` in its text form ("null" when missing), the driver's code or the
   * company's, his name and phone number (the employee's for staff), and `title`: the company's title
   * for staff, his name for a driver. Other missing keys are "".
   */
  static async member(): Promise<{
    user_type: 'chazu' | 'comp';
    qarn_code: string;
    user_id: string;
    user_code: string;
    user_name: string;
    user_hp: string;
    title: string;
  }> {
    const [type, qarn_code, user_id] = await Promise.all([
      Session.text('user_type'),
      Session.text('qarn_code'),
      Session.getSession('user_id'),
    ]);
    const driver = type === 'chazu';
    const [user_code, user_name, user_hp, title] = await Promise.all(
      (driver
        ? (['user_code', 'user_name', 'user_hp', 'user_name'] as const)
        : (['jasa_code', 'jasa_sawon_name', 'jasa_sawon_hp', 'jasa_title'] as const)
      ).map((k) => Session.text(k)),
    );
    return { user_type: driver ? 'chazu' : 'comp', qarn_code, user_id, user_code, user_name, user_hp, title };
  }

  /** The employee's own record as company calls name it: his code (`link_code`) and phone number ("" when missing). */
  static async employee(): Promise<{ sawon_code: string; sawon_hp: string }> {
    const [sawon_code, sawon_hp] = await Promise.all([Session.text('jasa_sawon_code'), Session.text('jasa_sawon_hp')]);
    return { sawon_code, sawon_hp };
  }

  /** The phone number the position logs name: the employee's or the driver's ("" when missing). */
  static async phone(): Promise<string> {
    const staff = (await Session.text('user_type')) === 'qarn';
    return Session.text(staff ? 'jasa_sawon_hp' : 'user_hp');
  }
}

/** Readers treat "", "null" and no value alike as not set. */
export function isUnset(v: unknown): boolean {
  return v === null || v === undefined || v === '' || v === 'null';
}
