import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, STAFF_SESSION } from './fixtures';
import { findOrder, orders, seoulDay, updateOrder } from '../devserver/store';
import type { DevServer } from '../devserver/server';

const WRITE = '/api/comp/comp/cargo/cargo/write';
const BC_DELETE = '/api/call/cargo/cargo/cargo/delete';
const DELETE = '/api/comp/comp/cargo/cargo/delete';
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The page on top: earlier pages stay in the document, hidden. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const card = (page: Page, code: string) => page.locator(`.ccr-card[data-code="${code}"]`);

async function answer(page: Page, text: string, button = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The list with only these demo orders in it, loaded today, on a tab. */
async function openList(page: Page, server: DevServer, codes: string[], tab: string) {
  const all = orders(server.db);
  all.splice(0, all.length, ...all.filter((r) => codes.includes(r.cargo_code)));
  for (const c of codes) updateOrder(server.db, c, { cargo_splacedate: seoulDay(0), cargo_eplacedate: seoulDay(1) });
  await page.goto('/comp/cargo/list');
  await top(page).getByRole('tab', { name: tab }).click();
  await expect(card(page, codes[0])).toBeVisible();
}

test.beforeEach(async ({ page }) => {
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
  expect(
    server
      .log()
      .map((r) => r.path)
      .filter((p) => p === WRITE || p === BC_DELETE),
  ).toEqual([WRITE, BC_DELETE]);
  const sent = Object.fromEntries(received(server, WRITE)[0].fields);
  expect(sent).toMatchObject({ is_update: '1', is_return: '1', chazu_hp: '010-1234-5678' });
  expect(JSON.parse(sent.data_arr)[0]).toMatchObject({ cargo_state: 'A', becha_gub: '', ori_becha_gub: 'BC' });
  expect(findOrder(server.db, 'CG251003')).toMatchObject({ cargo_state: 'A', becha_chazuname: '' });

  const view = top(page);
  await expect(view.locator('.cv-situation')).toHaveAttribute('data-situation', 'choose');
  await expect(visible(page, '차량취소')).toHaveCount(0);
  await expect(visible(page, '오더취소')).toBeVisible();

  await view.getByRole('button', { name: '뒤로' }).click();
  await top(page).getByRole('tab', { name: '배차대기' }).click();
  await expect(card(page, 'CG251003')).toBeVisible();
  await expect(card(page, 'CG251003')).not.toContainText('김철수');
});

test('a failed cancel says so, ends the overlay, and the order stays as the server kept it', async ({
  page,
  server,
}) => {
  await openList(page, server, ['CG251002'], '배차확정');
  await card(page, 'CG251002').click();
  for (const kind of ['500', 'html', 'drop'] as const) {
    server.fault(WRITE, kind);
    await visible(page, '차량취소').click();
    await answer(page, '배차실행 취소하시겠습니까?');
    const said = {
      '500': '서버 오류가 발생했습니다.',
      html: '처리되지 않았습니다. 잠시 후 다시 시도해주세요.',
      drop: UNKNOWN,
    };
    await answer(page, said[kind]);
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
  await expect(form.getByTestId('splace-region')).toContainText(findOrder(server.db, 'CG251012')!.cargo_splacesigungu);
  await visible(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  const [write] = received(server, WRITE);
  const copy = JSON.parse(Object.fromEntries(write.fields).data_arr)[0];
  expect(copy).toMatchObject({ cargo_code: '', becha_chazuname: '', becha_carno: '', cargo_splacedate: seoulDay(0) });
  const stored = orders(server.db).filter((r) => r.cargo_splace === findOrder(server.db, 'CG251012')!.cargo_splace);
  expect(stored).toHaveLength(2);
  // The original keeps its driver.
  expect(findOrder(server.db, 'CG251012')).toMatchObject({ becha_chazuname: '김철수', cargo_state: 'B' });
});

test('a copy registered from the view shows at the top of the list on return, the original once', async ({
  page,
  server,
}) => {
  await openList(page, server, ['CG251012'], '전체');
  await card(page, 'CG251012').click();
  await visible(page, '오더복사').click();
  await visible(page, '등록후대기').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  const copy = orders(server.db).find((r) => r.cargo_code !== 'CG251012')!;
  // Back from the fresh form and from the view: the list has asked for page 1 again.
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(top(page).getByText('화물상세')).toBeVisible();
  await top(page).getByRole('button', { name: '뒤로' }).click();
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
  await expect(top(page).getByText('등록된 화물이 없습니다.')).toBeVisible();
  expect(findOrder(server.db, 'CG251007')).toBeUndefined();
});

test('a refused right stops the action with a day alert', async ({ page, server }) => {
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
  type Row = Record<string, string>;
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
  const QUESTION: Record<string, string> = {
    차량취소: '배차실행 취소하시겠습니까?',
    콜취소: '배차실행 취소하시겠습니까?',
    오더취소: '오더 취소하시겠습니까?',
    오더삭제: '오더를 삭제하시겠습니까?',
  };
  const holds = (server: DevServer, code: string, held: Row | null) => {
    const row = findOrder(server.db, code);
    return held === null ? row === undefined : !!row && Object.entries(held).every(([k, v]) => row[k] === v);
  };

  for (const [label, code, tab, path, held, situation, done] of WRITES) {
    for (const fault of ['late', 'drop', '500'] as const) {
      test(`${label}, ${fault}`, async ({ page, server }) => {
        await shortTimeLimit(page, 2000);
        await openList(page, server, [code], tab);
        await card(page, code).click();
        const before = await top(page).locator('.cv-situation').getAttribute('data-situation');
        server.fault(path, fault === 'late' ? 'slow' : fault, 4000);
        await visible(page, label).click();
        await answer(page, QUESTION[label]);
        await answer(page, fault === '500' ? '서버 오류가 발생했습니다.' : UNKNOWN);
        await expect(top(page).getByRole('progressbar', { name: '처리중' })).toHaveCount(0);
        // Nothing is taken as done before the server says so: the view stays, as it was.
        await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', before!);
        if (fault === 'late') await expect.poll(() => holds(server, code, held), { timeout: 8000 }).toBe(true);
        else expect(holds(server, code, held)).toBe(false);
        server.fault(path, null);

        const sent = received(server, path).length;
        await visible(page, label).click();
        await answer(page, QUESTION[label]);
        if (fault === 'late' && path === DELETE) {
          // The first delete took it: the server says the order is gone, and the view goes with it.
          await answer(page, '삭제할 화물이 없습니다.');
        } else await answer(page, done);
        expect(holds(server, code, held)).toBe(true);
        // A write found stored is not sent again.
        if (fault === 'late' && path === WRITE) expect(received(server, path)).toHaveLength(sent);
        if (label === '차량취소') expect(received(server, BC_DELETE)).toHaveLength(1);

        if (situation) await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', situation);
        else await expect(top(page).getByText('화물상세')).toHaveCount(0);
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
    server.fault(WRITE, 'drop');
    await visible(page, '오더취소').click();
    await answer(page, '오더 취소하시겠습니까?');
    await answer(page, UNKNOWN);
    await expect(top(page).getByText('화물상세')).toBeVisible();
    await expect(visible(page, '오더취소')).toBeVisible();
    expect(findOrder(server.db, 'CG251005')).toMatchObject({ cargo_state: 'A' });
    const bases = received(server, '/api/comp/comp/cargo/cargo/list').map(
      (r) => Object.fromEntries(r.fields).s_base_date,
    );
    expect(bases).toContain('cargo_inpdate');
  });
});
