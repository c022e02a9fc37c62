/*
 * Drives the cargo order form in a browser and checks both what the user sees and what reaches the
 * test server. A test opens the form by its address or through `openForm`, presses page buttons
 * through `button` and confirms most dialogs through `answer`. It then reads the request log with
 * `received` and `sentCopies`, or the stored rows in `server.db`. Faults set on the server stay in
 * force until cleared, so they are set before the press that should meet them. For forms opened by
 * `openForm`, `window.__closed` carries the result from the browser back to the test.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, STAFF_SESSION, today } from './fixtures';

/**
 * These paths serve two purposes: they pick requests out of the server's log and they name the
 * endpoint a fault applies to. They have to match what the app requests, or a fault would hit
 * nothing and a count of zero writes would prove nothing.
 */
const WRITE = '/api/comp/comp/cargo/cargo/write';
const WP_LIST = '/api/comp/comp/addPlaces/addPlaces/list';
const WP_DELETE = '/api/comp/comp/addPlaces/addPlaces/delete';
const WP_WRITE = '/api/comp/comp/addPlaces/addPlaces/write';

/**
 * Amounts, counts and flags are strings too: a weight is '5.5', and a flag that is off is the
 * empty string rather than false.
 */
type Row = Record<string, string>;

/** A filled order as the company's cargo list hands it to the form (copy or edit). */
const FILLED: Row = {
  cargo_name: '냉동식품 20파레트',
  cargo_splacesido: '경기도',
  cargo_splacesigungu: '이천시',
  cargo_splacedong: '마장면',
  cargo_splaceaddr: '덕평로 123',
  cargo_eplacesido: '부산광역시',
  cargo_eplacesigungu: '강서구',
  cargo_eplacedong: '성북동',
  cargo_eplaceaddr: '',
  cargo_carton: '5',
  cargo_ton: '5.5',
  cargo_cartype: '냉동탑',
  cargo_bigo: '인수증',
  becha_gum: '350000',
  cargo_gum: '400000',
  cargo_jasagum: '50000',
};

/** Whether a shown field holds the filled order's cargo name. */
const shownName = (page: Page) =>
  page.evaluate(
    (name) => [...document.querySelectorAll('input')].some((i) => i.offsetParent !== null && i.value === name),
    FILLED.cargo_name,
  );

/** The cargo rows sent by the n-th cargo write. */
function sentCopies(server: Parameters<typeof received>[0], n = 0): Row[] {
  // A request's `fields` are name and value pairs, and `data_arr` among them is a JSON string
  // holding an array of rows. `n` counts from 0 in log order, so `n = 1` is the second write. With
  // fewer writes this throws, so call it after a dialog has shown that the write was answered.
  return JSON.parse(Object.fromEntries(received(server, WRITE)[n].fields).data_arr);
}

async function answer(page: Page, text: string, button: '확인' | '취소' = '확인') {
  // The text matches as a substring, so a fragment of the message is enough. The wait for the
  // dialog to go away at the end keeps a following `answer` or press from acting while this dialog
  // still covers the page.
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

// Pages under the top one stay in the document, hidden.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Opens the form over the company home as the company's cargo list does, and keeps what it
 * hands back in window.__closed.
 */
async function openForm(page: Page, args: unknown) {
  // The app has to be mounted before a page can be pushed onto it, hence the wait for the first
  // page element.
  await page.goto('/comp/home');
  await expect(page.locator('.ion-page').first()).toBeVisible();
  await page.evaluate(async (a) => {
    // The import runs inside the browser and loads the module by its served path, so the push goes
    // through the app's own navigation. The `as string` casts stop TypeScript from resolving these
    // paths at compile time.
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    // 'open' means the form has not handed anything back yet. A form closed without a result
    // leaves null, so the two cases can be told apart.
    (window as any).__closed = 'open';
    // The push is deliberately not awaited or returned: its promise settles when the form closes,
    // and waiting for it here would block the test before it could press anything.
    Nav.push(P.CompCargoWritePage, a).then((v: unknown) => ((window as any).__closed = v ?? null));
  }, args);
}

test.beforeEach(async ({ page }) => {
  // The session has to be in place before the first navigation, which each test makes for itself.
  await seedSession(page, STAFF_SESSION);
});

test('a new order that only waits skips the field checks; a refused call-board post is undone first', async ({
  page,
  server,
}) => {
  // Opened by its address, the form gets no order, so the loading address is blank and 콜등록 is
  // refused. 등록후대기 then goes through with the same blank fields.
  await page.goto('/comp/cargo/write');
  await button(page, '콜등록').click();
  await answer(page, '상차주소 입력이 필요합니다.');
  expect(received(server, WRITE)).toHaveLength(0);

  await button(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');

  const [req] = received(server, WRITE);
  // An exact comparison: an added, missing or reordered form field fails here, while the values
  // are checked separately below.
  expect(req.fields.map(([k]) => k)).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
  expect(Object.fromEntries(req.fields)).toMatchObject({
    api_key: 'AK-hanbit-hong-7f3a',
    user_id: 'hong',
    is_update: '',
    is_return: '1',
  });
  const [copy] = sentCopies(server);
  // The refused post left nothing of the call board behind.
  expect(copy).toMatchObject({
    cargo_state: 'A',
    becha_gub: '',
    becha_runyn: 'N',
    becha_date: '',
    becha_time: '',
    cargo_code: '',
    cargo_jasacode: 'JS0001',
    cargo_inpdate: today(),
  });
  // One row in total, so the refused first press stored nothing either.
  expect(server.db.table('cargo')).toHaveLength(1);

  // A fresh form: its buttons are those of a new order again.
  await expect(button(page, '등록후대기')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

// The source order comes with a code, 'CG1', and a dispatch of kind 'BJ'. With `is_copy` set, the
// code must be blanked so that a new order is made, and the old dispatch must give way to the call
// board's 'BC'.
test('콜등록 of a copied order posts it to the call board as a new order', async ({ page, server }) => {
  await openForm(page, {
    data_arr: { ...FILLED, cargo_code: 'CG1', cargo_state: 'B', becha_gub: 'BJ' },
    way_point_data_arr: [],
    is_update: '',
    is_copy: '1',
  });
  // The pushed form fills in after the push, so wait for its values before pressing a button.
  await expect.poll(() => shownName(page)).toBe(true);
  await button(page, '콜등록').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');

  const copies = sentCopies(server);
  expect(copies).toHaveLength(1);
  // Province names are shortened for sending: '경기도' becomes '경기' and '부산광역시' becomes '부산'. The
  // empty unloading address is filled by joining its three region parts in their full form, '부산광역시
  // 강서구 성북동', while the loading address, which has a value, is sent unchanged.
  expect(copies[0]).toMatchObject({
    cargo_code: '',
    cargo_state: 'B',
    becha_gub: 'BC',
    becha_runyn: 'Y',
    becha_date: today(),
    cargo_tongsin: '',
    cargo_splacesido: '경기',
    cargo_eplacesido: '부산',
    cargo_eplaceaddr: '부산광역시 강서구 성북동',
    cargo_splaceaddr: '덕평로 123',
  });
  // The time depends on when the test runs, so its shape is checked rather than its value.
  expect(copies[0].becha_time).toMatch(/^\d\d:\d\d:\d\d$/);
  // The copy is gone: a blank form stands in its place.
  await expect(button(page, '등록후대기')).toBeVisible();
  await expect.poll(() => shownName(page)).toBe(false);
});

test('차량직배차 gives the order to the chosen driver; backing out of the picker sends nothing', async ({
  page,
  server,
}) => {
  await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
  await button(page, '차량직배차').click();
  await expect(page.getByText('차량리스트')).toBeVisible();
  // Going back closes the picker without a choice. The form's button must be visible again before
  // the count of writes means anything.
  await page.goBack();
  await expect(button(page, '차량직배차')).toBeVisible();
  expect(received(server, WRITE)).toHaveLength(0);

  await button(page, '차량직배차').click();
  await page.getByText('김민수').click();
  await button(page, '배차 실행').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');

  // The `becha_` vehicle fields come from the chosen driver, not from the order: the order asks
  // for '냉동탑' with `cargo_carton` '5', yet '카고' and '1' are sent as the dispatched vehicle.
  expect(sentCopies(server)[0]).toMatchObject({
    cargo_state: 'B',
    becha_gub: 'BJ',
    becha_runyn: 'Y',
    becha_pushyn: 'Y',
    becha_custcode: 'CZ1001',
    becha_chazuname: '김민수',
    becha_carno: '서울90가3471',
    becha_hpno: '010-5234-1791',
    becha_chazugub: '직영',
    becha_cartype: '카고',
    becha_carton: '1',
    becha_size: '2.8',
    becha_date: today(),
  });
});

test('업체위탁(연동) consigns the order to the chosen linked company', async ({ page, server }) => {
  await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
  await button(page, '업체위탁(연동)').click();
  await page.getByText('대한통운').click();
  await button(page, '배차 실행').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');

  // Consigning shares state 'B' with a direct dispatch but has its own kind, 'BT', and identifies
  // the receiver by company code and title instead of driver and plate.
  expect(sentCopies(server)[0]).toMatchObject({
    cargo_state: 'B',
    becha_gub: 'BT',
    becha_runyn: 'Y',
    becha_pushyn: 'Y',
    susin_yn: 'N',
    cargo_tongsin: '',
    becha_custcode: 'CU2001',
    becha_custtitle: '대한통운',
    becha_date: today(),
  });
});

test('업체위탁(연동) is refused for an order paid on arrival', async ({ page, server }) => {
  await openForm(page, {
    data_arr: { ...FILLED, cargo_bigo: '착불' },
    way_point_data_arr: [],
    is_update: '',
    is_copy: '1',
  });
  await button(page, '업체위탁(연동)').click();
  // The refusal comes on the press itself, before the company picker opens. The payment note '착불'
  // replaces the filled order's '인수증', and that is the one difference from the order consigned in
  // the previous test.
  await answer(page, '선/착불 상태는 위탁배차가 안됩니다.');
  await expect(page.getByText('거래처 리스트')).toHaveCount(0);
  expect(received(server, WRITE)).toHaveLength(0);
});

test('an edit replaces the stored waypoints and closes with the stored order', async ({ page, server }) => {
  const stored = {
    ...FILLED,
    cargo_code: 'CG77',
    cargo_custcode: 'CU0001',
    cargo_state: 'A',
    becha_gub: '',
    cargo_jasacode: 'JS0001',
    cargo_qarncode: 'hanbit',
    cargo_inpdate: today(),
    cargo_splacedate: today(),
  };
  // A copy goes into the table, so that a change to the server's row cannot alter `stored`, which
  // is handed to the form further down.
  server.db.table('cargo').push({ ...stored });
  server.db
    .table('addplaces')
    .push(
      { addplaces_code: 'AP1', cargo_code: 'CG77', cargo_places: '평택물류센터' },
      { addplaces_code: 'AP2', cargo_code: 'CG77', cargo_places: '천안IC' },
    );
  const waypoints = [
    { cargo_code: 'CG77', cargo_places: '평택물류센터', addplaces_code: 'AP1' },
    { cargo_code: 'CG77', cargo_places: '천안IC', addplaces_code: 'AP2' },
  ];
  await openForm(page, { data_arr: stored, way_point_data_arr: waypoints, is_update: '1', is_copy: '' });
  await expect(button(page, '등록 수정하기')).toBeVisible();
  // The exact name match in `button` matters here: '등록 수정하기' is also on the page and contains this
  // button's name.
  await button(page, '수정하기').click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');

  // The sequence is part of the contract: the order is written first, then the old waypoints are
  // listed, deleted and written anew. Since the whole filtered list is compared, a repeated or
  // extra call fails as well.
  expect(
    server
      .log()
      .map((r) => r.path)
      .filter((p) => p.includes('/cargo/cargo/write') || p.includes('addPlaces')),
  ).toEqual([WRITE, WP_LIST, WP_DELETE, WP_WRITE]);
  // `n` counts waypoint requests alone, leaving out the order write: 0 is the list, 1 the delete
  // and 2 the new write.
  const fields = (n: number) => Object.fromEntries(server.log().filter((r) => r.path.includes('addPlaces'))[n].fields);
  expect(fields(0).s_cargo_code).toBe('CG77');
  expect(JSON.parse(fields(1).data_arr)).toEqual([{ addplaces_code: 'AP1' }, { addplaces_code: 'AP2' }]);
  expect(JSON.parse(fields(2).data_arr).map((w: Row) => [w.cargo_code, w.cargo_custcode, w.cargo_places])).toEqual([
    ['CG77', 'CU0001', '평택물류센터'],
    ['CG77', 'CU0001', '천안IC'],
  ]);
  // The order row also carries its waypoints as one string, joined with ' / ' in their order.
  expect(sentCopies(server)[0]).toMatchObject({
    cargo_code: 'CG77',
    cargo_chkmody: 'Y',
    cargo_places: '평택물류센터 / 천안IC',
    cargo_tongsin: '',
  });
  // Two rows are expected because the old ones were removed. If the delete had no effect, the same
  // names would appear twice, making four.
  expect(
    server.db
      .table('addplaces')
      .filter((w) => w.cargo_code === 'CG77')
      .map((w) => w.cargo_places),
  ).toEqual(['평택물류센터', '천안IC']);

  await expect
    .poll(() => page.evaluate(() => (window as any).__closed))
    .toMatchObject({
      msg: '수정',
      data_arr: { cargo_code: 'CG77' },
      way_point_data_arr: [{ cargo_places: '평택물류센터' }, { cargo_places: '천안IC' }],
    });
});

test("a refused order shows the server's reason and undoes the dispatch", async ({ page, server }) => {
  server.fault(WRITE, '500');
  await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
  await button(page, '콜등록').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '서버 오류가 발생했습니다.');
  // The log counts a refused request too, which is why the successful retry below is read as write
  // number 1, not 0.
  expect(received(server, WRITE)).toHaveLength(1);

  server.fault(WRITE, null);
  await button(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  // The first press had prepared a call-board dispatch. If it survived the refusal, this waiting
  // order would go out with that state instead of 'A', an empty kind and 'N'.
  expect(sentCopies(server, 1)[0]).toMatchObject({ cargo_state: 'A', becha_gub: '', becha_runyn: 'N' });
});

test('an order stored without its waypoints says so', async ({ page, server }) => {
  // The fault hits the waypoint write alone. The order has already been stored by then, so the
  // success message comes first and the warning about the waypoints follows it.
  server.fault(WP_WRITE, '500');
  await openForm(page, {
    data_arr: FILLED,
    way_point_data_arr: [{ cargo_places: '평택물류센터' }],
    is_update: '',
    is_copy: '1',
  });
  await button(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  await answer(page, '경유지가 저장되지 않았습니다.');
  expect(received(server, WP_WRITE)).toHaveLength(1);
  expect(server.db.table('cargo')).toHaveLength(1);
});

test.describe('back while the order is being written does nothing', () => {
  /** The browser's back: refused, it never navigates. */
  const back = (page: Page) => page.goBack({ timeout: 1000 }).catch(() => null);
  /** The phone's back button, as the toolkit hears it. */
  const hardwareBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('a new order: the form stays, and after the save a fresh form stands over the company home', async ({
    page,
    server,
  }) => {
    await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
    // The delay of 2500 outlasts the 1000 ms that `back` may spend waiting for a navigation, which
    // leaves room for the hardware back before the answer arrives.
    server.fault(WRITE, 'slow', 2500);
    await button(page, '등록후대기').click();
    await answer(page, '등록하시겠습니까?');
    // The saving marker shows that the write is under way. A back sent earlier would test the
    // ordinary form instead.
    await expect(page.getByTestId('saving')).toBeVisible();
    await back(page);
    await hardwareBack(page);
    // The save's answer comes after both backs were heard.
    await expect(page.getByRole('alertdialog').filter({ hasText: '등록되었습니다' })).toBeVisible();
    // The trailing number belongs to the pushed page's address, so a match means that neither back
    // left the form.
    await expect(page).toHaveURL(/\/comp\/cargo\/write\/nav\/\d+$/);
    expect(await page.evaluate(() => (window as any).__closed)).toBe('open');
    await answer(page, '등록되었습니다');
    expect(received(server, WRITE)).toHaveLength(1);
    await expect.poll(() => shownName(page)).toBe(false);
    await expect(button(page, '등록후대기')).toBeVisible();
    // Once saved, back works again: the fresh form gives way to the company home, not the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/comp\/home$/);
  });

  test('an edit: the opener gets the stored order once, and the page under the form stays', async ({
    page,
    server,
  }) => {
    const stored = {
      ...FILLED,
      cargo_code: 'CG78',
      cargo_state: 'A',
      becha_gub: '',
      cargo_jasacode: 'JS0001',
      cargo_qarncode: 'hanbit',
      cargo_inpdate: today(),
      cargo_splacedate: today(),
    };
    server.db.table('cargo').push({ ...stored });
    await openForm(page, { data_arr: stored, way_point_data_arr: [], is_update: '1', is_copy: '' });
    server.fault(WRITE, 'slow', 2500);
    await button(page, '수정하기').click();
    await answer(page, '수정하시겠습니까?');
    await expect(page.getByTestId('saving')).toBeVisible();
    await hardwareBack(page);
    // Checked after each back separately, so a failure tells which of the two closed the form.
    expect(await page.evaluate(() => (window as any).__closed)).toBe('open');
    await back(page);
    expect(await page.evaluate(() => (window as any).__closed)).toBe('open');
    // The save's answer comes after both backs were heard.
    await expect(page.getByRole('alertdialog').filter({ hasText: '수정되었습니다.' })).toBeVisible();
    // The opener gets its result once the success message is confirmed, not as soon as the server
    // has answered.
    expect(await page.evaluate(() => (window as any).__closed)).toBe('open');
    await answer(page, '수정되었습니다.');
    await expect
      .poll(() => page.evaluate(() => (window as any).__closed))
      .toMatchObject({ msg: '수정', data_arr: { cargo_code: 'CG78' } });
    await expect(page).toHaveURL(/\/comp\/home$/);
  });
});

test('coordinates that arrive while "등록하시겠습니까?" is open are stored with the order', async ({
  page,
  server,
}) => {
  await page.goto('/comp/cargo/write');
  server.fault('/api/roadAddr/roadAddr/getRoadName', 'slow', 2500);
  // The wait is registered before the clicks that cause the request, since a response that came
  // earlier would be missed. It is awaited further down, when the question is already open.
  const lookup = page.waitForResponse((r) => r.url().endsWith('/api/roadAddr/roadAddr/getRoadName'));
  await page.getByRole('button', { name: '상차주소' }).click();
  const sheet = page.locator('.addr-sheet');
  await sheet.getByRole('button', { name: '경기', exact: true }).click();
  await sheet.getByRole('button', { name: '수원시' }).click();
  await sheet.getByRole('button', { name: '매탄동' }).click();
  await sheet.getByRole('button', { name: '완료' }).click();
  await expect(page.getByTestId('splace-region')).toHaveText('  경기도 수원시 매탄동');
  // The lookup is still under way when the question opens; it is answered before the "확인".
  await button(page, '등록후대기').click();
  const question = page.getByRole('alertdialog').filter({ hasText: '등록하시겠습니까?' });
  await expect(question).toBeVisible();
  // One received lookup proves that the request has left. Waiting for the response to finish then
  // puts its arrival between the question and the confirmation.
  await expect.poll(() => received(server, '/api/roadAddr/roadAddr/getRoadName').length).toBe(1);
  await (await lookup).finished();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  const [copy] = sentCopies(server);
  // An order built from values captured when the question opened would lack the coordinates, and
  // an empty string fails this pattern.
  expect(copy.cargo_splacex).toMatch(/^\d+\.\d+/);
  expect(copy.cargo_splacey).toMatch(/^\d+\.\d+/);
});

test('what is typed right after "등록되었습니다" goes into the fresh form', async ({ page, server }) => {
  await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
  await button(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  const done = page.getByRole('alertdialog').filter({ hasText: '등록되었습니다' });
  await expect(done).toBeVisible();
  // Pressed directly rather than through `answer`, which would wait for the dialog to disappear
  // and so give the form time to settle before the typing.
  await done.getByRole('button', { name: '확인', exact: true }).click();
  // At once, without waiting for anything: the first field the user sees takes the text.
  await page.locator('input').filter({ visible: true }).first().fill('곧바로 입력');
  // A fixed pause, because a late reset of the form would wipe the text only after a moment.
  // Checking at once could pass before that happened.
  await page.waitForTimeout(600);
  expect(received(server, WRITE)).toHaveLength(1);
  await expect(page.locator('input').filter({ visible: true }).first()).toHaveValue('곧바로 입력');
  expect(await shownName(page)).toBe(false);
});

test.describe('a new order of three vehicles whose answer is lost or refused', () => {
  const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
  /** The orders of the filled form the server holds. */
  const stored = (server: Parameters<typeof received>[0]) =>
    server.db.table('cargo').filter((r) => r.cargo_name === FILLED.cargo_name && r.cargo_code !== '');
  /** The app's own sends, told apart by their stamps (the browser may send a dropped one again). */
  const sends = (server: Parameters<typeof received>[0]) =>
    new Set(received(server, WRITE).map((r) => JSON.parse(Object.fromEntries(r.fields).data_arr)[0].cargo_inptime))
      .size;

  // In the 'late' case the server stores the orders but answers after the app has given up. With
  // 'drop' and '500' nothing is stored, so the retry really has to send them again.
  for (const fault of ['late', 'drop', '500'] as const) {
    test(`${fault}: the retry ends with the three orders stored once`, async ({ page, server }) => {
      // The app gives up after 2000 ms while the slow answer takes 4000, so the form reports an
      // unknown result before the orders are stored.
      await shortTimeLimit(page, 2000);
      await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
      await page.getByText('↓ 상세입력').click();
      await page.locator('.cargo-write').getByLabel('대수').selectOption('3');
      server.fault(WRITE, fault === 'late' ? 'slow' : fault, 4000);
      await button(page, '등록후대기').click();
      await answer(page, '등록하시겠습니까?');
      await answer(page, fault === '500' ? '서버 오류가 발생했습니다.' : UNKNOWN);
      // The form stays as filled.
      await expect.poll(() => shownName(page)).toBe(true);
      // The retry must not start until the late write has landed, or there would be nothing stored
      // for it to find. The limit of 8000 ms leaves room for the delay of 4000.
      if (fault === 'late') await expect.poll(() => stored(server).length, { timeout: 8000 }).toBe(3);
      else expect(stored(server)).toHaveLength(0);
      server.fault(WRITE, null);

      await button(page, '등록후대기').click();
      await answer(page, '등록하시겠습니까?');
      await answer(page, '등록되었습니다');
      await expect.poll(() => shownName(page)).toBe(false);
      // A blind resend after the late write would leave six rows here instead of three. The number
      // of distinct stamps confirms it: one send when the first was found stored, two when it had
      // failed.
      expect(stored(server)).toHaveLength(3);
      // Found stored by its stamps, the late one is not sent again.
      expect(sends(server)).toBe(fault === 'late' ? 1 : 2);
    });
  }

  test('an edit stored late is found by its new stamp and closes the form with the stored order', async ({
    page,
    server,
  }) => {
    const order = { ...FILLED, cargo_code: 'CG79', cargo_state: 'A', becha_gub: '', cargo_jasacode: 'JS0001' };
    server.db
      .table('cargo')
      .push({ ...order, cargo_qarncode: 'hanbit', cargo_inpdate: today(), cargo_splacedate: today() });
    await shortTimeLimit(page, 2000);
    await openForm(page, {
      data_arr: { ...order, cargo_inpdate: today(), cargo_splacedate: today() },
      way_point_data_arr: [],
      is_update: '1',
      is_copy: '',
    });
    server.fault(WRITE, 'slow', 4000);
    await button(page, '수정하기').click();
    await answer(page, '수정하시겠습니까?');
    await answer(page, UNKNOWN);
    // The row starts without `cargo_chkmody`, so 'Y' appearing there shows that the slow edit has
    // been stored. The optional chaining covers a poll that finds no such row.
    await expect
      .poll(() => server.db.table('cargo').find((r) => r.cargo_code === 'CG79')?.cargo_chkmody, { timeout: 8000 })
      .toBe('Y');
    server.fault(WRITE, null);
    await button(page, '수정하기').click();
    await answer(page, '수정하시겠습니까?');
    await answer(page, '수정되었습니다.');
    // The second press adds no write: the form recognises the stored edit, reports success and
    // hands the opener the order with its 'Y' mark.
    expect(received(server, WRITE)).toHaveLength(1);
    await expect
      .poll(() => page.evaluate(() => (window as any).__closed))
      .toMatchObject({ msg: '수정', data_arr: { cargo_code: 'CG79', cargo_chkmody: 'Y' } });
  });
});
