/*
 * Drives the message tab of the driver home and of the company home: listing, searching, opening a
 * message and deleting it by a long press. The tests seed a session, open the inbox through the
 * same helper and then compare the cards on screen with the requests the server received and, for
 * unclear deletes, with its push_inbox table. The later groups make a delete fail or arrive late
 * and check that the app neither loses a message nor deletes a second one. Their order matters:
 * the inbox has to be loaded before a fault is set, so that only the step under test fails.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  received,
  seedSession,
  shortTimeLimit,
  DRIVER_SESSION,
  STAFF_SESSION,
  closeNoticePopups,
} from './fixtures';

const DRIVER_LIST = '/api/mobile/push/push/getList';
const DRIVER_DELETE = '/api/mobile/push/push/delete';
const STAFF_LIST = '/api/comp/comp/push/push/list';
const STAFF_DELETE = '/api/comp/comp/push/push/delete';
/**
 * Spread after a session, so these values win over the session's own. The switches are text,
 * "false" and not false, like the other stored values.
 */
const quiet = { gpsOnOff: 'false', screenOnOff: 'false', fcm_token: 'tok' };

/**
 * Gives the first value under a name, or undefined when the request had no such field; callers
 * that parse the result add "!" because the field must be there.
 */
const field = (fields: [string, string][], name: string) => fields.find(([k]) => k === name)?.[1];

/** Starts the home, closes the due pop-up notices and opens the "메시지" tab. */
async function openInbox(page: Page) {
  await page.goto('/');
  const bar = page.locator('.home-bar');
  await expect(bar).toBeVisible({ timeout: 30_000 });
  // Has to come before the tab is pressed, so that no pop-up stands between the click and the bar.
  await closeNoticePopups(page);
  await bar.getByRole('button', { name: '메시지' }).click();
  const inbox = page.locator('.msg-inbox');
  await expect(inbox).toBeVisible();
  return inbox;
}

async function search(inbox: ReturnType<Page['locator']>, text: string) {
  // Without exact, any button whose name merely contains the word would match too.
  await inbox.getByRole('button', { name: '검색', exact: true }).click();
  await inbox.getByLabel('검색어').fill(text);
  await inbox.getByLabel('검색어').press('Enter');
}

async function longPress(page: Page, card: ReturnType<Page['locator']>) {
  // The box is null for a card that is not on screen, so callers wait for the card first. The
  // mouse goes to its middle: x 10 with a width of 300 gives 160.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the hold is answered with its question.
  await expect(page.getByRole('alertdialog').filter({ hasText: '삭제하시겠습니까?' })).toBeVisible();
  // Letting go must not answer the question; the dialog stays open and the caller confirms it.
  await page.mouse.up();
}

test.describe('driver inbox', () => {
  test('a push arrives as a notification and in the inbox; it is opened and deleted', async ({ page, server }) => {
    await seedSession(page, { ...DRIVER_SESSION, ...quiet });
    const inbox = await openInbox(page);
    await expect(inbox.locator('.msg-card')).toHaveCount(3);
    await expect(inbox.locator('.msg-card').first()).toContainText('배차가 확정되었습니다');
    await expect(inbox.locator('.msg-card').first()).toContainText('케르반');
    // The first request asks for page 1 with 30 rows. It is turned into an object, so neither the
    // order nor further fields matter here.
    const first = received(server, DRIVER_LIST)[0].fields;
    expect(Object.fromEntries(first)).toMatchObject({
      chazu_id: 'kimcs',
      now_page: '1',
      num_per_page: '30',
      s_push_tab: 'empty',
    });

    // Addressed to the driver by chazu_id. One call has to bring both the notification on screen
    // and a new row that the search below finds.
    server.push({ push_title: '긴급 배차 안내', push_sub_title: '부산행 화물\n확인 바랍니다.', chazu_id: 'kimcs' });
    await expect(page.getByRole('status').filter({ hasText: '긴급 배차 안내' })).toBeVisible({ timeout: 5000 });

    await search(inbox, '긴급');
    const card = inbox.locator('.msg-card', { hasText: '긴급 배차 안내' });
    await expect(card).toHaveCount(1);
    await expect(inbox.locator('.msg-card')).toHaveCount(1);
    // toHaveText treats a line break as a blank. Expecting no blank between the two lines shows
    // that the card drops the break, while the opened view below keeps the lines apart.
    await expect(card.locator('.msg-card-text')).toHaveText('부산행 화물확인 바랍니다.');

    await card.click();
    const view = page.locator('.msg-view');
    await expect(view.locator('.msg-view-text')).toHaveText('부산행 화물\n확인 바랍니다.');
    await expect(view.locator('.msg-view-sender')).toHaveText('케르반');
    await view.getByRole('button', { name: '뒤로' }).click();
    await expect(view).toHaveCount(0);

    await longPress(page, card);
    await page.getByRole('button', { name: '확인' }).last().click();
    await expect(card).toHaveCount(0);
    const del = received(server, DRIVER_DELETE);
    // One hold and one confirmation must send exactly one request.
    expect(del).toHaveLength(1);
    const arr = JSON.parse(field(del[0].fields, 'data_arr')!);
    expect(arr).toHaveLength(1);
    expect(arr[0]).toMatchObject({ chazu_code: 'CZ0001' });
    // toMatchObject lets extra keys pass, so the names are compared as well: exactly these two, in
    // whichever order.
    expect(Object.keys(arr[0]).sort()).toEqual(['chazu_code', 'push_code']);
  });

  test('a search without a match shows the empty text', async ({ page, server }) => {
    await seedSession(page, { ...DRIVER_SESSION, ...quiet });
    const inbox = await openInbox(page);
    await expect(inbox.locator('.msg-card')).toHaveCount(3);
    await search(inbox, '없는 말');
    await expect(inbox.getByText('메시지 내역이 없습니다.')).toBeVisible();
    // The last request is the search; the ones before it came from opening the tab.
    expect(field(received(server, DRIVER_LIST).at(-1)!.fields, 's_search_text')).toBe('없는 말');
  });

  // Pairs each kind of failure with the text shown for it. A page, an empty body and an array all
  // share one text, because each arrives but cannot be used as an answer.
  for (const [kind, reason] of [
    ['500', '서버 오류가 발생했습니다.'],
    ['html', '서버의 응답을 읽지 못했습니다.'],
    ['empty', '서버의 응답을 읽지 못했습니다.'],
    ['array', '서버의 응답을 읽지 못했습니다.'],
    ['drop', '서버에 연결하지 못했습니다.'],
  ] as const) {
    test(`a ${kind} answer ends the spinner with an alert; "다시 시도" loads once the server answers`, async ({
      page,
      server,
    }) => {
      await seedSession(page, { ...DRIVER_SESSION, ...quiet });
      const inbox = await openInbox(page);
      await expect(inbox.locator('.msg-card')).toHaveCount(3);
      // Set only after the three cards are there, so the first load succeeds and the search is the
      // one that fails.
      server.fault(DRIVER_LIST, kind);
      await search(inbox, '배차');
      await expect(page.locator('.app-dialog, [role="dialog"]').getByText(reason).first()).toBeVisible();
      await page.getByRole('button', { name: '확인' }).last().click();
      // The reason stays in the list after the alert is closed, next to the button that tries
      // again.
      await expect(inbox.locator('.list-failed')).toContainText(reason);
      await expect(inbox.locator('.msg-center ion-spinner')).toHaveCount(0);
      server.fault(DRIVER_LIST, null);
      await inbox.getByRole('button', { name: '다시 시도' }).click();
      await expect(inbox.locator('.list-failed')).toHaveCount(0);
      // Two of the three messages match the word. The retry therefore repeats the failed search
      // instead of loading the whole list, as the last request confirms.
      await expect(inbox.locator('.msg-card')).toHaveCount(2);
      expect(field(received(server, DRIVER_LIST).at(-1)!.fields, 's_search_text')).toBe('배차');
    });
  }
});

test.describe('company inbox', () => {
  test("lists the employee's messages by his phone number, opens one and deletes it", async ({ page, server }) => {
    await seedSession(page, { ...STAFF_SESSION, ...quiet });
    const inbox = await openInbox(page);
    await expect(inbox.locator('.msg-card')).toHaveCount(2);
    const sent = Object.fromEntries(received(server, STAFF_LIST)[0].fields);
    expect(sent).toMatchObject({
      api_key: STAFF_SESSION.api_key,
      user_id: 'hong',
      s_sawon_hp: '010-2222-3333',
      num_per_page: '30',
    });
    expect(sent).not.toHaveProperty('table');

    // An employee is addressed by phone number, where the driver was by chazu_id; push_pushname is
    // what the card shows as the sender.
    server.push({
      push_title: '배차 완료',
      push_sub_title: '기사님이 배차를 수락했습니다.',
      sawon_hp: '010-2222-3333',
      push_pushname: '김철수',
    });
    await expect(page.getByRole('status').filter({ hasText: '배차 완료' })).toBeVisible({ timeout: 5000 });
    await search(inbox, '수락');
    const card = inbox.locator('.msg-card', { hasText: '배차 완료' });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('김철수');
    // Searching must keep the phone number in the request, or the list would no longer be limited
    // to this employee.
    expect(field(received(server, STAFF_LIST).at(-1)!.fields, 's_sawon_hp')).toBe('010-2222-3333');

    await card.click();
    await expect(page.locator('.msg-view .msg-view-title')).toHaveText('배차 완료');
    await page.locator('.msg-view').getByRole('button', { name: '뒤로' }).click();
    await expect(page.locator('.msg-view')).toHaveCount(0);

    await longPress(page, card);
    await page.getByRole('button', { name: '확인' }).last().click();
    await expect(card).toHaveCount(0);
    const arr = JSON.parse(field(received(server, STAFF_DELETE)[0].fields, 'data_arr')!);
    // An exact comparison: the company inbox sends only push_code, while the driver's delete also
    // carries chazu_code.
    expect(arr).toEqual([{ push_code: expect.any(String) }]);
  });

  test('a failed delete keeps the row and says so', async ({ page, server }) => {
    await seedSession(page, { ...STAFF_SESSION, ...quiet });
    const inbox = await openInbox(page);
    const card = inbox.locator('.msg-card').first();
    await expect(card).toBeVisible();
    server.fault(STAFF_DELETE, '500');
    await longPress(page, card);
    await page.getByRole('button', { name: '확인' }).last().click();
    await expect(page.getByText('서버 오류가 발생했습니다.')).toBeVisible();
    // The second confirmation closes the error alert; the one before it answered the question
    // about deleting.
    await page.getByRole('button', { name: '확인' }).last().click();
    await expect(inbox.locator('.msg-card')).toHaveCount(2);
  });
});

// One row per way a delete can end without a plain answer, on both inboxes: what it says, and what
// the server holds before the next hold (which then sends nothing when the message is gone).
test.describe('a delete without a plain answer', () => {
  const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
  // The time in milliseconds after which the app gives up on an answer, shortened so that a
  // time-out can be awaited in a test.
  const LIMIT = 3000;
  // The number of cards is what each inbox lists at the start, before anything is deleted.
  const SIDES = [
    { side: 'driver', session: DRIVER_SESSION, path: DRIVER_DELETE, cards: 3 },
    { side: 'company', session: STAFF_SESSION, path: STAFF_DELETE, cards: 2 },
  ] as const;
  const CASES = [
    // stored after the limit: the read at the time-out still lists it, the next hold finds it gone
    { kind: 'slow', said: UNKNOWN, storedLate: true },
    { kind: 'drop', said: UNKNOWN, storedLate: false },
    { kind: '500', said: '서버 오류가 발생했습니다.', storedLate: false },
  ] as const;
  for (const s of SIDES) {
    for (const c of CASES) {
      test(`${s.side}: ${c.kind}`, async ({ page, server }) => {
        test.setTimeout(60_000);
        // Has to be in place before openInbox loads the page.
        await shortTimeLimit(page, LIMIT);
        await seedSession(page, { ...s.session, ...quiet });
        const inbox = await openInbox(page);
        await expect(inbox.locator('.msg-card')).toHaveCount(s.cards);
        const card = inbox.locator('.msg-card').first();
        // Counts the whole table, not only the rows of this inbox, so one deleted message makes it
        // before - 1.
        const before = server.db.table('push_inbox').length;
        // The delay is twice the limit: a slow delete is carried out at about 6 s, some 3 s after
        // the app stopped waiting.
        server.fault(s.path, c.kind, LIMIT * 2);
        await longPress(page, card);
        await page.getByRole('button', { name: '확인' }).last().click();
        await expect(page.getByText(c.said)).toBeVisible({ timeout: 10_000 });
        await page.getByRole('button', { name: '확인' }).last().click();
        await expect(page.locator('.app-dialog-body')).toHaveCount(0);
        // As long as the outcome is unknown or refused the message stays listed; dropping it here
        // would hide one that the server still has.
        await expect(inbox.locator('.msg-card')).toHaveCount(s.cards);
        if (c.storedLate)
          await expect.poll(() => server.db.table('push_inbox').length, { timeout: 10_000 }).toBe(before - 1);
        // Taken after a late delete has been stored, so it covers what was sent up to then and the
        // second hold can be judged on its own.
        const sends = received(server, s.path).length;

        server.fault(s.path, null);
        await longPress(page, inbox.locator('.msg-card').first());
        await page.getByRole('button', { name: '확인' }).last().click();
        await expect(inbox.locator('.msg-card')).toHaveCount(s.cards - 1);
        expect(server.db.table('push_inbox').length).toBe(before - 1);
        // After a slow delete the message is already gone, so the hold removes the card without
        // another request. After "drop" or "500" nothing was stored, so one more request is
        // needed: sends + 1. Either way the table ends one row shorter, never two.
        expect(received(server, s.path).length).toBe(c.storedLate ? sends : sends + 1);
        await expect(page.locator('.app-dialog-body')).toHaveCount(0);
      });
    }
  }
});

// A delete stored after the inbox gave up: the inbox shows what the server holds when its tab is
// shown again, without a hold or a pull.
test.describe('an inbox shown again after a delete without an answer', () => {
  const LIMIT = 3000;
  for (const s of [
    { side: 'driver', session: DRIVER_SESSION, path: DRIVER_DELETE, cards: 3 },
    { side: 'company', session: STAFF_SESSION, path: STAFF_DELETE, cards: 2 },
  ] as const) {
    test(`${s.side}: the message stored deleted later is gone after a tab switch`, async ({ page, server }) => {
      test.setTimeout(60_000);
      await shortTimeLimit(page, LIMIT);
      await seedSession(page, { ...s.session, ...quiet });
      const inbox = await openInbox(page);
      await expect(inbox.locator('.msg-card')).toHaveCount(s.cards);
      const before = server.db.table('push_inbox').length;
      // Three times the limit, about 9 s: the app gives up at 3 s, which leaves time to see the
      // message still listed before the server removes it.
      server.fault(s.path, 'slow', LIMIT * 3);
      await longPress(page, inbox.locator('.msg-card').first());
      await page.getByRole('button', { name: '확인' }).last().click();
      await expect(page.getByText('처리 결과를 확인하지 못했습니다.')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: '확인' }).last().click();
      await expect(inbox.locator('.msg-card')).toHaveCount(s.cards);
      // The tab may be switched only after this, since a list read earlier would still hold the
      // message.
      await expect.poll(() => server.db.table('push_inbox').length, { timeout: 15_000 }).toBe(before - 1);
      const sends = received(server, s.path).length;

      const bar = page.locator('.home-bar');
      await bar.getByRole('button', { name: '홈' }).click();
      await bar.getByRole('button', { name: '메시지' }).click();
      await expect(inbox.locator('.msg-card')).toHaveCount(s.cards - 1);
      // The card went because the list was read again, not because a second delete was sent.
      expect(received(server, s.path).length).toBe(sends);
    });
  }
});
