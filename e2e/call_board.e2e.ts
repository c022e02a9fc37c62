import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect, received, seedSession, DRIVER_SESSION, STAFF_SESSION, today, noNoticePopups } from './fixtures';

/**
 * These paths both pick requests out of the server's log and name the call that a fault should
 * hit, so they must equal the path the page asks for.
 */
const LIST = '/api/call/cargo/cargo/cargo/getList';
const DRIVER = '/api/mobile/chazu/chazu/getOne';
const SETTING = '/api/mobile/cargoCall/cargoSearch/getOne';

// The demo notices are dismissed for today, so no pop-up covers the board.
const API_BASE = 'http://127.0.0.1:8799';

// The position is granted for the whole file; the one group that needs it refused overrides the
// permissions with an empty list.
test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

/** Opens the driver home and its call board (the stand-in must be routed: take `server`). */
async function openBoard(page: Page, _server: DevServer, session: Record<string, string> = {}) {
  // Later spreads win, so `session` can replace any default, such as gpsOnOff with '' or the user
  // fields with another driver's. Seeding comes before goto so that the app finds the session when
  // it starts.
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups(), ...session });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  // The dashboard and the board share the /home address, so the tab number is what tells them
  // apart: "0" is the dashboard, "4" the board.
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
}

const cards = (page: Page) => page.locator('.call-card');
/**
 * Turns the field pairs of each list request into an object, in log order, so [0] is the first
 * load. An object is handy for single values but no longer proves the order of the fields; the
 * first test compares the raw pairs for that.
 */
const listAsks = (server: Parameters<typeof received>[0]) =>
  received(server, LIST).map((r) => Object.fromEntries(r.fields));

test('the board loads with its fields in order, draws the cards and reloads on its timer', async ({ page, server }) => {
  await openBoard(page, server);
  await expect(cards(page).first()).toBeVisible();
  // An exact comparison of pairs: a field that is added, dropped, renamed or moved fails here, not
  // just a changed value.
  expect(received(server, LIST)[0].fields).toEqual([
    ['api_key', 'dev-service-api-key'],
    ['user_id', 'master'],
    ['now_page', '1'],
    ['table', 'cargo'],
    ['order_id', 'cargo_code'],
    ['order_type', 'DESC'],
    ['s_push_tab', ''],
    ['s_push_gub', 'cargo'],
    ['s_state', ''],
    ['s_start_date', today()],
    ['s_end_date', ''],
    ['chazu_id', 'kimcs'],
    ['num_per_page', '40'],
    ['is_call_search', '1'],
  ]);
  expect(received(server, DRIVER)[0].fields).toEqual([['chazu_id', 'kimcs']]);
  expect(received(server, SETTING)[0].fields).toEqual([
    ['chazu_code', 'CZ0001'],
    ['s_my_setting', '1'],
  ]);
  await expect(page.locator('.call-total')).toHaveText(/^총 \d+건$/);
  await expect(page.locator('.call-charge')).toHaveText('예치금 1,234,567원');
  // Only the visible cards are drawn.
  expect(await cards(page).count()).toBeLessThan(20);
  // Nothing stored: "5" is stored and the reload comes 5 s after the start, asking every loaded row.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auto_refresh_count'))).toBe('5');
  // The 9 s limit covers the 5 s wait and the time to load. The poll also makes sure a second
  // request exists before the next line reads index 1.
  await expect.poll(() => listAsks(server).length, { timeout: 9000 }).toBe(2);
  // The reload asks for page 1 again with the row count already loaded, here 40, rather than for a
  // next page.
  expect(listAsks(server)[1]).toMatchObject({ now_page: '1', num_per_page: '40' });
});

/** A second phone on the same stand-in: the company employee's. */
async function staffPhone(browser: Browser, server: DevServer) {
  // A context of its own has its own storage, so the employee's session cannot overwrite the
  // driver's, as it would in a second tab of the same context.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    baseURL: test.info().project.use.baseURL,
  });
  // Swaps only the origin of the app's API calls for this test's server and keeps the path.
  // Without it the employee's order would not reach the server that the driver's board reads.
  await context.route(`${API_BASE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(API_BASE, server.url) }),
  );
  const page = await context.newPage();
  await seedSession(page, { ...STAFF_SESSION, ...noNoticePopups() });
  return page;
}

test('an order the employee posts to the call board shows on the driver’s board at its next reload', async ({
  page,
  server,
  browser,
}) => {
  await openBoard(page, server, { auto_refresh_count: '3' });
  await expect(cards(page).first()).toBeVisible();
  // Taken before the employee posts, as the base for proving that the driver's board asked again.
  const before = listAsks(server).length;
  await expect(cards(page).filter({ hasText: '콜보드 신규 화물' })).toHaveCount(0);

  const staff = await staffPhone(browser, server);
  await staff.goto('/comp/home');
  await expect(staff.locator('.ion-page').first()).toBeVisible();
  await staff.evaluate(async () => {
    // Imported inside the page by the dev server's path, to reach the navigation of the running
    // app. The `as string` keeps TypeScript from trying to resolve a path that exists only in the
    // browser.
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    const order = {
      cargo_name: '콜보드 신규 화물',
      cargo_splacesido: '경기도',
      cargo_splacesigungu: '평택시',
      cargo_splacedong: '포승읍',
      cargo_splaceaddr: '평택항로 1',
      cargo_eplacesido: '대구광역시',
      cargo_eplacesigungu: '달서구',
      cargo_eplacedong: '성서동',
      cargo_eplaceaddr: '성서로 2',
      cargo_carton: '5',
      cargo_ton: '5',
      cargo_cartype: '카고',
      cargo_bigo: '착불',
      becha_gum: '330000',
      cargo_gum: '360000',
      cargo_jasagum: '30000',
    };
    // The push is started but not awaited, so evaluate can return while the form is still opening;
    // the click on 콜등록 waits for the button itself.
    void Nav.push(P.CompCargoWritePage, { data_arr: order, way_point_data_arr: [], is_update: '', is_copy: '1' });
  });
  // A button of the same name may sit in the DOM on a hidden page, and Playwright refuses to click
  // when a locator matches two elements, so only visible ones count.
  const visible = (name: string) => staff.getByRole('button', { name, exact: true }).filter({ visible: true });
  await visible('콜등록').click();
  // The question comes first, then the result. Waiting for the second text before closing the
  // context keeps the write from being cut off.
  for (const text of ['등록하시겠습니까?', '등록되었습니다']) {
    const dialog = staff.getByRole('alertdialog').filter({ hasText: text });
    await dialog.getByRole('button', { name: '확인', exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  await staff.context().close();

  // Nobody touches the driver's board: its timed reload brings the order.
  const log = server.log();
  // Both phones write to one log, so positions in it give the order of events: a list request with
  // a higher index than this write was sent after the order was posted.
  const wrote = log.findIndex((r) => r.path === '/api/comp/comp/cargo/cargo/write');
  const posted = cards(page).filter({ hasText: '콜보드 신규 화물' });
  await expect(posted).toBeVisible({ timeout: 6000 });
  expect(server.log().findLastIndex((r) => r.path === LIST)).toBeGreaterThan(wrote);
  expect(listAsks(server).length).toBeGreaterThan(before);
  await expect(cards(page).first()).toContainText('콜보드 신규 화물');
  // Amounts are shown in units of 10,000 with one decimal: 330000 gives 33.0만 and 30000 gives
  // 3.0만. Their sum, 360000, is the full price checked below.
  await expect(cards(page).first()).toContainText('(운 33.0만 수 3.0만)');
  await expect(cards(page).first()).toContainText('360,000원');
  await expect(cards(page).first().locator('.cb-new')).toBeVisible();
});

/** Closes the top pushed page with a value, as the order detail does after a dispatch. */
async function closeTop(page: Page, value: string) {
  await page.evaluate(async (v) => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    // The number at the end of a pushed page's address is its id: /chazu/call/view/nav/7 gives
    // '7'. Where the address has no such part the id is null.
    const id = /\/nav\/(\d+)/.exec(location.pathname)?.[1] ?? null;
    Nav.pop(id, v);
  }, value);
}

test('a tap opens the detail with the reload held; after a dispatch the dispatch list opens', async ({
  page,
  server,
}) => {
  await openBoard(page, server, { auto_refresh_count: '3' });
  const first = cards(page).first();
  await expect(first).toBeVisible();
  // Kept so that the same order can be tapped again after the reload, when another one might be
  // first.
  const code = await first.getAttribute('data-code');
  await first.click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
  // Counted as the page sends them: a reload already on its way at the tap is none of the detail's.
  let sentSince = 0;
  // Adds one only when the address ends with the list path, which holds as long as the fields
  // travel in the body and not in a query string.
  const count = (r: { url: () => string }) => void (r.url().endsWith(LIST) && sentSince++);
  page.on('request', count);
  // Longer than the 3 s the board waits between reloads: none goes out while the detail is open.
  await page.waitForTimeout(4500);
  page.off('request', count);
  expect(sentSince).toBe(0);
  // A new base once the quiet period is over; any growth from here on comes from the board running
  // again.
  const held = listAsks(server).length;

  // Back: the reload resumes.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => listAsks(server).length, { timeout: 6000 }).toBeGreaterThan(held);

  // The detail hands back "becha": the dispatch list opens over the board.
  await page.locator(`.call-card[data-code="${code}"]`).click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
  await closeTop(page, 'becha');
  // The dispatch list opens over the board and opens its newest dispatch by itself.
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  await expect(page.locator('ion-title', { hasText: '배차상세' }).last()).toBeVisible();
});

test('a driver not yet approved is led to the service application; back closes the dialog', async ({
  page,
  server,
}) => {
  // These four fields replace the default driver's, so the board opens for a driver whose papers
  // are not approved.
  await openBoard(page, server, {
    user_id: 'leeyh',
    user_code: 'CZ0002',
    user_name: '이영호',
    user_hp: '010-5555-7777',
  });
  await expect(cards(page).first()).toBeVisible();
  await cards(page).first().click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('케르반');
  await expect(dialog).toContainText('서비스 이용 신청 서류가 미승인 상태이거나 서류가 작성이 안된 상태입니다.');
  // Stands for the phone's back button, which reaches the app as a `backbutton` event on the
  // document. The dialog must use up the press; the address check shows that the home page stayed.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/home$/);

  // The second tap shows that closing by back left the card usable. `dialog` is looked up afresh
  // at each use, so it finds the new dialog too.
  await cards(page).first().click();
  await dialog.getByRole('button', { name: /신청서 확인하러 가기/ }).click();
  await expect(page).toHaveURL(/\/more\/join-call\/nav\/\d+$/);
});

test.describe('without a position', () => {
  // The nearer setting wins over the one at the top of the file. The coordinates are still set
  // there, but the page may not read them.
  test.use({ permissions: [] });

  test('the board stays, says so once and shows no distances', async ({ page, server }) => {
    await openBoard(page, server, { gpsOnOff: '' });
    const alert = page.getByRole('alertdialog').filter({ hasText: '위치정보 허용이 필요합니다.' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '확인' }).click();
    await expect(alert).toBeHidden();
    await expect(page.locator('[data-tab="4"]')).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // A count of 0 also holds on an empty board, so this check comes after a card has been seen.
    await expect(page.locator('.cb-distance').filter({ hasText: 'km' })).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('a failed list load says so and works again; a failed reload keeps the rows', async ({ page, server }) => {
  server.fault(LIST, '500');
  await openBoard(page, server, { auto_refresh_count: '3' });
  const failed = page.locator('.call-failed');
  await expect(failed).toContainText('서버 오류가 발생했습니다.');
  await expect(page.locator('.call-center ion-spinner')).toHaveCount(0);
  // No count was read, so none is shown beside the failure.
  await expect(page.locator('.call-total')).toHaveCount(0);
  // Cleared before the retry is pressed, or the retry would meet the same error.
  server.fault(LIST, null);
  await failed.getByRole('button', { name: '다시 시도' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(page.locator('.call-total')).toHaveText(/^총 \d+건$/);

  // Nobody taps here: the next timed reload, about 3 s away, runs into the fault. Unlike the
  // failed first load, it leaves rows on screen beside the message.
  server.fault(LIST, 'html');
  await expect(failed).toBeVisible({ timeout: 6000 });
  await expect(cards(page).first()).toBeVisible();
  server.fault(LIST, null);
  await expect(failed).toHaveCount(0, { timeout: 6000 });
});

test('scrolling to the foot loads the next 40 orders', async ({ page, server }) => {
  // With the timer off, the log holds only the loads that scrolling causes; a reload would add
  // another '1' and break the exact list of pages below.
  await openBoard(page, server, { auto_refresh_count: 'empty' });
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('.call-step.filled')).toHaveCount(5);
  // Ionic's own scroll method, with a duration of 0 so that it jumps to the foot without an
  // animation.
  await page.locator('.call-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect.poll(() => listAsks(server).map((a) => a.now_page)).toEqual(['1', '2']);
  await expect(page.locator('.call-footer')).toHaveText('No more Data', { timeout: 5000 });
  expect(listAsks(server)[1]).toMatchObject({ num_per_page: '40' });
});

test('failed settings say so, the cards take the defaults, and the next reload brings the settings', async ({
  page,
  server,
}) => {
  server.fault(SETTING, 'drop');
  await openBoard(page, server, { auto_refresh_count: '3' });
  await expect(page.locator('ion-toast.app-toast')).toHaveAttribute(
    'message',
    '화면 설정을 불러오지 못해 기본 글자 크기와 색으로 보여 드립니다.',
  );
  // The two sizes tell the sources apart: 18px is the default while the settings are missing, and
  // 19px can come only from the stored settings, so the change proves they were asked for again.
  const money = cards(page).first().locator('.cb-money');
  await expect(money).toHaveCSS('font-size', '18px');
  server.fault(SETTING, null);
  // The demo driver keeps his amounts at 19.
  await expect(money).toHaveCSS('font-size', '19px', { timeout: 6000 });
});

test('a tap before the driver record has loaded says so, and works once it loads', async ({ page, server }) => {
  server.fault(DRIVER, '500');
  await openBoard(page, server, { auto_refresh_count: 'empty' });
  await cards(page).first().click();
  const alert = page.getByRole('alertdialog').filter({ hasText: '회원 정보를 불러오지 못했습니다.' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '확인' }).click();
  // The record is made readable only after the alert is closed, so the first tap surely met the
  // failure. No timed reload runs between the taps.
  server.fault(DRIVER, null);
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
});

test('every kind of failed first load ends the circle with a reason, and the retry recovers', async ({
  page,
  server,
}) => {
  server.fault(LIST, 'empty');
  await openBoard(page, server, { auto_refresh_count: 'empty' });
  const failed = page.locator('.call-failed');
  for (const kind of ['empty', 'array', 'html', 'drop'] as const) {
    server.fault(LIST, kind);
    // The first round looks at the load that openBoard already made; the later ones need a tap on
    // retry to load again under the new fault.
    if (kind !== 'empty') await failed.getByRole('button', { name: '다시 시도' }).click();
    await expect(failed).toBeVisible();
    await expect(page.locator('.call-center ion-spinner')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  }
  // This answer is good but 1.5 s late, which leaves time to see the spinner before the cards
  // replace it.
  server.fault(LIST, 'slow', 1500);
  await failed.getByRole('button', { name: '다시 시도' }).click();
  await expect(page.locator('.call-center ion-spinner')).toBeVisible();
  await expect(cards(page).first()).toBeVisible({ timeout: 5000 });
  await expect(failed).toHaveCount(0);
});

test('the system back returns to the dashboard like the arrow, and the board keeps reloading', async ({
  page,
  server,
}) => {
  await openBoard(page, server, { auto_refresh_count: '3' });
  await expect(cards(page).first()).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  await expect(page.locator('.home-bar')).toBeVisible();
  // Counted while the dashboard is shown, so the growth below belongs to the time after the system
  // back.
  const atBack = listAsks(server).length;
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect.poll(() => listAsks(server).length, { timeout: 6000 }).toBeGreaterThan(atBack);

  // A double tap on a card opens one detail.
  await cards(page).first().dblclick();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
  // One step back must be enough. Had the double tap pushed two details, the first would still
  // cover the board.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
});

test("the browser's back on the board stays in the app: the dashboard, then the closing notice", async ({
  page,
  server,
}) => {
  await openBoard(page, server);
  await expect(cards(page).first()).toBeVisible();
  // This walks the browser's history, a different route into the app than the `backbutton` event
  // used in the test above.
  await page.goBack();
  await expect(page.locator('[data-tab="0"]')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // From the dashboard the app shows the notice instead of leaving, and the address must still be
  // /home.
  await page.goBack();
  await expect(page.getByText("'뒤로' 한 번 더 누르시면 종료가 됩니다.")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The app's own pages still come and go with the browser's back.
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await cards(page).first().click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
});
