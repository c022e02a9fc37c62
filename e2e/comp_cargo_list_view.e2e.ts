/*
 * Browser tests of the way from the company's order list into an order's view and back. They
 * follow an order from posting to delivery, then check receipts, amounts, stops, night colours and
 * address copying. Orders are changed directly in the dev server's store, which stands for what
 * drivers and dispatch do, and the page is then reopened or led back to pick the change up. Most
 * of the view tests share one delivered order, CG251004, set up by a helper that ends on its list
 * tab. Faults are set before the action that triggers the request and lifted before the retry.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, STAFF_SESSION } from './fixtures';
import { findOrder, orders, seoulDay, updateOrder } from '../devserver/store';
import type { DevServer } from '../devserver/server';

const LIST = '/api/comp/comp/cargo/cargo/list';
const WRITE = '/api/comp/comp/cargo/cargo/write';
const FILES = '/api/file/file/getlist';

/**
 * Covered pages keep their buttons in the document, so a name alone could match several. `exact`
 * also stops a short name from matching a longer one.
 */
const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Returns only once the dialog is gone, so calls can be chained for a question and the notice that
 * follows it, and the page beneath is free for the next click.
 */
async function answer(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '확인', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The page on top: earlier pages stay in the document, hidden. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const card = (page: Page, code: string) => page.locator(`.ccr-card[data-code="${code}"]`);

/** The delivered tab with the demo order that has receipts alone in it, loaded today. */
async function openReceiptList(page: Page, server: DevServer) {
  const all = orders(server.db);
  // The filter runs before splice removes anything, because arguments are evaluated first. The
  // array therefore ends up holding just CG251004.
  all.splice(0, all.length, ...all.filter((r) => r.cargo_code === 'CG251004'));
  // Loading today puts the order inside the list's date range. Delivery tomorrow is what the view
  // later labels 내착, next to 당상 for loading today.
  updateOrder(server.db, 'CG251004', { cargo_splacedate: seoulDay(0), cargo_eplacedate: seoulDay(1) });
  await page.goto('/comp/cargo/list');
  await top(page).getByRole('tab', { name: '배송완료' }).click();
  await expect(card(page, 'CG251004')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await seedSession(page, STAFF_SESSION);
});

test('an order posted through the cargo form shows in its tab, then with the driver, his arrivals and the delivery', async ({
  page,
  server,
}) => {
  // The employee posts an order to the call board from a copy, as the view's copy opens the form.
  await page.goto('/comp/home');
  // The app has to be up before its navigator is called from the page.
  await expect(page.locator('.ion-page').first()).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    // The amounts fit together: 350000 freight plus 50000 commission makes 400000, which the list
    // later shows as 35.0만 + 5.0만. No dates are passed, and the stored order is expected to load
    // today.
    Nav.push(P.CompCargoWritePage, {
      data_arr: {
        cargo_name: '냉동식품',
        cargo_splacesido: '경기도',
        cargo_splacesigungu: '이천시',
        cargo_splacedong: '마장면',
        cargo_splaceaddr: '덕평로 123',
        cargo_eplacesido: '부산광역시',
        cargo_eplacesigungu: '강서구',
        cargo_eplacedong: '성북동',
        cargo_eplaceaddr: '녹산로 9',
        cargo_carton: '5',
        cargo_ton: '5',
        cargo_cartype: '냉동탑',
        cargo_bigo: '착불',
        becha_gum: '350000',
        cargo_gum: '400000',
        cargo_jasagum: '50000',
      },
      way_point_data_arr: [],
      is_update: '',
      is_copy: '1',
    });
  });
  await visible(page, '콜등록').click();
  await answer(page, '등록하시겠습니까?');
  await answer(page, '등록되었습니다');
  expect(received(server, WRITE)).toHaveLength(1);
  // The order's code is not known in advance, so the row is found by its goods name. Its code then
  // identifies the card in all later steps.
  const stored = server.db.table('cargo').find((r) => r.cargo_name === '냉동식품')!;
  expect(stored).toMatchObject({ cargo_state: 'B', becha_gub: 'BC', cargo_splacedate: seoulDay(0) });

  // From the dashboard tile to the list: the order heads the "배차확정" tab.
  await page.goto('/comp/home');
  // The due notice pops up over the dashboard first.
  const notice = page.locator('.notice-dialog-body').getByRole('button', { name: '확인' });
  await notice.click();
  // The notice lies over the dashboard, so the tile is clicked only after it has gone.
  await expect(notice).toHaveCount(0);
  await page.getByText('등록 내역', { exact: true }).click();
  await expect(top(page).locator('.ccr-card').first()).toBeVisible();
  await top(page).getByRole('tab', { name: '배차확정' }).click();
  // The new order must be first, not merely present, among the confirmed ones.
  await expect(top(page).locator('.ccr-card').first()).toHaveAttribute('data-code', stored.cargo_code);
  const mine = card(page, stored.cargo_code);
  await expect(mine).toContainText('경기 이천시 마장면');
  await expect(mine).toContainText('당상');
  // The bracket shows units of 10,000: 350000 becomes 35.0만 and 50000 becomes 5.0만, while the
  // total is written out in full.
  await expect(mine).toContainText('( 운35.0만 + 수5.0만 ) 400,000원');
  await expect(mine).toContainText('콜 배차');
  await expect(mine).toContainText('배차확정');
  expect(Object.fromEntries(received(server, LIST).at(-1)!.fields)).toMatchObject({
    s_cargo_state: 'B',
    now_page: '1',
  });

  // The view: still on the call board.
  await mine.click();
  await expect(top(page).getByText('화물상세')).toBeVisible();
  await expect(top(page).locator('.cv-situation')).toHaveAttribute('data-situation', 'call');
  await expect(top(page).getByLabel('콜배차가 진행중입니다.')).toBeVisible();
  await expect(visible(page, '콜취소')).toBeVisible();
  // No arrival time is stored yet, so neither place may carry the mark.
  await expect(top(page).locator('.cv-arrived')).toHaveCount(0);

  // A driver takes it and reports his arrival at the loading place (the dispatch routes change this row).
  updateOrder(server.db, stored.cargo_code, {
    becha_custcode: 'CZ0001',
    becha_chazuname: '김철수',
    becha_carno: '서울12바3456',
    becha_hpno: '010-1234-5678',
    becha_cartype: '카고',
    becha_carton: '5',
    becha_size: '6.2',
    cargo_scometime: '09:12:00',
  });
  // The store was changed behind the open view. Going back and choosing the tab brings the list to
  // the new row before the view is opened again.
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await top(page).getByRole('tab', { name: '배차확정' }).click();
  await expect(card(page, stored.cargo_code)).toContainText('차주 : 김철수');
  await card(page, stored.cargo_code).click();
  await expect(top(page).locator('.cv-situation')).toContainText('김철수 차주님');
  await expect(top(page).getByTestId('cv-place-s').getByText('도착완료')).toBeVisible();
  // Only the loading arrival, cargo_scometime, was set, so the unloading place must stay unmarked.
  await expect(top(page).getByTestId('cv-place-e').getByText('도착완료')).toHaveCount(0);
  await expect(visible(page, '차량취소')).toBeVisible();

  // Delivered: the row moves to "배송완료" with both arrivals.
  updateOrder(server.db, stored.cargo_code, { cargo_ecometime: '15:40:00', cargo_state: 'D' });
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await top(page).getByRole('tab', { name: '배송완료' }).click();
  await expect(top(page).locator('.ccr-card').first()).toHaveAttribute('data-code', stored.cargo_code);
  await expect(card(page, stored.cargo_code)).toContainText('배송완료');
  await card(page, stored.cargo_code).click();
  // One mark for each place, now that cargo_ecometime is stored as well.
  await expect(top(page).getByText('도착완료')).toHaveCount(2);
  // With state D the vehicle can no longer be cancelled from the view, though the order can still
  // be edited.
  await expect(visible(page, '차량취소')).toHaveCount(0);
  await expect(visible(page, '오더수정')).toBeVisible();
  expect(findOrder(server.db, stored.cargo_code)?.cargo_state).toBe('D');
});

test('the view lists receipts, extra amounts and the money line; a receipt opens full size', async ({
  page,
  server,
}) => {
  await openReceiptList(page, server);
  await card(page, 'CG251004').click();
  const view = top(page);
  await expect(view.locator('.cv-receipt')).toHaveCount(3);
  await expect(view.locator('.cv-receipt').nth(1)).toContainText('인수증-2');
  await expect(view.locator('.cv-extra')).toHaveText([
    '추가청구금-대기료 30,000원',
    '추가청구금-경유비 20,000원',
    '추가운송료-경유운송료 25,000원',
  ]);
  // 80000 freight plus 8000 commission gives 88000. The extra amounts listed above are not added
  // to this total.
  await expect(view.locator('.cv-money-line')).toHaveText('[ 선/착불 ]( 운8.0만 + 수0.8만 ) 88,000원');
  await expect(view.locator('.cv-place-s')).toContainText('당상');
  await expect(view.locator('.cv-place-e')).toContainText('내착');
  const files = Object.fromEntries(received(server, FILES)[0].fields);
  // The receipts are requested by the order's code, so a wrong s_parcode would bring another
  // order's files.
  expect(files).toMatchObject({ s_qarn: 'hanbit', s_parid: 'acargo', s_parcode: 'CG251004' });

  // Index 1 is the second thumbnail, hence receipt_2 in the address of the large picture.
  await view.locator('.cv-thumb').nth(1).click();
  await expect(top(page).locator('img.receipt-photo')).toHaveAttribute('src', /receipt_2\.svg$/);
  // A correct address does not prove that the picture loaded. `naturalWidth` stays 0 until the
  // image has been read, and also if it fails.
  await expect
    .poll(() =>
      top(page)
        .locator('img.receipt-photo')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  // The photo is a page of its own: the first step back leads to the view, the second to the list.
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(top(page).getByText('화물상세')).toBeVisible();
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(top(page).getByText('등록내역')).toBeVisible();
});

test('a failed receipt list says so while the buttons stay; it loads once the server answers', async ({
  page,
  server,
}) => {
  await openReceiptList(page, server);
  // Each round ends back on the list, so the next one opens the view afresh and requests the files
  // again under its own kind of fault.
  for (const kind of ['500', 'html', 'drop'] as const) {
    server.fault(FILES, kind);
    await card(page, 'CG251004').click();
    const view = top(page);
    await expect(view.getByRole('alert')).toContainText('불러오지 못했습니다');
    // The money line comes from the order, not from the file list, so it must show while the
    // receipts are missing.
    await expect(view.locator('.cv-money-line')).toContainText('88,000원');
    await expect(visible(page, '오더복사')).toBeVisible();
    server.fault(FILES, null);
    await view.getByRole('button', { name: '다시 시도' }).click();
    await expect(view.locator('.cv-receipt')).toHaveCount(3);
    await expect(view.getByRole('alert')).toHaveCount(0);
    await view.getByRole('button', { name: '뒤로' }).click();
  }
});

test('in night mode the view takes the list palette', async ({ page, server }) => {
  // The test names the fixture but makes no other use of it; `void` keeps it from counting as an
  // unused variable.
  void server;
  // An init script runs before the page's own code on every navigation. The flag in sessionStorage
  // limits the write to the first one, so a later load in the same tab keeps whatever mode the
  // page has stored since.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('__mode')) localStorage.setItem('CapacitorStorage.comp_cargo_list', 'night');
    sessionStorage.setItem('__mode', '1');
  });
  await page.goto('/comp/cargo/list');
  await expect(top(page)).toHaveAttribute('data-mode', 'night');
  await top(page).locator('.ccr-card').first().click();
  // The mode is checked again after the click because `top` now means the view, which has to carry
  // the attribute itself.
  await expect(top(page)).toHaveAttribute('data-mode', 'night');
  await expect(top(page).locator('.cv-card').first()).toHaveCSS('background-color', 'rgb(57, 57, 57)');
});

test('a touch hold on an address line copies the address', async ({ page, server, context }) => {
  // Reading the clipboard back in the last step needs a permission that a test browser does not
  // simply have.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReceiptList(page, server);
  await card(page, 'CG251004').click();
  const line = page.getByTestId('cv-place-s').locator('.cv-addr');
  await expect(line).toContainText('상세 :');
  // The pointer position is given in page coordinates, so it is worked out from the line's box: 20
  // px in from the left and 5 px down.
  const box = (await line.boundingBox())!;
  // A finger held on the line, as a phone's touch sends it: pointer down, held until the hold is
  // answered, pointer up.
  await line.dispatchEvent('pointerdown', { pointerType: 'touch', clientX: box.x + 20, clientY: box.y + 5 });
  await expect(page.getByRole('alertdialog').filter({ hasText: '상차지 주소가 복사되었습니다.' })).toBeVisible();
  await line.dispatchEvent('pointerup', { pointerType: 'touch' });
  await answer(page, '상차지 주소가 복사되었습니다.');
  // The clipboard must hold the bare stored address, without the "상세 :" label drawn on the line.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    findOrder(server.db, 'CG251004')!.cargo_splaceaddr,
  );
});

test.describe('the goods card shows the stops the server holds, not the order text', () => {
  const STOPS = '/api/comp/comp/addPlaces/addPlaces/list';
  type Row = Record<string, string>;
  // Each case has a name, a change to the table of stops, and the line expected on the card, where
  // null means no mention of stops. In the last case the copied stop gets its own addplaces_code,
  // and both names appear joined by " / ".
  const CASES: [string, (stops: Row[]) => Row[], string | null][] = [
    ['one stored', (stops) => stops, '경유지 : 평택항 경유'],
    // The order's text names a stop whose write failed.
    ['none stored', (stops) => stops.filter((r) => r.cargo_code !== 'CG251004'), null],
    [
      'two stored',
      (stops) => [
        ...stops,
        { ...stops.find((r) => r.cargo_code === 'CG251004')!, cargo_places: '오산 경유', addplaces_code: 'AP49999' },
      ],
      '경유지 : 평택항 경유 / 오산 경유',
    ],
  ];
  for (const [what, change, line] of CASES) {
    test(what, async ({ page, server }) => {
      orders(server.db); // lays in the demo orders' stops
      // Comes after the demo stops are laid in, since the change works on those rows, and before
      // the view opens and reads them.
      server.db.set('addplaces', change(server.db.table<Row>('addplaces')));
      await openReceiptList(page, server);
      await card(page, 'CG251004').click();
      const goods = top(page).locator('.cv-goods');
      await expect(goods).toContainText('독차');
      // The card is drawn from the order; its stops are read beside it, once.
      await expect.poll(() => received(server, STOPS).length).toBe(1);
      // Waiting for the request first matters most for the null case: a check that text is absent
      // would pass at once on a card that has not asked yet.
      if (line) await expect(goods).toContainText(line);
      else await expect(goods).not.toContainText('경유지');
    });
  }

  test('a failed read of the stops says so, and shows them once the server answers', async ({ page, server }) => {
    await openReceiptList(page, server);
    // Set after the list is open but before the card is clicked, because opening the view is what
    // reads the stops.
    server.fault(STOPS, '500');
    await card(page, 'CG251004').click();
    const goods = top(page).locator('.cv-goods');
    await expect(goods.getByRole('alert')).toContainText('경유지를 불러오지 못했습니다');
    // The error text itself contains 경유지, so the check looks for the form with the colon, which
    // only the line of stops has.
    await expect(goods).not.toContainText('경유지 :');
    server.fault(STOPS, null);
    await goods.getByRole('button', { name: '다시 시도' }).click();
    // The retry fills in the line on the same card, without leaving the view.
    await expect(goods).toContainText('경유지 : 평택항 경유');
    await expect(goods.getByRole('alert')).toHaveCount(0);
  });
});
