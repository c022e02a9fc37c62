/*
 * Puts the driver's and the employee's logout through the same cases, with the modules around them
 * mocked and the session storage in use. The mocks write a label into one shared list, so the
 * order of calls across modules can be compared as a whole. The recording is set up again before
 * each case, and a case then replaces just the mock it wants to fail or hold back. Each case has
 * to wait for its logout to end, because the running one is kept in module state and a later call
 * would join it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Filled by the mock implementations, which hold on to this very array; it is therefore emptied
 * through its length and not replaced.
 */
const steps: string[] = [];

vi.mock('@/module/gps/gps', () => ({
  Gps: { saveGps: vi.fn(), stopGps: vi.fn() },
}));
vi.mock('@/pages/shared/push/chazu_fcm_save', () => ({ chazuFcmSave: vi.fn() }));
vi.mock('@/pages/shared/push/comp_fcm_save', () => ({ compFcmSave: vi.fn() }));
vi.mock('@/module/nav/nav', () => ({ Nav: { replace: vi.fn() } }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: vi.fn() } }));
// Answers at once, since a stopped logout waits for the dialog before it returns false.
vi.mock('@/module/dialog/dialog', () => ({ alertDialog: vi.fn(async () => 'true') }));

import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Session, type SessionKey } from '@/constant/session';
import { Gps } from '@/module/gps/gps';
import { Nav } from '@/module/nav/nav';
import { chazuFcmSave } from '@/pages/shared/push/chazu_fcm_save';
import { compFcmSave } from '@/pages/shared/push/comp_fcm_save';
import { Global } from '@/common/global';
import { alertDialog } from '@/module/dialog/dialog';
import { ApiError } from '@/module/http/http';
import type { WriteEnd } from '@/module/http/write';
import { CHAZU_LOGOUT_KEYS, COMP_LOGOUT_KEYS, LOGOUT_FAILED_MSG, chazuLogout, compLogout, loggingOut } from './logout';

const STORED: WriteEnd = { end: 'stored', found: false };
/**
 * Sets both savers, so a case need not know which one its logout calls. This replaces the
 * recorder, so no "token" step is written afterwards.
 */
const tokenEnds = (end: WriteEnd) => {
  vi.mocked(chazuFcmSave).mockResolvedValue(end);
  vi.mocked(compFcmSave).mockResolvedValue(end);
};

/**
 * fcm_token and call_mode are not among the driver's logout keys; they are here to show that they
 * survive.
 */
const driver = {
  user_type: 'chazu',
  qarn_code: 'zchazu',
  device: 'dev-1',
  user_hp: '010-1234-5678',
  user_name: '김철수',
  user_carno: '서울12가3456',
  user_carton: '5',
  user_cartype: '카고',
  user_code: 'C100',
  user_id: 'kimcs',
  gpsOnOff: 'true',
  screenOnOff: 'true',
  fcm_token: 'tok',
  call_mode: 'night',
};
/**
 * user_auth is removed with null instead of being blanked, and the two is_qarn_ keys must outlast
 * the logout.
 */
const staff = {
  user_type: 'qarn',
  api_key: 'key-1',
  device: 'dev-2',
  qarn_code: 'hanbit',
  user_id: 'hong',
  jasa_title: '한빛물류',
  jasa_code: 'J1',
  jasa_sawon_name: '홍길동',
  jasa_sawon_hp: '010-2222-3333',
  jasa_sawon_grade: 'A',
  jasa_sawon_code: 'S1',
  gpsOnOff: 'true',
  screenOnOff: 'false',
  fcm_token: 'tok',
  is_qarn_code_save: 'hanbit',
  is_qarn_id_save: 'hong',
  user_auth: JSON.stringify([
    { auth_id: 'acharge', auth_create: 'N', auth_read: 'N', auth_update: 'N', auth_delete: 'N' },
  ]),
};

/**
 * Goes through the recorded setSession, so it leaves "set" steps of its own; a case that compares
 * steps empties the list afterwards.
 */
async function storeKeys(keys: Record<string, string>) {
  for (const [k, v] of Object.entries(keys) as [SessionKey, string][]) await Session.setSession(k, v);
}

beforeEach(() => {
  vi.clearAllMocks();
  steps.length = 0;
  // The comma expression records the step first and then gives the value the caller waits for.
  vi.mocked(Gps.saveGps).mockImplementation(async () => (steps.push('stop log'), 'true'));
  vi.mocked(Gps.stopGps).mockImplementation(() => void steps.push('background off'));
  vi.mocked(chazuFcmSave).mockImplementation(async (mode) => (steps.push(`token ${mode}`), STORED));
  vi.mocked(compFcmSave).mockImplementation(async (mode) => (steps.push(`token ${mode}`), STORED));
  vi.mocked(Nav.replace).mockImplementation((p) => void steps.push(`root ${p}`));
  vi.mocked(App.exitApp).mockImplementation(async () => void steps.push('exit'));
  // Bound before spyOn replaces the method, so the recorder can pass the write on. JSON.stringify
  // keeps a blanked key (`""`) apart from a removed one (`null`) in the steps.
  const write = Session.setSession.bind(Session);
  vi.spyOn(Session, 'setSession').mockImplementation(
    (k, v) => (steps.push(`set ${k}=${JSON.stringify(v)}`), write(k, v)),
  );
});

// Each row gives the logout, the session stored beforehand, the keys it blanks, the keys it
// removes and the keys it must leave alone.
describe.each([
  ['driver', chazuLogout, driver, CHAZU_LOGOUT_KEYS, [] as SessionKey[], ['fcm_token', 'call_mode'] as SessionKey[]],
  [
    'employee',
    compLogout,
    staff,
    COMP_LOGOUT_KEYS,
    ['user_auth'] as SessionKey[],
    ['fcm_token', 'is_qarn_code_save', 'is_qarn_id_save'] as SessionKey[],
  ],
])('%s logout', (_who, logout, session, keys, removed, kept) => {
  it('logs the stop, blanks the token, clears the keys in order and returns to the login', async () => {
    await storeKeys(session);
    steps.length = 0;
    expect(await logout()).toBe(true);
    expect(Gps.saveGps).toHaveBeenCalledWith('gpsServiceStop');
    // The token comes before the background stop and the session writes because a failed token
    // write must leave both untouched. The writes are started together and awaited as a group, so
    // this is the order of the calls, not of their completion.
    expect(steps).toEqual([
      'stop log',
      'token logout',
      'background off',
      ...keys.map((k) => `set ${k}=""`),
      ...removed.map((k) => `set ${k}=null`),
      // what the last user's unknown writes left for a later start
      'set unconfirmed_writes=null',
      'root /login',
    ]);
    for (const k of keys) expect(await Session.getSession(k)).toBe('');
    // A key set to null reads back as the text 'null', whereas a blanked one reads back as an
    // empty string.
    for (const k of removed) expect(await Session.getSession(k)).toBe('null');
    for (const k of kept) expect(await Session.getSession(k)).toBe((session as Record<string, string>)[k]);
  });

  // Neither failure may hold the user back: a rejected stop log is swallowed, and a refusal that
  // carries an answer counts as settled.
  it.each([
    ['the position cannot be read', () => vi.mocked(Gps.saveGps).mockRejectedValue(new Error('location off'))],
    // The server heard the request and answered in its words.
    [
      'the token write is refused in an answer',
      () => tokenEnds({ end: 'refused', msg: 'no', answer: { result: 'false' } }),
    ],
  ])('still logs out when %s', async (_case, breakIt) => {
    await storeKeys(session);
    breakIt();
    expect(await logout()).toBe(true);
    expect(await Session.getSession('user_type')).toBe('');
    expect(await Session.getSession('device')).toBe('');
    expect(Gps.stopGps).toHaveBeenCalled();
    expect(Nav.replace).toHaveBeenCalledWith('/login');
  });

  // A token that may still be registered would bring the last user's pushes to this phone.
  it.each<[string, WriteEnd]>([
    ['a failure status', { end: 'refused', msg: '서버 오류', error: new ApiError('/w', 'server', 'status 500') }],
    ['no answer', { end: 'unknown', error: new ApiError('/w', 'transport', 'no answer') }],
  ])('stops, says so and keeps everything when the token write ends with %s; a retry goes on', async (_c, end) => {
    await storeKeys(session);
    tokenEnds(end);
    expect(await logout()).toBe(false);
    expect(alertDialog).toHaveBeenCalledWith(LOGOUT_FAILED_MSG);
    for (const k of keys) expect(await Session.getSession(k)).toBe((session as Record<string, string>)[k]);
    // The token is checked before anything is switched off, so the user goes on working as before.
    expect(Gps.stopGps).not.toHaveBeenCalled();
    expect(Nav.replace).not.toHaveBeenCalled();
    // Were the finished promise still kept, the retry below would join it and get false again.
    expect(loggingOut()).toBe(false);
    tokenEnds(STORED);
    expect(await logout()).toBe(true);
    expect(await Session.getSession('user_type')).toBe('');
  });

  it('runs once for taps while it runs, and leaves nothing of the user in the app-wide state', async () => {
    await storeKeys(session);
    // Keeps the resolver of the pending stop log, which holds the first logout open while the
    // second tap arrives. logout() reaches saveGps synchronously, so it is set before it is
    // called.
    let answer!: (v: string) => void;
    vi.mocked(Gps.saveGps).mockImplementation(() => new Promise((r) => (answer = r)));
    // A tab other than 0, so that the 0 expected at the end proves the reset took place.
    Global.mainTabChange(4);
    const reset = vi.spyOn(Global, 'reset');
    const first = logout();
    const second = logout();
    expect(loggingOut()).toBe(true);
    answer('true');
    await Promise.all([first, second]);
    expect(Gps.saveGps).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Nav.replace)).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(Global.main_tab_num).toBe(0);
    expect(loggingOut()).toBe(false);
  });

  it('closes the app on Android instead of showing the login', async () => {
    // Both logouts here leave toLogin at false, the one setting in which Android exits.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await storeKeys(session);
    await logout();
    expect(App.exitApp).toHaveBeenCalled();
    expect(Nav.replace).not.toHaveBeenCalled();
    // Exit has to come last, after the session writes, since nothing can be relied on to run once
    // the app is gone.
    expect(steps.at(-1)).toBe('exit');
  });
});
