import type { Page } from '@playwright/test';
import { test, expect, seedSession, STAFF_SESSION } from './fixtures';
import { answer, fieldsOf, openFromMenu, pullDown, pullUp, rows, title, top } from './comp_drivers_steps';

const LIST = '/api/comp/comp/compChazu/compChazu/list';
const WRITE = '/api/comp/comp/compChazu/compChazu/write';

const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });

test.beforeEach(async ({ page }) => {
  await seedSession(page, STAFF_SESSION);
});

test("register a driver from the menu, find him in the register and in the cargo form's driver picker", async ({
  page,
  server,
}) => {
  await openFromMenu(page, '차량관리');
  await expect(title(page)).toHaveText('차량관리');
  await expect(rows(page)).not.toHaveCount(0);
  expect(fieldsOf(server, LIST)[0]).toEqual({
    api_key: STAFF_SESSION.api_key,
    user_id: 'hong',
    s_jasa_code: 'JS0001',
    now_page: '1',
    num_per_page: '20',
    s_chazu_name: '',
  });

  await top(page).getByRole('button', { name: '등록' }).click();
  await expect(title(page)).toHaveText('차주등록');
  await field(page, '차주명').fill('나신입');
  await field(page, '차량번호').fill('경기12아3456');
  await field(page, '차주핸드폰').pressSequentially('01098765432');
  await expect(field(page, '차주핸드폰')).toHaveValue('010-9876-5432');
  await top(page).getByRole('combobox', { name: '차량종류' }).selectOption('윙바디');
  await top(page).getByRole('combobox', { name: '차량톤수' }).selectOption('5');
  await field(page, '적재함길이').fill('6.2');
  await field(page, '사업자번호').pressSequentially('1234567890');
  await expect(field(page, '사업자번호')).toHaveValue('123-45-67890');
  await top(page).getByRole('button', { name: '등록', exact: true }).click();
  await answer(page, '등록하시겠습니까??');
  await answer(page, '등록되었습니다.');

  const sent = fieldsOf(server, WRITE);
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0])).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
  expect(sent[0]).toMatchObject({ is_update: '', is_return: '1' });
  const records = JSON.parse(sent[0].data_arr);
  expect(records).toEqual([
    expect.objectContaining({
      link_code: 'JS0001',
      chazu_name: '나신입',
      chazu_carno: '경기12아3456',
      chazu_hp: '010-9876-5432',
      chazu_cartype: '윙바디',
      chazu_carton: '5',
      chazu_jeokjaelen: '6.2',
      chazu_saupno: '123-45-67890',
      chazu_email: '',
    }),
  ]);

  // Back on the list: page 1 of the whole register, with the new driver on it.
  await expect(title(page)).toHaveText('차량관리');
  await expect(rows(page).first()).toContainText('나신입');
  await expect(rows(page).first()).toContainText('5톤');
  await top(page).getByRole('searchbox').fill('나신');
  await top(page).getByRole('button', { name: '검색' }).click();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(title(page)).toHaveText('차주상세');
  await expect(top(page).locator('.reg-card', { hasText: '적재함길이' })).toContainText('6.2m');

  // The cargo form's driver picker lists him from the same register.
  await page.goto('/comp/cargo/write/chazu-select');
  await page.locator('.picker-search input').fill('나신입');
  await page.locator('.picker-search-btn').click();
  await expect(page.locator('.picker-row[role=listitem]')).toHaveCount(1);
  await expect(page.locator('.picker-row[role=listitem]')).toContainText('경기12아3456');
});

test.describe('rights', () => {
  test('"N" to create refuses the registration, "N" to update refuses the edit', async ({ page, server }) => {
    // No rows stored: the page asks the server for them, as after a failed refresh at the home.
    const mine = server.db.table<Record<string, string>>('user_auth');
    Object.assign(
      mine.find((r) => r.jasa_sawon_code === 'SW0001' && r.auth_id === 'achazu')!,
      {
        auth_create: 'N',
        auth_update: 'N',
      },
    );
    await page.goto('/comp/chazu/list');
    await expect(rows(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '등록' }).click();
    await answer(page, '등록 권한이 없습니다.');
    await expect(title(page)).toHaveText('차량관리');
    await rows(page).first().click();
    await expect(title(page)).toHaveText('차주상세');
    await top(page).getByRole('button', { name: '수정하기' }).click();
    await answer(page, '수정 권한이 없습니다.');
    await expect(title(page)).toHaveText('차주상세');
    expect(fieldsOf(server, WRITE)).toEqual([]);
  });
});

test('edit from the detail page: the stored values show at once, and on the list row after back', async ({
  page,
  server,
}) => {
  await page.goto('/comp/chazu/list');
  const first = rows(page).first();
  await expect(first).toContainText('김민수');
  await expect(first).toContainText('1톤');
  await first.click();
  const card = (label: string) => top(page).locator('.reg-card', { hasText: label });
  await expect(card('차량톤수')).toContainText('1톤');
  await expect(card('적재함길이')).toContainText('2.8m');
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await expect(title(page)).toHaveText('차주수정');
  await expect(field(page, '차주명')).toHaveValue('김민수');
  await field(page, '차주핸드폰').fill('');
  await field(page, '차주핸드폰').pressSequentially('0101112222');
  await expect(field(page, '차주핸드폰')).toHaveValue('010-111-2222');
  // The hint row empties the tonnage; a bed length of "0" is no length.
  await top(page).getByRole('combobox', { name: '차량톤수' }).selectOption({ label: ' 톤수선택' });
  await field(page, '적재함길이').fill('0');
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');

  const sent = JSON.parse(fieldsOf(server, WRITE)[0].data_arr)[0];
  // The whole row goes back: the server's fields too.
  expect(sent).toMatchObject({
    chazu_code: 'CZ1001',
    chazu_gub: '직영',
    chazu_id: 'driver1001',
    chazu_email: 'driver1001@example.kr',
    chazu_hp: '010-111-2222',
    chazu_carton: '',
    chazu_jeokjaelen: '0',
    link_code: 'JS0001',
  });
  await expect(title(page)).toHaveText('차주상세');
  await expect(card('차주핸드폰')).toContainText('010-111-2222');
  await expect(card('차량톤수').locator('.reg-card-text')).toHaveText('');
  await expect(card('적재함길이').locator('.reg-card-text')).toHaveText('');
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title(page)).toHaveText('차량관리');
  await expect(rows(page).first()).toContainText('010-111-2222');
  await expect(rows(page).first().locator('.reg-cell').nth(3)).toHaveText('톤');
  // No reload: the list was patched in place.
  expect(fieldsOf(server, LIST)).toHaveLength(1);
});

test('a refused registration keeps the form; declining or backing out of the question sends nothing', async ({
  page,
  server,
}) => {
  await page.goto('/comp/chazu/list');
  await top(page).getByRole('button', { name: '등록' }).click();
  await expect(title(page)).toHaveText('차주등록');
  const save = top(page).getByRole('button', { name: '등록', exact: true });
  await save.click();
  await answer(page, '차주명은 필수항목입니다.');
  await field(page, '차주명').fill('나중복');
  await save.click();
  await answer(page, '차량번호는 필수항목입니다.');
  await field(page, '차량번호').fill('서울90가3471');
  await save.click();
  await answer(page, '핸드폰번호는 필수항목입니다.');
  // Eleven digits, a twelfth refused; a deletion keeps the layout.
  await field(page, '차주핸드폰').pressSequentially('010987654321');
  await expect(field(page, '차주핸드폰')).toHaveValue('010-9876-5432');
  await field(page, '차주핸드폰').press('Backspace');
  await expect(field(page, '차주핸드폰')).toHaveValue('010-9876-543');
  await field(page, '차주핸드폰').press('2');
  expect(fieldsOf(server, WRITE)).toEqual([]);

  await save.click();
  await answer(page, '등록하시겠습니까??');
  await answer(page, '이미 등록된 차량번호입니다.');
  await expect(top(page).locator('.reg-cover')).toHaveCount(0);
  await expect(field(page, '차주명')).toHaveValue('나중복');
  await expect(field(page, '차주핸드폰')).toHaveValue('010-9876-5432');
  expect(fieldsOf(server, WRITE)).toHaveLength(1);

  await save.click();
  await answer(page, '등록하시겠습니까??', '취소');
  await save.click();
  await expect(page.locator('.app-dialog-body')).toContainText('등록하시겠습니까??');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page.locator('.app-dialog-body')).toHaveCount(0);
  await expect(title(page)).toHaveText('차주등록');

  // Left by back: no save and no reload of the list.
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title(page)).toHaveText('차량관리');
  expect(fieldsOf(server, LIST)).toHaveLength(1);
  // Nor did the question closed by back send anything, by the time the list is back.
  expect(fieldsOf(server, WRITE)).toHaveLength(1);
});

test('paging, search and pull-down', async ({ page, server }) => {
  await page.goto('/comp/chazu/list');
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
  await pullUp(page);
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '30');
  expect(fieldsOf(server, LIST)[1]).toMatchObject({ now_page: '2', s_chazu_name: '' });

  const search = top(page).getByRole('searchbox');
  await search.fill('없는사람');
  await search.press('Enter');
  await expect(top(page).getByText('등록된 차주가 없습니다.')).toBeVisible();
  await search.fill('김');
  await top(page).getByRole('button', { name: '검색' }).click();
  await expect(rows(page).first()).toContainText('김');
  expect(fieldsOf(server, LIST).at(-1)).toMatchObject({ now_page: '1', s_chazu_name: '김' });

  await pullDown(page);
  await expect.poll(() => fieldsOf(server, LIST).length).toBe(5);
  expect(fieldsOf(server, LIST).at(-1)).toMatchObject({ now_page: '1', s_chazu_name: '' });
  await expect(rows(page).first()).toHaveAttribute('aria-setsize', '20');
  await expect(search).toHaveValue('김');
});

test.describe('faults', () => {
  const kinds = [
    ['500', '서버 오류가 발생했습니다.'],
    ['html', '서버의 응답을 읽지 못했습니다.'],
    ['empty', '서버의 응답을 읽지 못했습니다.'],
    ['array', '서버의 응답을 읽지 못했습니다.'],
    ['drop', '서버에 연결하지 못했습니다.'],
  ] as const;
  for (const [kind, reason] of kinds) {
    test(`a list answered ${kind} says so and loads again once the server answers`, async ({ page, server }) => {
      server.fault(LIST, kind);
      await page.goto('/comp/chazu/list');
      const failed = top(page).getByRole('alert');
      await expect(failed).toContainText('불러오지 못했습니다');
      await expect(failed).toContainText(reason);
      await expect(top(page).locator('ion-spinner:visible')).toHaveCount(0);
      await expect(top(page).getByText('등록된 차주가 없습니다.')).toHaveCount(0);
      server.fault(LIST, null);
      await failed.getByRole('button', { name: '다시 시도' }).click();
      await expect(rows(page).first()).toBeVisible();
    });
  }

  test('a save without an answer ends the saving layer saying so, keeps the form; a slow one sends once', async ({
    page,
    server,
  }) => {
    await page.goto('/comp/chazu/list');
    await top(page).getByRole('button', { name: '등록' }).click();
    await field(page, '차주명').fill('나장애');
    await field(page, '차량번호').fill('경기99바9999');
    await field(page, '차주핸드폰').pressSequentially('01055556666');
    const save = top(page).getByRole('button', { name: '등록', exact: true });

    server.fault(WRITE, 'drop');
    await save.click();
    await answer(page, '등록하시겠습니까??');
    await answer(page, '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.');
    await expect(top(page).locator('.reg-cover')).toHaveCount(0);
    await expect(field(page, '차주명')).toHaveValue('나장애');

    server.fault(WRITE, 'slow', 2500);
    await save.click();
    await answer(page, '등록하시겠습니까??');
    await expect(top(page).locator('.reg-cover')).toBeVisible();
    await save.click({ force: true, timeout: 1000 }).catch(() => null);
    await answer(page, '등록되었습니다.');
    await expect(title(page)).toHaveText('차량관리');
    await expect(rows(page).first()).toContainText('나장애');
    const stored = server.db.table<Record<string, string>>('comp_chazu').filter((r) => r.chazu_name === '나장애');
    expect(stored).toHaveLength(1);
  });
});

test('back while an edit is saved leaves at once; the stored row still reaches the detail and the list', async ({
  page,
  server,
}) => {
  await page.goto('/comp/chazu/list');
  await expect(rows(page).first()).toContainText('김민수');
  await rows(page).first().click();
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await field(page, '차주명').fill('김민규');
  server.fault(WRITE, 'slow', 3000);
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  const cover = top(page).getByRole('progressbar', { name: '저장 중' });
  await expect(cover).toBeVisible();
  // The cover takes the other touches: no second save.
  await top(page).getByRole('button', { name: '수정', exact: true }).click({ force: true });
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title(page)).toHaveText('차주상세');
  // The answer comes: nothing shows, nothing navigates, the stored row shows.
  await expect(top(page).locator('.reg-card', { hasText: '차주명' })).toContainText('김민규', { timeout: 8000 });
  await expect(page.locator('.app-dialog-body')).toHaveCount(0);
  await expect(title(page)).toHaveText('차주상세');
  expect(fieldsOf(server, WRITE)).toHaveLength(1);
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(rows(page).first()).toContainText('김민규');
});

test('every cell of the register reads whole at 360 px: plate numbers are not cut', async ({ page, server }) => {
  // A plate wider than its column in any font: it wraps instead of ending in "…".
  const first = server.db.table<Record<string, string>>('comp_chazu')[0];
  first.chazu_carno = '서울90가34711234';
  await page.goto('/comp/chazu/list');
  await expect(rows(page).first()).toContainText('서울90가34711234');
  const cut = await top(page)
    .locator('.reg-row .reg-cell')
    .evaluateAll((cells) =>
      cells.filter((c) => c.scrollWidth > c.clientWidth || c.scrollHeight > c.clientHeight).map((c) => c.textContent),
    );
  expect(cut).toEqual([]);
});
