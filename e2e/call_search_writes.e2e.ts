/*
 * Gives the app a time limit of 1.5 s and then makes the dev server answer a write late, drop it
 * or fail it, to see what the page claims and what is really stored. `stored` looks into the
 * server's table while `received` counts requests, which together tell a save found in place from
 * one sent again. A fault stays on its path until it is set to null, so the tests that save a
 * second time lift it first. The search page writes to two paths, one for the record and one for
 * its area rows, and the faults hit them separately.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION, noNoticePopups } from './fixtures';

// The call board's two setting writes, slow beyond the time limit (stored after the app gave up)
// and dropped: what the page ends with, that the board reads again once stored, and no second write.

const LIST = '/api/call/cargo/cargo/cargo/getList';
const SETTING = '/api/mobile/cargoCall/cargoSearch/getOne';
const WRITE = '/api/mobile/cargoCall/cargoSearch/write';
const PLACES = '/api/mobile/cargoCall/cargoSearchPlace/write';
// Stored later than the reads that follow the 1.5 s time-out (until about twice the limit).
const LATE = 3500;
/**
 * The words for an outcome the app cannot know: the write may or may not have been stored. A plain
 * 500 gets other words, as the clearing test shows.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

const dialog = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });
/**
 * Gives undefined when the driver has no row, hence the `?.` at its uses.
 */
const stored = (server: DevServer) => server.db.table('call_set').find((r) => r.chazu_code === 'CZ0001');

async function close(page: Page, text: string) {
  const d = dialog(page, text);
  await d.getByRole('button', { name: '확인' }).click();
  // Waiting for the dialog to go keeps the next click from landing while it still covers the page,
  // and the next lookup from finding the old dialog.
  await expect(d).toBeHidden();
}

/** The search page over the board, its 차종 set to 윙바디. */
async function openSearchWithWing(page: Page) {
  await openBoard(page);
  await page.getByRole('button', { name: '검색설정' }).click();
  const view = page.locator('.call-search').last();
  await expect(view.getByRole('button', { name: '저장' })).toBeVisible();
  await view.getByRole('combobox', { name: '차종' }).selectOption('윙바디');
  return view;
}

async function openBoard(page: Page) {
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', auto_refresh_count: 'empty', ...noNoticePopups() });
  // Set before `goto`, so that the limit is in place when the app makes its first request.
  await shortTimeLimit(page, 1500);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(page.locator('.call-card').first()).toBeVisible();
}

test('search conditions stored after the limit: unknown, then the next 저장 finds them, sends nothing and the board reads again', async ({
  page,
  server,
}) => {
  const view = await openSearchWithWing(page);
  // With 3500 ms against a limit of 1500 ms, the app gives up about two seconds before the row is
  // stored.
  server.fault(WRITE, 'slow', LATE);
  await view.getByRole('button', { name: '저장' }).click();
  await close(page, UNKNOWN);
  // The page stays open with the choice in it, which is what the second 저장 compares with the
  // server.
  await expect(view.getByRole('combobox', { name: '차종' })).toHaveValue('윙바디');
  // Waits for the late write to land. Until then a second 저장 would find the old value and rightly
  // send again, which is not the case under test.
  await expect.poll(() => stored(server)?.search_car_type, { timeout: 5000 }).toBe('윙바디');
  server.fault(WRITE, null);
  // Taken after the late write has been received, so both numbers must stand still through the
  // second 저장.
  const writes = [received(server, WRITE).length, received(server, PLACES).length];
  // The list count has to rise although nothing is sent: the first save changed the conditions
  // without the board having read them.
  const lists = received(server, LIST).length;
  await view.getByRole('button', { name: '저장' }).click();
  await close(page, '저장되었습니다.');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => received(server, LIST).length).toBeGreaterThan(lists);
  expect([received(server, WRITE).length, received(server, PLACES).length]).toEqual(writes);
});

test('search conditions dropped at the area write: unknown, the record kept; the next 저장 finds the rows missing and sends them once', async ({
  page,
  server,
}) => {
  const view = await openSearchWithWing(page);
  // The fault is on the area path alone; the write of the record still gets through.
  server.fault(PLACES, 'drop');
  await view.getByRole('button', { name: '저장' }).click();
  await close(page, UNKNOWN);
  // The record typed is written after an area write without an answer: nothing of it is lost.
  expect(stored(server)?.search_car_type).toBe('윙바디');
  // With the record stored and no area rows, a check of the record alone would take the save for
  // complete. The second 저장 has to notice the missing rows.
  expect(server.db.table('call_set_area').filter((r) => r.chazu_code === 'CZ0001')).toHaveLength(0);
  server.fault(PLACES, null);
  await view.getByRole('button', { name: '저장' }).click();
  await close(page, '저장되었습니다.');
  expect(stored(server)?.search_car_type).toBe('윙바디');
  // Six rows and not twelve: the set was stored once.
  expect(server.db.table('call_set_area').filter((r) => r.chazu_code === 'CZ0001')).toHaveLength(6);
});

test('a 500 on the area write after the clearing step: the settings held before are written back, and what could not be is said', async ({
  page,
  server,
}) => {
  // Sizes of their own and conditions that hide no order of the board.
  server.db.set('call_set', [{ chazu_code: 'CZ0001', search_car_type: '', list_money_size: '24' }]);
  // One area row held before the save, so that the clearing step has something to lose. The empty
  // `search_car_type` above differs from the 윙바디 chosen on the page, which makes a restored record
  // visible.
  const held = {
    chazu_code: 'CZ0001',
    area_is_use: '1',
    area_sort: 'start',
    area_sido: '서울특별시',
    area_sigungu: '',
  };
  server.db.set('call_set_area', [held]);
  const view = await openSearchWithWing(page);
  server.fault(PLACES, '500');
  await view.getByRole('button', { name: '저장' }).click();
  // The area rows go back to the same failing path, so only the record comes back; the driver is told.
  await expect(dialog(page, '서버 오류가 발생했습니다.')).toContainText('기존 지역 설정을 되돌리지 못했습니다.');
  await close(page, '서버 오류가 발생했습니다.');
  // The size was never touched on the search page, so finding `24` shows that the whole earlier
  // record came back and not just the condition.
  expect(stored(server)).toMatchObject({ search_car_type: '', list_money_size: '24' });
  // The server is back at the old value while the page keeps the new one, ready for another try.
  await expect(view.getByRole('combobox', { name: '차종' })).toHaveValue('윙바디');
});

test('card colours stored after the limit: unknown, then the next 저장 finds them, and back reloads the board', async ({
  page,
  server,
}) => {
  await openBoard(page);
  await page.getByRole('button', { name: '세팅', exact: true }).click();
  const frame = page.locator('.call-setting').last();
  await expect(frame.getByRole('button', { name: '저장' })).toBeEnabled();
  await frame.getByRole('combobox', { name: '금액 글자크기' }).selectOption('24');
  server.fault(WRITE, 'slow', LATE);
  await frame.getByRole('button', { name: '저장' }).click();
  await close(page, UNKNOWN);
  await expect.poll(() => stored(server)?.list_money_size, { timeout: 5000 }).toBe('24');
  server.fault(WRITE, null);
  // Counted after the slow write was stored; the second 저장 must leave this number as it is.
  const writes = received(server, WRITE).length;
  await frame.getByRole('button', { name: '저장' }).click();
  await close(page, '저장되었습니다.');
  expect(received(server, WRITE)).toHaveLength(writes);
  // The second 저장 sent nothing, yet going back must still lead to a new read, since the board has
  // not seen the size stored late.
  const settings = received(server, SETTING).length;
  await frame.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => received(server, SETTING).length).toBeGreaterThan(settings);
  await expect(page.locator('.call-card .cb-money').first()).toHaveCSS('font-size', '24px');
});
