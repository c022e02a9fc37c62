import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION, closeNoticePopups } from './fixtures';
import type { Page } from '@playwright/test';

const LIST = '/api/mobile/chazu/chazu/list';
const WRITE = '/api/mobile/chazu/chazu/write';
const driver = { ...DRIVER_SESSION, fcm_token: 'tok-driver', gpsOnOff: 'false', screenOnOff: 'false' };

/** Starts at the splash, closes the due notice pop-ups and opens the "내정보" tab. */
async function openProfileTab(page: Page) {
  await page.goto('/');
  await expect(page.locator('.home-bar-item', { hasText: '내정보' })).toBeVisible({ timeout: 30_000 });
  await closeNoticePopups(page);
  await page.locator('.home-bar-item', { hasText: '내정보' }).click();
  await expect(page.locator('.profile-view .pf-row').first()).toBeVisible();
}

const row = (page: Page, label: string) => page.locator('.profile-view .pf-row', { hasText: label });
const form = (page: Page) => page.locator('.profile-write');
const field = (page: Page, label: string) => form(page).getByRole('textbox', { name: label, exact: true });
const dialogButton = (page: Page, name: string) => page.locator('.app-dialog-body').getByRole('button', { name });
const sentRecord = (server: Parameters<typeof received>[0]) => {
  const w = received(server, WRITE).at(-1)!;
  return { fields: w.fields, record: JSON.parse(Object.fromEntries(w.fields).data_arr)[0] as Record<string, unknown> };
};

test.describe('driver profile', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

  test('the form saves the typed data, sends the password only when typed and the tab shows what was stored', async ({
    page,
    server,
  }) => {
    await seedSession(page, driver);
    await openProfileTab(page);
    await expect(row(page, '차량톤수')).toContainText('5톤');
    await expect(row(page, '적재함길이')).toContainText('6.2m');
    await expect(row(page, '은행명')).toContainText('국민은행');

    await page.getByRole('button', { name: '편집' }).click();
    await expect(field(page, '은행명')).toHaveValue('국민은행');
    await expect(field(page, '성명')).toHaveAttribute('readonly', '');
    await expect(form(page).getByLabel('비밀번호')).toHaveValue('');
    await expect(form(page).getByRole('combobox', { name: '톤수' })).toHaveValue('5');

    // A holder that is not the driver himself is refused before anything is sent.
    const writes = received(server, WRITE).length;
    await field(page, '예금주').fill('김철수 ');
    await form(page).getByRole('button', { name: '저장' }).click();
    await expect(page.getByText('사용자와 예금주명은 같아야합니다.', { exact: false })).toBeVisible();
    await dialogButton(page, '확인').click();
    expect(received(server, WRITE).length).toBe(writes);

    await field(page, '예금주').fill('김철수');
    await field(page, '은행명').fill('신한은행');
    await form(page).getByRole('combobox', { name: '차종' }).selectOption('윙바디');
    await form(page).getByRole('button', { name: '저장' }).click();
    await expect(page.getByText('저장하시겠습니까?')).toBeVisible();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('저장되었습니다!')).toBeVisible();
    const first = sentRecord(server);
    expect(first.fields.map(([k]) => k)).toEqual(['is_update', 'table', 'data_arr']);
    expect(Object.keys(first.record)).not.toContain('chazu_pwd');
    expect(first.record).toMatchObject({
      chazu_code: 'CZ0001',
      chazu_name: '김철수',
      chazu_hp: '010-1234-5678',
      chazu_carno: '서울12바3456',
      chazu_bankname: '신한은행',
      chazu_cartype: '윙바디',
    });
    const reads = received(server, LIST).length;
    await dialogButton(page, '확인').click();
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, '은행명')).toContainText('신한은행');
    await expect(row(page, '차량종류')).toContainText('윙바디');
    expect(received(server, LIST).length).toBe(reads + 1);

    // A typed password goes out as typed, and the login takes it.
    await page.getByRole('button', { name: '편집' }).click();
    await form(page).getByLabel('비밀번호').fill('new-pass-9');
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('저장되었습니다!')).toBeVisible();
    expect(sentRecord(server).record.chazu_pwd).toBe('new-pass-9');
    expect(server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')?.chazu_pw).toBe('new-pass-9');
    await dialogButton(page, '확인').click();
    await expect(form(page)).toHaveCount(0);
  });

  test('a refused save keeps the input; a save without an answer keeps it too; it works once the server answers', async ({
    page,
    server,
  }) => {
    await seedSession(page, driver);
    await openProfileTab(page);
    await page.getByRole('button', { name: '편집' }).click();
    await field(page, '상호명').fill('새상호');

    // A refusal shows the server's message and keeps the input.
    server.fault(WRITE, '500');
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('서버 오류가 발생했습니다.')).toBeVisible();
    await expect(page.getByTestId('busy')).toHaveCount(0);
    await dialogButton(page, '확인').click();
    await expect(field(page, '상호명')).toHaveValue('새상호');

    // No answer: the outcome is unknown; the record is read again, and the form keeps what was typed.
    server.fault(WRITE, 'drop');
    const reads = received(server, LIST).length;
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('처리 결과를 확인하지 못했습니다.', { exact: false })).toBeVisible();
    await expect(page.getByText('저장하지 못했습니다.', { exact: false })).toHaveCount(0);
    await dialogButton(page, '확인').click();
    await expect(field(page, '상호명')).toHaveValue('새상호');
    expect(received(server, LIST).length).toBe(reads + 1);

    // Back after it: the tab reads the record again, and it still holds the old trade name.
    await form(page).getByRole('button', { name: '뒤로' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, '상호명')).toContainText('철수운송');
    await expect.poll(() => received(server, LIST).length).toBe(reads + 2);

    server.fault(WRITE, null);
    await page.getByRole('button', { name: '편집' }).click();
    await field(page, '상호명').fill('새상호');
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await dialogButton(page, '확인').click();
    await expect(row(page, '상호명')).toContainText('새상호');
  });

  test('a save stored after the time limit: the typed account stays, and the next 저장 finds it stored and sends nothing', async ({
    page,
    server,
  }) => {
    await shortTimeLimit(page, 2000);
    await seedSession(page, driver);
    await openProfileTab(page);
    await page.getByRole('button', { name: '편집' }).click();
    await expect(field(page, '계좌번호')).toHaveValue('123-456-789012');
    await field(page, '계좌번호').fill('999-888-777666');
    // Stored at 7 s, after every read that follows the time-out.
    server.fault(WRITE, 'slow', 7000);
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('처리 결과를 확인하지 못했습니다.', { exact: false })).toBeVisible();
    await dialogButton(page, '확인').click();
    await expect(field(page, '계좌번호')).toHaveValue('999-888-777666');
    const held = () => server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!.chazu_gejano;
    await expect.poll(held, { timeout: 10_000 }).toBe('999-888-777666');
    server.fault(WRITE, null);
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('저장되었습니다!')).toBeVisible();
    await dialogButton(page, '확인').click();
    await expect(row(page, '계좌번호')).toContainText('999-888-777666');
    expect(received(server, WRITE)).toHaveLength(1);
    expect(held()).toBe('999-888-777666');
  });

  test('back during a slow save leaves at once; the stored save reaches the tab, and nothing more shows', async ({
    page,
    server,
  }) => {
    await seedSession(page, driver);
    await openProfileTab(page);
    await page.getByRole('button', { name: '편집' }).click();
    await field(page, '상호명').fill('늦은상호');
    server.fault(WRITE, 'slow', 2500);
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByTestId('busy')).toBeVisible();
    // The phone's back key, as the title bar's arrow, leaves at once.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, '상호명')).toContainText('늦은상호', { timeout: 8000 });
    await expect(page.getByText('저장되었습니다!')).toHaveCount(0);
    await expect(page.locator('.profile-view')).toBeVisible();
  });

  test('back during a save stored after the time limit: the tab says the outcome is unknown and shows the stored value once shown again', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    await shortTimeLimit(page, 4000);
    await seedSession(page, driver);
    await openProfileTab(page);
    await page.getByRole('button', { name: '편집' }).click();
    await field(page, '상호명').fill('늦게도착');
    server.fault(WRITE, 'slow', 9000);
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByTestId('busy')).toBeVisible();
    await form(page).getByRole('button', { name: '뒤로' }).click();
    await expect(form(page)).toHaveCount(0);
    await expect(row(page, '상호명')).toContainText('철수운송');
    await expect(page.getByText('처리 결과를 확인하지 못했습니다.', { exact: false })).toBeVisible({ timeout: 10_000 });
    const me = () => server.db.table<Record<string, string>>('chazu').find((d) => d.chazu_code === 'CZ0001')!;
    await expect.poll(() => me().chazu_title, { timeout: 15_000 }).toBe('늦게도착');
    server.fault(WRITE, null);

    // Shown again, the tab reads the record and holds the late save.
    await page.locator('.home-bar-item', { hasText: '홈' }).click();
    await page.locator('.home-bar-item', { hasText: '내정보' }).click();
    await expect(row(page, '상호명')).toContainText('늦게도착');
    // The form's next save of the same value reads first and sends nothing.
    const writes = received(server, WRITE).length;
    await page.getByRole('button', { name: '편집' }).click();
    await expect(field(page, '상호명')).toHaveValue('늦게도착');
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('저장되었습니다!')).toBeVisible();
    expect(received(server, WRITE).length).toBe(writes);
  });

  test('a failed read of the form says so and loads again on retry', async ({ page, server }) => {
    await seedSession(page, driver);
    await openProfileTab(page);
    server.fault(LIST, 'html');
    await page.getByRole('button', { name: '편집' }).click();
    await expect(page.getByText('내정보를 불러오지 못했습니다.', { exact: false }).first()).toBeVisible();
    await dialogButton(page, '확인').click();
    server.fault(LIST, null);
    await form(page).getByRole('button', { name: '다시 시도' }).click();
    await expect(field(page, '은행명')).toHaveValue('국민은행');
  });
});

test.describe('profile form from a page missing the payout account', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

  test('the withdrawal page sends the driver to the form and, after the save, goes on with the stored account', async ({
    page,
    server,
  }) => {
    server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
    const me = server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!;
    me.chazu_gejano = '';
    await seedSession(page, driver);
    await page.goto('/');
    await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: '더보기' }).click();
    await page.getByRole('button', { name: '예치금 출금' }).click();
    await page.getByRole('alertdialog').filter({ hasText: '출금계좌 등록이 필요합니다.' }).getByRole('button').click();

    await expect(field(page, '계좌번호')).toHaveValue('');
    await field(page, '계좌번호').fill('110-222-333333');
    await form(page).getByRole('button', { name: '저장' }).click();
    await dialogButton(page, '확인').click();
    await expect(page.getByText('저장되었습니다!')).toBeVisible();
    await dialogButton(page, '확인').click();
    await expect(form(page)).toHaveCount(0);
    expect(me.chazu_gejano).toBe('110-222-333333');
    const wallet = page.locator('.ion-page.wallet-page:not(.ion-page-hidden)').last();
    await expect(wallet.getByLabel('계좌번호')).toHaveValue(/110-?222-?333333/);
  });
});

test('a dispatch missing bank data sends the driver to the profile form and, back, goes on with the stored account', async ({
  page,
  server,
}) => {
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
  const me = server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!;
  Object.assign(me, { chazu_bankname: '', chazu_gejano: '', chazu_yegeumju: '' });
  await seedSession(page, { ...driver, gpsOnOff: 'true' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    void Nav.push(P.BechaViewPage, {
      cargo_code: 'CN2612006',
      cargo_from_cargo_code: 'CG261006',
      cargo_from_qarncode: 'hanbit',
    });
  });
  const detail = page.locator('.becha:not(.ion-page-hidden)').last();
  const pay = detail.getByRole('button', { name: '선결제 신청하기' }).first();
  await pay.click();
  await page.getByRole('alertdialog').filter({ hasText: '계좌정보 등록이 필요합니다.' }).getByRole('button').click();

  await expect(field(page, '은행명')).toHaveValue('');
  await field(page, '은행명').fill('신한은행');
  await field(page, '계좌번호').fill('110-222-333333');
  await field(page, '예금주').fill('김철수');
  await form(page).getByRole('button', { name: '저장' }).click();
  await dialogButton(page, '확인').click();
  await expect(page.getByText('저장되었습니다!')).toBeVisible();
  await dialogButton(page, '확인').click();
  await expect(form(page)).toHaveCount(0);
  expect(me).toMatchObject({ chazu_bankname: '신한은행', chazu_gejano: '110-222-333333', chazu_yegeumju: '김철수' });

  // Back on the dispatch, the check has the stored account and goes past it.
  await expect(pay).toBeVisible();
  await pay.click();
  const next = page.getByRole('alertdialog');
  await expect(next).toBeVisible();
  await expect(next).toContainText(/인수증 등록이 필수|은행 - 신한은행/);
});
