/*
 * Checks the notification settings of drivers, a manager and staff: which switches are shown, what
 * a switch sends or keeps on the device, and what is there after the app is loaded again. Message
 * and cargo flags are read from the server's tables, while the screen and GPS switches are read
 * from the browser's local storage. The last group runs one set of tests for both a driver and a
 * staff member, with the save answered late, stored late, dropped or refused. Those tests follow
 * the switch from the click through the toast to a fresh opening, which shows what the server
 * really holds.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION, STAFF_SESSION } from './fixtures';

const CHAZU_LIST = '/api/mobile/chazu/chazu/list';
const CHAZU_WRITE = '/api/mobile/chazu/chazu/write';
const USER_WRITE = '/api/comp/comp/user/user/write';
/**
 * Turns the recorded name and value pairs into an object; if a name came twice, the last value
 * would win.
 */
const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
/**
 * Capacitor's Preferences plugin keeps its web values under this prefix. The key is passed as an
 * argument because the function runs in the browser and cannot see variables of the test. A key
 * never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

/** From the splash to the settings page through the side menu; again later, a restart of the app. */
async function openSettings(page: Page) {
  // A full load discards the state of the running page, so calling this a second time shows only
  // what was really saved. The final wait for the GPS switch means callers start with the switches
  // drawn.
  await page.goto('/');
  await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '더보기' }).click();
  await page.getByRole('button', { name: '알림설정' }).click();
  await expect(switchOf(page, 'GPS')).toBeVisible();
}
const settings = (page: Page) => page.locator('.setting-page');
const switchOf = (page: Page, label: string) => settings(page).locator('ion-toggle', { hasText: label });
/**
 * The state is read from Ionic's class on the toggle, and the check retries, so it can directly
 * follow a click.
 */
const isOn = (page: Page, label: string) => expect(switchOf(page, label)).toHaveClass(/toggle-checked/);
const isOff = (page: Page, label: string) => expect(switchOf(page, label)).not.toHaveClass(/toggle-checked/);

test.beforeEach(async ({ server }) => {
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
  server.db.set('notices_comp', { info_arr: [] });
});

test.describe('driver settings', () => {
  // Location access is granted in advance, so turning on the GPS switch does not depend on a
  // permission prompt.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

  test('switches are saved at once and are there again after a restart', async ({ page, server }) => {
    // Both device switches start as the string "false", so one click on each must turn it on and
    // leave "true" in storage.
    await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'false', screenOnOff: 'false' });
    await openSettings(page);
    await expect(settings(page).locator('ion-toggle')).toHaveText(['메시지', '화물 정보', '앱화면 꺼짐방지', 'GPS']);
    // The comparison is exact, so a field added to this request fails the test.
    expect(fieldsOf(received(server, CHAZU_LIST).at(-1)!)).toEqual({
      chazu_code: 'CZ0001',
      is_need_count: '',
      is_excel_down: '1',
    });
    await isOn(page, '화물 정보');

    await switchOf(page, '화물 정보').click();
    await isOff(page, '화물 정보');
    await expect.poll(() => received(server, CHAZU_WRITE).length).toBe(1);
    const sent = JSON.parse(fieldsOf(received(server, CHAZU_WRITE)[0]).data_arr);
    // One click sends the whole set of flags for the driver, not just the changed one: "1" is on
    // and "" is off. Only the cargo flag should differ from what was loaded.
    expect(sent).toEqual([
      {
        chazu_code: 'CZ0001',
        chazu_is_call_push: '',
        chazu_is_msg_push: '1',
        chazu_is_board_push: '1',
        chazu_is_chat_push: '',
        is_chazu_join_push: '',
        is_comp_join_push: '',
        is_chazu_call_join_push: '',
        is_charge_push: '',
        is_withdraw_push: '',
        is_associate_request_push: '',
        is_homepage_qna_push: '',
      },
    ]);
    // This switch and the GPS one are kept on the device, so the test polls local storage instead
    // of looking for a request.
    await switchOf(page, '앱화면 꺼짐방지').click();
    await expect.poll(() => stored(page, 'screenOnOff')).toBe('true');
    await switchOf(page, 'GPS').click();
    await expect.poll(() => stored(page, 'gpsOnOff')).toBe('true');
    await isOn(page, 'GPS');

    await openSettings(page);
    await isOff(page, '화물 정보');
    await isOn(page, '메시지');
    await isOn(page, '앱화면 꺼짐방지');
    await isOn(page, 'GPS');
    // The profile keys stayed as they were.
    const me = server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!;
    expect(me).toMatchObject({ chazu_bankname: '국민은행', chazu_is_call_push: '' });
  });

  test('a manager also sees the operator rows; a failed read says so and retries', async ({ page, server }) => {
    await seedSession(page, {
      ...DRIVER_SESSION,
      user_id: 'leeyh',
      user_code: 'CZ0002',
      user_name: '이영호',
      user_hp: '010-5555-7777',
      device: 'DEV-CZ0002',
      gpsOnOff: 'false',
    });
    // The fault has to be in place before the settings page makes its first read. The steps of
    // openSettings are repeated here because that helper ends by waiting for a switch, and this
    // path has to meet the alert first.
    server.fault(CHAZU_LIST, '500');
    await page.goto('/');
    await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: '더보기' }).click();
    await page.getByRole('button', { name: '알림설정' }).click();
    const alert = page.getByRole('alertdialog').filter({ hasText: '알림설정을 불러오지 못했습니다.' });
    await alert.getByRole('button', { name: '확인' }).click();
    server.fault(CHAZU_LIST, null);
    await settings(page).getByRole('button', { name: '다시 시도' }).click();
    await expect(settings(page).getByText('관리자')).toBeVisible();
    // The four switches of an ordinary driver plus seven for the operator, one for each of the
    // seven is_..._push flags in the payload.
    await expect(settings(page).locator('ion-toggle')).toHaveCount(11);
    await isOn(page, '홈페이지 문의알림');
    await switchOf(page, '홈페이지 문의알림').click();
    await expect.poll(() => received(server, CHAZU_WRITE).length).toBe(1);
    // The second flag guards against a save that clears its neighbours: the homepage flag goes to
    // "" while the withdrawal flag stays "1".
    expect(JSON.parse(fieldsOf(received(server, CHAZU_WRITE)[0]).data_arr)[0]).toMatchObject({
      chazu_code: 'CZ0002',
      is_homepage_qna_push: '',
      is_withdraw_push: '1',
    });
  });
});

test('staff switch their message flag, and find it so after a restart', async ({ page, server }) => {
  await seedSession(page, { ...STAFF_SESSION, gpsOnOff: 'false' });
  await openSettings(page);
  await expect(settings(page).locator('ion-toggle')).toHaveText(['메시지', '앱화면 꺼짐방지', 'GPS']);
  await isOn(page, '메시지');
  await switchOf(page, '메시지').click();
  await expect.poll(() => received(server, USER_WRITE).length).toBe(1);
  const w = fieldsOf(received(server, USER_WRITE)[0]);
  // Array comparison checks the order of the fields as well as their names.
  expect(Object.keys(w)).toEqual(['api_key', 'user_id', 'is_update', 'data_arr']);
  expect(JSON.parse(w.data_arr)).toEqual([
    { user_id: '', link_code: 'SW0001', userlist_is_msg_push: '', userlist_id: 'hong' },
  ]);
  await openSettings(page);
  await isOff(page, '메시지');
});

test.describe('a switch save without an answer or refused', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });
  const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
  const toast = (page: Page) => page.locator('ion-toast.app-toast');
  // Each entry ties a switch to the path that saves it, the path that reads it back and the table
  // value behind it, so the tests below need no branch for driver or staff.
  const kinds = [
    {
      who: 'driver',
      session: DRIVER_SESSION,
      label: '화물 정보',
      path: CHAZU_WRITE,
      read: CHAZU_LIST,
      held: (s: { db: { table: (n: string) => Record<string, string>[] } }) =>
        s.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!.chazu_is_call_push,
    },
    {
      who: 'staff',
      session: STAFF_SESSION,
      label: '메시지',
      path: USER_WRITE,
      read: '/api/comp/comp/user/user/list',
      held: (s: { db: { table: (n: string) => Record<string, string>[] } }) =>
        s.db.table('comp_users').find((u) => u.user_id === 'hong')!.userlist_is_msg_push,
    },
  ];
  // The app gives up after 2 s; a slow save is stored at 3 s, after the read that follows, a late
  // one at once and answered at 3 s.
  for (const k of kinds) {
    test(`${k.who}, late: the read finds the save, the switch stays and nothing is said`, async ({ page, server }) => {
      await shortTimeLimit(page, 2000);
      await seedSession(page, { ...k.session, gpsOnOff: 'false' });
      await openSettings(page);
      await isOn(page, k.label);
      server.fault(k.path, 'late', 3000);
      // Counted before the click, so the poll can ask for exactly one more read: the one made
      // after the time limit.
      const reads = received(server, k.read).length;
      await switchOf(page, k.label).click();
      await expect.poll(() => received(server, k.read).length, { timeout: 5000 }).toBe(reads + 1);
      await isOff(page, k.label);
      await expect(toast(page)).toHaveCount(0);
      expect(k.held(server)).toBe('');
      expect(received(server, k.path)).toHaveLength(1);
    });

    // What the switch shows after the toast: the choice while the save may still land (it is not
    // known yet), the server's where a refusal says nothing was stored; opened again, what the server holds.
    for (const [fault, said, shown, late] of [
      ['slow', UNKNOWN, 'off', ''],
      ['drop', UNKNOWN, 'off', '1'],
      ['500', '서버 오류가 발생했습니다.', 'on', '1'],
    ] as const) {
      // All cases start on and switch off, so a stored save reads "" and an unstored one "1".
      // After "drop" the switch shows off while the server still holds "1", and only the next
      // opening brings the two together.
      test(`${k.who}, ${fault}: the switch shows what is known, opened again what the server holds, and the next switch stores once`, async ({
        page,
        server,
      }) => {
        await shortTimeLimit(page, 2000);
        await seedSession(page, { ...k.session, gpsOnOff: 'false' });
        await openSettings(page);
        await isOn(page, k.label);
        // Slow beyond any read that follows the time-out: stored at 7 s.
        server.fault(k.path, fault, 7000);
        await switchOf(page, k.label).click();
        await expect(toast(page)).toHaveAttribute('message', said);
        await (shown === 'on' ? isOn : isOff)(page, k.label);
        // For "slow" this waits out the 7 s store, within the 10 s allowed. For the others the
        // value is "1" from the start.
        await expect.poll(() => k.held(server), { timeout: 10_000 }).toBe(late);
        // Still so once the stand-in's slow store is long over.
        await (shown === 'on' ? isOn : isOff)(page, k.label);
        server.fault(k.path, null);

        await openSettings(page);
        await (late === '' ? isOff : isOn)(page, k.label);
        // After "slow" the switch is already off on the server, so another click would turn it on
        // again. The rest applies only where nothing was stored.
        if (late === '') return;
        // Taken after the reopening, so the check for one more counts only the click that follows.
        const sends = received(server, k.path).length;
        await switchOf(page, k.label).click();
        await isOff(page, k.label);
        await expect.poll(() => k.held(server)).toBe('');
        expect(received(server, k.path)).toHaveLength(sends + 1);
        await openSettings(page);
        await isOff(page, k.label);
      });
    }
  }
});
