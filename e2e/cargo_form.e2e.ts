/*
 * Fills in the cargo registration form as office staff would and checks what the fields work out
 * from one another. The charge, the fare and the fee form one sum (fee = charge − fare), and much
 * of the file is about which of them moves when another is typed, tapped or refused. The rest
 * covers filling from a template, the favourites menu, the customer sheet with a long or failing
 * list, and the two palettes. Apart from one case that pushes the page with a stored order, the
 * tests open the form by its address after seeding a staff session.
 */
import { test, expect, received, seedSession, STAFF_SESSION } from './fixtures';
import type { Page } from '@playwright/test';

const form = (page: Page) => page.locator('.cargo-write');
/**
 * The exact match matters: without it `수수료` would also find `수수료 %`.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

async function openForm(page: Page, extra: Record<string, string> = {}) {
  // `extra` comes last and so can override the session; the palette tests use it to choose the
  // mode the form starts in.
  await seedSession(page, { ...STAFF_SESSION, ...extra });
  await page.goto('/comp/cargo/write');
  await expect(form(page).locator('ion-title')).toHaveText('화물등록');
}

// Runs the same steps once per palette, so a field that works in one and not in the other shows up
// as a failure of its own.
for (const mode of ['day', 'night'] as const) {
  test(`a whole order is filled in the ${mode} palette`, async ({ page, server }) => {
    // Naming `server` among the parameters makes Playwright set that fixture up for the test. The
    // `void` only marks it as used.
    void server;
    await openForm(page, { comp_cargo_write: mode });
    await expect(form(page)).toHaveAttribute('data-mode', mode);
    const card = form(page).locator('.cw-row').nth(1);
    // Reads the computed colour, so the check covers the style sheet and not just the `data-mode`
    // attribute.
    const bg = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe(mode === 'night' ? 'rgb(57, 57, 57)' : 'rgb(255, 255, 255)');

    await expect(field(page, '수수료 %')).toHaveValue('0');
    await expect(field(page, '운임비용')).toHaveValue('');
    await expect(page.getByText('↓ 상세입력')).toBeVisible();
    // In the short form the detail fields are absent, not hidden; they come with `↓ 상세입력` further
    // down.
    await expect(page.getByText(' 상차지명')).toHaveCount(0);

    await field(page, '상차상세').fill('경기도 이천시 마장면 덕평로 123');
    await field(page, '하차상세').fill('부산광역시 강서구 신항로 45');
    await field(page, '화물명').fill('냉동식품');
    await form(page).getByLabel('요구차종').selectOption('냉동탑');
    // Choosing the tonnage also fills in the weight, here 5 for 5.
    await form(page).getByLabel('요구톤수').selectOption('5');
    await expect(field(page, '중량')).toHaveValue('5');
    await form(page).getByLabel('지불방식').selectOption('착불');
    await form(page).getByLabel('상차일시 시').selectOption('09');
    await form(page).getByLabel('상차일시 분').selectOption('30');

    // Typed key by key because the thousands separator is put in while typing: `100000` has to end
    // as `100,000` with no digit lost on the way.
    await field(page, '청구금액').pressSequentially('100000');
    await expect(field(page, '청구금액')).toHaveValue('100,000');
    // The fee follows from the other two: 100,000 − 90,000 = 10,000.
    await field(page, '운임비용').pressSequentially('90000');
    await expect(field(page, '수수료')).toHaveValue('10,000');
    // A rate works the other way round: 5% of the charge of 100,000 is a fee of 5,000, and the
    // fare becomes what is left, 95,000.
    await field(page, '수수료 %').fill('5');
    await expect(field(page, '수수료')).toHaveValue('5,000');
    await expect(field(page, '운임비용')).toHaveValue('95,000');
    // One step down takes the fare from 95,000 to 90,000, so the fee grows to 10,000. The rate
    // falls back to 0, as the fee no longer comes from it.
    await page.getByLabel('운임비용 5,000 내리기').click();
    await expect(field(page, '운임비용')).toHaveValue('90,000');
    await expect(field(page, '수수료')).toHaveValue('10,000');
    await expect(field(page, '수수료 %')).toHaveValue('0');

    await page.getByText('↓ 상세입력').click();
    await field(page, '상차지명').fill('대한식품 이천공장');
    // Hyphens are put in while typing, so 11 digits end as a text of 13 characters.
    await field(page, '상차연락처').pressSequentially('01012345678');
    await expect(field(page, '상차연락처')).toHaveValue('010-1234-5678');
    // 예약 and 긴급 exclude each other: ticking the second takes the tick off the first, which the two
    // checks below confirm.
    await form(page).locator('.cw-ticks').getByText('예약', { exact: true }).click();
    await form(page).locator('.cw-ticks').getByText('긴급', { exact: true }).click();
    // The text and its checkbox are separate elements; `..` goes up to their common parent and
    // from there to the input.
    await expect(
      form(page).locator('.cw-ticks').getByText('긴급', { exact: true }).locator('..').locator('input'),
    ).toBeChecked();
    await expect(
      form(page).locator('.cw-ticks').getByText('예약', { exact: true }).locator('..').locator('input'),
    ).not.toBeChecked();
    // The length field exists only while 혼적 is ticked. It is checked before the tick, used, and
    // checked again once the tick is gone.
    await expect(form(page).getByLabel('혼적길이')).toHaveCount(0);
    await form(page).locator('.cw-ticks').getByText('혼적', { exact: true }).click();
    await form(page).getByLabel('혼적길이').selectOption('3');
    await form(page).locator('.cw-ticks').getByText('혼적', { exact: true }).click();
    await expect(form(page).getByLabel('혼적길이')).toHaveCount(0);
    await expect(page.getByText('↑ 간편입력')).toBeVisible();

    // The day/night button switches the palette and remembers it.
    await form(page).getByRole('button', { name: '주야모드' }).first().click();
    await expect(form(page)).toHaveAttribute('data-mode', mode === 'day' ? 'night' : 'day');
    // On the web, Capacitor's preferences live in `localStorage` under the prefix
    // `CapacitorStorage.`. The write is asynchronous, so the value is polled for.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.comp_cargo_write')))
      .toBe(mode === 'day' ? 'night' : 'day');
  });
}

test('a fixed-cargo template fills the form', async ({ page, server }) => {
  await openForm(page);
  await page.getByRole('button', { name: '즐겨찾기', exact: true }).click();
  await page.getByRole('menuitem', { name: '즐겨찾기' }).click();
  const picker = page.locator('.fixcargo-page');
  await expect(picker.getByText('(주)대한식품')).toBeVisible();
  // Takes the first list request. The comparison below fixes the order of the fields as well as
  // their values.
  const [req] = received(server, '/api/comp/comp/afixcargo/afixcargo/list');
  expect(req.fields).toEqual([
    ['api_key', 'AK-hanbit-hong-7f3a'],
    ['user_id', 'hong'],
    ['now_page', '1'],
    ['num_per_page', '20'],
  ]);
  await picker.getByRole('button', { name: '보기' }).first().click();
  await expect(page.getByText('화물중량 : 5.5톤')).toBeVisible();
  await expect(page.getByText('운송료 : 400000')).toBeVisible();
  // A tap beside the details does not close them; only "확인" does.
  await page.mouse.click(8, 730);
  await expect(page.getByText('운송료 : 400000')).toBeVisible();
  await page.getByRole('button', { name: '확인' }).click();
  await expect(page.getByText('운송료 : 400000')).toHaveCount(0);
  // Looking at the details does not choose a template: the row is tapped here, and `선택 완료` hands
  // it to the form.
  await picker.getByText('(주)대한식품').click();
  await picker.getByRole('button', { name: '선택 완료' }).click();

  await expect(form(page).locator('ion-title')).toHaveText('화물등록');
  await expect(field(page, '화물명')).toHaveValue('냉동식품 20파레트');
  // The amounts of a template go in as they are stored, without separators, unlike typed ones.
  // They still agree: 450000 − 400000 = 50000.
  await expect(field(page, '청구금액')).toHaveValue('450000');
  await expect(field(page, '운임비용')).toHaveValue('400000');
  await expect(field(page, '수수료')).toHaveValue('50000');
  // Playwright evens out white space when it compares with a string, so the leading spaces make no
  // difference to this check.
  await expect(form(page).getByTestId('splace-region')).toHaveText('  경기도 이천시 마장면');
  await expect(field(page, '상차지명')).toHaveValue('대한식품 이천공장');
  await expect(field(page, '하차연락처')).toHaveValue('051-600-5678');
  await expect(form(page).getByLabel('요구톤수')).toHaveValue('5');
  await expect(form(page).getByLabel('지불방식')).toHaveValue('착불');
  await expect(form(page).getByLabel('혼적중량')).toHaveValue('2.5');
  await expect(form(page).locator('.cw-value', { hasText: '(주)대한식품' })).toBeVisible();
  // The button now offers the short form, which means the template has opened the detail fields.
  // They have to be open for the checks on names and phone numbers above.
  await expect(page.getByText('↑ 간편입력')).toBeVisible();
});

test('"취소" in the favourites menu changes nothing', async ({ page, server }) => {
  await openForm(page);
  await page.getByRole('button', { name: '즐겨찾기', exact: true }).click();
  await page.getByRole('menuitem', { name: '취소' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  // A tap beside the menu closes it the same way.
  await page.getByRole('button', { name: '즐겨찾기', exact: true }).click();
  // Once the menu has come to rest (a tap during its entrance is not one beside it).
  await page.getByRole('menuitem', { name: '취소' }).hover();
  // The hover above doubles as the wait: Playwright hovers over an element only once it has
  // stopped moving.
  await page.mouse.click(8, 730);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(page.getByText('↓ 상세입력')).toBeVisible();
  // Neither way of closing the menu may open the template list, and so its address must not have
  // been asked for at all.
  expect(received(server, '/api/comp/comp/afixcargo/afixcargo/list')).toHaveLength(0);
});

test('a tap from one amount to the next never changes a negative fee or the fare', async ({ page, server }) => {
  void server;
  await openForm(page);
  // With no charge entered, the fee is 0 − 90,000 = −90,000, so a negative amount is an ordinary
  // state of this form.
  await field(page, '운임비용').pressSequentially('90000');
  await expect(field(page, '수수료')).toHaveValue('-90,000');
  // The taps only move the focus. Gaining or losing it must not work the amounts out again, which
  // could drop the sign or fill the empty charge.
  await field(page, '수수료').click();
  await field(page, '청구금액').click();
  await page.getByText('↓ 상세입력').click();
  await expect(field(page, '운임비용')).toHaveValue('90,000');
  await expect(field(page, '수수료')).toHaveValue('-90,000');
  await expect(field(page, '청구금액')).toHaveValue('');
});

test('a stored negative fee opened for edit survives the taps', async ({ page, server }) => {
  void server;
  await seedSession(page, STAFF_SESSION);
  await page.goto('/comp/home');
  // The dev server hands out the app's source modules, so this import reaches the `Nav` of the
  // running app. The `as string` keeps TypeScript from trying to resolve the path.
  await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    // The stored amounts agree with each other: a charge of 100000 less a fare of 120000 gives the
    // fee of −20000.
    const data_arr = {
      cargo_code: 'CG1',
      cargo_state: 'A',
      becha_gum: '120000',
      cargo_jasagum: '-20000',
      cargo_gum: '100000',
    };
    // Not awaited: the promise of a push settles when the page hands something back, and this page
    // stays open for the checks.
    void Nav.push(P.CompCargoWritePage, { data_arr, way_point_data_arr: [], is_update: '1', is_copy: '' });
  });
  await expect(field(page, '수수료')).toHaveValue('-20000');
  await field(page, '수수료').click();
  await field(page, '운임비용').click();
  await field(page, '청구금액').click();
  await field(page, '수수료').click();
  await expect(field(page, '수수료')).toHaveValue('-20000');
  await expect(field(page, '운임비용')).toHaveValue('120000');
  await expect(field(page, '청구금액')).toHaveValue('100000');
});

test.describe('the customer sheet', () => {
  const CUST = '/api/comp/comp/cust/cust/list';
  const sheet = (page: Page) => page.locator('.account-sheet');

  test('draws only the rows in view of a long list and still reaches the last one', async ({ page, server }) => {
    // The rows go into the server's table before the form opens, so the sheet's first load already
    // has all 2000 of them.
    const rows = server.db.table<Record<string, string>>('cust');
    for (let i = 0; i < 2000; i++)
      rows.push({
        jasa_code: 'JS0001',
        cust_code: `CX${i}`,
        cust_title: `대량거래처${i}`,
        cust_capname: '대표',
        cust_custtype: '화주',
      });
    await openForm(page);
    await page.getByText('↓ 상세입력').click();
    await page.getByRole('button', { name: '거래처명' }).click();
    await expect(sheet(page).getByRole('button', { name: /대한통운/ })).toBeVisible();
    // Far below the 2000 added, and so proof that the list is drawn in part.
    expect(await sheet(page).locator('.account-row').count()).toBeLessThan(80);
    // Jumps to the foot by setting the scroll position of the list's own scroller. The last row
    // does not exist in the DOM before that, so a click could not scroll to it.
    await sheet(page)
      .locator('[data-virtuoso-scroller]')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = sheet(page).getByRole('button', { name: /대량거래처1999/ });
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
    // Checks among the drawn rows that the pick marks a single one.
    await expect(sheet(page).locator('.account-row.on')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: '완료' }).click();
    await expect(form(page)).toContainText('대량거래처1999');
  });

  // The two faults differ in what the app gets, an error answer or no answer, and the sheet has to
  // name the right one of the two.
  for (const kind of ['500', 'drop'] as const) {
    test(`a failed load (${kind}) says why instead of spinning, and "다시 시도" loads`, async ({ page, server }) => {
      server.fault(CUST, kind);
      await openForm(page);
      await page.getByText('↓ 상세입력').click();
      await page.getByRole('button', { name: '거래처명' }).click();
      await expect(sheet(page).getByRole('alert')).toContainText('불러오지 못했습니다');
      await expect(sheet(page).getByRole('alert')).toContainText(
        kind === '500' ? '서버 오류가 발생했습니다.' : '서버에 연결하지 못했습니다.',
      );
      // The spinner must be gone: a failed load that keeps spinning looks like one still under
      // way.
      await expect(sheet(page).locator('ion-spinner')).toHaveCount(0);
      server.fault(CUST, null);
      await sheet(page).getByRole('button', { name: '다시 시도' }).click();
      await expect(sheet(page).getByRole('button', { name: /대한통운/ })).toBeVisible();
    });
  }
});

test('amounts the form would take in silence or work out past their bound are refused with a word', async ({
  page,
  server,
}) => {
  await openForm(page);
  const toast = page.locator('ion-toast');
  // Each pair is the text typed and what remains of it. The refused key is left out and the rest
  // goes on: `1.5` loses its point and becomes 15, `12a3` becomes 123.
  for (const [typed, kept] of [
    ['1.5', '15'],
    ['12a3', '123'],
  ]) {
    // Emptied first, so that the digits of the previous pair do not run into the next.
    await field(page, '운임비용').fill('');
    await field(page, '운임비용').pressSequentially(typed);
    await expect(toast).toHaveAttribute('message', '운임비용은 숫자로 입력해주세요.');
    await expect(field(page, '운임비용')).toHaveValue(kept);
  }
  await field(page, '운임비용').fill('');
  await field(page, '청구금액').pressSequentially('999999999');
  await field(page, '수수료').fill('');
  // The fare is the charge less the fee, so a negative fee raises it. The first digit after the
  // sign would give 999,999,999 + 9 = 1,000,000,008, past the bound, and the digits after it are
  // refused for the same reason.
  await field(page, '수수료').pressSequentially('-999999999');
  await expect(toast).toHaveAttribute('message', '운임비용은 999,999,999원 이하만 입력이 가능합니다.');
  // Any negative fee would lift the fare past its bound: only the sign stays.
  await expect(field(page, '수수료')).toHaveValue('-');
  await expect(field(page, '운임비용')).toHaveValue('999,999,999');
  // 200% of 999,999,999 would be a fee of 1,999,999,998. The rate is turned down as a whole and
  // shows 0 again.
  await field(page, '수수료 %').fill('200');
  await expect(toast).toHaveAttribute('message', '수수료는 999,999,999원 이하만 입력이 가능합니다.');
  await expect(field(page, '수수료 %')).toHaveValue('0');
  // The refusals above belong to the form itself; no write may have gone out.
  expect(received(server, '/api/comp/comp/cargo/cargo/write')).toEqual([]);
});

test.describe('a field that takes a decimal number refuses other text with its own words', () => {
  // The columns are the label, the text typed, the text that stays and the message. In `1e2` only
  // the `e` is refused. The full-width digits of the second case are refused too, although they
  // are digits in Unicode. In `-3` the sign is dropped and gets the words for a lower bound, not
  // those for a number.
  const CASES = [
    ['수수료 %', '1e2', '12', '수수료 %는 숫자로 입력해주세요.'],
    ['수수료 %', '１０', '', '수수료 %는 숫자로 입력해주세요.'],
    ['중량', 'abc', '', '중량은 숫자로 입력해주세요.'],
    ['중량', '-3', '3', '중량은 0 이상으로 입력해주세요.'],
  ] as const;
  for (const [label, typed, kept, word] of CASES) {
    test(`${label} "${typed}"`, async ({ page, server }) => {
      void server;
      await openForm(page);
      // Needed for `수수료 %`, which starts at 0; the kept text would otherwise begin with that
      // digit.
      await field(page, label).fill('');
      // Key by key: each refused key leaves the text as it was.
      await field(page, label).pressSequentially(typed);
      await expect(page.locator('ion-toast')).toHaveAttribute('message', word);
      await expect(field(page, label)).toHaveValue(kept);
    });
  }
});
