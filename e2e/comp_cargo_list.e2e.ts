/*
 * Browser tests of the company's order list: search, dates, paging, failed loads, colour mode and
 * the pull-up footer. Each test first rewrites the dev server's order table, because the page
 * reads it on its first load, and then opens the list. Checks compare what is drawn with the
 * server's log of list requests: the newest entry shows the fields sent, and the number of entries
 * shows how many loads went out. Since loads run in the background, most of the log checks that
 * follow an action poll or come after a wait on the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, STAFF_SESSION } from './fixtures';
import { orders, seoulDay } from '../devserver/store';
import type { DevServer } from '../devserver/server';

/**
 * Serves both to read the request log and to inject faults, so it has to match the path the page
 * calls.
 */
const LIST = '/api/comp/comp/cargo/cargo/list';

/**
 * Covered pages stay in the document, marked hidden. Starting from the last unhidden one keeps
 * their cards and buttons out of the matches.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const cards = (page: Page) => top(page).locator('.ccr-card');
/**
 * Needs at least one logged request, since `at(-1)!` on an empty log would throw. Wait for the
 * load first.
 */
const lastList = (server: DevServer) => Object.fromEntries(received(server, LIST).at(-1)!.fields);

/** Replaces the company's orders by `n` orders loaded today, codes counting up from CG300001. */
function todaysOrders(server: DevServer, n: number, extra: (i: number) => Record<string, string> = () => ({})) {
  // The array is emptied and refilled in place, so the store keeps the same array. The template
  // must be copied before the splice, as CG251000 is gone afterwards.
  const all = orders(server.db);
  const base = { ...all.find((r) => r.cargo_code === 'CG251000')! };
  all.splice(0, all.length);
  // For n = 45 the codes run from CG300001 to CG300045. The list shows the highest code first, so
  // CG300001 is its last card. `extra` is spread last and can override any field of the template,
  // even the code or dates.
  for (let i = 1; i <= n; i++)
    all.push({
      ...base,
      cargo_code: `CG${300000 + i}`,
      cargo_splacedate: seoulDay(0),
      cargo_eplacedate: seoulDay(0),
      ...extra(i),
    });
}

/** Scrolls to the foot of the list and counts the last order's card there. */
async function scrolledToEnd(page: Page) {
  await top(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  // Counts at once without waiting, so it can give 0 while cards are still being loaded or drawn.
  // Callers poll it, and each poll scrolls again, which may bring in a further page.
  return top(page).locator('.ccr-card[data-code="CG300001"]').count();
}

/**
 * The sheet has a submit button with the same name as the one that opens it. The opener is
 * therefore sought in the top page, and the submit button inside the returned locator.
 */
async function openSheet(page: Page) {
  await top(page).getByRole('button', { name: '검색', exact: true }).click();
  const sheet = page.locator('.comp-cargo-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, STAFF_SESSION);
});

test('the search sheet: an empty search is refused, a closed sheet still searches, a tab clears it', async ({
  page,
  server,
}) => {
  // Only order 2 has the plate 서울12바3456; the others get 부산1 and 부산3. The searches for "12바" and
  // "부산3" below therefore match one card each.
  todaysOrders(server, 3, (i) => ({ becha_carno: i === 2 ? '서울12바3456' : `부산${i}` }));
  await page.goto('/comp/cargo/list');
  await expect(cards(page)).toHaveCount(3);

  // Opening and closing at once searches nothing.
  let sheet = await openSheet(page);
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(sheet).toBeHidden();
  // The single entry is the page's first load.
  expect(received(server, LIST)).toHaveLength(1);

  // An empty search: the alert, and the sheet stays with its choice.
  sheet = await openSheet(page);
  await sheet.getByLabel('차량번호').check();
  await sheet.getByRole('button', { name: '검색', exact: true }).click();
  const alert = page.getByRole('alertdialog').filter({ hasText: '검색어를 입력해주세요.' });
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(sheet.getByLabel('차량번호')).toBeChecked();

  // Typed, then closed by the icon: the list searches with it all the same.
  await sheet.getByLabel('검색어').fill('12바');
  await sheet.getByRole('button', { name: '닫기' }).click();
  await expect(cards(page)).toHaveCount(1);
  // The column picked before the refused search still applies, so becha_carno is sent although
  // only the text was typed since.
  expect(lastList(server)).toMatchObject({ now_page: '1', s_search_text: '12바', s_fliter: 'becha_carno' });

  // The next opening starts empty with "전체"; a search by the keyboard goes out without a column.
  sheet = await openSheet(page);
  await expect(sheet.getByLabel('검색어')).toHaveValue('');
  await expect(sheet.getByLabel('전체')).toBeChecked();
  await sheet.getByLabel('검색어').fill('부산3');
  await sheet.getByLabel('검색어').press('Enter');
  // One card is already showing from the search before, so the card count alone could not tell
  // that a new load went out.
  await expect.poll(() => lastList(server).s_search_text).toBe('부산3');
  expect(lastList(server).s_fliter).toBe('');
  await expect(cards(page)).toHaveCount(1);

  // A tab clears the search and keeps the dates.
  await top(page).getByRole('tab', { name: '배송완료' }).click();
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  // The start date is the first of the current month: a day such as 2025-03-14 is cut to 2025-03
  // and gets -01.
  expect(lastList(server)).toMatchObject({
    s_cargo_state: 'D',
    now_page: '1',
    s_search_text: '',
    s_fliter: '',
    s_start_date: `${seoulDay(0).slice(0, 7)}-01`,
    s_end_date: '',
  });
});

test('a cancelled date pick clears the search for the next load; the arrows step whole months', async ({
  page,
  server,
}) => {
  todaysOrders(server, 2);
  await page.goto('/comp/cargo/list');
  await expect(cards(page)).toHaveCount(2);
  const sheet = await openSheet(page);
  await sheet.getByLabel('검색어').fill('덕평');
  await sheet.getByRole('button', { name: '검색', exact: true }).click();
  await expect.poll(() => lastList(server).s_search_text).toBe('덕평');

  await top(page).getByRole('button', { name: '시작날짜' }).click();
  await page.locator('.calendar-picker').getByRole('button', { name: '취소' }).click();
  // Counted after the cancel, so that the request awaited below is the one the arrow sends.
  const before = received(server, LIST).length;
  await top(page).getByRole('button', { name: '다음달' }).click();
  await expect.poll(() => received(server, LIST).length).toBe(before + 1);
  const [y, m] = seoulDay(0).split('-').map(Number);
  // December rolls over into the next year: 2025-12 gives 2026-01, while 2025-03 gives 2025-04,
  // padded to two digits.
  const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
  expect(lastList(server)).toMatchObject({ s_start_date: `${next}-01`, s_search_text: '' });
  // Only year and month are compared, so the length of the month need not be worked out here.
  expect(lastList(server).s_end_date.startsWith(`${next}-`)).toBe(true);
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  await top(page).getByRole('button', { name: '이전달' }).click();
  // Both orders are loaded today, so they fall outside next month and return with this one. Seeing
  // both also shows that the old search term is no longer applied.
  await expect(cards(page)).toHaveCount(2);
});

test('pages of 40: scrolling down appends the next page of the same tab', async ({ page, server }) => {
  todaysOrders(server, 45);
  await page.goto('/comp/cargo/list');
  await expect(cards(page).first()).toHaveAttribute('data-code', 'CG300045');
  // Only the visible cards are drawn.
  expect(await cards(page).count()).toBeLessThan(20);
  await top(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  await expect.poll(() => received(server, LIST).length).toBe(2);
  expect(lastList(server)).toMatchObject({ now_page: '2', num_per_page: '40', s_cargo_state: '' });
  // Page one holds CG300045 down to CG300006, so the last order can show only after page two was
  // appended.
  await expect.poll(() => scrolledToEnd(page)).toBe(1);
});

test('a failed load says so and loads again on retry; a failed next page offers its retry', async ({
  page,
  server,
}) => {
  todaysOrders(server, 45);
  // A fault stays in force until it is set to null. Each round opens the page anew and ends with a
  // good first page, which the next-page failure below builds on.
  for (const kind of ['500', 'html', 'empty', 'array', 'drop'] as const) {
    server.fault(LIST, kind);
    await page.goto('/comp/cargo/list');
    await expect(top(page).getByRole('alert')).toContainText('불러오지 못했습니다');
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    server.fault(LIST, null);
    await top(page).getByRole('button', { name: '다시 시도' }).click();
    await expect(cards(page).first()).toHaveAttribute('data-code', 'CG300045');
  }
  // Set before the scroll, because reaching the foot is what requests page two.
  server.fault(LIST, '500');
  await top(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const retry = top(page).getByRole('button', { name: 'Load Failed!Click retry!' });
  await expect(retry).toBeVisible();
  server.fault(LIST, null);
  await retry.click();
  await expect(top(page).getByText('pull up load')).toBeVisible();
  // The retry asks for page two again instead of starting over at page one.
  expect(lastList(server).now_page).toBe('2');
  // The second page follows the first, which stayed.
  await expect.poll(() => scrolledToEnd(page)).toBe(1);
  // Only cards near the viewport are in the document, so the first card can be checked only after
  // scrolling back up.
  await top(page)
    .locator('ion-content')
    .evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await expect(cards(page).first()).toHaveAttribute('data-code', 'CG300045');
});

test('the mode button stores the mode, which the list opens with next time', async ({ page, server }) => {
  todaysOrders(server, 1);
  await page.goto('/comp/cargo/list');
  await expect(top(page)).toHaveAttribute('data-mode', 'day');
  await top(page).getByRole('button', { name: '주야모드' }).click();
  await expect(top(page)).toHaveAttribute('data-mode', 'night');
  // The write is asynchronous; reloading before it has landed could open the list in the old mode.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.comp_cargo_list'))).toBe('night');
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-mode', 'night');
  await expect(top(page).locator('.ccl-body')).toHaveCSS('--background', '#474747');
});

test('one view for a double tap; a row it deleted leaves the list, and the only row leaves the empty text', async ({
  page,
  server,
}) => {
  todaysOrders(server, 1);
  await page.goto('/comp/cargo/list');
  // A double tap opens one view.
  await cards(page).first().dblclick();
  await expect(top(page).getByText('화물상세')).toBeVisible();
  await expect(page.locator('.comp-cargo-view')).toHaveCount(1);
  // The view's delete action closes it so.
  await page.evaluate(async () => {
    // Importing the module by its dev server path inside the page reaches the navigator the app
    // itself uses. The cast to string keeps TypeScript from resolving the path.
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    // The view's id is taken from the address: /nav/7 gives "7".
    const id = /\/nav\/(\d+)/.exec(location.pathname)![1];
    Nav.pop(id, { msg: '삭제', data: '' });
  });
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  // Still only the first load: the row was taken out on the result passed to pop, without asking
  // the server again.
  expect(received(server, LIST)).toHaveLength(1);
});

test('a pull up at the end reads "release to load more" past its threshold and loads on release', async ({
  page,
  server,
}) => {
  todaysOrders(server, 45);
  await page.goto('/comp/cargo/list');
  await expect(cards(page).first()).toHaveAttribute('data-code', 'CG300045');
  // The foot scrolled into view loads the next pages by itself.
  await expect.poll(() => scrolledToEnd(page)).toBe(1);
  const footer = top(page).locator('.ccl-footer');
  await expect(footer).toHaveText('pull up load');
  // The 45 orders come in two pages of 40; the empty third ends the list.
  await expect.poll(() => received(server, LIST).length).toBe(3);
  const asked = 3;
  // A finger at the foot pulls the list up by 100 px, then lets go.
  const touch = (type: string, y: number) =>
    top(page)
      .locator('ion-content')
      .evaluate(
        (c, [type, y]) => {
          // On touchend `touches` is empty because no finger is left on the screen, while
          // `changedTouches` still carries the lifted one.
          const t = new Touch({ identifier: 1, target: c, clientX: 180, clientY: y as number });
          const list = type === 'touchend' ? [] : [t];
          c.dispatchEvent(new TouchEvent(type as string, { touches: list, changedTouches: [t], bubbles: true }));
        },
        [type, y],
      );
  await touch('touchstart', 600);
  // This is 40 px up from 600, short of the threshold; the move to 500 makes it 100 px, which is
  // past it.
  await touch('touchmove', 560);
  await expect(footer).toHaveText('pull up load');
  await touch('touchmove', 500);
  await expect(footer).toHaveText('release to load more');
  // Crossing the threshold changes only the text; the request waits for the finger to lift.
  expect(received(server, LIST)).toHaveLength(asked);
  await touch('touchend', 500);
  await expect.poll(() => received(server, LIST).length).toBe(asked + 1);
  // The page number goes on to 4 although page three came back empty.
  expect(lastList(server)).toMatchObject({ now_page: String(asked + 1) });
  await expect(footer).toHaveText('pull up load');
});

test('after a delete in the view, scrolling on shows every other order once', async ({ page, server }) => {
  // Cancelled orders without a driver: the newest one is deleted from its view.
  todaysOrders(server, 45, () => ({ cargo_state: 'F', becha_chazuname: '', becha_carno: '' }));
  await page.goto('/comp/cargo/list');
  await expect(cards(page).first()).toHaveAttribute('data-code', 'CG300045');
  await cards(page).first().click();
  await page.getByRole('button', { name: '오더삭제', exact: true }).filter({ visible: true }).click();
  for (const text of ['오더를 삭제하시겠습니까?', '삭제되었습니다.']) {
    const dialog = page.getByRole('alertdialog').filter({ hasText: text });
    await dialog.getByRole('button', { name: '확인', exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  // With 44 orders left, the server's page one now runs from CG300044 to CG300005 and page two
  // starts at CG300004. CG300005 used to head page two, so simply asking for page two next would
  // skip it.
  await expect(cards(page).first()).toHaveAttribute('data-code', 'CG300044');
  await expect.poll(() => scrolledToEnd(page), { timeout: 15_000 }).toBe(1);
  // The order that moved up across the page boundary shows, and none twice: the foot of the list
  // runs down to CG300001 without a gap.
  const codes = await cards(page).evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-code')!.slice(2))));
  expect(codes).toContain(300005);
  // Each drawn code must be one less than the card above it, so a gap or a repeat fails. The run
  // starts from whichever card is drawn first, as the upper ones may not be in the document.
  expect(codes).toEqual(codes.map((_, i) => codes[0] - i));
  expect(codes.at(-1)).toBe(300001);
});
