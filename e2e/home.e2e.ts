import type { Page } from '@playwright/test';
import {
  test,
  expect,
  received,
  seedSession,
  DRIVER_SESSION,
  STAFF_SESSION,
  chazuNoticeKey,
  todayStamp,
} from './fixtures';

const BALANCE = '/api/mobile/charge/charge/total';
const CHAZU_NOTICES = '/api/call/addon/cargoNotice/cargoNotice/getList';
const GPS_LOG = '/api/mobile/gps/gps/addGPSLog';

/**
 * Storage keys of two notices. The value under such a key is the day the notice was dismissed, so
 * today's stamp keeps its pop-up away and its absence lets the pop-up come.
 */
const WINTER = chazuNoticeKey('29');
const UPDATE = chazuNoticeKey('30');

// The permission is granted up front, so no location prompt can hold up a test; the logs posted to
// GPS_LOG carry latitude and longitude.
test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

/** window.close is how the browser build closes the app: count the calls instead. */
async function watchClose(page: Page) {
  // Must be registered before page.goto: an init script runs ahead of the page's own scripts on
  // each load. The count therefore also starts again from 0 after a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __closed: number };
    w.__closed = 0;
    window.close = () => void w.__closed++;
  });
}
const closedCount = (page: Page) => page.evaluate(() => (window as unknown as { __closed: number }).__closed);
/**
 * Stands for the device's back key, which reaches the page as a document event. Unlike page.goBack
 * it does not move the browser history itself, so what happens next is the app's own answer.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Picks the GPS logs whose chazu_hp_state equals the given state. Despite its name it also finds
 * start logs, when called with 'gpsServiceStart'.
 */
const stopLogs = (s: Parameters<typeof received>[0], state: string) =>
  received(s, GPS_LOG).filter((r) => r.fields.some(([k, v]) => k === 'chazu_hp_state' && v === state));

test.describe('driver home', () => {
  test('dashboard, a due pop-up and its dismissal for the day', async ({ page, server }) => {
    // The winter notice was already dismissed today; the first row has no pop-up period.
    await seedSession(page, { ...DRIVER_SESSION, [WINTER]: todayStamp() });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });

    const popup = page.locator('.notice-dialog-body');
    await expect(popup).toBeVisible();
    await expect(popup.locator('.notice-dialog-title')).toHaveText('앱 업데이트 안내');
    await expect(popup.locator('.notice-dialog-link')).toHaveText('https://www.example.com/notice/30');
    // The address is cut out of the text and shown as a link of its own, so it must not appear
    // twice.
    await expect(popup.locator('.notice-dialog-text')).not.toContainText('https://');

    await expect(page.locator('.dash-charge')).toHaveText('예치금 1,234,567원');
    // Compared as a list of pairs, so a changed order fails as well as a changed value.
    expect(received(server, BALANCE)[0].fields).toEqual([
      ['chazu_id', 'kimcs'],
      ['qarn_code', 'zchazu'],
      ['link_code', 'CZ0001'],
      ['link_name', '김철수'],
    ]);

    // Choosing "not again today" and confirming are two clicks; the stamp this leaves under UPDATE
    // is read further down, after the pop-up has gone.
    await popup.getByText('오늘하루 그만보기').click();
    await popup.getByRole('button', { name: '확인' }).click();
    await expect(popup).toHaveCount(0);

    const rows = page.locator('.dash-notice-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('연말 연시 배차 운영 안내');
    await expect(rows.nth(0).locator('.dash-badge')).toHaveText('N');
    await expect(rows.nth(1).locator('.dash-badge')).toHaveText('N');
    await expect(rows.nth(2)).toContainText('겨울철 안전 운행 당부');
    await expect(rows.nth(2).locator('.dash-badge')).toHaveCount(0);
    expect(await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), UPDATE)).toBe(todayStamp());
    // The dismissed notice stayed away, and no other pop-up follows.
    await page.waitForTimeout(400);
    // A count of 0 is met at once when nothing has opened yet, so the pause before it gives a late
    // pop-up the time to appear.
    await expect(popup).toHaveCount(0);

    // The same day, a new start shows no pop-up.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    // The server keeps its record across the reload: one list request from the first start and one
    // from this one make 2. Waiting for the second keeps the check below from passing merely
    // because the notices had not been asked for yet.
    await expect.poll(() => received(server, CHAZU_NOTICES).length, { timeout: 8000 }).toBe(2);
    await expect(page.locator('.dash-notice-row')).toHaveCount(3);
    await page.waitForTimeout(500);
    await expect(popup).toHaveCount(0);
  });

  test('tiles, tabs and the back button', async ({ page, server }) => {
    // Both notices count as dismissed today, so no pop-up lies over the tiles and tabs used below.
    await seedSession(page, { ...DRIVER_SESSION, [WINTER]: todayStamp(), [UPDATE]: todayStamp() });
    await watchClose(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    await expect(page.locator('.dash-charge')).toHaveText('예치금 1,234,567원');
    await expect(page.locator('.dash-notice-row')).toHaveCount(3);
    // The tile card ends above the bottom bar: the last tile is not hidden behind it.
    const lastTile = await page.locator('.dash-tile').last().boundingBox();
    const barBox = await page.locator('.home-bar').boundingBox();
    // The lower edge is the top plus the height: a tile at 600 with a height of 90 ends at 690, so
    // the bar may start at 690 but not at 689.
    expect(lastTile!.y + lastTile!.height).toBeLessThanOrEqual(barBox!.y);

    // A notice row opens its view with the row.
    await page.locator('.dash-notice-row').nth(1).click();
    await expect(page.getByText('새 버전에서 콜 목록 새로고침이 빨라졌습니다.', { exact: false })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('button', { name: /화물 등록/ }).click();
    await expect(page.locator('ion-title', { hasText: '화물등록' }).last()).toBeVisible();
    await page.goBack();

    // The call board hides the bar; back returns to the dashboard and reloads the balance.
    const bar = page.locator('.home-bar');
    await page.getByRole('button', { name: /화물 정보/ }).click();
    await expect(bar).toHaveCount(0);
    await expect(page.locator('[data-tab="4"]')).toBeVisible();
    // Taken while the board is still open. Returning by the back key must make it before + 1, and
    // pressing "홈" later before + 2, so each way back is shown to load the balance exactly once.
    const before = received(server, BALANCE).length;
    await pressBack(page);
    await expect(bar).toBeVisible();
    await expect(page.locator('[data-tab="0"]')).toBeVisible();
    await expect.poll(() => received(server, BALANCE).length).toBe(before + 1);

    // Message tab, then "홈" reloads the balance.
    await bar.getByRole('button', { name: '메시지' }).click();
    await expect(page.locator('[data-tab="1"]')).toBeVisible();
    await expect(page.locator('[data-tab="0"]')).toBeHidden();
    await bar.getByRole('button', { name: '홈' }).click();
    await expect.poll(() => received(server, BALANCE).length).toBe(before + 2);

    // "더보기" opens the menu; back closes it without a toast.
    await bar.getByRole('button', { name: '더보기' }).click();
    // isOpen answers with a promise; page.evaluate waits for it and returns the plain boolean that
    // the polls compare.
    const menuOpen = () => page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());
    // Ionic ignores a close while the menu is still sliding in; it says it is open once it is in.
    await expect.poll(menuOpen).toBe(true);
    await pressBack(page);
    await expect.poll(menuOpen).toBe(false);
    await expect(page.locator('[data-tab="0"]')).toBeVisible();
    await expect(page.locator('ion-toast.app-toast')).toHaveCount(0);

    // Back twice within 3 s on the dashboard: the stop log, then the app closes.
    await pressBack(page);
    await expect(page.locator('ion-toast.app-toast')).toHaveAttribute(
      'message',
      "'뒤로' 한 번 더 누르시면 종료가 됩니다.",
    );
    // One press only warns. No stop log here and exactly one after the second press tie the log to
    // the real exit.
    expect(stopLogs(server, 'gpsServiceStop')).toHaveLength(0);
    await pressBack(page);
    await expect.poll(() => closedCount(page)).toBe(1);
    // Read without polling: the log has to be at the server by the time the app calls close, since
    // a closing app could no longer send it.
    expect(stopLogs(server, 'gpsServiceStop')).toHaveLength(1);
    // Only names and order are compared, not the values.
    expect(stopLogs(server, 'gpsServiceStop')[0].fields.map(([k]) => k)).toEqual([
      'phone',
      'latitude',
      'longitude',
      'gps_from',
      'app_name',
      'chazu_hp_state',
    ]);
  });

  test('going to the background and back posts a stop and a start log', async ({ page, server }) => {
    await seedSession(page, { ...DRIVER_SESSION, [WINTER]: todayStamp(), [UPDATE]: todayStamp() });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    // The start log of the launch has to be in before the page is hidden, or the counts below
    // could not be told apart: start 1, then stop 1, then start 2.
    await expect.poll(() => stopLogs(server, 'gpsServiceStart').length).toBe(1);
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The own property hides the browser's getter. It must be configurable because the second
        // call defines it again, which would otherwise throw.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        // Redefining the property fires nothing, so the event is sent by hand, and after the new
        // value is in place for listeners that read it.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => stopLogs(server, 'gpsServiceStop').length).toBe(1);
    await setHidden(false);
    await expect.poll(() => stopLogs(server, 'gpsServiceStart').length).toBe(2);
  });
});

test.describe('company home', () => {
  test('refreshes the rights and refuses what they deny', async ({ page, server }) => {
    // The row is changed on the server before the page opens, so the denial can reach the app only
    // through its own refresh.
    const cargo = server.db.table('user_auth').find((r) => r.jasa_sawon_code === 'SW0001' && r.auth_id === 'acargo')!;
    cargo.auth_create = 'N';
    // Starting without stored rights shows that what is stored later came from the server.
    await seedSession(page, { ...STAFF_SESSION, user_auth: '' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/comp\/home$/, { timeout: 8000 });

    const popup = page.locator('.notice-dialog-body');
    await expect(popup.locator('.notice-dialog-title')).toHaveText('업체 회원 예치금 충전 방식 변경');
    await popup.getByRole('button', { name: '확인' }).click();
    await expect(popup).toHaveCount(0);

    await expect(page.locator('.dash-charge')).toHaveText('예치금 350,000원');
    // The title keeps its leading blank (toHaveText would trim it).
    expect(await page.locator('.dash-notice-title').textContent()).toBe(' 공지사항');
    await expect(page.locator('.dash-notice-row')).toHaveCount(3);

    // The employee asks for his own record: user_id says who is asking and s_user_id who is looked
    // up, both "hong" here.
    expect(received(server, '/api/comp/comp/user/user/list')[0].fields).toEqual([
      ['api_key', STAFF_SESSION.api_key],
      ['user_id', 'hong'],
      ['s_comp_user', '1'],
      ['s_user_id', 'hong'],
    ]);
    // Waits until the fresh rights are stored before any tile is pressed. The text match relies on
    // auth_create following auth_id directly in the stored JSON.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_auth')))
      .toContain('"auth_id":"acargo","auth_create":"N"');

    const alert = page.locator('.app-dialog-body');
    await page.getByRole('button', { name: /화물 등록/ }).click();
    await expect(alert.locator('.app-dialog-message')).toHaveText('화물등록 권한이 없습니다.');
    await expect(alert).toHaveClass(/dialog-day/);
    await alert.getByRole('button', { name: '확인' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/comp\/home$/);

    // The deposit history asks the deposit right, as the menu does.
    await page.locator('.dash-charge').click();
    await expect(alert.locator('.app-dialog-message')).toHaveText('예치금 읽기 권한이 없습니다.');
    await alert.getByRole('button', { name: '확인' }).click();
    await expect(page).toHaveURL(/\/comp\/home$/);

    // Refusing one entry does not lock the others: the list still opens for the same employee.
    await page.getByRole('button', { name: /등록 내역/ }).click();
    await expect(page).toHaveURL(/\/comp\/cargo\/list/);
  });

  test('a grade "M" employee without rows may open everything', async ({ page, server }) => {
    const boss = server.db.table('comp_users').find((u) => u.user_id === 'boss')!;
    // The stored grade "A" and the row denying all four deposit rights are out of date on purpose;
    // the refresh has to replace both with what the server holds for this user.
    await seedSession(page, {
      ...STAFF_SESSION,
      api_key: boss.api_key,
      user_id: 'boss',
      jasa_sawon_name: boss.jasa_sawon_name,
      jasa_sawon_hp: boss.jasa_sawon_hp,
      jasa_sawon_grade: 'A',
      jasa_sawon_code: boss.jasa_sawon_code,
      user_auth: '[{"auth_id":"acharge","auth_create":"N","auth_read":"N","auth_update":"N","auth_delete":"N"}]',
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/comp\/home$/, { timeout: 8000 });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_auth'))).toBe('');
    // Not polled, so the grade must be stored no later than the emptied rows awaited just before.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.jasa_sawon_grade'))).toBe('M');
    await page.locator('.notice-dialog-body').getByRole('button', { name: '확인' }).click();
    // The old row would have refused this. With grade "M" an empty list of rights opens the entry,
    // while the next test shows an employee without rows being refused.
    await page.locator('.dash-charge').click();
    await expect(page).toHaveURL(/\/more\/charge\/list/);
  });

  test('failed loads say so: rights refused by their texts, notices and balance unknown, all working again after', async ({
    page,
    server,
  }) => {
    const RIGHTS = '/api/comp/comp/userAuth/userAuth/list';
    const NOTICES = '/api/call/addon/systemBoard/systemBoard/list';
    // Each of the three loads fails in a different way, and the faults are set before the page
    // opens because the home asks for all three on start.
    server.fault(RIGHTS, '500');
    server.fault(NOTICES, 'array');
    server.fault(BALANCE, 'drop');
    await seedSession(page, STAFF_SESSION);
    await page.goto('/');
    await expect(page).toHaveURL(/\/comp\/home$/, { timeout: 8000 });
    await expect(page.getByText('권한 정보를 불러오지 못했습니다.')).toBeVisible();
    await expect(page.locator('.dash-notice-card')).toContainText('공지사항을 불러오지 못했습니다.');
    await expect(page.locator('.dash-notice-card ion-spinner')).toHaveCount(0);
    await expect(page.locator('.dash-charge')).toHaveText('예치금 확인 불가');
    await expect(page.getByRole('button', { name: '예치금 다시 불러오기' })).toBeVisible();

    // No rows could be had: the entries refuse with their own texts instead of doing nothing.
    const alert = page.locator('.app-dialog-body');
    await page.getByRole('button', { name: /화물 등록/ }).click();
    await expect(alert.locator('.app-dialog-message')).toHaveText('화물등록 권한이 없습니다.');
    await alert.getByRole('button', { name: '확인' }).click();
    await expect(alert).toHaveCount(0);

    // All faults are lifted before the retry, but only the notices are then asked for by hand;
    // rights and balance have to recover by themselves.
    server.fault(RIGHTS, null);
    server.fault(BALANCE, null);
    server.fault(NOTICES, null);
    const card = page.locator('.dash-notice-card');
    await card.getByRole('button', { name: '다시 시도' }).click();
    // Loaded now: its due pop-up comes first, then the card shows the rows.
    await page.locator('.notice-dialog-body').getByRole('button', { name: '확인' }).click();
    await expect(card.locator('.dash-notice-row').first()).toBeVisible();
    await expect(card).not.toContainText('공지사항을 불러오지 못했습니다.');
    await page.getByRole('button', { name: /등록 내역/ }).click();
    await expect(page).toHaveURL(/\/comp\/cargo\/list/);
    await page.goBack();
    await expect(page).toHaveURL(/\/comp\/home$/);
    // Back on the home, the unknown balance is asked again.
    await expect(page.locator('.dash-charge')).toHaveText('예치금 350,000원');
    // The tile that was refused above now opens, so the rights were fetched again in the meantime
    // without a button for it.
    await page.getByRole('button', { name: /화물 등록/ }).click();
    await expect(page).toHaveURL(/\/comp\/cargo\/write/);
  });
});
