import type { Locator, Page } from '@playwright/test';
import { bechaRows } from '../devserver/routes/becha';
import { orders } from '../devserver/store';
import { test, expect, seedSession, DRIVER_SESSION, today, noNoticePopups } from './fixtures';

test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

async function home(page: Page) {
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', auto_refresh_count: 'empty', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
}

/**
 * Every text in `box` lies within it and within the screen, and none is cut inside its own element
 * (its scroll width within its box): what fails names the text.
 */
async function cutTexts(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const bad: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')] as HTMLElement[]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      const text = (el.textContent ?? '').trim();
      if (el.scrollWidth > el.clientWidth + 1) bad.push(`cut: ${text}`);
      if (r.right > Math.min(outer.right, innerWidth) + 1 || r.left < Math.max(outer.left, 0) - 1)
        bad.push(`outside: ${text}`);
    }
    return bad;
  });
}

test('call-board cards: split-pay breakdowns of a million won and more and the pay-in-advance mark are read whole', async ({
  page,
  server,
}) => {
  const kinds = [
    { cargo_bigo: '선착불', cargo_chkgita: '1', becha_gum: '1250000', cargo_jasagum: '150000' },
    { cargo_bigo: '선/착불', cargo_chkgita: '1', becha_gum: '640000', cargo_jasagum: '30000' },
    // Long enough to run past the edge also where Hangul is drawn narrow (a machine without Korean fonts).
    { cargo_bigo: '착불', cargo_chkgita: '1', becha_gum: '125000000', cargo_jasagum: '15000000' },
  ];
  server.db.table('call_board').forEach((r, i) => Object.assign(r, kinds[i % kinds.length]));
  await home(page);
  await page.getByRole('button', { name: /화물 정보/ }).click();
  const cards = page.locator('.call-card');
  await expect(cards.nth(2)).toBeVisible();
  for (let i = 0; i < 3; i++) {
    const card = cards.nth(i);
    await expect(card.locator('.cb-split')).toHaveText(/^\(운 [\d.]+만 수 [\d.]+만\)$/);
    expect(await cutTexts(card.locator('.cb-l4'))).toEqual([]);
    expect(await cutTexts(card)).toEqual([]);
  }
  await expect(
    page.locator('.call-card .cb-split').filter({ hasText: '(운 125.0만 수 15.0만)' }).first(),
  ).toBeVisible();
  // The order detail's money lines of the largest of them.
  const big = page.locator('.call-card').filter({ hasText: '(운 12500.0만 수 1500.0만)' }).first();
  await big.click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
  const view = page.locator('.call-view').last();
  await expect(view.getByTestId('cargo-card')).toBeVisible();
  expect(await cutTexts(view.getByTestId('cargo-card'))).toEqual([]);
  expect(await cutTexts(view.getByTestId('deposit-card'))).toEqual([]);
  await view.getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The mark keeps its two leading blanks apart from the payment kind.
  expect(
    await cards
      .locator('.cb-advance')
      .first()
      .evaluate((el) => (el as HTMLElement).innerText),
  ).toBe('  [ 선결제 가능 ]');
});

test('the dispatch totals: every money line of the dialog is read whole, also for billions', async ({
  page,
  server,
}) => {
  bechaRows(server.db).forEach((r, i) =>
    Object.assign(r, {
      becha_gum: '987654321',
      cargo_jasagum: '12345678',
      cargo_bigo: i % 2 ? '선착불' : '인수증',
      cargo_is_receive_money: i % 3 ? '1' : '',
    }),
  );
  await home(page);
  await page.getByRole('button', { name: /배차 내역/ }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/list\/nav\/\d+$/);
  const list = page.locator('.becha').filter({ has: page.locator('ion-title', { hasText: '배차내역' }) });
  await expect(list.locator('.becha-row').first()).toBeVisible();
  expect(await cutTexts(list.locator('.becha-row').first())).toEqual([]);
  await list.getByRole('button', { name: '합계상세' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '케르반' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.bd-sum')).toContainText(/총 \d+건 \d{1,3}(,\d{3}){3,}원/);
  expect(await cutTexts(dialog)).toEqual([]);
});

test("the driver's own entries: a long split-pay breakdown and a large fare are read whole", async ({
  page,
  server,
}) => {
  const own = orders(server.db).filter((r) => r.chazu_code === 'CZ0001');
  own.forEach((r) =>
    Object.assign(r, {
      cargo_bigo: '선착불',
      // Long enough to run past the edge on digits alone (Hangul drawn narrow without Korean fonts).
      becha_gum: '9876543210',
      cargo_jasagum: '987654321',
      cargo_splacedate: today(),
    }),
  );
  await home(page);
  await page.getByText('등록 내역').click();
  const cards = page.locator('.ccl-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().locator('.ccl-split')).toHaveText('(운 987654.3만 수 98765.4만)');
  const shown = Math.min(await cards.count(), 3);
  for (let i = 0; i < shown; i++) expect(await cutTexts(cards.nth(i))).toEqual([]);
  // The taller cards are laid out one under the other, none over the next.
  const boxes = await Promise.all([0, 1].map((i) => cards.nth(i).boundingBox()));
  expect(boxes[1]!.y).toBeGreaterThanOrEqual(boxes[0]!.y + boxes[0]!.height);
});

test('the deposit history: movements of a hundred million won are read whole', async ({ page, server }) => {
  server.db.table('acharge').forEach((r) => Object.assign(r, { charge_money: '123456789' }));
  await home(page);
  await page.getByRole('button', { name: '더보기' }).click();
  await page.getByRole('button', { name: '예치금 내역' }).click();
  const rows = page.locator('.charge-row');
  await expect(rows.first()).toBeVisible();
  expect(await cutTexts(rows.first())).toEqual([]);
});
