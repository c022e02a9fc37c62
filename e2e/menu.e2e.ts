import { test, expect, received, seedSession, DRIVER_SESSION, STAFF_SESSION, closeNoticePopups } from './fixtures';
import type { Page } from '@playwright/test';

const driver = { ...DRIVER_SESSION, fcm_token: 'tok-driver', gpsOnOff: 'false', screenOnOff: 'false' };
const staff = {
  ...STAFF_SESSION,
  fcm_token: 'tok-staff',
  gpsOnOff: 'false',
  screenOnOff: 'false',
  is_qarn_code_save: 'hanbit',
  is_qarn_id_save: 'hong',
};

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);

/** Records what the app hands to the browser, SMS composer or other apps instead of leaving the page. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { launched: string[] }).launched = [];
    window.open = ((url: string) => {
      (window as unknown as { launched: string[] }).launched.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/** Starts at the splash, waits for the home, closes the due notice pop-ups and opens the side menu. */
async function openMenu(page: Page) {
  await page.goto('/');
  await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
  await closeNoticePopups(page);
  await page.getByRole('button', { name: '더보기' }).click();
  await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
}

test.describe('driver menu', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

  test('logout posts the stop log, blanks the token, clears the session and shows the login', async ({
    page,
    server,
  }) => {
    await seedSession(page, driver);
    await openMenu(page);
    const before = server.log().length;
    await page.getByRole('button', { name: '로그아웃' }).click();
    await expect(page).toHaveURL(/\/login/);

    const paths = server
      .log()
      .slice(before)
      .map((r) => r.path);
    const stop = paths.indexOf('/api/mobile/gps/gps/addGPSLog');
    const token = paths.indexOf('/api/mobile/chazu/chazu/write');
    expect(stop).toBeGreaterThanOrEqual(0);
    expect(token).toBeGreaterThan(stop);
    const log = server
      .log()
      .slice(before)
      .find((r) => r.path === '/api/mobile/gps/gps/addGPSLog')!;
    expect(Object.fromEntries(log.fields)).toMatchObject({ phone: '010-1234-5678', chazu_hp_state: 'gpsServiceStop' });
    const write = received(server, '/api/mobile/chazu/chazu/write').at(-1)!;
    expect(JSON.parse(Object.fromEntries(write.fields).data_arr)).toEqual([
      { chazu_code: 'CZ0001', chazu_fcm_token: '' },
    ]);

    for (const k of ['user_type', 'device', 'user_id', 'user_code', 'user_hp', 'gpsOnOff'])
      expect(await stored(page, k)).toBe('');
    expect(await stored(page, 'fcm_token')).toBe('tok-driver');
  });

  test('the invitation copies the address, launches the KakaoTalk link and sends the SMS', async ({
    page,
    context,
    server,
  }) => {
    void server;
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await recordLaunches(page);
    await seedSession(page, driver);
    await openMenu(page);
    await page.getByRole('button', { name: '친구초대' }).click();
    const dialog = page.getByRole('dialog', { name: '케르반 친구초대' });
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'URL 복사' }).click();
    await expect(page.getByText('초대 URL이 복사되었습니다.')).toBeVisible();
    const address = await dialog.locator('.invite-address-text').textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    await page.frameLocator('iframe[title="카카오톡"]').locator('#kakao').click();
    await expect.poll(() => launched(page)).toEqual(['kakaolink://send?template_id=invite&app=kerban']);

    await dialog.getByRole('button', { name: 'QR코드' }).click();
    await expect(page.getByText('카메라로 QR코드를 인식해주세요!')).toBeVisible();
    await page.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '메시지' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(async () => (await launched(page)).length).toBe(2);
    const sms = (await launched(page))[1];
    expect(sms.startsWith('sms:?body=')).toBe(true);
    expect(decodeURIComponent(sms.slice(10))).toBe(`케르반 앱에 초대합니다. from.김철수 \n ${address}`);
  });
});

test.describe('company menu', () => {
  test('logout without a readable position still blanks the token and clears the employee', async ({
    page,
    server,
  }) => {
    await seedSession(page, staff);
    await openMenu(page);
    await expect.poll(() => stored(page, 'user_auth')).not.toBeNull();
    await page.getByRole('button', { name: '로그아웃' }).click();
    await expect(page).toHaveURL(/\/login/);

    const write = received(server, '/api/comp/comp/user/user/write').at(-1)!;
    expect(Object.fromEntries(write.fields).api_key).toBe('AK-hanbit-hong-7f3a');
    expect(JSON.parse(Object.fromEntries(write.fields).data_arr)[0].userlist_fcm_token).toBe('');
    for (const k of ['user_type', 'api_key', 'device', 'jasa_sawon_code']) expect(await stored(page, k)).toBe('');
    expect(await stored(page, 'user_auth')).toBeNull();
    expect(await stored(page, 'is_qarn_code_save')).toBe('hanbit');
  });

  test('a refused right shows its text and the all-services sheet offers the partner store', async ({
    page,
    server,
  }) => {
    void server;
    await recordLaunches(page);
    await seedSession(page, staff);
    await openMenu(page);
    // The home stores hong's rows from the stand-in: deposit rights refused.
    await expect.poll(async () => (await stored(page, 'user_auth')) ?? '', { timeout: 15_000 }).toContain('acharge');
    await page.getByRole('button', { name: '예치금 내역' }).click();
    await expect(page.getByText('예치금 읽기 권한이 없습니다.')).toBeVisible();
    await page.getByRole('button', { name: '확인' }).click();

    await page.getByRole('button', { name: '전체서비스' }).click();
    const sheet = page.locator('.all-service-panel');
    await expect(sheet.getByText('노바렌')).toBeVisible();
    await expect(sheet.getByText('내차견적')).toHaveCount(0);
    // Fully open, the whole panel down to its page indicator is on the screen.
    await expect(sheet.locator('.all-service-pager')).toHaveText('1 / 1');
    await expect(sheet.locator('.all-service-pager')).toBeInViewport({ ratio: 1 });
    await sheet.getByText('노바렌').click();
    await expect.poll(() => launched(page)).toHaveLength(1);
    const url = new URL((await launched(page))[0]);
    expect([...url.searchParams.entries()]).toEqual([
      ['user_hp', '010-2222-3333'],
      ['device_id', 'DEV-SW0001'],
    ]);
  });
});

const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('pages opened from a menu or a sheet', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

  test('a page from the driver menu shows above it; back closes the page and the menu is still open', async ({
    page,
    server,
  }) => {
    void server; // the invoice list loads from the stand-in
    await seedSession(page, driver);
    await openMenu(page);
    const logout = page.getByRole('button', { name: '로그아웃' });
    await page.getByRole('button', { name: '세금계산서' }).click();
    await expect(page).toHaveURL(/\/chazu\/tax\/list\/nav\/\d+$/);
    await expect(logout).toBeHidden();
    await pressBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(logout).toBeVisible();
    // The next back closes the menu, as on the home itself.
    await pressBack(page);
    await expect(logout).toBeHidden();
    await expect(page.getByRole('button', { name: '더보기' })).toBeVisible();
  });

  test('pages from the company menu and from its all-services sheet show above them; back closes the top one', async ({
    page,
    server,
  }) => {
    void server; // the notice list loads from the stand-in
    await seedSession(page, staff);
    await openMenu(page);
    const logout = page.getByRole('button', { name: '로그아웃' });
    await page.getByRole('button', { name: '공지사항' }).click();
    await expect(page).toHaveURL(/\/comp\/notice\/list\/nav\/\d+$/);
    await expect(logout).toBeHidden();
    await pressBack(page);
    await expect(page).toHaveURL(/\/comp\/home$/);
    await expect(logout).toBeVisible();

    await page.getByRole('button', { name: '전체서비스' }).click();
    const sheet = page.locator('.all-service-panel');
    await expect(sheet.getByText('교통CCTV')).toBeVisible();
    await sheet.getByText('교통CCTV').click();
    await expect(page).toHaveURL(/\/x_templete\/cctv\/nav\/\d+$/);
    await expect(sheet).toBeHidden();
    // The page under the hidden sheet takes the focus and is seen by assistive technology.
    await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    await pressBack(page);
    await expect(page).toHaveURL(/\/comp\/home$/);
    await expect(sheet.getByText('주변장소')).toBeVisible();
    await sheet.getByText('주변장소').click();
    await expect(page).toHaveURL(/\/x_templete\/place\/nav\/\d+$/);
    await expect(sheet).toBeHidden();
    await pressBack(page);
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/comp\/home$/);
  });
});

// A push token that may still be registered would bring the last user's pushes to this phone: the
// logout stops and says so, and the next tap goes on once the token is blanked.
test.describe('logout with the token write failing', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });
  const CASES = [
    { who: 'driver', session: driver, path: '/api/mobile/chazu/chazu/write', kind: 'drop' },
    { who: 'employee', session: staff, path: '/api/comp/comp/user/user/write', kind: '500' },
    { who: 'employee', session: staff, path: '/api/comp/comp/user/user/write', kind: 'drop' },
  ] as const;
  for (const c of CASES) {
    test(`${c.who}: ${c.kind} on the token write stops the logout with a word; the retry logs out`, async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      await seedSession(page, c.session);
      await openMenu(page);
      server.fault(c.path, c.kind);
      await page.getByRole('button', { name: '로그아웃' }).click();
      const told = page.locator('.app-dialog-body', { hasText: '알림 해제를 저장하지 못해 로그아웃하지 않았습니다.' });
      await expect(told).toBeVisible({ timeout: 40_000 });
      await told.getByRole('button', { name: '확인' }).click();
      expect(await stored(page, 'user_type')).toBe(c.session.user_type);
      expect(await stored(page, 'device')).toBe(c.session.device);
      await expect(page).not.toHaveURL(/\/login/);

      server.fault(c.path, null);
      await page.getByRole('button', { name: '로그아웃' }).click();
      await expect(page).toHaveURL(/\/login/);
      const write = received(server, c.path).at(-1)!;
      const sent = JSON.parse(Object.fromEntries(write.fields).data_arr)[0];
      expect(sent.chazu_fcm_token ?? sent.userlist_fcm_token).toBe('');
      expect(await stored(page, 'user_type')).toBe('');
    });
  }
});
