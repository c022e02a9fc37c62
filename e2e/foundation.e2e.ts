import { test, expect, received } from './fixtures';

test('the app opens on its first screen', async ({ page, server }) => {
  void server;
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('.ion-page').first()).toBeVisible();
});

test('a call made by the app reaches the stand-in with its fields in order', async ({ page, server }) => {
  await page.goto('/');
  const answer = await page.evaluate(async () => {
    const { Api } = await import('/src/module/http/http.ts' as string);
    // The names are not alphabetical and one value holds "&" and "=", so sorted fields or a
    // missing escape would show.
    return Api.getList('/api/ping', { z_last: '첫 번째', a_first: 'a&b=c', empty: '' });
  });
  expect(answer.result).toBe('true');
  const [req] = received(server, '/api/ping');
  expect(req.fields).toEqual([
    ['z_last', '첫 번째'],
    ['a_first', 'a&b=c'],
    ['empty', ''],
  ]);
});
