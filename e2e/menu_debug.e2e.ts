import { test, seedSession } from './fixtures';
test('debug', async ({ page, server }) => {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('popup', (p) => console.log('POPUP', p.url()));
  await seedSession(page, { user_type: 'qarn', device: 'D', user_id: 'hong', api_key: 'AK-hanbit-hong-7f3a', jasa_sawon_grade: 'A' });
  await page.goto('/');
  await page.waitForTimeout(5000);
  console.log('URL', page.url());
  console.log((await page.locator('body').innerText()).slice(0, 300));
  console.log(server.log().map((r) => r.path + ' ' + JSON.stringify(r.fields)).join('\n'));
  console.log(await page.evaluate(() => JSON.stringify(localStorage)));
});
