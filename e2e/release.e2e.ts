import { test, expect, seedSession, STAFF_SESSION } from './fixtures';

// The production bundle drops unused toolkit modules; this journey runs the screens as shipped.
test('the release build starts, routes and runs the company screens', async ({ page, server }) => {
  void server;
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
  await page.getByRole('button', { name: '등록후대기' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(alert).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the release build shows the login frame on a fresh start', async ({ page, server }) => {
  void server;
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
});
