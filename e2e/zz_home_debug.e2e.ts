import { test, seedSession } from './fixtures';
test('debug comp', async ({ page, server }) => {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  const cargo = server.db.table('user_auth').find((r) => r.jasa_sawon_code === 'SW0001' && r.auth_id === 'acargo')!;
  cargo.auth_create = 'N';
  await seedSession(page, { user_type: 'qarn', api_key: 'AK-hanbit-hong-7f3a', qarn_code: 'hanbit', user_id: 'hong', jasa_title: '한빛물류', jasa_sawon_hp: '010-2222-3333', jasa_sawon_grade: 'A', device: 'D', user_auth: '' });
  await page.goto('/');
  const popup = page.locator('.notice-dialog-body');
  await popup.getByRole('button', { name: '확인' }).click();
  await page.waitForTimeout(1500);
  console.log(page.url());
  console.log((await page.locator('body').innerHTML()).replace(/<ion-menu[\s\S]*<\/ion-menu>/, "MENU").replace(/<ion-icon[^>]*>/g,'').slice(0, 2500));
});
