/*
 * Checks the driver's writes from the form and from the list's sheet when the answer is late, lost
 * or an error, comparing the message, the page and the store. The app's time limit is shortened
 * before each test, and a slow write lands only after the app has given up. A test then waits for
 * the store to change, lifts the fault and taps again. Request counts show whether the second tap
 * looked at the server first or repeated the write.
 */
import type { Page } from '@playwright/test';
import { orders } from '../devserver/store';
import type { DevServer } from '../devserver/server';
import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION } from './fixtures';
import { answer, form, openFrame, pickRegion, top } from './chazu_cargo_steps';

// Every write of the driver's own cargo pages, slow beyond the time limit (stored after the app
// gave up), dropped, and refused: what the screen ends with, and that nothing is stored twice.

const WRITE = '/api/mobile/chazuCargo/chazuCargo/write';
const BECHA = '/api/mobile/chazuCargo/chazuCargo/becha';
const STATE = '/api/mobile/chazuCargo/chazuCargo/changeState';
const DELETE = '/api/mobile/chazuCargo/chazuCargo/delete';

/**
 * Shown when no usable answer came, so the write may or may not be stored. The text below is a
 * definite refusal by the server.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
const SERVER_ERROR = '서버 오류가 발생했습니다.';
/**
 * Keep twice this value below LATE_MS: 2 × 1500 = 3000 leaves 500 ms before a slow write lands at
 * 3500. Otherwise the reads after the time-out could already find it stored, and the unknown
 * message would not come.
 */
const LIMIT_MS = 1500;
// Later than the reads that follow the time-out (until about twice the limit).
const LATE_MS = 3500;

/** The newest demo entry, waiting ("A") and loading today; one posted ("B") on the same day. */
const WAITING = 'CG258026';

const card = (page: Page, code: string) => top(page).locator(`.ccl-card[data-code="${code}"]`);
const sheet = (page: Page) => page.getByRole('dialog', { name: '화물 처리' });
/**
 * Reads the live store on each call and gives undefined once the row is gone, so it can be polled
 * for a change of state as well as for a deletion.
 */
const entry = (server: DevServer, code: string) => orders(server.db).find((r) => r.cargo_code === code);
/**
 * A new entry's code is not known to the test, so it is found by its name. That is why each saving
 * test uses a name of its own, and why the length of the result reveals a duplicate.
 */
const named = (server: DevServer, name: string) => orders(server.db).filter((r) => r.cargo_name === name);

/**
 * Fills the form but doesn't submit it. pickRegion returns once the address sheet is gone, so the
 * two places can be picked one after the other.
 */
async function newEntry(page: Page, name: string) {
  await openFrame(page, { title: '화물등록' });
  const f = form(page);
  await f.getByRole('textbox', { name: '화물명' }).fill(name);
  await f.getByRole('combobox', { name: '요구톤수' }).selectOption('5');
  await f.getByRole('combobox', { name: '지불방식' }).selectOption('인수증');
  await f.getByRole('button', { name: '운송료 5,000 올리기' }).click();
  await pickRegion(page, '상차지 정보', '경기', '수원시', '매탄동');
  await pickRegion(page, '하차지 정보', '서울', '강남구', '역삼동');
}

/**
 * The exact name keeps the edit form's '콜등록 수정하기' from matching. The locator is resolved anew at
 * each use, so it also serves to check that the form is still there.
 */
const submit = (page: Page) => form(page).getByRole('button', { name: '콜등록', exact: true });

async function openList(page: Page) {
  await page.goto('/home');
  await page.getByText('등록 내역').click();
  await expect(card(page, WAITING)).toBeVisible();
}

/**
 * After an unknown or refused result the sheet stays open over the card, so the card is clicked
 * only when no sheet is visible. The question is always accepted; a test that declines has to
 * press the buttons itself.
 */
async function act(page: Page, code: string, action: string, question: string) {
  if (!(await sheet(page).isVisible())) await card(page, code).click();
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
  await answer(page, question);
}

// The time limit is set here, before a test opens its first page, so each request of the app runs
// under it.
test.beforeEach(async ({ page, server }) => {
  await seedSession(page, DRIVER_SESSION);
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
  await shortTimeLimit(page, LIMIT_MS);
});

test.describe('own cargo save', () => {
  // Registering takes two requests: write stores the entry in waiting, then becha posts it. Only
  // the first is slow here, so after the time-out there is a stored copy that has not been posted.
  test('slow beyond the limit: unknown, the form stays; the next tap finds the stored copy and posts it, once', async ({
    page,
    server,
  }) => {
    await newEntry(page, '느린 저장');
    server.fault(WRITE, 'slow', LATE_MS);
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, UNKNOWN);
    await expect(submit(page)).toBeVisible();
    // The second tap must wait until the copy is in the store; an earlier tap would find nothing
    // and save a second one.
    await expect.poll(() => named(server, '느린 저장').length, { timeout: 5000 }).toBe(1);
    server.fault(WRITE, null);
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, '등록되었습니다');
    await expect(top(page).locator('ion-title')).toHaveText('등록내역');
    // Still one write, although 콜등록 was tapped twice: the second tap went on to post the copy it
    // found.
    expect(received(server, WRITE)).toHaveLength(1);
    // Matching against an array of one element also checks that there is exactly one row with this
    // name.
    expect(named(server, '느린 저장')).toMatchObject([{ cargo_state: 'B' }]);
  });

  test('dropped: unknown; the next tap finds nothing and stores it once', async ({ page, server }) => {
    await newEntry(page, '끊긴 저장');
    server.fault(WRITE, 'drop');
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, UNKNOWN);
    server.fault(WRITE, null);
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, '등록되었습니다');
    // A dropped write is never stored, so this one row comes from the second tap.
    expect(named(server, '끊긴 저장')).toMatchObject([{ cargo_state: 'B' }]);
  });

  test("refused: the server's words; nothing is stored", async ({ page, server }) => {
    await newEntry(page, '거절된 저장');
    server.fault(WRITE, '500');
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, SERVER_ERROR);
    await expect(submit(page)).toBeVisible();
    // Can be read at once, without polling: the 500 is itself the answer, and nothing lands later.
    expect(named(server, '거절된 저장')).toHaveLength(0);
  });

  test('a post stored after the limit: unknown, then the list shows what the server set', async ({ page, server }) => {
    await newEntry(page, '느린 콜등록');
    // Here the write goes through and only the post is slow, so the entry exists when the app
    // gives up.
    server.fault(BECHA, 'slow', LATE_MS);
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    const said = page.getByRole('alertdialog').filter({ hasText: UNKNOWN });
    // The message is left open on purpose until the store holds 'B'. The list that opens after 확인
    // then loads the final state and not the one before the post.
    await expect(said).toBeVisible();
    await expect.poll(() => named(server, '느린 콜등록')[0]?.cargo_state, { timeout: 5000 }).toBe('B');
    await said.getByRole('button', { name: '확인' }).click();
    await expect(top(page).locator('ion-title')).toHaveText('등록내역');
    // The code was given when the entry was stored, so it is read from the store to find the card.
    const code = named(server, '느린 콜등록')[0].cargo_code;
    await expect(card(page, code).locator('.ccl-state')).toHaveText('배차진행');
    expect(received(server, BECHA)).toHaveLength(1);
    expect(named(server, '느린 콜등록')).toHaveLength(1);
  });

  test('a tap where 콜등록 was, as the unknown message closes, stores nothing more: the form has handed over', async ({
    page,
    server,
  }) => {
    await newEntry(page, '넘겨준 폼');
    // Measured while the form is still shown. The later clicks go to this point on the screen,
    // whatever lies there by then.
    const box = (await submit(page).boundingBox())!;
    server.fault(BECHA, 'slow', LATE_MS);
    await submit(page).click();
    await answer(page, '등록하시겠습니까?');
    const said = page.getByRole('alertdialog').filter({ hasText: UNKNOWN });
    await said.getByRole('button', { name: '확인' }).click();
    // The driver keeps tapping there until the list has come.
    const title = top(page).locator('ion-title');
    // Stops as soon as the list's title is shown. The bound of 100 only ends the loop if the list
    // never comes, and the next expectation then fails.
    for (let i = 0; i < 100 && (await title.textContent()) !== '등록내역'; i++)
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(title).toHaveText('등록내역');
    // A form that still took taps would have asked its question again.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(received(server, WRITE)).toHaveLength(1);
    expect(named(server, '넘겨준 폼')).toHaveLength(1);
  });

  test('a double tap on 콜등록 when a check fails shows one alert', async ({ page }) => {
    await openFrame(page, { title: '화물등록' });
    await submit(page).dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await answer(page, '화물명을 입력해주세요.');
    // Closing the one alert must leave none, so a second one hidden beneath the first would be
    // found here.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('배차취소 from the form', () => {
  test('slow beyond the limit: unknown; the next tap finds it done and sends nothing', async ({ page, server }) => {
    const row = orders(server.db).find((r) => r.chazu_code === 'CZ0001' && r.cargo_state === 'B')!;
    // The form works on a copy of the row in state 'B'. The store moves on to 'A' later, so the
    // second tap can learn of it only by asking the server.
    await openFrame(page, { cargo: { ...row }, is_update: '1', title: '화물등록' });
    server.fault(STATE, 'slow', LATE_MS);
    const cancel = form(page).getByRole('button', { name: '배차취소' });
    await cancel.click();
    await answer(page, '배차취소 하시겠습니까?');
    await answer(page, UNKNOWN);
    await expect.poll(() => entry(server, row.cargo_code)?.cargo_state, { timeout: 5000 }).toBe('A');
    server.fault(STATE, null);
    await cancel.click();
    await answer(page, '배차취소 하시겠습니까?');
    await answer(page, '배차취소 되었습니다.');
    await expect(top(page).locator('ion-title')).toHaveText('등록내역');
    // Two taps, one request: the second found the entry already in waiting.
    expect(received(server, STATE)).toHaveLength(1);
  });

  test("refused: the server's words, the form stays", async ({ page, server }) => {
    const row = orders(server.db).find((r) => r.chazu_code === 'CZ0001' && r.cargo_state === 'B')!;
    await openFrame(page, { cargo: { ...row }, is_update: '1', title: '화물등록' });
    server.fault(STATE, '500');
    await form(page).getByRole('button', { name: '배차취소' }).click();
    await answer(page, '배차취소 하시겠습니까?');
    await answer(page, SERVER_ERROR);
    await expect(top(page).locator('ion-title')).toHaveText('화물등록');
    expect(entry(server, row.cargo_code)?.cargo_state).toBe('B');
  });
});

test.describe('the phone back key on a question of the form is no', () => {
  // The test browser has no hardware back key, so its event is raised on the document directly.
  const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

  test('콜등록: nothing is stored or posted, and the form stays', async ({ page, server }) => {
    await newEntry(page, '뒤로 닫은 등록');
    await submit(page).click();
    await expect(page.getByRole('alertdialog').filter({ hasText: '등록하시겠습니까?' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(submit(page)).toBeVisible();
    // Both steps of a registration are checked, since storing without posting would also be wrong
    // after a no.
    expect(received(server, WRITE)).toHaveLength(0);
    expect(received(server, BECHA)).toHaveLength(0);
    expect(named(server, '뒤로 닫은 등록')).toHaveLength(0);
  });

  test('배차취소: the entry stays posted', async ({ page, server }) => {
    const row = orders(server.db).find((r) => r.chazu_code === 'CZ0001' && r.cargo_state === 'B')!;
    await openFrame(page, { cargo: { ...row }, is_update: '1', title: '화물등록' });
    await form(page).getByRole('button', { name: '배차취소' }).click();
    await expect(page.getByRole('alertdialog').filter({ hasText: '배차취소 하시겠습니까?' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(top(page).locator('ion-title')).toHaveText('화물등록');
    expect(received(server, STATE)).toHaveLength(0);
    expect(entry(server, row.cargo_code)?.cargo_state).toBe('B');
  });
});

test.describe('the sheet of the list', () => {
  test('화물삭제 slow beyond the limit: unknown; the next delete finds it gone and the card goes', async ({
    page,
    server,
  }) => {
    await openList(page);
    server.fault(DELETE, 'slow', LATE_MS);
    await act(page, WAITING, '화물삭제', '삭제하시겠습니까?');
    await answer(page, UNKNOWN);
    await expect(sheet(page)).toBeVisible();
    // Undefined means the row has gone from the store; only then can the next delete find it
    // missing.
    await expect.poll(() => entry(server, WAITING), { timeout: 5000 }).toBeUndefined();
    server.fault(DELETE, null);
    await act(page, WAITING, '화물삭제', '삭제하시겠습니까?');
    await answer(page, '삭제되었습니다.');
    await expect(card(page, WAITING)).toHaveCount(0);
    // The second delete was reported as done without being sent again.
    expect(received(server, DELETE)).toHaveLength(1);
  });

  test("화물삭제 refused with a 500: the server's words, the card stays", async ({ page, server }) => {
    await openList(page);
    server.fault(DELETE, '500');
    await act(page, WAITING, '화물삭제', '삭제하시겠습니까?');
    await answer(page, SERVER_ERROR);
    await expect(sheet(page)).toBeVisible();
    expect(entry(server, WAITING)).toBeDefined();
  });

  test('콜등록 slow beyond the limit: unknown; the next tap finds it posted and sends nothing', async ({
    page,
    server,
  }) => {
    await openList(page);
    server.fault(BECHA, 'slow', LATE_MS);
    await act(page, WAITING, '콜등록', '등록하시겠습니까?');
    await answer(page, UNKNOWN);
    // The state is polled before the next tap, which must meet an entry that is already posted.
    await expect.poll(() => entry(server, WAITING)?.cargo_state, { timeout: 5000 }).toBe('B');
    server.fault(BECHA, null);
    await act(page, WAITING, '콜등록', '등록하시겠습니까?');
    await answer(page, '등록되었습니다.');
    await expect(card(page, WAITING).locator('.ccl-state')).toHaveText('배차진행');
    expect(received(server, BECHA)).toHaveLength(1);
  });

  test('배차취소 dropped: unknown; the next tap finds it not done and sends it once', async ({ page, server }) => {
    // Changed before the list opens, so that the card loads as posted and its sheet offers 배차취소.
    orders(server.db).find((r) => r.cargo_code === WAITING)!.cargo_state = 'B';
    await openList(page);
    server.fault(STATE, 'drop');
    await act(page, WAITING, '배차취소', '취소하시겠습니까?');
    await answer(page, UNKNOWN);
    // Without a confirmed result the card keeps the state it had.
    await expect(card(page, WAITING).locator('.ccl-state')).toHaveText('배차진행');
    server.fault(STATE, null);
    await act(page, WAITING, '배차취소', '취소하시겠습니까?');
    await answer(page, '취소되었습니다.');
    await expect(card(page, WAITING).locator('.ccl-state')).toHaveText('배차대기');
    expect(entry(server, WAITING)?.cargo_state).toBe('A');
  });
});
