import { test, expect, received, seedSession, DRIVER_SESSION, STAFF_SESSION } from './fixtures';

const BALANCE = '/api/mobile/charge/charge/total';
const OUT_WRITE = '/api/charge/chargeOutRequest/chargeOutRequest/write';

test.beforeEach(async ({ server }) => {
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
});

test('a balance that cannot be read shows as unknown everywhere, refuses nothing and is read again on request', async ({
  page,
  server,
}) => {
  server.fault(BALANCE, 'drop');
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true' });
  await page.goto('/');
  const dash = page.locator('.dash-charge');
  await expect(dash).toHaveText('예치금 확인 불가');

  await page.getByRole('button', { name: '더보기' }).click();
  await page.getByRole('button', { name: '예치금 출금' }).click();
  const form = page.locator('.ion-page.wallet-page:not(.ion-page-hidden)').last();
  await expect(form.getByLabel('계좌번호')).toHaveValue('123456789012');
  await expect(form.locator('.wallet-row').filter({ hasText: '현재 예치금' })).toHaveText('현재 예치금확인 불가');
  await expect(form.locator('.wallet-row').filter({ hasText: '출금가능 예치금' })).toHaveText(
    '출금가능 예치금확인 불가',
  );
  await form.getByLabel('직접입력', { exact: true }).fill('12000');
  await form.getByRole('button', { name: '출금요청' }).click();
  // Read first; still unreadable: said so, not "출금가능한 예치금이 부족합니다.".
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('예치금 잔액을 불러오지 못했습니다.');
  await alert.getByRole('button', { name: '확인' }).click();
  expect(received(server, OUT_WRITE)).toHaveLength(0);

  server.fault(BALANCE, null);
  await form.getByRole('button', { name: '예치금 다시 불러오기' }).first().click();
  await expect(form.locator('.wallet-row').filter({ hasText: '현재 예치금' })).toContainText('1,234,567원');
  await form.getByRole('button', { name: '출금요청' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('입력하신정보가 맞습니까?');
});

/** Every text the dashboard's deposit line showed, in order, from the first paint. */
async function recordDepositLine(page: import('@playwright/test').Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __depositLine: string[] }).__depositLine = seen;
    new MutationObserver(() => {
      const t = document.querySelector('.dash-charge')?.textContent ?? null;
      if (t !== null && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const depositLine = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __depositLine: string[] }).__depositLine);

const HOMES = [
  ['driver', { ...DRIVER_SESSION, gpsOnOff: 'true' }, /\/home$/, '예치금 1,234,567원'],
  ['company', STAFF_SESSION, /\/comp\/home$/, '예치금 350,000원'],
] as const;

test.describe('the dashboard balance', () => {
  test.beforeEach(async ({ server }) => {
    server.db.set('notices_comp', { info_arr: [] });
  });

  for (const [who, session, url, figure] of HOMES) {
    test(`${who}: an answer without a balance is unknown with its reload, never a bare "원"`, async ({
      page,
      server,
    }) => {
      server.fault(BALANCE, 'empty');
      await seedSession(page, session);
      await page.goto('/');
      await expect(page).toHaveURL(url, { timeout: 8000 });
      const dash = page.locator('.dash-charge');
      await expect(dash).toHaveText('예치금 확인 불가');
      const reads = received(server, BALANCE).length;
      const retry = page.getByRole('button', { name: '예치금 다시 불러오기' });
      await retry.click();
      await expect.poll(() => received(server, BALANCE).length).toBeGreaterThan(reads);
      await expect(dash).toHaveText('예치금 확인 불가');
      server.fault(BALANCE, null);
      // The home may read it again by itself first (back in front); either way the figure follows.
      if (await retry.isVisible()) await retry.click();
      await expect(dash).toHaveText(figure);
    });

    test(`${who}: a balance not answered yet reads "확인 중", not "확인 불가"`, async ({ page, server }) => {
      server.fault(BALANCE, 'slow', 1500);
      await recordDepositLine(page);
      await seedSession(page, session);
      await page.goto('/');
      await expect(page).toHaveURL(url, { timeout: 8000 });
      await expect(page.locator('.dash-charge')).toHaveText(figure);
      expect(await depositLine(page)).toEqual(['예치금 확인 중', figure]);
    });
  }
});
