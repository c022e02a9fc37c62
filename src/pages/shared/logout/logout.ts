import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Session, type SessionKey } from '@/constant/session';
import { Global } from '@/common/global';
import { Gps } from '@/module/gps/gps';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { chazuFcmSave } from '@/pages/shared/push/chazu_fcm_save';
import { compFcmSave } from '@/pages/shared/push/comp_fcm_save';
import { alertDialog } from '@/module/dialog/dialog';
import type { WriteEnd } from '@/module/http/write';

/** Session keys a driver's logout blanks, in the order they are written. */
export const CHAZU_LOGOUT_KEYS: SessionKey[] = [
  'user_type',
  'qarn_code',
  'device',
  'user_hp',
  'user_name',
  'user_carno',
  'user_carton',
  'user_cartype',
  'user_code',
  'user_id',
  'gpsOnOff',
  'screenOnOff',
];

/** Session keys an employee's logout blanks, in the order they are written. */
export const COMP_LOGOUT_KEYS: SessionKey[] = [
  'user_type',
  'api_key',
  'device',
  'qarn_code',
  'user_id',
  'jasa_title',
  'jasa_code',
  'jasa_sawon_name',
  'jasa_sawon_hp',
  'jasa_sawon_grade',
  'jasa_sawon_code',
  'gpsOnOff',
  'screenOnOff',
];

/** Android can end the app; iOS and the browser cannot, so there the login takes the home's place. */
async function closeApp(toLogin: boolean): Promise<void> {
  if (!toLogin && Capacitor.getPlatform() === 'android') await App.exitApp();
  else Nav.replace(P.LoginScreen);
}

export const LOGOUT_FAILED_MSG = '알림 해제를 저장하지 못해 로그아웃하지 않았습니다.\n잠시 후 다시 시도해 주세요.';

let running: Promise<boolean> | null = null;

/**
 * One logout at a time: a second tap while one runs joins it instead of starting another. True
 * when the user is logged out; false when it stopped (and said why) with everything kept.
 */
function logout(
  blankToken: () => Promise<WriteEnd>,
  keys: SessionKey[],
  removeKeys: SessionKey[],
  toLogin = false,
): Promise<boolean> {
  running ??= runLogout(blankToken, keys, removeKeys, toLogin)
    .catch((e: unknown) => {
      console.error('logout', e);
      return false;
    })
    .finally(() => (running = null));
  return running;
}

/** Whether a logout is under way. */
export const loggingOut = (): boolean => running !== null;

/**
 * Whether the token write leaves the phone free of the last user's pushes: stored, or refused in
 * the server's own answer (it heard the request and keeps its own counsel). A failure status or no
 * answer may leave the token registered, so the logout stops there.
 */
const tokenSettled = (end: WriteEnd) => end.end === 'stored' || (end.end === 'refused' && end.answer !== undefined);

async function runLogout(
  blankToken: () => Promise<WriteEnd>,
  keys: SessionKey[],
  removeKeys: SessionKey[],
  toLogin: boolean,
): Promise<boolean> {
  // Without a readable position (location off) or an answer the user must still be able to leave.
  try {
    await Gps.saveGps('gpsServiceStop');
  } catch {
    /* no stop log */
  }
  if (!tokenSettled(await blankToken())) {
    await alertDialog(LOGOUT_FAILED_MSG);
    return false;
  }
  // Updates after this point would be posted for a user who is gone.
  Gps.stopGps();
  const writes = keys.map((k) => Session.setSession(k, ''));
  for (const k of removeKeys) writes.push(Session.setSession(k, null));
  // Whatever the writes did, nothing of this user may stay in memory for the next one.
  try {
    await Promise.all(writes);
  } finally {
    Global.reset();
  }
  await closeApp(toLogin);
  return true;
}

/** Driver logout: stop log, push token blanked, session cleared, app closed. */
export function chazuLogout(): Promise<boolean> {
  return logout(() => chazuFcmSave('logout'), CHAZU_LOGOUT_KEYS, []);
}

/** Employee logout; the permission rows go too, so the next employee on this phone does not inherit them. */
export function compLogout(): Promise<boolean> {
  return logout(() => compFcmSave('logout'), COMP_LOGOUT_KEYS, ['user_auth']);
}

/** Employee logout that ends on the login on every platform: his own account changed under him. */
export function compLogoutToLogin(): Promise<boolean> {
  return logout(() => compFcmSave('logout'), COMP_LOGOUT_KEYS, ['user_auth'], true);
}
