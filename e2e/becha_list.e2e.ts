import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect, received, seedSession, DRIVER_SESSION, today, noNoticePopups } from './fixtures';

const LIST = '/api/mobile/cargoNote/cargoNote/getList';
const ONE = '/api/mobile/cargoNote/cargoNote/getOne';
const FILES = '/api/file/file/getList';
/**
 * Read again with a later list load after it failed; the rows take the font size of their amounts
 * from its answer.
 */
const SETTING = '/api/mobile/cargoCall/cargoSearch/getOne';
const CHECK = '/api/mobile/push/push/checkMsgCargo';

/** The driver home, then the dashboard tile "배차 내역" (the stand-in must be routed: take `server`). */
async function openList(page: Page, _server: DevServer, session: Record<string, string> = {}) {
  // The spreads apply in order, so a key in `session` wins over the same key of the driver's
  // defaults.
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups(), ...session });
  await page.goto('/');
  // The first start gets its own wait of 8 s. The tile is tapped only once the home address is
  // reached.
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /배차 내역/ }).click();
  // The number at the end differs from one opening to the next, so any digits match. The closing
  // `$` rules out a page opened further on.
  await expect(page).toHaveURL(/\/chazu\/becha\/list\/nav\/\d+$/);
}

/**
 * The list and the detail share the `becha` class, and the list can stay in the DOM under an open
 * detail. The title tells them apart, so locators built on this one never reach into the detail.
 */
const listPage = (page: Page) =>
  page.locator('.becha').filter({ has: page.locator('ion-title', { hasText: '배차내역' }) });
const rows = (page: Page) => listPage(page).locator('.becha-row');
/**
 * Turns each logged list request from name and value pairs into an object, oldest first:
 * `asks(server)[1]` is the second load. The order of the fields is lost here, so the case that
 * checks the order reads `received` directly.
 */
const asks = (server: DevServer) => received(server, LIST).map((r) => Object.fromEntries(r.fields));

test('from the dashboard tile to a month of rows, with the count and the money total', async ({ page, server }) => {
  await openList(page, server);
  // A visible row means the first answer has arrived, so the log surely holds its request when it
  // is read below.
  await expect(rows(page).first()).toBeVisible();
  // The first seven characters of the date are year and month: 2026-03-15 gives 2026-03, and the
  // start date sent is then 2026-03-01.
  const month = today().slice(0, 7);
  // Compared as pairs, so a field that is added, dropped, renamed or moved fails the case, and so
  // does an empty one left out. The first load sends an empty end date; the month arrows send a
  // real one.
  expect(received(server, LIST)[0].fields).toEqual([
    ['now_page', '1'],
    ['table', 'chazu_acargo_note'],
    ['order_id', 'cargo_code'],
    ['order_type', 'DESC'],
    ['ori_page', 'becha'],
    ['s_base_date', 'cargo_splacedate'],
    ['s_state', 'B,D'],
    ['s_is_pre_pay', ''],
    ['s_money_receive', ''],
    ['s_becha_gub', ''],
    ['chazu_id', 'kimcs'],
    ['s_tot_sum', '1'],
    ['s_tax_note_info_arr', '1'],
    ['s_pay_inadvance', '1'],
    ['s_start_date', `${month}-01`],
    ['s_end_date', ''],
    ['num_per_page', '20'],
  ]);
  await expect(listPage(page).locator('.becha-count')).toHaveText(/^총 \d+건$/);
  // At least one group after a comma is required: 1,234,000 passes, while 900 or an ungrouped
  // 1234000 does not.
  await expect(listPage(page).locator('.becha-money')).toHaveText(/^\d{1,3}(,\d{3})+$/);
  await page.screenshot({ path: '/tmp/becha18/list.png' });
});

/**
 * Runs in the page, because `scrollToBottom` is a method of the `ion-content` element itself. A
 * duration of 0 jumps without animation, and the returned promise is awaited before the test goes
 * on.
 */
const scrollToFoot = (page: Page) =>
  listPage(page)
    .locator('ion-content.becha-body')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));

test('pulling up loads further pages; past the last one the totals still open', async ({ page, server }) => {
  await openList(page, server);
  await expect(rows(page).first()).toBeVisible();
  // Only the visible rows are drawn.
  expect(await rows(page).count()).toBeLessThan(20);
  // One jump to the foot must bring exactly one further page.
  await scrollToFoot(page);
  // The request leaves some time after the scroll, so the log is polled. Comparing the whole list
  // of page numbers also catches a page asked twice or out of order.
  await expect.poll(() => asks(server).map((a) => a.now_page)).toEqual(['1', '2']);
  await expect(listPage(page).locator('.becha-footer')).toHaveText('pull up load');
  await scrollToFoot(page);
  await expect.poll(() => asks(server).map((a) => a.now_page)).toEqual(['1', '2', '3']);
  await expect(listPage(page).locator('.becha-footer')).toHaveText('pull up load');
  // Index 2 is the third page: it must carry the same states and page size as the first, or the
  // pages would not fit together.
  expect(asks(server)[2]).toMatchObject({ s_state: 'B,D', num_per_page: '20' });

  await listPage(page).getByRole('button', { name: '합계상세' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '케르반' });
  await expect(dialog).toBeVisible();
  const money = await listPage(page).locator('.becha-money').textContent();
  // The summary's amount is the transport fees; the dialog's 합계 adds the fees.
  await expect(dialog.locator('.bd-line', { hasText: '운송료' })).toContainText(`${money}원`);
  await expect(dialog.locator('.bd-sum')).toContainText(/총 \d+건 [\d,]+원/);
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(dialog).toBeHidden();
});

test('the filter narrows the list; 취소 leaves it as it was', async ({ page, server }) => {
  await openList(page, server);
  await expect(rows(page).first()).toBeVisible();
  const filterButton = listPage(page).getByRole('button', { name: '조건설정' });
  const dialog = page.getByRole('dialog').filter({ hasText: '로미단' });
  // `exact` is needed because one label can be part of another: without it 수금 would also match
  // 미수금, and the locator would fail for finding two boxes.
  const box = (label: string) => dialog.getByRole('checkbox', { name: label, exact: true });

  // Changes, then 취소: nothing is asked and the next opening shows the old ticks.
  await filterButton.click();
  await expect(box('확정')).toBeChecked();
  await expect(box('전체')).not.toBeChecked();
  // Two ticks are taken from different parts of the dialog, so the check after 취소 covers more than
  // one kind of condition.
  await box('완료').uncheck();
  await box('직접배차').uncheck();
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(dialog).toBeHidden();
  await filterButton.click();
  for (const label of ['확정', '완료', '선착불', '인수증', '수금', '미수금', '콜배차', '직접배차'])
    await expect(box(label)).toBeChecked();
  // Still only the opening load: neither showing the dialog nor leaving it with 취소 asks the
  // server.
  expect(asks(server)).toHaveLength(1);

  // Paid on the spot only: every row shows one of those kinds.
  await box('인수증').uncheck();
  await dialog.getByRole('button', { name: '적용' }).click();
  await expect.poll(() => asks(server).length).toBe(2);
  // A new filter starts again at page 1. With 선착불 and 인수증 both ticked the first load sent an empty
  // `s_is_pre_pay`; with 선착불 alone it is 1. 콜배차 and 직접배차 are still both ticked, so `s_becha_gub`
  // stays empty.
  expect(asks(server)[1]).toMatchObject({ now_page: '1', s_state: 'B,D', s_is_pre_pay: '1', s_becha_gub: '' });
  await expect(rows(page).first()).toBeVisible();
  for (const text of await rows(page).locator('.br-text').last().allTextContents())
    expect(text).toMatch(/^(선착불|선불|착불) /);
  await expect(rows(page).first().locator('.br-text').last()).toHaveText(/^(선착불|선불|착불) /);

  // 전체: cancelled dispatches come back; one of them opens no detail.
  await filterButton.click();
  // 인수증 is still unticked from the step before. Ticking 전체 must lift that condition too, which
  // shows as an empty `s_is_pre_pay`, and add F to the states.
  await box('전체').check();
  await dialog.getByRole('button', { name: '적용' }).click();
  // Polls the newest request until it carries the wider filter; until then the last entry is still
  // the narrowed load.
  await expect.poll(() => asks(server).at(-1)).toMatchObject({ s_state: 'B,D,F', s_is_pre_pay: '' });
  // The state class on a row marks it as cancelled. The first such row will do, wherever it stands
  // in the list.
  const cancelled = rows(page)
    .filter({ has: page.locator('.br-state-F') })
    .first();
  await expect(cancelled).toBeVisible();
  await cancelled.click();
  const alert = page.getByRole('alertdialog').filter({ hasText: '취소된 내역입니다.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/chazu\/becha\/list\/nav\/\d+$/);
  // No detail was asked for at all: the tap is turned away from what the row already holds, before
  // any request.
  expect(received(server, ONE)).toHaveLength(0);
});

test('the month arrows step a whole month and load it', async ({ page, server }) => {
  await openList(page, server);
  await expect(rows(page).first()).toBeVisible();
  await listPage(page).getByRole('button', { name: '이전달' }).click();
  await expect.poll(() => asks(server).length).toBe(2);
  // 2026-03-15 splits into y = 2026 and m = 3, with the month counted from 1.
  const [y, m] = today().split('-').map(Number);
  // `Date.UTC` counts months from 0, so m - 1 is this month and m - 2 the one before. For January
  // that is -1, which rolls back to December of the previous year.
  const prev = new Date(Date.UTC(y, m - 2, 1)).toISOString().slice(0, 7);
  // Day 0 of a month is the last day of the month before: for March 2026, `Date.UTC(2026, 2, 0)`
  // is 2026-02-28. Building and printing both in UTC keeps the day from shifting in time zones
  // ahead of it.
  const last = new Date(Date.UTC(y, m - 1, 0)).toISOString().slice(0, 10);
  expect(asks(server)[1]).toMatchObject({ now_page: '1', s_start_date: `${prev}-01`, s_end_date: last });
  await expect(listPage(page).getByRole('button', { name: '시작날짜' })).toHaveText(`${prev}-01`);
  await expect(listPage(page).getByRole('button', { name: '마지막날짜' })).toHaveText(last);
  // `allTextContents` below does not wait for anything, so a row must be on screen first.
  await expect(rows(page).first()).toBeVisible();
  // The row's date starts with its month in two digits, to be compared with characters 5 and 6 of
  // `prev`: 2026-02 gives 02.
  for (const d of await rows(page).locator('.br-line:first-child .br-date-other').allTextContents())
    expect(d.slice(0, 2)).toBe(prev.slice(5, 7));
  await listPage(page).getByRole('button', { name: '다음달' }).click();
  // Stepping back and then forward must land on the first day of the current month again, not on a
  // day carried over from the other month.
  await expect.poll(() => asks(server).at(-1)?.s_start_date).toBe(`${today().slice(0, 7)}-01`);
});

test('a detail opens with its three tabs and hands its mode back to the list', async ({ page, server }) => {
  await openList(page, server);
  const first = rows(page).first();
  await expect(first).toBeVisible();
  // Read before the tap, while the list is in front; the detail request is checked against it
  // below.
  const code = await first.getAttribute('data-code');
  await first.click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  const detail = page.locator('.becha').filter({ has: page.locator('ion-title', { hasText: '배차상세' }) });
  await expect(detail.getByRole('tab')).toHaveText(['화물정보', '업체정보', '결제정보']);
  await expect(detail.getByRole('tabpanel', { name: '화물정보' })).toBeVisible();
  // The key is a fixed first part and the row's own code, joined by a comma. Together with the
  // driver's id it is all that the detail asks with.
  expect(received(server, ONE)[0].fields).toEqual([
    ['chazu_id', 'kimcs'],
    ['row_pri_val', `CZ0001,${code}`],
  ]);
  // Only the names and their order are compared; the values are left open.
  const check = received(server, CHECK)[0].fields.map(([k]) => k);
  expect(check).toEqual(['chazu_id', 'push_qarn', 'cargo_code']);
  expect(received(server, FILES)[0].fields.map(([k]) => k)).toEqual([
    'now_page',
    'num_per_page',
    'is_need_count',
    'is_excel_down',
    'chazu_id',
    's_parid',
    's_parcode',
    's_qarn',
  ]);

  await detail.getByRole('tab', { name: '결제정보' }).click();
  await expect(detail.getByRole('tab', { name: '결제정보' })).toHaveAttribute('aria-selected', 'true');
  // A panel that has been slid aside can still count as visible, so the check is that it is within
  // the viewport.
  await expect(detail.getByRole('tabpanel', { name: '결제정보' })).toBeInViewport();

  // The receipt viewer above the detail takes the system back itself.
  await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    // The push is not awaited; the address check below waits for the page instead.
    void Nav.push(P.ImageViewPage, { mode: 'day', src: '/assets/img/logo/logo_2.png' });
  });
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/image\/nav\/\d+$/);
  await expect(page.locator('ion-title', { hasText: '인수증' })).toBeVisible();
  await expect(page.locator('img.receipt-photo')).toBeVisible();
  // One back event must close the viewer alone. If the detail handled it as well, the address
  // would already be that of the list.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);

  await detail.getByRole('button', { name: '주야모드' }).click();
  await expect(detail).toHaveAttribute('data-mode', 'night');
  // Capacitor Preferences keeps its values in local storage on the web, with this prefix before
  // the key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.becha_mode'))).toBe('night');
  await detail.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/list\/nav\/\d+$/);
  await expect(listPage(page)).toHaveAttribute('data-mode', 'night');
  // Coming back with a new mode repaints the list but does not load it again.
  expect(asks(server)).toHaveLength(1);
});

test('opened after a dispatch request, the newest dispatch opens by itself; back shows the list', async ({
  page,
  server,
}) => {
  // The steps of `openList` are not used here, because the list must be pushed with an argument,
  // which the dashboard tile does not show.
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    // With the argument '1' the list goes on to open a detail without a tap.
    void Nav.push(P.BechaListPage, '1');
  });
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  // The address can change before the request reaches the log, so the count is polled before the
  // first entry is read.
  await expect.poll(() => received(server, ONE).length).toBe(1);
  const opened = received(server, ONE)[0].fields.find(([k]) => k === 'row_pri_val')?.[1];
  // The system back closes the detail like its arrow, handing back its mode.
  const detail = page.locator('.becha').filter({ has: page.locator('ion-title', { hasText: '배차상세' }) });
  await detail.getByRole('button', { name: '주야모드' }).click();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/chazu\/becha\/list\/nav\/\d+$/);
  await expect(listPage(page)).toHaveAttribute('data-mode', 'night');
  // The part after the comma is the dispatch code. It must belong to the first row, as the list is
  // ordered by code, highest first.
  await expect(rows(page).first()).toHaveAttribute('data-code', opened!.split(',')[1]);
  // Being back on the list must not set off the automatic opening a second time.
  expect(received(server, ONE)).toHaveLength(1);
});

test('a failed load says so, keeps the totals closed and works again', async ({ page, server }) => {
  // Set before the list opens, since the first load starts with the page.
  server.fault(LIST, '500');
  await openList(page, server);
  const failed = listPage(page).locator('.list-failed');
  await expect(failed).toContainText('서버 오류가 발생했습니다.');
  await expect(listPage(page).locator('.becha-center ion-spinner')).toHaveCount(0);
  // A count that was not read is no figure.
  const summary = listPage(page).locator('.becha-summary');
  // The text of the message and of its retry button run together, as both stand inside the
  // summary.
  await expect(summary).toHaveText('합계 확인 불가다시 시도');
  // Read whole at 360 px beside the two buttons.
  expect(await summary.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  expect(await summary.locator('.becha-sum-unknown').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await listPage(page).getByRole('button', { name: '합계상세' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('배차내역을 불러오지 못해 합계를 보여드릴 수 없습니다.');
  await alert.getByRole('button', { name: '확인' }).click();

  server.fault(LIST, null);
  // The retry in the summary is used here and the one in the failure box further down: both must
  // load the list again.
  await summary.getByRole('button', { name: '다시 시도' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(listPage(page).locator('.becha-count')).toHaveText(/^총 \d+건$/);

  // A failed month step shows no rows of the month before under the new dates.
  server.fault(LIST, 'html');
  await listPage(page).getByRole('button', { name: '다음달' }).click();
  await expect(failed).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  server.fault(LIST, null);
  await failed.getByRole('button', { name: '다시 시도' }).click();
  await expect(failed).toHaveCount(0);
  // A month ahead may hold no dispatches, so the count is awaited and not a row: 총 0건 matches too.
  await expect(listPage(page).locator('.becha-count')).toHaveText(/^총 \d+건$/);
});

test('a failed detail load says so and works again', async ({ page, server }) => {
  await openList(page, server);
  await expect(rows(page).first()).toBeVisible();
  // Set once the list has loaded, and for the detail's path only, so the rows are there to tap.
  server.fault(ONE, 'drop');
  await rows(page).first().click();
  const detail = page.locator('.becha').filter({ has: page.locator('ion-title', { hasText: '배차상세' }) });
  const failed = detail.locator('.list-failed');
  await expect(failed).toBeVisible();
  server.fault(ONE, null);
  await failed.getByRole('button', { name: '다시 시도' }).click();
  await expect(detail.getByRole('tabpanel', { name: '화물정보' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('failed row settings say so, the rows take the defaults, and the next load brings the settings', async ({
  page,
  server,
}) => {
  server.fault(SETTING, '500');
  await openList(page, server);
  // The toast draws its text inside its own shadow tree, so the text is read from the `message`
  // attribute.
  await expect(page.locator('ion-toast.app-toast')).toHaveAttribute(
    'message',
    '화면 설정을 불러오지 못해 기본 글자 크기와 색으로 보여 드립니다.',
  );
  const money = rows(page).first().locator('.br-amount');
  await expect(money).toHaveCSS('font-size', '18px');
  server.fault(SETTING, null);
  // A month step is simply another load, and it reads the settings again after the failure.
  await listPage(page).getByRole('button', { name: '이전달' }).click();
  // The demo driver keeps his amounts at 19.
  await expect(money).toHaveCSS('font-size', '19px');
  // The failed read and the one that came with the month step, with no repeats in between.
  expect(received(server, SETTING)).toHaveLength(2);
});

test('the night palette from the title bar is kept for the next opening', async ({ page, server }) => {
  await openList(page, server);
  await expect(rows(page).first()).toBeVisible();
  await listPage(page).getByRole('button', { name: '주야모드' }).click();
  await expect(listPage(page)).toHaveAttribute('data-mode', 'night');
  await expect(rows(page).first().locator('.br-area').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Goes into the output folder of this test, so runs side by side do not overwrite each other's
  // picture.
  await page.screenshot({ path: test.info().outputPath('night.png') });
  // Leaving for the home page and tapping the tile again opens the list anew, so the palette must
  // come from what was stored.
  await listPage(page).getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: /배차 내역/ }).click();
  await expect(listPage(page)).toHaveAttribute('data-mode', 'night');
});
