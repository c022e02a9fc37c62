import { test, expect, received, seedSession, STAFF_SESSION } from './fixtures';

// The production bundle drops unused toolkit modules; this journey runs the screens as shipped.
test('the release build starts, routes and runs the company screens', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await seedSession(page, STAFF_SESSION);
  await page.goto('/');
  await expect(page).toHaveURL(/\/comp\/home$/, { timeout: 8000 });

  const popup = page.locator('.notice-dialog-body');
  await popup.getByRole('button', { name: '확인' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.locator('.dash-charge')).toContainText('원');

  await page.getByRole('button', { name: /화물 등록/ }).click();
  await expect(page).toHaveURL(/\/comp\/cargo\/write/);
  // An order waiting for a vehicle is stored without the field checks.
  await page.getByRole('button', { name: '등록후대기' }).click();
  const dialog = (text: string) => page.getByRole('alertdialog').filter({ hasText: text });
  await dialog('등록하시겠습니까?').getByRole('button', { name: '확인' }).click();
  await dialog('등록되었습니다').getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(received(server, '/api/comp/comp/cargo/cargo/write')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the release build shows the login frame on a fresh start', async ({ page, server }) => {
  void server;
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
});
