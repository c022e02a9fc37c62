/*
 * Drives the login card in a browser against a dev server, checking both what the page shows and
 * which requests the server recorded. Apart from the location test, which starts the service
 * directly from the app's own modules, the tests reach the card through toLoginCard, fill it in
 * and then read the outcome with received, stored or closeAlert. A fault set on a server path
 * stays in force until another one replaces it, so its place among the steps decides which
 * requests it hits.
 */
import { test, expect, received } from './fixtures';
import { closeAlert, toLoginCard } from './login_steps';
import type { Page } from '@playwright/test';

// The granted permission lets position reads answer without a prompt. These coordinates come back
// as text in the first test's start log, and the location test measures its movements from this
// point.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

/**
 * Reads the page's localStorage under the prefix the app's stored values carry. A key that is
 * absent gives null, which is not the same as a stored empty string; the company test checks one
 * of each.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

test('a driver logs in from a fresh start and reaches the driver home', async ({ page, server }) => {
  await toLoginCard(page);
  const phone = page.getByPlaceholder('아이디');
  // Typing key by key lets the field format the number and look it up as it grows. A fill would
  // set the whole value in one go, and the lookups of the shorter texts expected below would not
  // be sent.
  await phone.pressSequentially('01012345678');
  await expect(phone).toHaveValue('010-1234-5678');
  await page.getByPlaceholder('비밀번호').fill('1234');
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page).toHaveURL(/\/home/, { timeout: 10_000 });

  // Lookups only for the texts of 11, 12 and 13 characters.
  const lookups = received(server, '/api/mobile/login/login/checkJoinByPhoneNum').map((r) => r.fields[0][1]);
  // The ninth digit gives 010-123-456, the tenth 010-123-4567, and the eleventh regroups the text
  // to 010-1234-5678. The whole list is compared, so a lookup for a shorter text or a repeated one
  // would fail here.
  expect(lookups).toEqual(['010-123-456', '010-123-4567', '010-1234-5678']);

  const [login] = received(server, '/api/mobile/login/login/login');
  // The pairs are compared in order, so the field order is part of the check. The id kimcs was
  // never typed: the form received only the phone number and the password.
  expect(login.fields).toEqual([
    ['pakagename', ''],
    ['keep_login', '1'],
    ['device_id', ''],
    ['phone_num', '010-1234-5678'],
    ['user_id', 'kimcs'],
    ['user_pw', '1234'],
  ]);
  const [token] = received(server, '/api/mobile/chazu/chazu/write');
  // The next line reads the third field by position, so the order is fixed first. Its value is
  // JSON text holding an array of rows.
  expect(token.fields.map(([k]) => k)).toEqual(['is_update', 'table', 'data_arr']);
  expect(JSON.parse(token.fields[2][1])[0].chazu_code).toBe('CZ0001');

  expect(await stored(page, 'device')).toBe('DEV-CZ0001');
  expect(await stored(page, 'user_type')).toBe('chazu');
  expect(await stored(page, 'user_code')).toBe('CZ0001');
  expect(await stored(page, 'user_hp')).toBe('010-1234-5678');

  // The home's start log carries the browser's position and the driver's number.
  await expect.poll(() => received(server, '/api/mobile/gps/gps/addGPSLog').length).toBeGreaterThan(0);
  // The poll above has to come first, because the log may arrive after the page change and the
  // list would still be empty. Only the first entry is compared, so later logs do not matter.
  expect(received(server, '/api/mobile/gps/gps/addGPSLog')[0].fields).toEqual([
    ['phone', '010-1234-5678'],
    ['latitude', '37.5665'],
    ['longitude', '126.978'],
    ['gps_from', 'gps'],
    ['app_name', 'ios'],
    ['chazu_hp_state', 'gpsServiceStart'],
  ]);
});

test('the background location service logs a position after 10 m of movement', async ({ page, context, server }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '확인' })).toBeVisible({ timeout: 15_000 });
  // The session values must be set before startGps, since the number stored here is the phone
  // expected in the log. The cast to string keeps TypeScript from resolving the module paths,
  // which exist only for the browser.
  await page.evaluate(async () => {
    const { Session } = await import('/src/constant/session.ts' as string);
    await Session.setSession('user_type', 'qarn');
    await Session.setSession('jasa_sawon_hp', '010-2222-3333');
    const { Gps } = await import('/src/module/gps/gps.ts' as string);
    // The returned object is kept on window so the end of the test can read it again. It was
    // handed out before the movement yet must then hold the new latitude, so the service has to
    // update it in place.
    (window as unknown as { gpsMap: unknown }).gpsMap = await Gps.startGps();
  });
  await expect(page.getByText('gps service on')).toBeVisible();
  const logs = () => received(server, '/api/mobile/gps/gps/addGPSLog');
  await expect.poll(() => logs().length).toBe(1);
  // A watch of the test's own hears each position in the same dispatch as the app's.
  await page.evaluate(() => {
    const w = window as unknown as { seenLat: number[] };
    w.seenLat = [];
    navigator.geolocation.watchPosition((p) => w.seenLat.push(p.coords.latitude));
  });
  await context.setGeolocation({ latitude: 37.56655, longitude: 126.978 }); // about 5 m
  // Waiting until the short step has been heard keeps the two movements apart; otherwise the
  // second could overtake the first and the 5 m case would go untested.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seenLat: number[] }).seenLat))
    .toContain(37.56655);
  await context.setGeolocation({ latitude: 37.5668, longitude: 126.978 }); // about 33 m
  await expect.poll(() => logs().length).toBe(2);
  // This also proves that the 5 m step sent nothing: had it been logged, the second entry would
  // carry 37.56655 instead of 37.5668.
  expect(Object.fromEntries(logs()[1].fields)).toMatchObject({
    phone: '010-2222-3333',
    latitude: '37.5668',
    chazu_hp_state: 'gpsServiceStart',
  });
  expect(await page.evaluate(() => (window as unknown as { gpsMap: unknown }).gpsMap)).toEqual({
    result: 'true',
    latitude: '37.5668',
    longitude: '126.978',
  });
});

test('a company employee logs in without staying logged in', async ({ page, server }) => {
  await toLoginCard(page);
  await page.getByRole('tab', { name: '업체' }).click();
  await page.getByPlaceholder('보안코드').fill('hanbit');
  await page.getByPlaceholder('아이디').fill('boss');
  await page.getByPlaceholder('비밀번호').fill('1234');
  await page.getByText('로그인 상태 유지').click();
  await page.getByPlaceholder('비밀번호').press('Enter');
  await expect(page).toHaveURL(/\/comp\/home/, { timeout: 10_000 });

  const [login] = received(server, '/api/mobile/login/login/qarnLogin');
  expect(login.fields).toEqual([
    ['qarn_code', 'hanbit'],
    ['user_id', 'boss'],
    ['user_pw', '1234'],
  ]);
  const [token] = received(server, '/api/comp/comp/user/user/write');
  // The first three fields are compared as they stand; the fourth is parsed below, so the key
  // order inside its JSON does not matter and the token may be any string.
  expect(token.fields.slice(0, 3)).toEqual([
    ['api_key', 'AK-hanbit-boss-91c2'],
    ['user_id', 'boss'],
    ['is_update', '1'],
  ]);
  expect(JSON.parse(token.fields[3][1])).toEqual([
    { userlist_id: 'boss', link_code: 'SW0002', userlist_fcm_token: expect.any(String) },
  ]);
  expect(await stored(page, 'device')).toBeNull();
  expect(await stored(page, 'is_qarn_code_save')).toBe('');
  expect(await stored(page, 'jasa_sawon_grade')).toBe('M');
  expect(await stored(page, 'qarn_code')).toBe('hanbit');
});

test('a refused login shows the server message and an unknown number sends no login', async ({ page, server }) => {
  await toLoginCard(page);
  await page.getByPlaceholder('아이디').pressSequentially('01099998888');
  await page.getByPlaceholder('비밀번호').fill('1234');
  await page.getByRole('button', { name: '로그인' }).click();
  await closeAlert(page, '가입된 회원아닙니다. 회원가입을 해주세요.');
  // The refusal comes before the login request: the alert has already been closed here, and the
  // server has still received no login.
  expect(received(server, '/api/mobile/login/login/login')).toHaveLength(0);

  await page.getByRole('tab', { name: '업체' }).click();
  await page.getByPlaceholder('보안코드').fill('hanbit');
  await page.getByPlaceholder('아이디').fill('hong');
  await page.getByPlaceholder('비밀번호').fill('wrong');
  await page.getByRole('button', { name: '로그인' }).click();
  await closeAlert(page, '보안코드, 아이디 또는 비밀번호가 일치하지 않습니다.');
  await expect(page.getByRole('button', { name: '로그인' })).toBeVisible();
});

test('a transport failure of the login clears the busy indicator and says so', async ({ page, server }) => {
  server.fault('/api/mobile/login/login/qarnLogin', 'drop');
  await toLoginCard(page);
  await page.getByRole('tab', { name: '업체' }).click();
  await page.getByPlaceholder('보안코드').fill('hanbit');
  await page.getByPlaceholder('아이디').fill('hong');
  await page.getByPlaceholder('비밀번호').fill('1234');
  await page.getByRole('button', { name: '로그인' }).click();
  await closeAlert(page, '서버와 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.');
  await expect(page.getByRole('button', { name: '로그인' })).toBeVisible();
});

test('a failed phone lookup says so, and the login works once the server answers', async ({ page, server }) => {
  const LOOKUP = '/api/mobile/login/login/checkJoinByPhoneNum';
  // The lookup runs while the number is typed, so the fault must be in place before that. Set
  // later, a good answer could already be there at the tap.
  server.fault(LOOKUP, '500');
  await toLoginCard(page);
  await page.getByPlaceholder('아이디').pressSequentially('01012345678');
  await page.getByPlaceholder('비밀번호').fill('1234');
  await page.getByRole('button', { name: '로그인' }).click();
  // A 500 is a server failure whatever its body says: the server's words, never a call to register.
  await closeAlert(page, '서버 오류가 발생했습니다.');
  await expect(page.getByText('가입된 회원아닙니다. 회원가입을 해주세요.')).toHaveCount(0);
  // Nothing is typed again. The different message after this tap shows that a failed lookup is not
  // kept but asked for anew.
  server.fault(LOOKUP, 'drop');
  await page.getByRole('button', { name: '로그인' }).click();
  await closeAlert(page, '서버와 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.');
  expect(received(server, '/api/mobile/login/login/login')).toHaveLength(0);

  // A slow answer is waited for at the tap.
  server.fault(LOOKUP, 'slow', 1500);
  await page.getByRole('button', { name: '로그인' }).click();
  await expect(page).toHaveURL(/\/home/, { timeout: 10_000 });
  // Three taps in all, but only the one whose lookup succeeded led to a login request.
  expect(received(server, '/api/mobile/login/login/login')).toHaveLength(1);
});
