/*
 * Checks the page where the card sizes and colours of the call board are set, from the choice made
 * there to the CSS of the cards. The tests reach it through the board, so that going back shows
 * whether the board reads its settings again: it does after a save and does not without one.
 * Request counts are taken before the step back and compared after it. The server's `call_set` row
 * is used at both ends, changed before the page opens and read after a save.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, DRIVER_SESSION, noNoticePopups } from './fixtures';

const LIST = '/api/call/cargo/cargo/cargo/getList';
const SETTING = '/api/mobile/cargoCall/cargoSearch/getOne';
const WRITE = '/api/mobile/cargoCall/cargoSearch/write';

test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

async function openSettings(page: Page) {
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', auto_refresh_count: 'empty', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(page.locator('.call-card').first()).toBeVisible();
  await page.getByRole('button', { name: '세팅', exact: true }).click();
  await expect(page).toHaveURL(/\/chazu\/call\/setting\/nav\/\d+$/);
  const frame = page.locator('.call-setting').last();
  // The wait for an enabled 저장 holds the tests back until the page can take a save; a choice made
  // earlier could be made before the settings are there.
  await expect(frame.getByRole('button', { name: '저장' })).toBeEnabled();
  return frame;
}

test('sizes and colours saved on a tab reach the board; the search conditions stay', async ({ page, server }) => {
  // The row is changed in place before the app starts. The settings page does not show this search
  // condition, so finding it in the record sent later proves that a save of sizes and colours
  // carries the rest of the settings along.
  const stored = server.db.table('call_set').find((r) => r.chazu_code === 'CZ0001')!;
  stored.search_pay_sort = '인수증';
  const frame = await openSettings(page);

  await frame.getByRole('combobox', { name: '금액 글자크기' }).selectOption('24');
  await expect(frame.getByTestId('sample').getByText('90,000')).toHaveCSS('font-size', '24px');
  await frame.getByRole('button', { name: '상차지 색상 선택' }).click();
  const picker = page.getByTestId('colour-picker');
  await expect(picker).toBeVisible();
  // The value is typed without `#`. Its pairs 1a, 2b and 3c are 26, 43 and 60 in decimal, which
  // gives the rgb checked below, and the record sent holds it as `#1a2b3c`.
  await picker.getByLabel('HEX').fill('1a2b3c');
  // The page under the dialog is hidden from the accessibility tree: found by its label.
  await expect(frame.locator('[aria-label="상차지 색상 선택"]')).toHaveCSS('background-color', 'rgb(26, 43, 60)');
  // A tap outside closes the picker; the colour stays.
  await page.touchscreen.tap(10, 700);
  await expect(picker).toBeHidden();
  await expect(frame.getByTestId('sample').getByText('충남')).toHaveCSS('color', 'rgb(26, 43, 60)');

  await frame.getByRole('button', { name: '저장' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: '저장되었습니다.' })
    .getByRole('button', { name: '확인' })
    .click();
  // The fields are name and value pairs, turned into an object here. `data_arr` is itself JSON
  // text holding an array, and the settings are its first element.
  const sent = Object.fromEntries(received(server, WRITE)[0].fields);
  const record = JSON.parse(sent.data_arr)[0];
  // A partial match: other fields may be present. The night colour is among those checked although
  // the day tab was saved, so one write covers both tabs.
  expect(record).toMatchObject({
    search_pay_sort: '인수증',
    list_money_size: '24',
    list_start_area_color: '#1a2b3c',
    list_money_color_night: '#ff5c5c',
  });

  // The night tab loads afresh, with the day save in it.
  await frame.getByRole('tab', { name: '야간' }).click();
  await expect(frame.getByTestId('tab-night')).toBeVisible();
  await expect(frame.getByRole('combobox', { name: '금액 글자크기' })).toHaveValue('24');

  // Both counts are taken after the night tab has loaded, so that its own read is not mistaken for
  // the board's.
  const settingsBefore = received(server, SETTING).length;
  const listBefore = received(server, LIST).length;
  await frame.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Two separate things have to happen on the way back: the settings are read again and the list
  // is asked for again. The font size below then shows that the new settings reached the cards.
  await expect.poll(() => received(server, SETTING).length).toBeGreaterThan(settingsBefore);
  await expect.poll(() => received(server, LIST).length).toBeGreaterThan(listBefore);
  await expect(page.locator('.call-card .cb-money').first()).toHaveCSS('font-size', '24px');
});

test('leaving without a save reloads nothing; a failed save says so and works again', async ({ page, server }) => {
  let frame = await openSettings(page);
  await expect(frame.getByRole('button', { name: '주간색상 초기화' })).toBeVisible();
  const settingsBefore = received(server, SETTING).length;
  await frame.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // That no request comes cannot be polled for, so the test gives a late one 800 ms to show up
  // before it compares the counts.
  await page.waitForTimeout(800);
  expect(received(server, SETTING).length).toBe(settingsBefore);

  await page.getByRole('button', { name: '세팅', exact: true }).click();
  frame = page.locator('.call-setting').last();
  await expect(frame.getByRole('button', { name: '저장' })).toBeEnabled();
  server.fault(WRITE, '500');
  // The reset changes the form; the stored row gets the values with the save that succeeds further
  // down, where the amount size is `18`.
  await frame.getByRole('button', { name: '글자크기 초기화' }).click();
  await frame.getByRole('button', { name: '저장' }).click();
  const failed = page.getByRole('alertdialog').filter({ hasText: '서버 오류가 발생했습니다.' });
  await failed.getByRole('button', { name: '확인' }).click();
  server.fault(WRITE, null);
  await frame.getByRole('button', { name: '저장' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: '저장되었습니다.' })
    .getByRole('button', { name: '확인' })
    .click();
  expect(server.db.table('call_set').find((r) => r.chazu_code === 'CZ0001')?.list_money_size).toBe('18');
  await frame.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The `+ 1` leaves room for a read made when the settings page was opened the second time. With
  // 2 reads before, a third could be that one, so it takes a fourth to show that the board read
  // again.
  await expect.poll(() => received(server, SETTING).length).toBeGreaterThan(settingsBefore + 1);
});
