import type { Page } from '@playwright/test';
import { test, expect, seedSession, shortTimeLimit, STAFF_SESSION } from './fixtures';
import { answer, fieldsOf, rows, title, top } from './comp_drivers_steps';
import type { DevServer } from '../devserver/server';

const WRITE = '/api/comp/comp/compChazu/compChazu/write';
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
const LIMIT = 3000;

const field = (page: Page, label: string) => top(page).getByRole('textbox', { name: label, exact: true });
const named = (server: DevServer, name: string) =>
  server.db.table<Record<string, string>>('comp_chazu').filter((r) => r.chazu_name === name);

test.beforeEach(async ({ page }) => {
  await seedSession(page, STAFF_SESSION);
  await shortTimeLimit(page, LIMIT);
});

// One row per way a write can end without a plain answer: what the form says first, and whether the
// server holds the write before the retry (which then sends nothing).
const CASES = [
  { kind: 'slow', first: UNKNOWN, storedFirst: true },
  { kind: 'drop', first: UNKNOWN, storedFirst: false },
  { kind: '500', first: '서버 오류가 발생했습니다.', storedFirst: false },
] as const;

for (const c of CASES) {
  test(`a registration answered ${c.kind} ends saying so; the retry stores him once and the register shows him`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/comp/chazu/list');
    await expect(rows(page).first()).toBeVisible();
    await top(page).getByRole('button', { name: '등록' }).click();
    await field(page, '차주명').fill('나늦음');
    await field(page, '차량번호').fill('경기77사7777');
    await field(page, '차주핸드폰').pressSequentially('01077778888');
    const save = top(page).getByRole('button', { name: '등록', exact: true });

    server.fault(WRITE, c.kind, LIMIT * 2);
    await save.click();
    await answer(page, '등록하시겠습니까??');
    await answer(page, c.first);
    await expect(top(page).locator('.reg-cover')).toHaveCount(0);
    await expect(title(page)).toHaveText('차주등록');
    // A store after the limit lands while the form is open.
    if (c.storedFirst) await expect.poll(() => named(server, '나늦음').length, { timeout: 10_000 }).toBe(1);
    const sends = fieldsOf(server, WRITE).length;

    server.fault(WRITE, null);
    await save.click();
    await answer(page, '등록하시겠습니까??');
    await answer(page, '등록되었습니다.');
    await expect(title(page)).toHaveText('차량관리');
    await expect(rows(page).filter({ hasText: '나늦음' })).toHaveCount(1);
    expect(named(server, '나늦음')).toHaveLength(1);
    // Found stored: nothing more was sent; otherwise exactly one more write.
    expect(fieldsOf(server, WRITE).length).toBe(c.storedFirst ? sends : sends + 1);
  });
}

test('an edit stored after the limit: the form says the outcome is unknown; the retry finds it and sends nothing', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  await page.goto('/comp/chazu/list');
  await rows(page).first().click();
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await field(page, '차주명').fill('김늦음');
  server.fault(WRITE, 'slow', LIMIT * 2);
  const save = top(page).getByRole('button', { name: '수정', exact: true });
  await save.click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, UNKNOWN);
  await expect.poll(() => named(server, '김늦음').length, { timeout: 10_000 }).toBe(1);
  server.fault(WRITE, null);
  await save.click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, '수정되었습니다.');
  await expect(title(page)).toHaveText('차주상세');
  await expect(top(page).locator('.reg-card', { hasText: '차주명' })).toContainText('김늦음');
  expect(fieldsOf(server, WRITE)).toHaveLength(1);
});

test('the bed length takes metres only: other keystrokes are refused with a word, a stored bad one is not saved', async ({
  page,
  server,
}) => {
  await page.goto('/comp/chazu/list');
  await top(page).getByRole('button', { name: '등록' }).click();
  const bed = field(page, '적재함길이');
  for (const typed of ['abc', '-3', '1e3', '12345678901234567890']) {
    await bed.fill('');
    await bed.pressSequentially(typed);
    await expect(page.getByText('적재함길이는 m단위 숫자로 99.99까지 입력할 수 있습니다.').first()).toBeVisible();
  }
  await bed.fill('');
  await bed.pressSequentially('1e3');
  await expect(bed).toHaveValue('13');
  await bed.fill('');
  await bed.pressSequentially('12345');
  await expect(bed).toHaveValue('12');
  await bed.fill('');
  await bed.pressSequentially('6.25');
  await expect(bed).toHaveValue('6.25');

  // A length stored by other means is refused at the save, before the question.
  const row = server.db.table<Record<string, string>>('comp_chazu')[0];
  row.chazu_jeokjaelen = 'abc';
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await page.reload();
  await rows(page).filter({ hasText: row.chazu_name }).first().click();
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '적재함길이는 m단위 숫자로 99.99까지 입력할 수 있습니다.');
  expect(fieldsOf(server, WRITE)).toHaveLength(0);
});

// A write whose answer never came may be stored later: the pages it left show what the server holds
// when they are shown again, without a pull.
test('a registration and an edit stored after the form gave up show on the register when it is shown again', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await page.goto('/comp/chazu/list');
  await expect(rows(page).first()).toBeVisible();
  await top(page).getByRole('button', { name: '등록' }).click();
  await field(page, '차주명').fill('나나중');
  await field(page, '차량번호').fill('경기88사8888');
  await field(page, '차주핸드폰').pressSequentially('01088889999');
  server.fault(WRITE, 'slow', LIMIT * 3);
  await top(page).getByRole('button', { name: '등록', exact: true }).click();
  await answer(page, '등록하시겠습니까??');
  await answer(page, UNKNOWN);
  await expect.poll(() => named(server, '나나중').length, { timeout: 15_000 }).toBe(1);
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title(page)).toHaveText('차량관리');
  await expect(rows(page).filter({ hasText: '나나중' })).toHaveCount(1);

  const first = server.db.table<Record<string, string>>('comp_chazu')[1];
  await rows(page).filter({ hasText: first.chazu_name }).click();
  await top(page).getByRole('button', { name: '수정하기' }).click();
  await field(page, '차주명').fill('김나중');
  await top(page).getByRole('button', { name: '수정', exact: true }).click();
  await answer(page, '수정하시겠습니까?');
  await answer(page, UNKNOWN);
  await expect.poll(() => named(server, '김나중').length, { timeout: 15_000 }).toBe(1);
  server.fault(WRITE, null);
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(title(page)).toHaveText('차주상세');
  await expect(top(page).locator('.reg-card', { hasText: '차주명' })).toContainText('김나중');
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(rows(page).filter({ hasText: '김나중' })).toHaveCount(1);
});
