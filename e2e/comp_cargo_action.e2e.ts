/*
 * Runs the staff order view's cancel, copy and delete actions and compares the dialogs, the view,
 * the list and the dev server's store afterwards. openList reduces the store to the orders a test
 * names, then the test opens a card, presses an action and answers its question. Withdrawing an
 * order from the call board takes two requests, the order's own write and then the delete of the
 * board copy, so the tests count them apart. Tables of cases repeat the same steps for different
 * writes, faults and ways of meeting the order again.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, STAFF_SESSION } from './fixtures';
import { findOrder, orders, seoulDay, updateOrder } from '../devserver/store';
import type { DevServer } from '../devserver/server';

const WRITE = '/api/comp/comp/cargo/cargo/write';
const BC_DELETE = '/api/call/cargo/cargo/cargo/delete';
const DELETE = '/api/comp/comp/cargo/cargo/delete';
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

/**
 * Earlier pages stay in the document, so buttons of the same name can exist more than once; only
 * the visible ones count.
 */
const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The page on top: earlier pages stay in the document, hidden. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * Not limited to the top page, unlike top above: the order code alone identifies the card.
 */
const card = (page: Page, code: string) => page.locator(`.ccr-card[data-code="${code}"]`);

/**
 * The text may be only a part of the message. When several dialogs match, the last one is taken.
 * Waiting until it is hidden keeps the next step from meeting a dialog that is still closing.
 */
async function answer(page: Page, text: string, button = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The list with only these demo orders in it, loaded today, on a tab. */
async function openList(page: Page, server: DevServer, codes: string[], tab: string) {
  const all = orders(server.db);
  // Replaces the content of the live table in place; a new array would not reach the store. The
  // filter runs before splice empties the table, so the kept rows are not lost.
  all.splice(0, all.length, ...all.filter((r) => codes.includes(r.cargo_code)));
  // Loading today and unloading tomorrow keeps the orders within the range the list shows,
  // whatever day the tests run.
  for (const c of codes) updateOrder(server.db, c, { cargo_splacedate: seoulDay(0), cargo_eplacedate: seoulDay(1) });
  await page.goto('/comp/cargo/list');
  await top(page).getByRole('tab', { name: tab }).click();
  // The first code has to belong to the chosen tab, or this wait fails. All store changes come
  // before the page opens, so the first load already has them.
  await expect(card(page, codes[0])).toBeVisible();
}

/** Each write's question. */
const QUESTION: Record<string, string> = {
  차량취소: '배차실행 취소하시겠습니까?',
  콜취소: '배차실행 취소하시겠습니까?',
  오더취소: '오더 취소하시겠습니까?',
  오더삭제: '오더를 삭제하시겠습니까?',
};

/** Whether the server holds the order with these fields, or (null) holds it no more. */
function holds(server: DevServer, code: string, held: Record<string, string> | null): boolean {
  // Only the listed fields are compared, each by strict equality. With { cargo_state: 'A',
  // becha_chazuname: '' } both must match, and a missing row gives false. With null the result is
  // true only when the row is gone.
  const row = findOrder(server.db, code);
  return held === null ? row === undefined : !!row && Object.entries(held).every(([k, v]) => row[k] === v);
}

test.beforeEach(async ({ page }) => {
  // With an empty rights list the actions are allowed; the test of a refused right stores a list
  // of its own.
  await seedSession(page, { ...STAFF_SESSION, user_auth: '[]' });
});

test('a vehicle cancel of a call-board dispatch puts the order back in waiting, in the view and the list', async ({
  page,
  server,
}) => {
  await openList(page, server, ['CG251003'], '배차확정');
  await card(page, 'CG251003').click();
  await expect(top(page).locator('.cv-situation')).toContainText('김철수 차주님');

  // Declined first: nothing is sent.
  await visible(page, '차량취소').click();
  await answer(page, '배차실행 취소하시겠습니까?', '취소');
  expect(received(server, WRITE)).toHaveLength(0);

  await visible(page, '차량취소').click();
  await answer(page, '배차실행 취소하시겠습니까?');
  await answer(page, '차량취소되었습니다. 배차선택을 다시해주세요.');
  // The log is cut down to these two paths to check their order: the cancel is stored first, and
  // only then is the call-board copy deleted.
  expect(
    server
      .log()
      .map((r) => r.path)
      .filter((p) => p === WRITE || p === BC_DELETE),
  ).toEqual([WRITE, BC_DELETE]);
  const sent = Object.fromEntries(received(server, WRITE)[0].fields);
  expect(sent).toMatchObject({ is_update: '1', is_return: '1', chazu_hp: '010-1234-5678' });
  // data_arr is JSON text holding an array of orders. The current becha_gub is emptied, while
  // ori_becha_gub still tells the server that the order had been on the call board.
  expect(JSON.parse(sent.data_arr)[0]).toMatchObject({ cargo_state: 'A', becha_gub: '', ori_becha_gub: 'BC' });
  expect(findOrder(server.db, 'CG251003')).toMatchObject({ cargo_state: 'A', becha_chazuname: '' });

  const view = top(page);
  await expect(view.locator('.cv-situation')).toHaveAttribute('data-situation', 'choose');
  await expect(visible(page, '차량취소')).toHaveCount(0);
  await expect(visible(page, '오더취소')).toBeVisible();

  await view.getByRole('button', { name: '뒤로' }).click();
  await top(page).getByRole('tab', { name: '배차대기' }).click();
  // The order has to have moved to the waiting tab without its former driver, so the list must not
  // keep the card it showed before the view opened.
  await expect(card(page, 'CG251003')).toBeVisible();
  await expect(card(page, 'CG251003')).not.toContainText('김철수');
});

test('a failed cancel says so, ends the overlay, and the order stays as the server kept it', async ({
  page,
  server,
}) => {
  await openList(page, server, ['CG251002'], '배차확정');
  await card(page, 'CG251002').click();
  // No round changes the order, so the same button is there for the next one. A 500 is a definite
  // refusal; the other two leave the outcome unknown.
  for (const kind of ['500', 'html', 'drop'] as const) {
    server.fault(WRITE, kind);
    await visible(page, '차량취소').click();
    await answer(page, '배차실행 취소하시겠습니까?');
    const said = {
      '500': '서버 오류가 발생했습니다.',
      // a gateway's failure page: the server behind it may have stored
      html: UNKNOWN,
      drop: UNKNOWN,
    };
    await answer(page, said[kind]);
    // An overlay left behind after a failure would block the retry.
    await expect(top(page).getByRole('progressbar', { name: '처리중' })).toHaveCount(0);
    await expect(top(page).locator('.cv-situation')).toContainText('이지호 차주님');
  }
  server.fault(WRITE, null);
  await visible(page, '차량취소').click();
  await answer(page, '배차실행 취소하시겠습니까?');
  await answer(page, '차량취소되었습니다. 배차선택을 다시해주세요.');
  // A direct dispatch has no call-board copy to take away.
  expect(received(server, BC_DELETE)).toHaveLength(0);
  await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', 'choose');
});

test('a cancel stored but never answered: the view reads the order again and shows what the server holds', async ({
  page,
  server,
}) => {
  await openList(page, server, ['CG251003'], '배차확정');
  await card(page, 'CG251003').click();
  // The write reaches the server; its answer is lost on the way back.
  await page.route('**/api/comp/comp/cargo/cargo/write', async (route) => {
    // The address is rebuilt from the request's path and the dev server's own URL, so the write
    // goes straight there. It is awaited before the abort: the order is already changed when the
    // page sees the connection reset and reads it again.
    await route.fetch({ url: new URL(new URL(route.request().url()).pathname, server.url).href });
    await route.abort('connectionreset');
  });
  await visible(page, '차량취소').click();
  await answer(page, '배차실행 취소하시겠습니까?');
  // The read shows it stored: said as a stored cancel.
  await answer(page, '차량취소되었습니다. 배차선택을 다시해주세요.');
  expect(findOrder(server.db, 'CG251003')).toMatchObject({ cargo_state: 'A', becha_chazuname: '' });
  await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', 'choose');
  await expect(visible(page, '차량취소')).toHaveCount(0);
  // The call-board copy goes as after an answered cancel.
  expect(received(server, BC_DELETE)).toHaveLength(1);
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await top(page).getByRole('tab', { name: '배차대기' }).click();
  await expect(card(page, 'CG251003')).not.toContainText('김철수');
});

test('copy opens the form on the order, and the copy registers as a new order', async ({ page, server }) => {
  await openList(page, server, ['CG251012'], '배차확정');
  await card(page, 'CG251012').click();
  await visible(page, '오더복사').click();
  const form = top(page);
  await expect(form.getByText('화물등록')).toBeVisible();
  // The form has to start from the order's own loading place, which shows that the copy was filled
  // in and not opened blank.
  await expect(form.getByTestId('splace-region')).toContainText(findOrder(server.db, 'CG251012')!.cargo_splacesigungu);
  await visible(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  const [write] = received(server, WRITE);
  const copy = JSON.parse(Object.fromEntries(write.fields).data_arr)[0];
  // An empty cargo_code marks a new order. The driver's name and vehicle number are emptied, so
  // the copy doesn't inherit the dispatch.
  expect(copy).toMatchObject({ cargo_code: '', becha_chazuname: '', becha_carno: '', cargo_splacedate: seoulDay(0) });
  // openList kept only CG251012, so two rows with its loading place are the original and one copy.
  const stored = orders(server.db).filter((r) => r.cargo_splace === findOrder(server.db, 'CG251012')!.cargo_splace);
  expect(stored).toHaveLength(2);
  // The original keeps its driver.
  expect(findOrder(server.db, 'CG251012')).toMatchObject({ becha_chazuname: '김철수', cargo_state: 'B' });
});

test('a copy registered from the view shows at the top of the list on return, the original once', async ({
  page,
  server,
}) => {
  // The copy waits while the original is dispatched, so only the tab for all states can show both.
  await openList(page, server, ['CG251012'], '전체');
  await card(page, 'CG251012').click();
  await visible(page, '오더복사').click();
  await visible(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  // One order was kept in the store, so the row with another code is the copy.
  const copy = orders(server.db).find((r) => r.cargo_code !== 'CG251012')!;
  // Back from the fresh form and from the view: the list has asked for page 1 again.
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(top(page).getByText('화물상세')).toBeVisible();
  await top(page).getByRole('button', { name: '뒤로' }).click();
  // Reads the codes in the order the cards stand in the document, anew at each poll. The
  // comparison is exact, so a card left over or shown twice fails.
  const codes = () => page.locator('.ccr-card').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-code')));
  await expect.poll(codes).toEqual([copy.cargo_code, 'CG251012']);
});

test('a cancelled order is deleted only on "확인"; back on the question keeps it', async ({ page, server }) => {
  await openList(page, server, ['CG251007'], '전체');
  await card(page, 'CG251007').click();
  await visible(page, '오더삭제').click();
  await expect(page.getByRole('alertdialog').filter({ hasText: '오더를 삭제하시겠습니까?' })).toBeVisible();
  // The phone's back button closes the question without an answer.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(received(server, DELETE)).toHaveLength(0);
  await expect(top(page).getByText('화물상세')).toBeVisible();

  await visible(page, '오더삭제').click();
  await answer(page, '오더를 삭제하시겠습니까?');
  await answer(page, '삭제되었습니다.');
  // The deleted order was the only one kept, so the list is now empty.
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  expect(findOrder(server.db, 'CG251007')).toBeUndefined();
});

test('a refused right stops the action with a day alert', async ({ page, server }) => {
  // Runs in the page before the app's own scripts, so the rights are in storage when the app
  // starts. With 'N' for create and update, the vehicle cancel is refused before a request is
  // made.
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage.user_auth',
      JSON.stringify([{ auth_id: 'acargo', auth_create: 'N', auth_read: 'A', auth_update: 'N', auth_delete: 'A' }]),
    ),
  );
  await openList(page, server, ['CG251003'], '배차확정');
  await card(page, 'CG251003').click();
  await visible(page, '차량취소').click();
  await expect(page.locator('.dialog-day')).toContainText('권한이 없습니다.');
  await answer(page, '권한이 없습니다.');
  expect(received(server, WRITE)).toHaveLength(0);
});

test.describe('each write of the view, its answer lost or refused: the view ends as the server holds the order', () => {
  // held serves both to wait for a late write and to check the end state. A null there, together
  // with a null situation, means that the order is gone and the view has closed.
  const WRITES = [
    // button, order, tab, path, what the server holds once it is done, the view then, its success word
    [
      '차량취소',
      'CG251003',
      '배차확정',
      WRITE,
      { cargo_state: 'A', becha_chazuname: '' },
      'choose',
      '차량취소되었습니다.',
    ],
    [
      '콜취소',
      'CG251001',
      '배차확정',
      WRITE,
      { cargo_state: 'A', becha_gub: '' },
      'choose',
      '콜등록이 취소되었습니다.',
    ],
    ['오더취소', 'CG251005', '배차대기', WRITE, { cargo_state: 'F' }, 'cancelled', '오더가 취소되었습니다.'],
    ['오더삭제', 'CG251007', '전체', DELETE, null, null, '삭제되었습니다.'],
  ] as const;

  for (const [label, code, tab, path, held, situation, done] of WRITES) {
    // Four writes with four faults give sixteen tests. 'slow' stores the write only after the
    // delay, 'late' stores it at once and delays the answer, while 'drop' and '500' store nothing.
    for (const fault of ['slow', 'late', 'drop', '500'] as const) {
      test(`${label}, ${fault}`, async ({ page, server }) => {
        await shortTimeLimit(page, 2000);
        await openList(page, server, [code], tab);
        await card(page, code).click();
        // Remembered so that a failed write can be checked to have left the view exactly as it
        // was.
        const before = await top(page).locator('.cv-situation').getAttribute('data-situation');
        // Both delays exceed the 2000 ms limit. The 7000 ms for 'slow' also outlast the read that
        // follows the time-out, which would otherwise find the write done and report success.
        server.fault(path, fault, fault === 'slow' ? 7000 : 4000);
        await visible(page, label).click();
        await answer(page, QUESTION[label]);
        if (fault === 'late') {
          // Stored at once, answered after the time limit: the read that follows finds it done.
          await answer(page, done);
        } else {
          await answer(page, fault === '500' ? '서버 오류가 발생했습니다.' : UNKNOWN);
          await expect(top(page).getByRole('progressbar', { name: '처리중' })).toHaveCount(0);
          // Nothing is taken as done before the server says so: the view stays, as it was.
          await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', before!);
          // A slow write must land before the second try, so the store is polled for longer than
          // the 7000 ms delay. The other two faults can be checked at once.
          if (fault === 'slow') await expect.poll(() => holds(server, code, held), { timeout: 12_000 }).toBe(true);
          else expect(holds(server, code, held)).toBe(false);
          server.fault(path, null);

          // Counted before the retry. Only after 'slow' must the number stay the same; after
          // 'drop' or '500' nothing was stored, so the write has to go out again.
          const sent = received(server, path).length;
          await visible(page, label).click();
          await answer(page, QUESTION[label]);
          await answer(page, done);
          // A write found stored is not sent again.
          if (fault === 'slow') expect(received(server, path)).toHaveLength(sent);
        }
        expect(holds(server, code, held)).toBe(true);
        // Both orders were on the call board, so their copy is withdrawn once, however the cancel
        // came to be known as stored.
        if (label === '차량취소' || label === '콜취소') expect(received(server, BC_DELETE)).toHaveLength(1);

        if (situation) await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', situation);
        else await expect(top(page).getByText('화물상세')).toHaveCount(0);
        // A deletion has already closed the view, so a further back would leave the list.
        if (situation) await top(page).getByRole('button', { name: '뒤로' }).click();
        await top(page).getByRole('tab', { name: '전체' }).click();
        if (held === null) await expect(card(page, code)).toHaveCount(0);
        else await expect(card(page, code)).toBeVisible();
      });
    }
  }

  test('an order moved to another loading day meanwhile is found by its registration day, never taken as deleted', async ({
    page,
    server,
  }) => {
    await openList(page, server, ['CG251005'], '배차대기');
    await card(page, 'CG251005').click();
    // Another employee moves its loading day.
    updateOrder(server.db, 'CG251005', { cargo_splacedate: seoulDay(5) });
    // The order was moved after the view opened, so the view still has the old loading day when it
    // checks what became of the write.
    server.fault(WRITE, 'drop');
    await visible(page, '오더취소').click();
    await answer(page, '오더 취소하시겠습니까?');
    await answer(page, UNKNOWN);
    await expect(top(page).getByText('화물상세')).toBeVisible();
    await expect(visible(page, '오더취소')).toBeVisible();
    expect(findOrder(server.db, 'CG251005')).toMatchObject({ cargo_state: 'A' });
    // The check after a lost answer goes through the list endpoint. Five days ahead, the order no
    // longer turns up under its old loading day, so a second search by cargo_inpdate has to show
    // that it still exists.
    const bases = received(server, '/api/comp/comp/cargo/cargo/list').map(
      (r) => Object.fromEntries(r.fields).s_base_date,
    );
    expect(bases).toContain('cargo_inpdate');
  });
});

test.describe("the call-board copy's delete refused or unanswered after a stored 콜취소", () => {
  for (const fault of ['500', 'drop', 'slow'] as const) {
    test(`${fault}: told as not withdrawn, and 콜취소 sends the delete again`, async ({ page, server }) => {
      await shortTimeLimit(page, 2000);
      await openList(page, server, ['CG251001'], '배차확정');
      await card(page, 'CG251001').click();
      // Only the second request fails; the cancel of the order itself is stored. The two results
      // must therefore be told apart.
      server.fault(BC_DELETE, fault, 7000);
      await visible(page, '콜취소').click();
      await answer(page, '배차실행 취소하시겠습니까?');
      const told = page.getByRole('alertdialog').filter({ hasText: '배차실행은 취소되었습니다.' });
      // A 500 is a known failure and is quoted with the server's reason. A dropped or slow delete
      // may still happen, so the message says only that it could not be confirmed.
      await expect(told).toContainText(
        fault === '500'
          ? '콜 등록을 내리지 못했습니다. (서버 오류가 발생했습니다.)'
          : '콜 등록을 내렸는지 확인하지 못했습니다.',
      );
      await answer(page, '콜취소를 눌러 다시 시도해 주세요.');
      // The order is already back in waiting, although its call-board copy has not been confirmed
      // as gone.
      expect(findOrder(server.db, 'CG251001')).toMatchObject({ cargo_state: 'A', becha_gub: '' });
      await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', 'choose');

      server.fault(BC_DELETE, null);
      // A slow first delete may still be stored later, so the row in the table alone would not
      // prove the retry. The growing request count does.
      const tries = received(server, BC_DELETE).length;
      await visible(page, '콜취소').click();
      await answer(page, '콜등록이 취소되었습니다.');
      await expect(visible(page, '콜취소')).toHaveCount(0);
      expect(received(server, BC_DELETE).length).toBeGreaterThan(tries);
      expect(server.db.table('call_board_deleted')).toContainEqual({ cargo_from_cargo_code: 'CG251001' });
      // The withdrawal itself went out once.
      expect(received(server, WRITE)).toHaveLength(1);
    });
  }
});

test.describe('a write without an answer that lands later: the list and the view show what the server holds', () => {
  // 'back' lets the write land while the view is open, 'view' and 'pull' only after returning to
  // the list. A null badge means that the card must be gone.
  const LATER = [
    // button, order, where it is met again, what the server holds then, its badge (or gone), board copy deleted
    ['콜취소', 'CG251001', 'pull', { cargo_state: 'A', becha_gub: '' }, '배차대기', true],
    ['차량취소', 'CG251003', 'view', { cargo_state: 'A', becha_chazuname: '' }, '배차대기', true],
    ['오더취소', 'CG251005', 'back', { cargo_state: 'F' }, '배차취소', false],
    ['오더삭제', 'CG251007', 'back', null, null, false],
    ['오더삭제', 'CG251007', 'view', null, null, false],
  ] as const;

  for (const [label, code, via, held, badge, boardDelete] of LATER) {
    test(`${label}, met again ${via === 'pull' ? 'after a pull-down' : via === 'back' ? 'on the way back' : 'in the view'}`, async ({
      page,
      server,
    }) => {
      await shortTimeLimit(page, 2000);
      await openList(page, server, [code], '전체');
      await card(page, code).click();
      const path = label === '오더삭제' ? DELETE : WRITE;
      // The limit is 2000 ms, so the app gives up long before the write is stored, and the unknown
      // message is what it can truthfully say.
      server.fault(path, 'slow', 7000);
      await visible(page, label).click();
      await answer(page, QUESTION[label]);
      await answer(page, UNKNOWN);
      const stored = () => expect.poll(() => holds(server, code, held), { timeout: 12_000 }).toBe(true);
      // For 'back' the write is in the store before the view closes, so the return itself must
      // bring the list up to date.
      if (via === 'back') await stored();
      await top(page).getByRole('button', { name: '뒤로' }).click();
      // For the other two the list is shown first and the order changes behind it, so the card is
      // out of date until something reads it again.
      if (via !== 'back') await stored();
      // Raises the refresher's event without a real gesture. The empty complete function stands in
      // for the one Ionic supplies, so a handler that calls it doesn't fail.
      if (via === 'pull')
        await top(page)
          .locator('ion-refresher')
          .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
      if (via === 'view') {
        await card(page, code).click();
        // Opening a card whose order has gone reports the deletion, and the view doesn't stay
        // open; that is why back is pressed only for an order that still exists.
        if (held === null) await answer(page, '삭제되었습니다.');
        else await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', 'choose');
        if (held !== null) await top(page).getByRole('button', { name: '뒤로' }).click();
      }
      if (badge === null) await expect(card(page, code)).toHaveCount(0);
      else await expect(card(page, code).locator('.ccr-tags')).toContainText(badge);
      // The delete of the board copy is sent only after the page has found the cancel stored, so
      // it is polled and not read at once.
      if (boardDelete) await expect.poll(() => received(server, BC_DELETE).length).toBe(1);
      else expect(received(server, BC_DELETE)).toHaveLength(0);
      // Nothing went out twice.
      expect(received(server, path)).toHaveLength(1);
    });
  }
});

test.describe('another phone changed the order after the view opened: a cancel overwrites nothing', () => {
  // The second case leaves the dispatch state alone and changes only the name and the time of the
  // last update, so a change has to be noticed without a new state.
  const CHANGED = [
    // button, order, tab, what the other phone stored, the view then
    [
      '차량취소',
      'CG251002',
      '배차확정',
      { cargo_state: 'F', becha_gub: '', becha_chazuname: '', becha_carno: '', becha_hpno: '' },
      'cancelled',
    ],
    [
      '오더취소',
      'CG251005',
      '배차대기',
      { cargo_name: '수정화물A', cargo_lastupdate: '2026-01-01 10:00:00' },
      'choose',
    ],
  ] as const;
  for (const [label, code, tab, elsewhere, situation] of CHANGED) {
    test(`${label} of ${code}`, async ({ page, server }) => {
      await openList(page, server, [code], tab);
      await card(page, code).click();
      // Waits until the view has loaded the order. Changing the store sooner would give the view
      // the new values, and there would be no conflict to detect.
      await expect(visible(page, label)).toBeVisible();
      updateOrder(server.db, code, { ...elsewhere });
      await visible(page, label).click();
      await answer(page, QUESTION[label]);
      await answer(page, '다른 곳에서 오더가 변경되었습니다. 변경된 내용을 확인한 뒤 다시 시도해 주세요.');
      // The conflict is found before anything is sent, so the other phone's values can't be
      // overwritten.
      expect(received(server, WRITE)).toHaveLength(0);
      expect(holds(server, code, elsewhere)).toBe(true);
      // The view has taken over the changed order: 'cancelled' in the first case, while the
      // renamed order can still be dispatched.
      await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', situation);
    });
  }
});
