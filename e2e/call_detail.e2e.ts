/*
 * Follows one order from its card on the call board through the detail page to a dispatch, a
 * refusal or an unknown outcome. openBoard reaches the board with its reload off, openOrder taps a
 * card and returns the detail's locator, and answer handles the dialogs one after the other. The
 * tests set faults on the server just before the step they should hit, and read or change its
 * tables directly to prepare and check an outcome. The number of logged ASK requests shows that
 * nothing was sent twice or without consent.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import {
  test,
  expect,
  received,
  seedSession,
  shortTimeLimit,
  DRIVER_SESSION,
  STAFF_SESSION,
  today,
  noNoticePopups,
} from './fixtures';

const ONE = '/api/call/cargo/cargo/cargo/getOne';
const ASK = '/api/call/cargo/cargo/cargo/requestCallBecha';

// The demo notices are dismissed for today, so no pop-up covers the board.

test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

/** The driver home's board, with its reload off so the cards hold still. */
async function openBoard(page: Page, _server: DevServer, session: Record<string, string> = {}) {
  // `session` is spread last, so a test can override any of these values, as the night mode test
  // does with call_mode.
  await seedSession(page, {
    ...DRIVER_SESSION,
    gpsOnOff: 'true',
    auto_refresh_count: 'empty',
    ...noNoticePopups(),
    ...session,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  // The dashboard's balance has loaded before the board is opened.
  await expect(page.getByText('1,234,567').first()).toBeVisible();
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
}

/**
 * Finds the card by its order code, so its place in the list does not matter. The board must be on
 * screen, and the code must belong to a card that is drawn.
 */
async function openOrder(page: Page, code: string) {
  const card = page.locator(`.call-card[data-code="${code}"]`);
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
  // An earlier detail may still be in the DOM while it leaves, so the last one is taken as the
  // page on top.
  return page.locator('.call-view').last();
}

/**
 * Shown when the client cannot tell whether the request was granted, after an HTML failure page or
 * a time-out. It differs from a refusal, where the server's own text appears.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

const dialog = (page: Page, text: string | RegExp) => page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Waits until the dialog is gone, so that a following call cannot catch the same one again. Pass
 * '취소' as the button to decline a question.
 */
async function answer(page: Page, text: string | RegExp, button = '확인') {
  const d = dialog(page, text);
  await expect(d).toBeVisible();
  await d.getByRole('button', { name: button }).click();
  await expect(d).toBeHidden();
}

test('open an order the employee posted, wait out the countdown, request it and land in the dispatch list', async ({
  page,
  server,
}) => {
  // The demo employee posts an order to the call board (the cargo form's write, as 콜등록 sends it).
  const posted = await page.request.post(`${server.url}/api/comp/comp/cargo/cargo/write`, {
    form: {
      api_key: STAFF_SESSION.api_key,
      user_id: STAFF_SESSION.user_id,
      is_update: '',
      is_return: '1',
      data_arr: JSON.stringify([
        {
          cargo_state: 'B',
          becha_gub: 'BC',
          cargo_qarncode: 'hanbit',
          cargo_bechadamcode: '홍길동',
          cargo_name: '콜보드 신규 화물',
          cargo_splacedate: today(),
          cargo_eplacedate: today(),
          cargo_splacesido: '경기',
          cargo_splacesigungu: '평택시',
          cargo_eplacesido: '대구',
          cargo_eplacesigungu: '달서구',
          cargo_bigo: '착불',
          becha_gum: '330000',
          cargo_gum: '360000',
          cargo_jasagum: '30000',
          cargo_inpdate: today(),
          cargo_inptime: '09:00:00',
        },
      ]),
    },
  });
  // The server assigns the code, so it is taken from the write's answer and used to find the card,
  // the table rows and the expected request fields.
  const code = (await posted.json()).data[0].cargo_code as string;
  await openBoard(page, server);
  await expect(page.locator('.call-card').first()).toHaveAttribute('data-code', code);
  const view = await openOrder(page, code!);
  const button = view.locator('.cv-request');
  // The button counts down from 3 before it accepts a request. The tap made here must bring only
  // the notice to wait; the single ASK counted at the end confirms that it sent nothing.
  await expect(button).toHaveText('3');
  await button.click();
  await answer(page, '잠시만기다려주세요...');
  await expect(button).toHaveText('배차신청', { timeout: 5000 });

  // The whole order and what it costs: no plan, so the call fee applies.
  const order = server.db.table('cargo').find((r) => r.cargo_code === code)!;
  await expect(view.locator('.cv-title')).toHaveText('한빛물류 (운송사)');
  await expect(view).toContainText('배차담당자: 홍길동');
  await expect(view.getByTestId('start-card').locator('.cv-badge')).toHaveText('당상');
  await expect(view.getByTestId('cargo-card')).toContainText('합계금액360,000원');
  // The total is the commission plus the call fee: 30,000 + 2,200 = 32,200. It is taken from the
  // deposit and is separate from the 360,000 price of the order.
  await expect(view.getByTestId('deposit-card')).toContainText('총 이용료32,200원');
  // The page leaves out the first two characters of the code and shows up to twelve after them:
  // CB100064 would appear as 100064.
  await expect(view).toContainText('화물번호: ' + code!.slice(2, 14));
  await expect(view.getByTestId('deposit-card')).toContainText('예치금 잔액1,234,567원');
  await expect(view.getByTestId('deposit-card')).toContainText('콜 이용료2,200원');
  expect(received(server, ONE)[0].fields).toEqual([
    ['api_key', 'dev-service-api-key'],
    ['user_id', 'master'],
    ['chazu_id', 'lookup01'],
    ['row_pri_val', code],
  ]);

  await button.click();
  await answer(page, '배차신청 하시겠습니까?');
  await answer(page, '배차확정 되었습니다. 배차내역으로 이동합니다.');
  // The dispatch list opens over the board and opens the new dispatch by itself.
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  await expect(page.locator('ion-title', { hasText: '배차상세' }).last()).toBeVisible();

  const sent = received(server, ASK);
  expect(sent).toHaveLength(1);
  const f = Object.fromEntries(sent[0].fields);
  // Checks the names and their order only; the values follow below, because data_arr is JSON text
  // and has to be parsed before it is compared.
  expect(sent[0].fields.map(([k]) => k)).toEqual([
    'api_key',
    'user_id',
    'chazu_id',
    'data_arr',
    'call_use_charge_deposit',
    'row_pri_val',
  ]);
  expect(f).toMatchObject({ chazu_id: 'kimcs', call_use_charge_deposit: '2200', row_pri_val: code });
  // Only the commission of 30000 is an entry here. The call fee travels apart from it, in
  // call_use_charge_deposit.
  expect(JSON.parse(f.data_arr)).toEqual([
    {
      charge_dealdate: today(),
      charge_moneytype: 'money',
      charge_dealtype: 'out',
      charge_money: '30000',
      charge_usegub: 'prepay',
      charge_content: '예치금 사용',
    },
  ]);
  // The company's order carries the driver; the driver's dispatch row is there; the board no longer lists it.
  expect(order).toMatchObject({ cargo_state: 'B', becha_custcode: 'CZ0001', becha_chazuname: '김철수' });
  // The driver's dispatch is a row of its own, tied to the company's order through
  // cargo_from_cargo_code.
  const dispatch = server.db.table('becha').find((r) => r.cargo_from_cargo_code === code);
  expect(dispatch?.chazu_code).toBe('CZ0001');
  // Both charges are off the deposit: 1,234,567 - 30,000 - 2,200 = 1,202,367.
  expect(server.db.table('charge_total').find((r) => r.link_code === 'CZ0001')?.chargetot_money).toBe('1202367');
});

test('a refusal shows the server’s text and the button works again; back hands the mode', async ({ page, server }) => {
  await openBoard(page, server, { call_mode: 'night' });
  const code = 'CB100064';
  const view = await openOrder(page, code);
  await expect(view).toHaveAttribute('data-mode', 'night');
  const button = view.locator('.cv-request');
  await expect(button).toHaveText('배차신청', { timeout: 5000 });
  // Another driver takes it first.
  server.db.table('cargo').find((r) => r.cargo_code === code)!.becha_custcode = 'CZ9999';
  // The open page still shows the order as free, so the refusal has to come from the server's
  // check and not from the page.
  await button.click();
  await answer(page, '배차신청 하시겠습니까?');
  await answer(page, /이미 배차가 완료되었거나 취소된 화물입니다/);
  await expect(view.getByTestId('veil')).toHaveCount(0);
  // The second question is declined, which shows that the button works again while the log stays
  // at one request.
  await button.click();
  await answer(page, '배차신청 하시겠습니까?', '취소');
  expect(received(server, ASK)).toHaveLength(1);
  // The mode button switches the palette and remembers it for the board's pages.
  await view.getByRole('button', { name: '주야모드' }).click();
  await expect(view).toHaveAttribute('data-mode', 'day');
  // Capacitor's web storage puts this prefix before its keys in localStorage, so the full name is
  // needed to read the value from outside the app.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.call_mode'))).toBe('day');
  await view.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('failed loads and an unanswered request say so; nothing stays stuck', async ({ page, server }) => {
  await openBoard(page, server);
  const code = await page.locator('.call-card').first().getAttribute('data-code');
  // Each round opens a new detail, so each kind of fault meets a first read. All of them must end
  // in the failure message and not in a running spinner.
  for (const kind of ['500', 'html', 'empty', 'array', 'drop'] as const) {
    server.fault(ONE, kind);
    const view = await openOrder(page, code!);
    await expect(view.locator('.list-failed')).toBeVisible();
    await expect(view.locator('.cv-center ion-spinner')).toHaveCount(0);
    server.fault(ONE, null);
    // One kind is enough to show that the retry loads the order in place; the other rounds leave
    // by the back arrow from the failed page.
    if (kind === 'drop') {
      await view.getByRole('button', { name: '다시 시도' }).click();
      await expect(view.locator('.cv-title')).toBeVisible();
    }
    await view.getByRole('button', { name: '뒤로' }).click();
    await expect(page).toHaveURL(/\/home$/);
  }

  const view = await openOrder(page, code!);
  const button = view.locator('.cv-request');
  await expect(button).toHaveText('배차신청', { timeout: 5000 });
  server.fault(ASK, 'html');
  await button.click();
  await answer(page, '배차신청 하시겠습니까?');
  // A gateway's failure page: the server behind it may have granted, so the outcome is unknown.
  await answer(page, UNKNOWN);
  // A missing field and an empty one both mean that no driver holds the order. With this fault
  // nothing was granted, so the repeated request below can succeed.
  expect(server.db.table('cargo').find((r) => r.cargo_code === code)?.becha_custcode ?? '').toBe('');
  await expect(view.getByTestId('veil')).toHaveCount(0);
  server.fault(ASK, null);
  await button.click();
  await answer(page, '배차신청 하시겠습니까?');
  await answer(page, '배차확정 되었습니다. 배차내역으로 이동합니다.');
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
});

test('back while the request runs leaves at once; the late grant shows nothing and takes the order off the board', async ({
  page,
  server,
}) => {
  await openBoard(page, server);
  const code = await page.locator('.call-card').first().getAttribute('data-code');
  const view = await openOrder(page, code!);
  const button = view.locator('.cv-request');
  await expect(button).toHaveText('배차신청', { timeout: 5000 });
  // The 2.5 s delay leaves room to press back while the request is still running.
  server.fault(ASK, 'slow', 2500);
  await button.click();
  await answer(page, '배차신청 하시겠습니까?');
  // With the veil up, a normal click on the button would wait until nothing covered it. The forced
  // click skips that wait and lands on the veil, as a finger would.
  await expect(view.getByTestId('veil')).toBeVisible();
  // The veil takes the request button's touches; the title bar's back arrow stays usable.
  await button.click({ force: true });
  await view.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The server finishes the request although the page that sent it is gone, so the grant is
  // awaited in the table and not on the screen.
  await expect.poll(() => server.db.table('cargo').find((r) => r.cargo_code === code)?.becha_custcode).toBe('CZ0001');
  // The timed reload is off in this file, so the card can go only because the late grant itself
  // updates the board.
  await expect(page.locator(`.call-card[data-code="${code}"]`)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  expect(received(server, ASK)).toHaveLength(1);
});

test('a balance that could not be read: the strip and the detail say so, and the tap reads it before deciding', async ({
  page,
  server,
}) => {
  const BALANCE = '/api/mobile/charge/charge/total';
  // Set before the app starts, because the dashboard reads the balance first. openBoard cannot be
  // used here: it waits for the 1,234,567 that this fault holds back.
  server.fault(BALANCE, 'drop');
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', auto_refresh_count: 'empty', ...noNoticePopups() });
  await page.goto('/');
  await expect(page.locator('.dash-charge')).toHaveText('예치금 확인 불가');
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(page.locator('.call-charge')).toHaveText('예치금 확인 불가');
  const strip = page.locator('.call-strip-row');
  // scrollWidth exceeds clientWidth when content overflows, so this shows that the longer text
  // still fits in the strip.
  expect(await strip.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  const code = (await page.locator('.call-card').first().getAttribute('data-code'))!;
  // Changed in the table before the detail reads the order, so the commission is known whatever
  // the demo row held.
  server.db.table('cargo').find((r) => r.cargo_code === code)!.cargo_jasagum = '30000';
  const view = await openOrder(page, code);
  await expect(view.getByTestId('deposit-card')).toContainText('예치금 잔액확인 불가');
  const button = view.locator('.cv-request');
  await expect(button).toHaveText('배차신청', { timeout: 5000 });
  await button.click();
  // The tap reads the balance again, fails, and stops before the question about the request. That
  // is why no ASK may be in the log at the end.
  await answer(page, /예치금 잔액을 불러오지 못했습니다/);
  // The server answers again: the first tap reads the balance and goes on.
  server.fault(BALANCE, null);
  await button.click();
  await answer(page, '배차신청 하시겠습니까?', '취소');
  await expect(view.getByTestId('deposit-card')).toContainText('예치금 잔액1,234,567원');
  expect(received(server, ASK)).toHaveLength(0);
});

test('a request granted after the time limit: the next tap reads, sends nothing and lands on the dispatch; the balance is read again', async ({
  page,
  server,
}) => {
  // A limit with room for the board's own reads on a loaded machine; the request lands after it.
  await shortTimeLimit(page, 3000);
  await openBoard(page, server);
  const code = (await page.locator('.call-card').first().getAttribute('data-code'))!;
  // Fixed values for this order, set before the detail opens, so that the final balance can be
  // worked out.
  server.db.table('cargo').find((r) => r.cargo_code === code)!.cargo_bigo = '선착불';
  server.db.table('cargo').find((r) => r.cargo_code === code)!.cargo_jasagum = '30000';
  const view = await openOrder(page, code);
  const button = view.locator('.cv-request');
  await expect(button).toHaveText('배차신청', { timeout: 5000 });
  // Granted later than the reads that follow the time-out (until about twice the limit).
  server.fault(ASK, 'slow', 7000);
  // The client gives up after 3 s while the server grants only at about 7 s, so the page cannot
  // know the outcome when it shows the message.
  await button.click();
  await answer(page, '배차신청 하시겠습니까?');
  await answer(page, UNKNOWN);
  await expect(view.getByTestId('veil')).toHaveCount(0);
  // Stored after the client gave up.
  await expect.poll(() => server.db.table('cargo').find((r) => r.cargo_code === code)?.becha_custcode).toBe('CZ0001');
  server.fault(ASK, null);
  // No question appears this time: the tap reads first, finds the order already granted to this
  // driver and goes straight to the confirmation.
  await button.click();
  await answer(page, '배차확정 되었습니다. 배차내역으로 이동합니다.');
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  // Still the one request from before the time-out. A second could have charged the driver again,
  // while the balance below shows 30,000 and 2,200 taken once.
  expect(received(server, ASK)).toHaveLength(1);
  // The commission and the call fee are off the balance that the board and the dashboard show.
  await expect(page.locator('.call-charge').first()).toHaveText(/1,202,367/);
});
