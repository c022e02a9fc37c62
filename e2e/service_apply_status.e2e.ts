import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, DRIVER_SESSION } from './fixtures';
import { closeAlert } from './login_steps';

const STATUS = '/api/mobile/callJoin/callJoin/list';
const WRITE = '/api/mobile/callJoin/callJoin/write';
const PLAN = '/api/mobile/chazu/chazu/write';
const LEE = { ...DRIVER_SESSION, user_id: 'leeyh', user_code: 'CZ0002', user_name: '이영호', user_hp: '010-5555-7777' };

async function open(page: Page, session: Record<string, string>) {
  await seedSession(page, session);
  await page.goto('/more/join-call');
  await expect(page.locator('ion-title', { hasText: '서비스 신청' })).toBeVisible();
}

test('an approved driver sees his plan and switches it; a cancelled dialog sends nothing', async ({ page, server }) => {
  await open(page, DRIVER_SESSION);
  await expect(page.getByText('화물 정보이용')).toBeVisible();
  await expect(page.getByText('2,200')).toBeVisible();

  await page.getByRole('button', { name: '서비스 변경' }).click();
  const dialog = page.getByRole('dialog', { name: '서비스 변경' });
  await expect(dialog.getByRole('button', { name: /콜이용/ })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: '취소' }).click();
  await expect(dialog).toBeHidden();
  expect(received(server, PLAN)).toHaveLength(0);

  await page.getByRole('button', { name: '서비스 변경' }).click();
  await dialog.getByRole('button', { name: /월정액제/ }).click();
  await dialog.getByRole('button', { name: '변경' }).click();
  await closeAlert(page, '변경되었습니다.');
  await expect(page.getByText('27,500')).toBeVisible();
  expect(received(server, PLAN)[0].fields).toEqual([
    ['is_update', '1'],
    ['table', 'chazu'],
    [
      'data_arr',
      JSON.stringify([
        { chazu_code: 'CZ0001', chazu_rate_is_use: '1', chazu_rate_is_payauto: '1', chazu_rate_payauto_type: 'charge' },
      ]),
    ],
  ]);
});

test('leaving the wizard reloads the status, so the next opening loads the row it created', async ({
  page,
  server,
}) => {
  await open(page, LEE);
  await page.getByRole('button', { name: '서비스 이용 신청' }).click();
  await expect(page.locator('.jw-plan').first()).toBeVisible();
  await page.getByRole('button', { name: /콜이용/ }).click();
  await page.locator('.jw-buttons ion-button').first().click();
  const ask = page.getByRole('alertdialog').filter({ hasText: '신청서 작성을 취소 하시겠습니까?' });
  await ask.getByRole('button', { name: '확인' }).click();
  await expect(page.getByRole('button', { name: '서비스 신청 수정' })).toBeVisible();

  await page.getByRole('button', { name: '서비스 신청 수정' }).click();
  await expect(page.locator('.jw-plan').first()).toBeVisible();
  expect(received(server, WRITE)).toHaveLength(1);
  const load = Object.fromEntries(received(server, STATUS).at(-1)!.fields);
  expect(load).toEqual({ s_is_file: '1', 's_pri_arr[]': expect.stringMatching(/^\d+$/) });
});

test.describe('faults', () => {
  for (const kind of ['500', 'html', 'empty', 'array', 'drop']) {
    test(`a status read answered "${kind}" says so, and the retry works`, async ({ page, server }) => {
      await fetch(`${server.url}/__dev/fault`, { method: 'POST', body: JSON.stringify({ path: STATUS, kind }) });
      await open(page, LEE);
      await expect(page.getByText('신청 현황을 불러오지 못했습니다.')).toBeVisible({ timeout: 15000 });
      await fetch(`${server.url}/__dev/fault`, { method: 'POST', body: JSON.stringify({ path: STATUS }) });
      await page.getByRole('button', { name: '다시 시도' }).click();
      await expect(page.getByRole('button', { name: '서비스 이용 신청' })).toBeVisible();
    });
  }

  test('a creation refused with a 500 says the server words in place of the steps and recovers', async ({
    page,
    server,
  }) => {
    await fetch(`${server.url}/__dev/fault`, { method: 'POST', body: JSON.stringify({ path: WRITE, kind: '500' }) });
    await open(page, LEE);
    await page.getByRole('button', { name: '서비스 이용 신청' }).click();
    await expect(page.getByText('서버 오류가 발생했습니다.')).toBeVisible();
    await fetch(`${server.url}/__dev/fault`, { method: 'POST', body: JSON.stringify({ path: WRITE }) });
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.locator('.jw-plan').first()).toBeVisible();
  });
});
