/*
 * Drives the company's order form in a browser and checks that saving again after an unclear,
 * partly failed or outdated save leaves the stored orders and stops right. Tests prepare rows
 * straight in server.db, put a fault on a write path, tap through the page and its dialogs, then
 * compare stored rows and received requests. Page and test process share that database, so a
 * delayed write has to be waited for and its fault lifted before the retry. The last group puts
 * two pages on one server, the second holding a form opened before the first changed the order.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, STAFF_SESSION, today } from './fixtures';
import { findOrder, orders, seoulDay, updateOrder } from '../devserver/store';
import type { DevServer } from '../devserver/server';

const WRITE = '/api/comp/comp/cargo/cargo/write';
const WP_DELETE = '/api/comp/comp/addPlaces/addPlaces/delete';
const WP_WRITE = '/api/comp/comp/addPlaces/addPlaces/write';
/**
 * The dialog texts are matched as substrings by answer, so a constant may be just a part of the
 * full message.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
const STOPS_NOT_STORED = '경유지가 저장되지 않았습니다.';
const STOPS_UNKNOWN = '경유지의 저장 결과를 확인하지 못했습니다.';
const CHANGED = '다른 곳에서 오더가 변경되었습니다.';

type Row = Record<string, string>;

/** A filled order as the company's cargo list hands it to the form for a copy. */
const FILLED: Row = {
  cargo_name: '반도체 장비',
  cargo_splacesido: '경기도',
  cargo_splacesigungu: '이천시',
  cargo_splacedong: '마장면',
  cargo_eplacesido: '부산광역시',
  cargo_eplacesigungu: '강서구',
  cargo_eplacedong: '성북동',
  cargo_carton: '5',
  cargo_ton: '5',
  cargo_bigo: '인수증',
  becha_gum: '400000',
  cargo_gum: '450000',
  cargo_jasagum: '50000',
};

/**
 * Ionic keeps earlier pages in the document, so without the visibility filter a hidden form could
 * match as well and the locator would be ambiguous.
 */
const form = (page: Page) => page.locator('.cargo-write').filter({ visible: true });
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });
/**
 * Searches the whole page, not the form, because 오더수정 and 차량취소 are tapped while the order view is
 * open.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The page on top: earlier pages stay in the document, hidden. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Confirms by default. Waiting until the dialog is hidden matters when dialogs follow one another:
 * the next call then cannot pick up the one just closed.
 */
async function answer(page: Page, text: string, choice: '확인' | '취소' = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Opens the form over the company home as the company's cargo list does. */
async function openForm(page: Page, args: unknown) {
  // The app has to be running before the import below, which loads the navigation module from the
  // address the app is served at.
  await page.goto('/comp/home');
  await expect(page.locator('.ion-page').first()).toBeVisible();
  await page.evaluate(async (a) => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    // The push is not awaited inside the page; the visibility check after it is what waits for the
    // form.
    void Nav.push(P.CompCargoWritePage, a);
  }, args);
  await expect(form(page)).toBeVisible();
}

/** The company's list with only these demo orders in it, loading today, and the view of the first. */
async function openView(page: Page, server: DevServer, codes: string[], tab: string) {
  const all = orders(server.db);
  // The arguments are evaluated before splice empties the array, so the filter still sees the full
  // table. Changing the array in place is what makes the server see the shorter list.
  all.splice(0, all.length, ...all.filter((r) => codes.includes(r.cargo_code)));
  for (const c of codes) updateOrder(server.db, c, { cargo_splacedate: seoulDay(0), cargo_eplacedate: seoulDay(1) });
  await page.goto('/comp/cargo/list');
  await top(page).getByRole('tab', { name: tab }).click();
  await page.locator(`.ccr-card[data-code="${codes[0]}"]`).click();
  await expect(top(page).locator('.cv-situation')).toBeVisible();
}

/** A second phone of the same company on the same stand-in. */
async function secondPhone(page: Page, server: DevServer): Promise<Page> {
  // The new page belongs to the same browser context and so shares its storage, but routes set on
  // a page do not carry over to another, hence the one below.
  const other = await page.context().newPage();
  await seedSession(other, STAFF_SESSION);
  const base = 'http://127.0.0.1:8799';
  // Swaps the start of the address for this test's server and leaves path and query alone. It must
  // be in place before the page is first opened.
  await other.route(`${base}/**`, (route) => route.continue({ url: route.request().url().replace(base, server.url) }));
  return other;
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, { ...STAFF_SESSION, user_auth: '[]' });
});

test.describe('a retry after an unknown save stores what this tap asks for', () => {
  /** The orders of the filled form the server holds. */
  const held = (server: DevServer) => orders(server.db).filter((r) => r.cargo_name === FILLED.cargo_name);

  // The parts of a case are the change in words, the edit made between the two saves, the button
  // of the retry and the check on what the server then holds.
  const CASES: [string, (page: Page) => Promise<void>, string, (server: DevServer) => void][] = [
    [
      '운임비용 400,000 → 300,000',
      async (page) => {
        // Emptied first, then typed key by key, so that the form's input handling runs for each
        // digit as it does for a user.
        await field(page, '운임비용').fill('');
        await field(page, '운임비용').pressSequentially('300000');
      },
      '등록후대기',
      (server) => {
        expect(held(server)).toHaveLength(1);
        // The margin follows the new cost: 450000 - 300000 = 150000, where the first save had
        // 450000 - 400000 = 50000. A single row shows that the stored order was changed and not
        // joined by a second one.
        expect(held(server)[0]).toMatchObject({ becha_gum: '300000', cargo_jasagum: '150000', cargo_state: 'A' });
      },
    ],
    [
      '대수 1대 → 3대',
      async (page) => {
        // The vehicle count is in the detailed part of the form, which has to be unfolded first.
        await page.getByText('↓ 상세입력').click();
        // One vehicle is one stored row. The first save left one, so the expected total of three
        // means that the retry added two; sending the full count again would give four.
        await form(page).getByLabel('대수').selectOption('3');
      },
      '등록후대기',
      (server) => expect(held(server)).toHaveLength(3),
    ],
    [
      '콜등록 instead of 등록후대기',
      async () => {},
      '콜등록',
      (server) => {
        expect(held(server)).toHaveLength(1);
        // Nothing in the form changes here, the other button is the whole difference: the same row
        // has to go from state A to state B.
        expect(held(server)[0]).toMatchObject({ cargo_state: 'B', becha_gub: 'BC' });
      },
    ],
  ];

  for (const [change, edit, retry, holds] of CASES) {
    test(`${change}: the difference is sent`, async ({ page, server }) => {
      // The page gives up after 2 s while the write below is held for 6 s. That gap makes the
      // result unknown to the page although the order does get stored.
      await shortTimeLimit(page, 2000);
      await openForm(page, { data_arr: FILLED, way_point_data_arr: [], is_update: '', is_copy: '1' });
      server.fault(WRITE, 'slow', 6000);
      await button(page, '등록후대기').click();
      await answer(page, '등록하시겠습니까?');
      await answer(page, UNKNOWN);
      // Waits for the late write to land, so the retry meets an order the page was never told
      // about. Retrying earlier would test a different case.
      await expect.poll(() => held(server).length, { timeout: 10_000 }).toBe(1);
      server.fault(WRITE, null);

      await edit(page);
      await button(page, retry).click();
      await answer(page, '등록하시겠습니까?');
      await answer(page, '등록되었습니다');
      holds(server);
    });
  }

  test('edit: 화물명 수정화물A, then 수정화물B: the server holds 수정화물B', async ({ page, server }) => {
    await shortTimeLimit(page, 2000);
    const order = { ...FILLED, cargo_code: 'CG91', cargo_state: 'A', becha_gub: '', cargo_jasacode: 'JS0001' };
    const days = { cargo_qarncode: 'hanbit', cargo_inpdate: today(), cargo_splacedate: today() };
    // The same values go into the table and into the form, so the form starts in step with the
    // stored row and the two name changes are the only differences.
    orders(server.db).push({ ...order, ...days });
    await openForm(page, { data_arr: { ...order, ...days }, way_point_data_arr: [], is_update: '1', is_copy: '' });
    await field(page, '화물명').fill('수정화물A');
    server.fault(WRITE, 'slow', 6000);
    await button(page, '수정하기').click();
    await answer(page, '수정하시겠습니까?');
    await answer(page, UNKNOWN);
    // The first name must be stored before the second is sent; otherwise the late write could land
    // last and put 수정화물A back.
    await expect.poll(() => findOrder(server.db, 'CG91')?.cargo_name, { timeout: 10_000 }).toBe('수정화물A');
    server.fault(WRITE, null);

    await field(page, '화물명').fill('수정화물B');
    await button(page, '수정하기').click();
    await answer(page, '수정하시겠습니까?');
    await answer(page, '수정되었습니다.');
    expect(findOrder(server.db, 'CG91')?.cargo_name).toBe('수정화물B');
    // The second write is the one that carries 수정화물B. A retry that took the stored order for its
    // own success would leave a single request and the old name.
    expect(received(server, WRITE)).toHaveLength(2);
  });
});

test.describe('the stops of an edited order are neither doubled nor lost', () => {
  // Sorted, so that comparisons do not depend on the order in which stops were written.
  const stops = (server: DevServer, code = 'CG251014') =>
    server.db
      .table('addplaces')
      .filter((w) => w.cargo_code === code)
      .map((w) => w.cargo_places)
      .sort();

  /** CG251014 ("평택항 경유") through 오더수정, with "새경유" added. */
  async function editWithNewStop(page: Page) {
    await button(page, '오더수정').click();
    await expect(form(page)).toBeVisible();
    await page.getByText('↓ 상세입력').click();
    await page.getByText('+ 경유지 추가').click();
    const sheet = page.locator('.waypoint-sheet');
    await sheet.getByLabel('경유지 추가하기').click();
    // The first card holds the stop the order already has; the added one is the second, index 1.
    await sheet.locator('.wp-card').nth(1).getByLabel('경유지명').fill('새경유');
    await sheet.getByRole('button', { name: '완료' }).click();
    await expect(sheet).toHaveCount(0);
  }

  // Saving the stops takes a delete and then a write, and the faults hit either step. A plain 500
  // is told as not stored; with the other faults the request may have taken effect, so the message
  // says the result is unknown.
  const FAULTS = [
    ['500 on the delete', WP_DELETE, '500', STOPS_NOT_STORED],
    // The stand-in's html fault is a gateway's 502: the server behind it may have deleted.
    ['html on the delete', WP_DELETE, 'html', STOPS_UNKNOWN],
    ['slow on the delete', WP_DELETE, 'slow', STOPS_UNKNOWN],
    ['drop on the write', WP_WRITE, 'drop', STOPS_UNKNOWN],
  ] as const;

  for (const [name, path, fault, told] of FAULTS) {
    test(`${name}: told as such, and the retry writes each stop once`, async ({ page, server }) => {
      await shortTimeLimit(page, 2000);
      await openView(page, server, ['CG251014'], '배차대기');
      await editWithNewStop(page);
      server.fault(path, fault, 6000);
      await button(page, '수정하기').click();
      await answer(page, '수정하시겠습니까?');
      // Two dialogs come in this order: the order itself was saved, and then the user is told
      // about its stops.
      await answer(page, '수정되었습니다.');
      await answer(page, told);
      // Never the old stop twice: nothing was written over stops that were not deleted.
      if (fault === 'slow') await expect.poll(() => stops(server), { timeout: 10_000 }).toEqual([]);
      else expect(stops(server).filter((n) => n === '평택항 경유').length).toBeLessThanOrEqual(1);
      // Lifted only now, after a slow delete has emptied the order's stops. The retry starts from
      // no stop or from at most one old one and must end with both.
      server.fault(path, null);

      // The next edit of the order starts from the stops still owed and writes what is missing.
      await expect(top(page).locator('.cv-situation')).toBeVisible();
      await button(page, '오더수정').click();
      await expect(form(page)).toBeVisible();
      // Submitted without touching the form: 새경유 can reach the server only if the stop still owed
      // was kept after the failed save.
      await button(page, '수정하기').click();
      await answer(page, '수정하시겠습니까?');
      await answer(page, '수정되었습니다.');
      await expect(top(page).locator('.cv-situation')).toBeVisible();
      // A warning about stops would stand here as a further dialog after the success message.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(stops(server)).toEqual(['새경유', '평택항 경유']);
    });
  }

  test('a new order of three vehicles whose stop write failed: the retry gives each its stop once', async ({
    page,
    server,
  }) => {
    const held = () => orders(server.db).filter((r) => r.cargo_name === FILLED.cargo_name);
    await openForm(page, {
      data_arr: FILLED,
      way_point_data_arr: [{ cargo_places: '경유1' }],
      is_update: '',
      is_copy: '1',
    });
    await page.getByText('↓ 상세입력').click();
    await form(page).getByLabel('대수').selectOption('3');
    // Just the stop write fails, so the three orders are stored and only their stops are missing.
    server.fault(WP_WRITE, '500');
    await button(page, '등록후대기').click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, '등록되었습니다');
    await answer(page, '다시 등록하면 빠진 경유지만 저장합니다.');
    expect(held()).toHaveLength(3);
    server.fault(WP_WRITE, null);

    await button(page, '등록후대기').click();
    await answer(page, '등록하시겠습니까?');
    await answer(page, '등록되었습니다');
    // The emptied form shows that the entry is finished; after the failed stop write it had to
    // keep its values for the retry.
    await expect(field(page, '화물명')).toHaveValue('');
    expect(held()).toHaveLength(3);
    for (const order of held()) expect(stops(server, order.cargo_code)).toEqual(['경유1']);
    // Still the one order write of the first tap: the retry sent stops alone, one for each of the
    // three stored orders.
    expect(received(server, WRITE)).toHaveLength(1);
  });
});

test.describe('two phones on one order: an edit never overwrites what the other phone changed', () => {
  test('A cancels the vehicle and the order; B, opened before, changes 하차상세: nothing is overwritten', async ({
    page,
    server,
  }) => {
    await openView(page, server, ['CG251002'], '배차확정');
    const b = await secondPhone(page, server);
    // The table was already narrowed by openView for the first phone, so B just walks the list.
    await b.goto('/comp/cargo/list');
    await top(b).getByRole('tab', { name: '배차확정' }).click();
    await b.locator('.ccr-card[data-code="CG251002"]').click();
    // B's form is filled now, before A acts, and is out of date from A's first change on.
    await button(b, '오더수정').click();
    await expect(form(b)).toBeVisible();
    await page.bringToFront();

    await button(page, '차량취소').click();
    await answer(page, '배차실행 취소하시겠습니까?');
    await answer(page, '차량취소되었습니다. 배차선택을 다시해주세요.');
    await button(page, '오더취소').click();
    await answer(page, '오더 취소하시겠습니까?');
    await answer(page, '오더가 취소되었습니다.');
    expect(findOrder(server.db, 'CG251002')).toMatchObject({ cargo_state: 'F', becha_chazuname: '' });
    // The number is taken before B saves. The later comparison with it shows that B's edit was
    // turned back before a write went out.
    const writes = received(server, WRITE).length;

    // Each phone is in the user's hand while it is used: a tab in the background draws no transition.
    await b.bringToFront();
    await field(b, '하차상세').fill('법원로 55 2층');
    await button(b, '수정하기').click();
    await answer(b, '수정하시겠습니까?');
    await answer(b, CHANGED);
    expect(received(server, WRITE)).toHaveLength(writes);
    // The cancellation stands, and the address is still without B's 2층.
    expect(findOrder(server.db, 'CG251002')).toMatchObject({
      cargo_state: 'F',
      becha_chazuname: '',
      cargo_eplaceaddr: '법원로 55',
    });
    // B sees the order as it is now.
    await expect(top(b).locator('.cv-situation')).toHaveAttribute('data-situation', 'cancelled');
  });

  test("A's new 화물명 is not undone by B's address change", async ({ page, server }) => {
    await openView(page, server, ['CG251014'], '배차대기');
    const b = await secondPhone(page, server);
    await b.goto('/comp/cargo/list');
    await top(b).getByRole('tab', { name: '배차대기' }).click();
    await b.locator('.ccr-card[data-code="CG251014"]').click();
    await button(b, '오더수정').click();
    await expect(form(b)).toBeVisible();
    await page.bringToFront();

    await button(page, '오더수정').click();
    await field(page, '화물명').fill('A가 바꾼 화물');
    await button(page, '수정하기').click();
    await answer(page, '수정하시겠습니까?');
    await answer(page, '수정되었습니다.');

    // Each phone is in the user's hand while it is used: a tab in the background draws no transition.
    await b.bringToFront();
    await field(b, '하차상세').fill('법원로 55 2층');
    await button(b, '수정하기').click();
    await answer(b, '수정하시겠습니까?');
    // The two edits touch different fields, yet B's save is refused as a whole: neither A's name
    // nor the old address is changed by it.
    await answer(b, CHANGED);
    expect(findOrder(server.db, 'CG251014')).toMatchObject({
      cargo_name: 'A가 바꾼 화물',
      cargo_eplaceaddr: '법원로 55',
    });
    // B is back on the order as it is now: its next edit starts from A's name.
    await expect(top(b).locator('.cv-situation')).toBeVisible();
    // Opening the form again shows that it is filled from the current order and not from the
    // values B had before.
    await button(b, '오더수정').click();
    await expect(field(b, '화물명')).toHaveValue('A가 바꾼 화물');
  });
});
