/*
 * Drives the board's search-condition page in a real browser and checks a save from three sides:
 * what the page shows, which requests the dev server received, and which rows its tables hold.
 * Both tests seed a session, open the board and go from there to the search page, so they depend
 * on the board having at least one card. One follows a good save to the narrowed board and on to
 * the next board, made after a reload. The other puts a fault on the read and then on the write,
 * and lifts it before trying again.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect, received, seedSession, DRIVER_SESSION, noNoticePopups } from './fixtures';

const LIST = '/api/call/cargo/cargo/cargo/getList';
const SETTING = '/api/mobile/cargoCall/cargoSearch/getOne';
const WRITE = '/api/mobile/cargoCall/cargoSearch/write';

test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

async function openBoard(page: Page, _server: DevServer, session: Record<string, string> = {}) {
  // Later spreads win, so a value passed in `session` replaces the same key of the defaults.
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups(), ...session });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
  await expect(page.locator('.call-card').first()).toBeVisible();
}

async function openSearch(page: Page) {
  await page.getByRole('button', { name: '검색설정' }).click();
  await expect(page).toHaveURL(/\/chazu\/call\/search\/nav\/\d+$/);
  const view = page.locator('.call-search').last();
  await expect(view.getByRole('button', { name: '저장' })).toBeVisible();
  return view;
}

const dialog = (page: Page, text: string | RegExp) => page.getByRole('alertdialog').filter({ hasText: text });
/**
 * Counts the list requests since the server started recording. Tests take it before an action and
 * compare afterwards, because the board has already asked at least once.
 */
const listTimes = (server: DevServer) => received(server, LIST).length;

test('a saved condition narrows the board; the saved interval drives the next board', async ({ page, server }) => {
  await openBoard(page, server, { auto_refresh_count: 'empty' });
  const view = await openSearch(page);
  await view.getByRole('combobox', { name: '지불방식' }).selectOption('선착불');
  await view.getByRole('combobox', { name: '시도 1' }).selectOption('경기도');
  await view.getByRole('combobox', { name: '새로고침' }).selectOption('3');
  // Taken just before the save, so a higher count later can only come from a request made after
  // this point.
  const before = listTimes(server);
  await view.getByRole('button', { name: '저장' }).click();
  const saved = dialog(page, '저장되었습니다.');
  await saved.getByRole('button', { name: '확인' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The board asks again from page 1, and the server applies the new conditions.
  await expect.poll(() => listTimes(server)).toBeGreaterThan(before);
  // A locator is looked up again at each use, so this one also serves for the new cards after the
  // reload below.
  const cards = page.locator('.call-card');
  await expect(cards.first()).toBeVisible();
  // `allInnerTexts` does not wait and gives an empty list when no card is drawn, which would pass
  // the loop unchecked; the visibility check above rules that out.
  for (const text of await cards.allInnerTexts()) expect(text).toContain('선착불');
  expect(server.db.table('call_set').find((r) => r.chazu_code === 'CZ0001')?.search_pay_sort).toBe('선착불');
  expect(server.db.table('call_set_area').filter((r) => r.chazu_code === 'CZ0001')[0].area_sido).toBe('경기도');

  // The interval applies from the board's next creation: every four seconds with "3".
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(cards.first()).toBeVisible();
  // Counting starts once the new board shows a card. With a request every four seconds, two of
  // them take about eight, so the nine-second limit leaves one second of slack.
  const start = listTimes(server);
  await expect.poll(() => listTimes(server) - start, { timeout: 9000 }).toBeGreaterThanOrEqual(2);

  // Back in the page, the saved values show.
  const again = await openSearch(page);
  await expect(again.getByRole('combobox', { name: '새로고침' })).toHaveValue('3');
  await expect(again.getByRole('combobox', { name: '지불방식' })).toHaveValue('선착불');
  await expect(again.getByRole('combobox', { name: '시도 1' })).toHaveValue('경기도');
});

test('a failed save says so and keeps the values; a failed load says so; both work again', async ({ page, server }) => {
  await openBoard(page, server, { auto_refresh_count: 'empty' });
  server.fault(SETTING, 'html');
  // `openSearch` cannot be used here: it waits for 저장, while this load is expected to end in
  // `.list-failed`.
  let view = await page
    .getByRole('button', { name: '검색설정' })
    .click()
    .then(() => page.locator('.call-search').last());
  await expect(view.locator('.list-failed')).toBeVisible();
  server.fault(SETTING, null);
  await view.getByRole('button', { name: '다시 시도' }).click();
  await expect(view.getByRole('button', { name: '저장' })).toBeVisible();

  await view.getByRole('combobox', { name: '차종' }).selectOption('윙바디');
  server.fault(WRITE, '500');
  await view.getByRole('button', { name: '저장' }).click();
  const failed = dialog(page, '서버 오류가 발생했습니다.');
  await failed.getByRole('button', { name: '확인' }).click();
  // The failed write must leave the choice standing, since the second 저장 below sends it without
  // selecting it again.
  await expect(view.getByRole('combobox', { name: '차종' })).toHaveValue('윙바디');
  server.fault(WRITE, null);
  await view.getByRole('button', { name: '저장' }).click();
  await dialog(page, '저장되었습니다.').getByRole('button', { name: '확인' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(server.db.table('call_set').find((r) => r.chazu_code === 'CZ0001')?.search_car_type).toBe('윙바디');
  // One save leaves six area rows for the driver, even though no area was chosen in this test.
  expect(server.db.table('call_set_area').filter((r) => r.chazu_code === 'CZ0001')).toHaveLength(6);
  view = page.locator('.call-search');
  // Count 0 means the page has left the DOM, not merely been covered by the board.
  await expect(view).toHaveCount(0);
});
