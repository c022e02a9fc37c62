import { test, expect, seedSession, STAFF_SESSION } from './fixtures';
test('edit shot', async ({ page, server }) => {
  void server;
  await seedSession(page, STAFF_SESSION);
  await page.goto('/comp/home');
  await expect(page.locator('.ion-page').first()).toBeVisible();
  await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    Nav.push(P.CompCargoWritePage, { data_arr: { cargo_code: 'CG1', cargo_state: 'B', becha_gub: 'BJ', cargo_bigo: '착불', cargo_gum: '150000', cargo_splacetime: '09:30' }, way_point_data_arr: [], is_update: '1', is_copy: '' });
  });
  const form = page.locator('.cargo-write');
  await expect(form.locator('ion-title')).toHaveText('화물수정');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/cw_shots/edit_1.png' });
  await page.locator('.cargo-write .cw-body').evaluate(async (c: any) => { const el = await c.getScrollElement(); el.scrollTop = 100000; });
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/cw_shots/edit_2.png' });
});
