/*
 * Drives the driver's own-cargo list in a browser against the dev server and checks both ends:
 * what the page shows and which requests the server recorded. The tests open the list from the
 * dashboard, act on a card through its sheet and answer the dialogs that follow. Rows that need a
 * given loading day are changed in the store before the list opens, because the page shows what it
 * last loaded. A fault set on an endpoint stays until it is set to null, so a test lifts it before
 * it expects a recovery.
 */
import type { Page } from '@playwright/test';
import { orders } from '../devserver/store';
import { test, expect, received, seedSession, DRIVER_SESSION, today } from './fixtures';
import { answer, top } from './chazu_cargo_steps';

const LIST = '/api/mobile/chazuCargo/chazuCargo/getList';
const BECHA = '/api/mobile/chazuCargo/chazuCargo/becha';
const STATE = '/api/mobile/chazuCargo/chazuCargo/changeState';
const DELETE = '/api/mobile/chazuCargo/chazuCargo/delete';
const SETTING = '/api/mobile/cargoCall/cargoSearch/getOne';

/** The newest demo entry, waiting ("A") and loading today. */
const WAITING = 'CG258026';
/**
 * The page sends data_arr as JSON text and the tests compare it as a string, so the key order,
 * chazu_code before cargo_code, is part of the expectation.
 */
const KEYS = JSON.stringify([{ chazu_code: 'CZ0001', cargo_code: WAITING }]);

/**
 * Looked up inside the top frame only, because earlier pages stay in the document. The sheet below
 * is looked up on the whole page instead.
 */
const card = (page: Page, code: string) => top(page).locator(`.ccl-card[data-code="${code}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: '화물 처리' });
/**
 * Turns each recorded list request into an object keyed by field name, so a test can match a few
 * fields. The order of fields is lost here; the first test compares the raw pairs for that reason.
 */
const asks = (server: Parameters<typeof received>[0]) =>
  received(server, LIST).map((r) => Object.fromEntries(r.fields));

/**
 * Returns only once the waiting entry's card is visible, so the first load has been answered by
 * then. It can't be used when that load is meant to fail.
 */
async function openList(page: Page) {
  await page.goto('/home');
  await page.getByText('등록 내역').click();
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');
  await expect(card(page, WAITING)).toBeVisible();
}

/**
 * Needs the sheet to be closed, since it starts with a click on the card. It stops after pressing
 * the button; the question that follows is left to the caller.
 */
async function act(page: Page, code: string, action: string) {
  await card(page, code).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
}

// Both must be in place before a test opens /home, as the page reads them from there on.
test.beforeEach(async ({ page, server }) => {
  await seedSession(page, DRIVER_SESSION);
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
});

test('the driver posts an entry from his list, takes it back and deletes it; the card follows without a reload', async ({
  page,
  server,
}) => {
  // Every demo entry loads today, so the list is as long on the first days of a month as on the others.
  for (const r of orders(server.db)) if (r.chazu_code === 'CZ0001') r.cargo_splacedate = today();
  await openList(page);
  // Raw pairs are compared, so an extra, missing or moved field fails. The default range runs from
  // the first of the month to today: slice(0, 8) keeps the year, the month and both dashes, and
  // '01' completes the date.
  expect(received(server, LIST)[0].fields).toEqual([
    ['now_page', '1'],
    ['order_id', 'cargo_code'],
    ['order_type', 'DESC'],
    ['s_base_date', 'cargo_splacedate'],
    ['s_start_date', today().slice(0, 8) + '01'],
    ['s_end_date', today()],
    ['chazu_code', 'CZ0001'],
    ['chazu_id', 'kimcs'],
    ['num_per_page', '20'],
  ]);
  expect(received(server, SETTING)[0].fields).toEqual([
    ['chazu_code', 'CZ0001'],
    ['s_my_setting', '1'],
  ]);
  const c = card(page, WAITING);
  await expect(c.locator('.ccl-state')).toHaveText('배차대기');
  await expect(c.locator('.ccl-date-today').first()).toHaveText('당상');
  await expect(c).toContainText('150,000');
  // Taken before the first change and compared at the end: posting, cancelling and deleting must
  // each update the card without another list request.
  const loads = received(server, LIST).length;

  // Declined: nothing is sent and the sheet stays.
  await act(page, WAITING, '콜등록');
  await answer(page, '등록하시겠습니까?', '취소');
  await expect(sheet(page)).toBeVisible();
  expect(received(server, BECHA)).toHaveLength(0);
  // The sheet is still open after the refusal, so its button is pressed directly; act would try to
  // click the card behind it.
  await sheet(page).getByRole('button', { name: '콜등록', exact: true }).click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다.');
  await expect(sheet(page)).toBeHidden();
  await expect(c.locator('.ccl-state')).toHaveText('배차진행');
  expect(received(server, BECHA).map((r) => r.fields)).toEqual([
    [
      ['chazu_id', 'kimcs'],
      ['becha_gub', 'BC'],
      ['data_arr', KEYS],
    ],
  ]);

  await act(page, WAITING, '배차취소');
  // An array given to toHaveText fixes the number and order of the buttons too, so a posted entry
  // offers no 화물삭제. The check runs while the question is still unanswered.
  await expect(sheet(page).locator('.ccl-sheet-button')).toHaveText(['배차취소', '화물수정', '화물복사']);
  await answer(page, '취소하시겠습니까?');
  await answer(page, '취소되었습니다.');
  await expect(c.locator('.ccl-state')).toHaveText('배차대기');
  expect(received(server, STATE).map((r) => r.fields)).toEqual([
    [
      ['chazu_id', 'kimcs'],
      ['cargo_state', 'A'],
      ['data_arr', KEYS],
    ],
  ]);

  await act(page, WAITING, '화물삭제');
  await answer(page, '삭제하시겠습니까?');
  // Closed by the back key: the card still goes, since the server deleted it.
  await expect(page.getByRole('alertdialog').filter({ hasText: '삭제되었습니다.' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(c).toHaveCount(0);
  expect(received(server, DELETE).map((r) => r.fields)).toEqual([
    [
      ['chazu_id', 'kimcs'],
      ['data_arr', KEYS],
    ],
  ]);
  // Still the count from before the first change, so the card was changed and removed by the page
  // itself.
  expect(received(server, LIST)).toHaveLength(loads);
});

test("a refused delete shows the server's reason with the sheet open", async ({ page, server }) => {
  await openList(page);
  await act(page, WAITING, '화물삭제');
  // Meanwhile the entry went from the server.
  const table = orders(server.db);
  // Removes the row from the live table while the page still shows its card. openList has seen the
  // card, so findIndex finds the row; an index of -1 would make splice take the last row instead.
  table.splice(
    table.findIndex((r) => r.cargo_code === WAITING),
    1,
  );
  await answer(page, '삭제하시겠습니까?');
  await answer(page, '등록된 화물이 없습니다.');
  await expect(sheet(page)).toBeVisible();
  // A refusal must not be taken as a deletion: the card stays in its old state although the server
  // no longer has the entry.
  await expect(card(page, WAITING)).toBeVisible();
  await sheet(page).getByRole('button', { name: '닫기' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(card(page, WAITING).locator('.ccl-state')).toHaveText('배차대기');
});

// One body gives two tests. The flag is not sent anywhere; it only selects which submit button the
// form is expected to show.
for (const [action, flag] of [
  ['화물수정', '1'],
  ['화물복사', ''],
] as const) {
  test(`${action} replaces the list by the form filled from the entry`, async ({ page }) => {
    await openList(page);
    await act(page, WAITING, action);
    await expect(top(page).locator('ion-title')).toHaveText('화물등록');
    const form = top(page).locator('.chazu-write');
    await expect(form.getByRole('textbox', { name: '화물명' })).toHaveValue('철근');
    // The card shows the fare grouped as 150,000, while the input holds the bare digits.
    await expect(form.getByRole('textbox', { name: '운송료' })).toHaveValue('150000');
    // An edit saves over the entry; a copy is a new one.
    await expect(
      form.getByRole('button', { name: flag === '1' ? '콜등록 수정하기' : '콜등록', exact: true }),
    ).toBeVisible();
    // The frame replaced the list: back leaves for the dashboard.
    await top(page).getByRole('button', { name: '뒤로' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('month arrows set whole months, pages follow the range, and the night palette needs no request', async ({
  page,
  server,
}) => {
  // Every demo entry loads today, so the month holds more than a page whatever the date.
  for (const r of orders(server.db)) if (r.chazu_code === 'CZ0001') r.cargo_splacedate = today();
  await openList(page);
  // Exactly one request at this point: page 2 must not be asked for before the list is scrolled.
  await expect.poll(() => asks(server).map((a) => a.now_page)).toEqual(['1']);
  await expect(top(page).locator('.ccl-card').first()).toBeVisible();
  // A duration of 0 makes Ionic jump to the end without an animation; reaching it is what triggers
  // page 2.
  await top(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect.poll(() => asks(server).map((a) => a.now_page), { timeout: 8000 }).toEqual(['1', '2']);
  await expect(top(page).locator('.dated-footer')).toHaveText('pull up load');
  // Counted after page 2 has arrived, so a late page can't be mistaken for a request caused by the
  // palette.
  const n = received(server, LIST).length;
  await top(page).getByRole('button', { name: '주야모드' }).click();
  await expect(top(page)).toHaveAttribute('data-mode', 'night');
  await expect(top(page).locator('.ccl-money').first()).toHaveCSS('color', 'rgb(255, 92, 92)');
  expect(received(server, LIST)).toHaveLength(n);

  await top(page).getByRole('button', { name: '이전 달' }).click();
  const before = monthOf(-1);
  // Two pages were loaded before, so this also shows that a new range starts again at page 1. The
  // last request is polled because it goes out some time after the tap.
  await expect.poll(() => asks(server).at(-1)).toMatchObject({ now_page: '1', ...before });
  await expect(top(page).getByLabel('시작날짜')).toHaveValue(before.s_start_date);
  await expect(top(page).getByLabel('마지막날짜')).toHaveValue(before.s_end_date);
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  // Two taps from the previous month: offset -1 becomes 0, then 1.
  await top(page).getByRole('button', { name: '다음 달' }).click();
  await top(page).getByRole('button', { name: '다음 달' }).click();
  // The whole next month, though it has not begun.
  await expect.poll(() => asks(server).at(-1)).toMatchObject({ now_page: '1', ...monthOf(1) });
});

/** First and last day of the Korean month `offset` months from this one. */
function monthOf(offset: number) {
  // Works from the parts of the date text and in UTC, so the time zone of the test machine can't
  // shift a day. Here m counts from 1, while Date.UTC counts months from 0.
  const [y, m] = today().split('-').map(Number);
  const first = new Date(Date.UTC(y, m - 1 + offset, 1));
  // Day 0 is the last day of the month before. With y 2025, m 12 and offset 1, first is month
  // index 12, so 2026-01-01, and last is day 0 of index 13, so 2026-01-31.
  const last = new Date(Date.UTC(y, m + offset, 0));
  return { s_start_date: first.toISOString().slice(0, 10), s_end_date: last.toISOString().slice(0, 10) };
}

test('a failed load says so and loads again; a slow change holds the sheet and the back key', async ({
  page,
  server,
}) => {
  server.fault(LIST, '500');
  // openList would wait for a card that can't come, so the steps are spelled out. The fault is set
  // first so that it meets the first load.
  await page.goto('/home');
  await page.getByText('등록 내역').click();
  const failed = top(page).getByRole('alert');
  await expect(failed).toContainText('불러오지 못했습니다');
  await expect(top(page).locator('.dated-center ion-spinner')).toHaveCount(0);
  server.fault(LIST, null);
  await failed.getByRole('button', { name: '다시 시도' }).click();
  await expect(card(page, WAITING)).toBeVisible();
  await expect(failed).toHaveCount(0);

  // The delay keeps the request open long enough to see the busy mark and to press Escape while it
  // runs.
  server.fault(BECHA, 'slow', 1500);
  await act(page, WAITING, '콜등록');
  await answer(page, '등록하시겠습니까?');
  await expect(page.getByTestId('sheet-busy')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeVisible();
  await answer(page, '등록되었습니다.');
  await expect(card(page, WAITING).locator('.ccl-state')).toHaveText('배차진행');
  expect(received(server, BECHA)).toHaveLength(1);

  // A dropped request gets no answer, so the page can't call it failed or done. Once the fault is
  // lifted, the same button on the still open sheet completes the cancel.
  server.fault(STATE, 'drop');
  await act(page, WAITING, '배차취소');
  await answer(page, '취소하시겠습니까?');
  await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
  await expect(page.getByTestId('sheet-busy')).toHaveCount(0);
  server.fault(STATE, null);
  await sheet(page).getByRole('button', { name: '배차취소', exact: true }).click();
  await answer(page, '취소하시겠습니까?');
  await answer(page, '취소되었습니다.');
  await expect(card(page, WAITING).locator('.ccl-state')).toHaveText('배차대기');
});

test('every kind of failed list load says so and recovers; failed settings leave the default look', async ({
  page,
  server,
}) => {
  // Stays in force for the whole test, so the list has to work on default settings throughout.
  server.fault(SETTING, '500');
  await openList(page);
  await expect(page.getByText('화면 설정을 불러오지 못해 기본 글자 크기와 색으로 보여 드립니다.')).toBeVisible();
  // At night the demo driver's own money colour would be #ff5c5c.
  await top(page).getByRole('button', { name: '주야모드' }).click();
  await expect(card(page, WAITING).locator('.ccl-money')).toHaveCSS('color', 'rgb(255, 0, 0)');
  const failed = top(page).getByRole('alert');
  // Each round fails on the next month, recovers there, then returns to the current month, so the
  // following round starts from the same place. The kind passed to expect names the failing round
  // in the report.
  for (const kind of ['500', 'html', 'empty', 'array', 'drop'] as const) {
    server.fault(LIST, kind);
    await top(page).getByRole('button', { name: '다음 달' }).click();
    await expect(failed, kind).toContainText('불러오지 못했습니다');
    await expect(top(page).locator('.dated-center ion-spinner')).toHaveCount(0);
    server.fault(LIST, null);
    await failed.getByRole('button', { name: '다시 시도' }).click();
    await expect(failed).toHaveCount(0);
    await top(page).getByRole('button', { name: '이전 달' }).click();
    await expect(card(page, WAITING)).toBeVisible();
  }
  server.fault(DELETE, 'html');
  await act(page, WAITING, '화물삭제');
  await answer(page, '삭제하시겠습니까?');
  // A gateway's failure page: the server behind it may have deleted, so the outcome is unknown.
  await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
  await expect(sheet(page)).toBeVisible();
});

test('a pull-down reloads page 1 of the range shown, also where it found nothing', async ({ page, server }) => {
  await openList(page);
  await top(page).getByRole('button', { name: '다음 달' }).click();
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  // Counted after the empty text has appeared, so the next month's own load is already included.
  const n = asks(server).length;
  // The pull is made of raw touch events sent through the DevTools protocol, which ties this test
  // to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 180, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
  // Nineteen moves from 200 to 560 in steps of 20, with 16 ms between them, so the page sees a
  // drag and not a jump.
  for (let y = 200; y <= 560; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty point list for touchEnd; this is the release that starts the
  // reload.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => asks(server).length, { timeout: 5000 }).toBe(n + 1);
  expect(asks(server).at(-1)).toMatchObject({ now_page: '1', ...monthOf(1) });
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
});
