import { test, expect, received, seedSession } from '/work/main/e2e/fixtures';
test('dbg', async ({ page, server }) => {
  await seedSession(page, { user_type: 'qarn', api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong', qarn_code: 'hanbit', jasa_title: '한빛물류', jasa_code: 'JS0001' });
  page.on('console', (m) => console.log('PAGE', m.text()));
  await page.goto('/comp/cargo/write');
  await page.getByRole('button', { name: '콜등록', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '확인' }).click();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '등록후대기', exact: true }).click();
  await page.waitForTimeout(500);
});
