/*
 * Drives the form in which a driver enters freight of his own and compares the screen, the
 * requests and the stored rows. A new entry takes two calls in a fixed order: one stores a row per
 * vehicle, the next posts those rows to the call board, after which the page moves to the list
 * titled 등록내역. An edit of a dispatched entry uses a third call to take the dispatch back. Faults
 * on the first two calls show what the user is told and that nothing is stored twice. The fare
 * tests cover typing and stepping without saving.
 */
import type { Browser, Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { orders } from '../devserver/store';
import { test, expect, received, seedSession, scaledTimeLimit, DRIVER_SESSION, today } from './fixtures';
import { answer, form, openFrame, pickRegion, top } from './chazu_cargo_steps';

/**
 * These paths serve both to put a fault on a call and to look up the requests the server received
 * for it.
 */
const WRITE = '/api/mobile/chazuCargo/chazuCargo/write';
const BECHA = '/api/mobile/chazuCargo/chazuCargo/becha';
const STATE = '/api/mobile/chazuCargo/chazuCargo/changeState';

type Row = Record<string, string>;

/** Fills every required row of a new entry. */
async function fillEntry(page: Page) {
  const f = form(page);
  await f.getByRole('textbox', { name: '화물명' }).fill('철근 5톤');
  // Choosing the tonnage also sets the weight to the same number, which is why the weight is not
  // filled in here.
  await f.getByRole('combobox', { name: '요구톤수' }).selectOption('5');
  await f.getByRole('combobox', { name: '지불방식' }).selectOption('인수증');
  // Two steps of 5,000 from the empty field give a fare of 10,000.
  await f.getByRole('button', { name: '운송료 5,000 올리기' }).click();
  await f.getByRole('button', { name: '운송료 5,000 올리기' }).click();
  // The region is picked by its short name; the form stores the full one, so 경기 becomes 경기도 in the
  // request.
  await pickRegion(page, '상차지 정보', '경기', '수원시', '매탄동');
  await pickRegion(page, '하차지 정보', '서울', '강남구', '역삼동');
}

function written(server: Parameters<typeof received>[0], n = 0): { fields: Row; copies: Row[] } {
  // A request's fields are kept as name and value pairs, which become an object here. data_arr is
  // itself JSON text, a list with one row per vehicle. Index n counts the writes from 0, and
  // asking for one that was not received throws.
  const fields = Object.fromEntries(received(server, WRITE)[n].fields);
  return { fields, copies: JSON.parse(fields.data_arr) };
}

/** The call board of a driver, as the board's list path answers it (the service identity, his id). */
async function boardOf(server: { url: string }, chazu_id: string): Promise<Row[]> {
  // Called from the test process and not from a page, so it goes to the server's own address
  // without any rerouting.
  const res = await fetch(server.url + '/api/call/cargo/cargo/cargo/getList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      api_key: 'service-key',
      user_id: 'master',
      now_page: '1',
      table: 'cargo',
      s_start_date: today(),
      chazu_id,
      num_per_page: '500',
      is_call_search: '1',
    }),
  });
  const answer = await res.json();
  return answer.data.info_arr;
}

/**
 * The address the app in the page calls; it is swapped for that of the server belonging to the
 * running test.
 */
const API_BASE = 'http://127.0.0.1:8799';

/** Another driver's phone on the same stand-in, on his call board. */
async function otherDriversBoard(browser: Browser, server: DevServer): Promise<Page> {
  // A context of its own keeps this driver's session and storage apart from the first driver's.
  // The caller has to close it.
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    baseURL: test.info().project.use.baseURL,
    geolocation: { latitude: 37.5665, longitude: 126.978 },
    permissions: ['geolocation'],
  });
  // Set on the context before its first page exists, so the requests made while the app starts are
  // rerouted too.
  await context.route(`${API_BASE}/**`, (route) =>
    route.continue({ url: route.request().url().replace(API_BASE, server.url) }),
  );
  const other = await context.newPage();
  await seedSession(other, {
    ...DRIVER_SESSION,
    user_id: 'leeyh',
    user_code: 'CZ0002',
    user_name: '이영호',
    user_hp: '010-5555-7777',
    device: 'DEV-CZ0002',
    gpsOnOff: 'true',
  });
  await other.goto('/');
  await expect(other).toHaveURL(/\/home$/, { timeout: 8000 });
  await other.getByRole('button', { name: /화물 정보/ }).click();
  await expect(other.locator('[data-tab="4"]')).toBeVisible();
  return other;
}

test.beforeEach(async ({ page, server }) => {
  await seedSession(page, DRIVER_SESSION);
  // No notice pop-ups over the pages under test.
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
});

test('a driver enters freight of his own from the dashboard and another driver sees it on his call board', async ({
  page,
  server,
  browser,
}) => {
  await page.goto('/home');
  await page.getByText('화물 등록').click();
  await expect(top(page).locator('ion-title')).toHaveText('화물등록');
  const f = form(page);
  await expect(f.getByRole('textbox', { name: '운송료' })).toHaveValue('');
  await expect(f.getByRole('textbox', { name: '중량' })).toHaveValue('0');
  await expect(f.getByRole('button', { name: '콜등록', exact: true })).toBeVisible();
  await expect(f.getByRole('button', { name: '배차취소' })).toHaveCount(0);

  // Submitting the empty form asks for the freight name first, before the other required rows.
  await f.getByRole('button', { name: '콜등록', exact: true }).click();
  await answer(page, '화물명을 입력해주세요.');

  await fillEntry(page);
  // Shown with a thousands separator, but sent as 10000, as the request check further down
  // expects.
  await expect(f.getByRole('textbox', { name: '운송료' })).toHaveValue('10,000');
  await expect(f.getByRole('textbox', { name: '중량' })).toHaveValue('5');
  // The limit for 5 tons is 5 x 1.1 = 5.5. So 5.51 is refused, while 5.5, filled in next, is
  // accepted: the limit itself is allowed.
  await f.getByRole('textbox', { name: '중량' }).fill('5.51');
  await f.getByRole('button', { name: '콜등록', exact: true }).click();
  await answer(page, '중량 차량톤수의 110% 이하만 입력이 가능합니다.');
  await f.getByRole('textbox', { name: '중량' }).fill('5.5');

  // Detailed input: two vehicles, a contact and the mixed-load values.
  await f.getByRole('button', { name: '↓ 상세입력' }).click();
  await f.getByRole('combobox', { name: '대수' }).selectOption('2');
  await f.getByRole('region', { name: '상차지 정보' }).getByRole('textbox', { name: '담당자' }).fill('김반장');
  await f.getByText(' 혼적').click();
  await f.getByRole('combobox', { name: '혼적중량' }).selectOption('1.5');
  await f
    .getByRole('region', { name: '상차지 정보' })
    .getByRole('combobox', { name: '상차지 정보 시' })
    .selectOption('13');
  await f
    .getByRole('region', { name: '상차지 정보' })
    .getByRole('combobox', { name: '상차지 정보 분' })
    .selectOption('30');

  // Declining sends nothing.
  await f.getByRole('button', { name: '콜등록', exact: true }).click();
  // The cancel choice closes the question, and the form must stay filled for the next attempt.
  await answer(page, '등록하시겠습니까?', '취소');
  expect(received(server, WRITE)).toHaveLength(0);

  await f.getByRole('button', { name: '콜등록', exact: true }).click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');

  const { fields, copies } = written(server);
  expect(fields).toMatchObject({ chazu_id: 'kimcs', is_update: '', is_default_val: '1', is_return: '1' });
  // Two vehicles become two equal rows in one write request, not two requests.
  expect(copies).toHaveLength(2);
  expect(copies[0]).toEqual(copies[1]);
  // Several names do not say what they hold here: cargo_carton is the requested tonnage and
  // cargo_ton the weight, cargo_bigo the payment kind, songsin_qarncode the mixed-load weight,
  // cargo_bechadamcode the driver's name and cargo_orderdate his phone number. The time joins the
  // two selects, 13 and 30. The state is still A, because posting is left to the second call.
  expect(copies[0]).toMatchObject({
    cargo_name: '철근 5톤',
    cargo_carton: '5',
    cargo_ton: '5.5',
    cargo_bigo: '인수증',
    becha_gum: '10000',
    cargo_cartype: '전체',
    cargo_splacemethod: '전체',
    cargo_splacesido: '경기도',
    cargo_splacesigungu: '수원시',
    cargo_splacedong: '매탄동',
    cargo_splaceperson: '김반장',
    cargo_splacetime: '13:30',
    cargo_eplacesido: '서울특별시',
    cargo_splacedate: today(),
    cargo_eplacedate: today(),
    cargo_gub: '혼적',
    songsin_qarncode: '1.5',
    chazu_code: 'CZ0001',
    cargo_bechadamcode: '김철수',
    cargo_orderdate: '010-1234-5678',
    cargo_state: 'A',
    becha_gub: 'BC',
  });
  // The coordinates come from the address lookup and not from the user, so just their decimal form
  // is checked.
  expect(copies[0].cargo_splacex).toMatch(/^\d+\.\d+$/);
  expect(copies[0].cargo_eplacey).toMatch(/^\d+\.\d+$/);

  const post = Object.fromEntries(received(server, BECHA)[0].fields);
  const codes = JSON.parse(post.data_arr) as Row[];
  expect(post.becha_gub).toBe('BC');
  // The posting call names the rows by their two codes and carries none of the freight data.
  // Comparing the key lists also fixes the order of the keys.
  expect(codes.map((c) => Object.keys(c))).toEqual([
    ['chazu_code', 'cargo_code'],
    ['chazu_code', 'cargo_code'],
  ]);
  // Both copies stand on another driver's call board: in its list path and on his screen.
  const board = await boardOf(server, 'leeyh');
  const mine = board.filter((r) => r.chazu_code === 'CZ0001');
  // Sorted on both sides, since the board need not list the copies in the order they were posted.
  expect(mine.map((r) => r.cargo_code).sort()).toEqual(codes.map((c) => c.cargo_code).sort());
  // State B now, where the write had sent A: the posting call made the change.
  expect(mine[0]).toMatchObject({ cargo_name: '철근 5톤', becha_gum: '10000', cargo_state: 'B', becha_gub: 'BC' });
  const other = await otherDriversBoard(browser, server);
  for (const { cargo_code } of codes) {
    await expect(other.locator(`.call-card[data-code="${cargo_code}"]`)).toContainText('철근 5톤');
  }
  await other.context().close();
});

test('the frame remembers night mode; two presses return to day', async ({ page }) => {
  // An init script runs on every page load. The marker in sessionStorage makes it set night mode
  // just once, so a later load would not overwrite the mode chosen in the test.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__mode')) return;
    sessionStorage.setItem('__mode', '1');
    // Capacitor's Preferences plugin keeps its values in localStorage under this prefix when it
    // runs in a browser.
    localStorage.setItem('CapacitorStorage.call_Write_mode', 'night');
  });
  await openFrame(page, { title: '화물등록' });
  const frame = top(page);
  await expect(frame).toHaveAttribute('data-mode', 'night');
  await expect(form(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
  const toggle = frame.getByRole('button', { name: '주야모드' });
  // The first press goes from night to day. The two further presses go to night and back, so day
  // is both shown and stored at the end.
  await toggle.click();
  await expect(frame).toHaveAttribute('data-mode', 'day');
  await toggle.click();
  await toggle.click();
  await expect(frame).toHaveAttribute('data-mode', 'day');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.call_Write_mode'))).toBe('day');
});

/** A stored entry of the demo driver, posted and dispatched to another driver. */
const DISPATCHED: Row = {
  chazu_code: 'CZ0001',
  cargo_code: 'CC7001',
  cargo_name: '목재',
  cargo_state: 'B',
  becha_gub: 'BC',
  becha_gum: '70000',
  cargo_bigo: '착불',
  cargo_carton: '2.5',
  cargo_ton: '2.5',
  cargo_splacesido: '경기도',
  cargo_eplacesido: '서울특별시',
  cargo_splacedate: '2026-12-01',
  cargo_eplacedate: '2026-12-02',
  cargo_splacetime: '09:30',
  cargo_splace: '이천물류',
  becha_carno: '경기12가3456',
  becha_chazuname: '박기사',
  becha_hpno: '010-1111-2222 (사무실)',
};

test('an edit of a dispatched entry shows its driver, keeps its payment kind and takes the dispatch back', async ({
  page,
  server,
}) => {
  // A copy goes into the table: the server changes its row when the dispatch is taken back, and
  // the constant is used again by the next test.
  server.db.table('cargo').push({ ...DISPATCHED });
  await openFrame(page, { cargo: DISPATCHED, is_update: '1', title: '화물등록' });
  const f = form(page);
  await expect(f.getByRole('button', { name: '콜등록 수정하기' })).toBeVisible();
  await expect(f.getByText('경기12가3456 박기사')).toBeVisible();
  const fare = f.getByRole('textbox', { name: '운송료' });
  // A loaded fare appears as stored, without a separator; grouping starts with typing, as
  // 12,345,678 shows below.
  await expect(fare).toHaveValue('70000');
  await fare.clear();
  await fare.pressSequentially('12345678');
  await expect(fare).toHaveValue('12,345,678');
  // A sign or a fraction is refused with a word, and the fare stays as it was.
  await fare.press('-');
  await expect(page.locator('ion-toast')).toHaveAttribute('message', '운송료는 숫자로만 입력해주세요.');
  await fare.press('.');
  await expect(fare).toHaveValue('12,345,678');
  // With the field empty the save is refused, and the step button then counts from zero up to
  // 5,000.
  await fare.clear();
  await f.getByRole('button', { name: '콜등록 수정하기' }).click();
  await answer(page, '운송료를 입력해주세요.');
  await f.getByRole('button', { name: '운송료 5,000 올리기' }).click();
  await expect(fare).toHaveValue('5,000');
  // The stored time 09:30 is split over the two selects, and the hour keeps its leading zero.
  await expect(f.getByRole('combobox', { name: '상차지 정보 시' })).toHaveValue('09');
  await expect(f.getByRole('combobox', { name: '상차지 정보 분' })).toHaveValue('30');

  // The phone link carries the digits only.
  await page.evaluate(async () => {
    // Importing the module by the address the app uses yields the same object, so replacing open
    // here catches the app's own call. The link is recorded and not followed.
    const { urlOpener } = await import('/src/platform/url_opener.ts' as string);
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    urlOpener.open = async (url: string) => void w.__opened.push(url);
  });
  await f.getByRole('button', { name: '010-1111-2222 (사무실)' }).click();
  // The note in brackets is dropped from the link, while the hyphens stay.
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'tel://010-1111-2222',
  ]);

  const pay = f.getByRole('combobox', { name: '지불방식' });
  // While a vehicle is assigned, the current payment kind is the one option offered.
  await expect(pay.locator('option')).toHaveText([' 착불']);
  // Sends just the press and not a full click: the refusal has to come at that moment, before a
  // list of options opens.
  await pay.dispatchEvent('pointerdown');
  await answer(page, '배차가 진행된 상태입니다. 배차취소 후 변경가능합니다.');

  await f.getByRole('button', { name: '배차취소' }).click();
  await answer(page, '배차취소 하시겠습니까?');
  await answer(page, '배차취소 되었습니다.');
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');
  // Compares whole requests as ordered pairs, so one call with precisely these fields in this
  // order is expected.
  expect(received(server, STATE).map((r) => r.fields)).toEqual([
    [
      ['chazu_id', 'kimcs'],
      ['cargo_state', 'A'],
      ['data_arr', '[{"chazu_code":"CZ0001","cargo_code":"CC7001"}]'],
    ],
  ]);
  // Taking the dispatch back returns the entry to state A and clears the assigned driver's name
  // from the stored row.
  const stored = server.db.table('cargo').find((r) => r.cargo_code === 'CC7001');
  expect(stored).toMatchObject({ cargo_state: 'A', becha_chazuname: '' });
});

test('a title other than the form shows the list, also with a row', async ({ page }) => {
  // The title decides between form and list. The row and the update flag alone would otherwise
  // suggest an edit.
  await openFrame(page, { cargo: DISPATCHED, is_update: '1', title: '등록내역' });
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');
  await expect(top(page).locator('.chazu-write')).toHaveCount(0);
});

test('failures: a refused post still leads to the list, a refused write says why, a lost answer frees the form', async ({
  page,
  server,
}) => {
  await openFrame(page, { title: '화물등록' });
  await fillEntry(page);
  const f = form(page);
  // A locator is looked up anew at each use, so this one serves for the repeated attempts below.
  // The exact name keeps it from matching 콜등록 수정하기.
  const submit = f.getByRole('button', { name: '콜등록', exact: true });

  // A 500 is a definite refusal: the form stays open and the same entry can be submitted again.
  server.fault(WRITE, '500');
  await submit.click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '서버 오류가 발생했습니다.');

  // With a dropped answer the page cannot tell whether the entry was stored, so the message sends
  // the user to the list first. The busy cover must be gone afterwards, or the form would stay
  // blocked.
  server.fault(WRITE, 'drop');
  await submit.click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
  await expect(top(page).getByTestId('busy')).toHaveCount(0);

  // While a slow save runs the form is covered and the back arrow waits.
  server.fault(WRITE, null);
  // The delay sits on the second call, so the cover has to last through both calls and not end
  // once the write is answered.
  server.fault(BECHA, 'slow', 1500);
  await submit.click();
  await answer(page, '등록하시겠습니까?');
  await expect(top(page).getByTestId('busy')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '뒤로' })).toBeDisabled();
  // Plays the phone's hardware back key. The cover still being there afterwards shows that the key
  // did not leave the page during the save.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(top(page).getByTestId('busy')).toBeVisible();
  await answer(page, '등록되었습니다');
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');
  expect(received(server, BECHA)).toHaveLength(1);

  // A refused post after a stored write: say so and go to the list, so a retry cannot store it twice.
  await openFrame(page, { title: '화물등록' });
  await fillEntry(page);
  server.fault(BECHA, '500');
  await form(page).getByRole('button', { name: '콜등록', exact: true }).click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '화물은 저장되었으나 콜 등록은 되지 않았습니다. 등록내역에서 다시 콜등록 해주세요.');
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');
});

test('a save stored a while after the limit: the reads that follow find it and post it; nothing is stored twice', async ({
  page,
  server,
}) => {
  // Stored at 9 s; the reads after a 5 s limit go on until twice the limit has passed.
  await scaledTimeLimit(page, 5000);
  await openFrame(page, { title: '화물등록' });
  await fillEntry(page);
  server.fault(WRITE, 'slow', 9000);
  await form(page).getByRole('button', { name: '콜등록', exact: true }).click();
  await answer(page, '등록하시겠습니까?');
  // The message cannot appear before the write is stored at 9 s, so it gets a wait of 15 s here;
  // answer then finds it already open.
  await expect(page.getByRole('alertdialog').filter({ hasText: '등록되었습니다' })).toBeVisible({ timeout: 15000 });
  await answer(page, '등록되었습니다');
  await expect(top(page).locator('ion-title')).toHaveText('등록내역');
  // One request in total: the late result was found by reading and not by sending the entry again.
  expect(received(server, WRITE)).toHaveLength(1);
  const mine = orders(server.db).filter((r) => r.cargo_name === '철근 5톤' && r.chazu_code === 'CZ0001');
  // Comparing with a list also checks its length, so there is exactly one row, and state B shows
  // that it was posted as well.
  expect(mine).toMatchObject([{ cargo_state: 'B' }]);
});

test('a failed coordinate lookup says so; the next address is looked up again', async ({ page, server }) => {
  await openFrame(page, { title: '화물등록' });
  server.fault('/api/roadAddr/roadAddr/getRoadName', 'html');
  await pickRegion(page, '상차지 정보', '경기', '수원시', '매탄동');
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveAttribute('message', '주소의 좌표를 가져오지 못했습니다.');
  // The failed lookup does not undo the choice: the region stays in the form, just without
  // coordinates.
  await expect(form(page).getByTestId('splace-region')).toHaveText('  경기도 수원시 매탄동');
  server.fault('/api/roadAddr/roadAddr/getRoadName', null);
  // The first message has to disappear before the next pick, or the final check could not tell an
  // old one from a new one.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  await pickRegion(page, '상차지 정보', '서울', '강남구', '역삼동');
  // The failed lookup and the new one make two: the failure does not stop later lookups.
  await expect.poll(() => received(server, '/api/roadAddr/roadAddr/getRoadName').length).toBe(2);
  // The absence check passes at once when no toast is there, so a late one is given 300 ms to show
  // up.
  await page.waitForTimeout(300);
  await expect(toast).toHaveCount(0);
});

test('the fare refuses a sign, a fraction, an exponent and a tenth digit with a word; the steps stay exact', async ({
  page,
}) => {
  await openFrame(page, { title: '화물등록' });
  const fare = form(page).getByRole('textbox', { name: '운송료' });
  const toast = page.locator('ion-toast');
  // The parts of a case are the keys typed, the fare then shown and the message. A refused key is
  // skipped and the digits around it stay: 12.5 leaves 125 and 1e5 leaves 15. Of ten digits the
  // last is dropped, which leaves 123,456,789, within the limit of 999,999,999.
  for (const [typed, shown, word] of [
    ['-5000', '5,000', '운송료는 숫자로만 입력해주세요.'],
    ['12.5', '125', '운송료는 숫자로만 입력해주세요.'],
    ['1e5', '15', '운송료는 숫자로만 입력해주세요.'],
    ['1234567890', '123,456,789', '운송료는 999,999,999원 이하만 입력이 가능합니다.'],
  ]) {
    await fare.clear();
    // The first three cases share one message, so the previous toast must be gone before typing,
    // or it would pass for the new one.
    await expect(toast).toHaveCount(0, { timeout: 5000 });
    await fare.pressSequentially(typed);
    // The second argument labels a failure with the typed text, which tells which case of the loop
    // it was.
    await expect(fare, typed).toHaveValue(shown);
    await expect(toast, typed).toHaveAttribute('message', word);
  }
  await fare.clear();
  await fare.pressSequentially('12345');
  // The steps add to the fare as it is and do not round it to a multiple of 5,000: 12,345 + 5,000
  // = 17,345, and two steps down give 7,345.
  await form(page).getByRole('button', { name: '운송료 5,000 올리기' }).click();
  await expect(fare).toHaveValue('17,345');
  await form(page).getByRole('button', { name: '운송료 5,000 내리기' }).click();
  await form(page).getByRole('button', { name: '운송료 5,000 내리기' }).click();
  await expect(fare).toHaveValue('7,345');
});
