import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION, STAFF_SESSION } from './fixtures';
import { minutesBefore, seoulParts, seoulStamp } from '../devserver/clock';

const VBANK_LIST = '/api/call/vbank/vbank/getList';
const VBANK_WRITE = '/api/call/vbank/vbank/write';
const OUT_LIST = '/api/charge/chargeOutRequest/chargeOutRequest/list';
const OUT_WRITE = '/api/charge/chargeOutRequest/chargeOutRequest/write';
const OUT_DELETE = '/api/charge/chargeOutRequest/chargeOutRequest/delete';
const CHARGE_LIST = '/api/mobile/charge/charge/list';

const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

const fieldsOf = (r: { fields: [string, string][] }) => Object.fromEntries(r.fields);
const top = (page: Page) => page.locator('.ion-page.wallet-page:not(.ion-page-hidden)').last();

/** Starts at the splash, closes the due notice pop-ups and opens the side menu. */
async function openMenu(page: Page) {
  await page.goto('/');
  await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '더보기' }).click();
  await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
}

async function answer(page: Page, text: string, button: '확인' | '취소' = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

async function gateway(page: Page, outcome: '계좌 발급' | '결제 취소' | '오류 발생') {
  const pg = page.getByRole('dialog', { name: '결제 테스트' });
  await expect(pg).toBeVisible();
  await pg.getByRole('button', { name: outcome }).click();
  await expect(pg).toBeHidden();
}

test.beforeEach(async ({ server }) => {
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
  server.db.set('notices_comp', { info_arr: [] });
});

test.describe('driver', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  test.beforeEach(async ({ page }) => {
    await seedSession(page, DRIVER_SESSION);
  });

  test('charges through the gateway: cancel and error leave the form, done stores the account and shows it', async ({
    page,
    server,
  }) => {
    await openMenu(page);
    await page.getByRole('button', { name: '예치금 충전' }).click();
    const form = top(page);
    await expect(form.getByRole('button', { name: '결제하기' })).toBeVisible();
    expect(fieldsOf(received(server, VBANK_LIST)[0])).toMatchObject({
      s_user_type: 'chazu',
      s_user_name: '김철수',
      s_user_hp: '010-1234-5678',
      s_status: '2',
    });

    await form.getByLabel('직접입력', { exact: true }).fill('4999');
    await form.getByRole('button', { name: '결제하기' }).click();
    await answer(page, '최소충전금액은 5,000원 이상입니다.');

    await form.getByLabel('직접입력', { exact: true }).fill('7000');
    await form.getByRole('button', { name: '결제하기' }).click();
    await gateway(page, '결제 취소');
    await form.getByRole('button', { name: '결제하기' }).click();
    await gateway(page, '오류 발생');
    await expect(form.getByLabel('직접입력', { exact: true })).toHaveValue('7000');
    expect(received(server, VBANK_WRITE)).toHaveLength(0);

    await form.getByRole('button', { name: '결제하기' }).click();
    await gateway(page, '계좌 발급');
    const notice = page.getByTestId('vbank-info');
    await expect(notice).toContainText('7,000원');
    await expect(notice).toContainText('입금자명김철수');
    const write = fieldsOf(received(server, VBANK_WRITE)[0]);
    expect(write.user_id).toBe('master');
    const [record] = JSON.parse(write.data_arr);
    // Every value as text, the amount too: a server takes no other.
    expect(record).toMatchObject({ vbank_price: '7000', vbank_usertype: 'chazu', vbank_itemname: '예치금충전' });
    expect(record.vbank_orderid).toMatch(/^L\d{13}$/);

    // A tap on the number copies it as it stands.
    await notice.getByRole('button', { name: String(record.vbank_account) }).click();
    await expect(page.getByText('계좌번호가 복사되었습니다.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(record.vbank_account));

    // The open account stays in place of the form when the page is opened again.
    await notice.getByRole('button', { name: '닫기' }).click();
    await page.getByRole('button', { name: '예치금 충전' }).click();
    await expect(page.getByTestId('vbank-info')).toContainText(String(record.vbank_account));
  });

  test('an account the server did not store is shown from the gateway result; a failed lookup says so and retries', async ({
    page,
    server,
  }) => {
    await openMenu(page);
    // An answer that came but cannot be read is said as on every other page.
    for (const [kind, text] of [
      ['drop', '서버에 연결하지 못했습니다.'],
      ['html', '서버의 응답을 읽지 못했습니다.'],
      ['array', '서버의 응답을 읽지 못했습니다.'],
    ] as const) {
      server.fault(VBANK_LIST, kind);
      await page.getByRole('button', { name: '예치금 충전' }).click();
      await answer(page, text);
      await expect(top(page).getByRole('button', { name: '다시 시도' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
    }
    server.fault(VBANK_LIST, 'drop');
    await page.getByRole('button', { name: '예치금 충전' }).click();
    await answer(page, '서버에 연결하지 못했습니다.');
    server.fault(VBANK_LIST, null);
    await top(page).getByRole('button', { name: '다시 시도' }).click();
    await top(page).getByRole('button', { name: '결제하기' }).click();
    server.fault(VBANK_WRITE, '500');
    await gateway(page, '계좌 발급');
    await answer(page, '가상계좌는 발급되었으나 저장하지 못했습니다. 아래 계좌로 입금해주세요.');
    await expect(page.getByTestId('vbank-info')).toContainText('30,000원');
  });

  test('the withdrawal page: a pending list that came but cannot be read says so, and 다시 시도 reads it', async ({
    page,
    server,
  }) => {
    await openMenu(page);
    for (const kind of ['html', 'array'] as const) {
      server.fault(OUT_LIST, kind);
      await page.getByRole('button', { name: '예치금 출금' }).click();
      await answer(page, '서버의 응답을 읽지 못했습니다.');
      await expect(top(page).getByRole('button', { name: '출금요청' })).toHaveCount(0);
      server.fault(OUT_LIST, null);
      await top(page).getByRole('button', { name: '다시 시도' }).click();
      await expect(top(page).getByRole('button', { name: '출금요청' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
    }
  });

  test('asks for a withdrawal, sees it pending, cancels it and gets the form again', async ({ page, server }) => {
    await openMenu(page);
    await page.getByRole('button', { name: '예치금 출금' }).click();
    const form = top(page);
    await expect(form.getByLabel('계좌번호')).toHaveValue('123456789012');
    await expect(form.getByLabel('예금주')).toHaveValue('김철수');

    // One won more than the balance is refused; the whole balance passes.
    await form.getByLabel('직접입력', { exact: true }).fill('1234568');
    await expect(form.getByLabel('직접입력', { exact: true })).toHaveValue('1,234,568');
    await form.getByRole('button', { name: '출금요청' }).click();
    await answer(page, '출금가능한 예치금이 부족합니다.');
    await form.getByLabel('전액출금 선택').check();
    await expect(form.getByLabel('전액출금', { exact: true })).toHaveValue('1,234,567');
    await form.getByRole('button', { name: '출금요청' }).click();
    await answer(page, '입력하신정보가 맞습니까?', '취소');
    expect(received(server, OUT_WRITE)).toHaveLength(0);
    await form.getByLabel('50,000원').check();
    await form.getByRole('button', { name: '출금요청' }).click();
    await answer(page, '입력하신정보가 맞습니까?');
    await answer(page, '출금신청이 완료되었습니다.');
    const notice = page.getByTestId('discharge-info');
    await expect(notice).toContainText('50,000원');
    const [request] = JSON.parse(fieldsOf(received(server, OUT_WRITE)[0]).data_arr);
    expect(request).toMatchObject({
      parent_id: 'zchazu',
      parent_code: 'CZ0001',
      request_usertype: 'chazu',
      request_bankcode: '004',
      request_account: '123456789012',
      request_price: '50000',
      request_status: '1',
      request_usertitle: '김철수',
    });

    await notice.getByRole('button', { name: '출금 신청 취소' }).click();
    await answer(page, '정말 취소하시겠습니까?');
    await answer(page, '출금 신청이 취소되었습니다.');
    expect(fieldsOf(received(server, OUT_DELETE)[0])).toMatchObject({
      data_arr: JSON.stringify([
        { request_code: fieldsOf(received(server, OUT_LIST).at(-1)!).s_parent_code && 'CO1001' },
      ]),
      s_parent_id: 'zchazu',
      s_parent_code: 'CZ0001',
      s_user_type: 'chazu',
    });
    await expect(top(page).getByRole('button', { name: '출금요청' })).toBeVisible();
    // One withdrawal page on the stack: back returns to the menu.
    await page.goBack();
    await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
  });

  test('a failed withdrawal write or cancel says so, keeps the form or the notice and works once the server answers', async ({
    page,
    server,
  }) => {
    await openMenu(page);
    await page.getByRole('button', { name: '예치금 출금' }).click();
    const form = top(page);
    await expect(form.getByLabel('계좌번호')).toHaveValue('123456789012');
    await form.getByLabel('직접입력', { exact: true }).fill('12000');
    // What each try says, and how often it reads the pending requests.
    for (const [kind, text, reads] of [
      ['500', '서버 오류가 발생했습니다.', 1],
      // A gateway's failure page, or no answer: the outcome is unknown, and the page reads the
      // pending request again; the try after an unknown one reads first too.
      ['html', UNKNOWN, 1],
      ['drop', UNKNOWN, 2],
    ] as const) {
      server.fault(OUT_WRITE, kind);
      const checks = received(server, OUT_LIST).length;
      await form.getByRole('button', { name: '출금요청' }).click();
      await answer(page, '입력하신정보가 맞습니까?');
      await answer(page, text);
      await expect(page.getByTestId('sending')).toBeHidden();
      await expect(form.getByLabel('직접입력', { exact: true })).toHaveValue('12,000');
      expect(received(server, OUT_LIST).length).toBe(checks + reads);
    }
    server.fault(OUT_WRITE, 'slow', 1500);
    await form.getByRole('button', { name: '출금요청' }).click();
    await answer(page, '입력하신정보가 맞습니까?');
    await expect(page.getByTestId('sending')).toBeVisible();
    // The phone's back button waits while the request is under way.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await answer(page, '출금신청이 완료되었습니다.');
    // The browser itself may resend a request whose connection was dropped: count the app's sends by their stamp.
    const sends = new Set(received(server, OUT_WRITE).map((r) => fieldsOf(r).data_arr));
    expect(sends.size).toBe(4);
    const notice = page.getByTestId('discharge-info');
    await expect(notice).toContainText('12,000원');

    server.fault(OUT_DELETE, 'drop');
    await notice.getByRole('button', { name: '출금 신청 취소' }).click();
    await answer(page, '정말 취소하시겠습니까?');
    await answer(page, UNKNOWN);
    // Read again: the request is still pending.
    await expect(notice.getByRole('button', { name: '출금 신청 취소' })).toBeEnabled();
    await expect(notice).toContainText('12,000원');
    server.fault(OUT_DELETE, null);
    await notice.getByRole('button', { name: '출금 신청 취소' }).click();
    await answer(page, '정말 취소하시겠습니까?');
    await answer(page, '출금 신청이 취소되었습니다.');
    await expect(top(page).getByRole('button', { name: '출금요청' })).toBeVisible();
  });

  test('a driver without a payout account is sent to the profile form; leaving it closes the page', async ({
    page,
    server,
  }) => {
    const driver = server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!;
    driver.chazu_gejano = '';
    await openMenu(page);
    await page.getByRole('button', { name: '예치금 출금' }).click();
    await answer(page, '출금계좌 등록이 필요합니다. 마이페이지로 이동합니다.');
    await expect(page).toHaveURL(/\/profile\/write\//);
    await page.goBack();
    await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
  });

  test("a refused read of the payout account says the server's words", async ({ page, server }) => {
    void server;
    await page.route('**/api/mobile/chazu/chazu/list', (route) =>
      route.fulfill({ json: { result: 'false', msg: '회원정보를 확인할 수 없습니다.' } }),
    );
    await openMenu(page);
    await page.getByRole('button', { name: '예치금 출금' }).click();
    await answer(page, '회원정보를 확인할 수 없습니다.');
    await expect(top(page).getByLabel('계좌번호')).toHaveValue('');
  });

  test('reads the history with the balance, a movement in and out and the detail', async ({ page, server }) => {
    // The two movements a few minutes before now, so that the month shown holds them also just after midnight on the 1st.
    for (const [code, minutes] of [
      ['CH0001', 3],
      ['CH0002', 2],
    ] as const) {
      const at = minutesBefore(minutes);
      const row = server.db.table<Record<string, string>>('acharge').find((r) => r.charge_code === code)!;
      Object.assign(row, { charge_dealdate: seoulParts(at).date, charge_createdate: seoulStamp(at) });
    }
    await openMenu(page);
    await page.getByRole('button', { name: '예치금 내역' }).click();
    const list = top(page);
    await expect(list.getByTestId('charge-balance')).toContainText('예치금: 1,234,567원');
    // the balance may come before the history's request has reached the server
    await expect.poll(() => received(server, CHARGE_LIST).length).toBeGreaterThan(0);
    const ask = fieldsOf(received(server, CHARGE_LIST)[0]);
    expect(ask).toMatchObject({ now_page: '1', num_per_page: '20', chazu_id: 'kimcs', link_code: 'CZ0001' });
    const rows = list.locator('.charge-row');
    await expect(rows.first()).toBeVisible();
    const charge = rows.filter({ hasText: '+50,000' }).first();
    await expect(charge).toContainText('충전');
    await expect(rows.filter({ hasText: '-2,200' }).first()).toContainText('사용');
    await charge.click();
    const dialog = page.getByRole('alertdialog').filter({ hasText: '케르반' });
    await expect(dialog).toContainText('금액   50,000');
    await expect(dialog).toContainText('입출구분   입금');
    await dialog.getByRole('button', { name: '확인' }).click();
    await expect(dialog).toBeHidden();

    server.fault(CHARGE_LIST, '500');
    await list.getByRole('button', { name: '이전 달' }).click();
    await expect(list.getByRole('button', { name: '다시 시도' })).toBeVisible();
    server.fault(CHARGE_LIST, null);
    await list.getByRole('button', { name: '다시 시도' }).click();
    await expect(list.getByRole('button', { name: '다시 시도' })).toBeHidden();
  });
});

test('the employee with the deposit rights charges his company deposit', async ({ page, server }) => {
  await seedSession(page, {
    ...STAFF_SESSION,
    api_key: 'AK-hanbit-boss-91c2',
    user_id: 'boss',
    jasa_sawon_name: '이대표',
    jasa_sawon_hp: '010-4444-5555',
    jasa_sawon_grade: 'M',
    jasa_sawon_code: 'SW0002',
    device: 'DEV-SW0002',
  });
  await openMenu(page);
  await page.getByRole('button', { name: '예치금 충전' }).click();
  await top(page).getByLabel('100,000원').check();
  await top(page).getByRole('button', { name: '결제하기' }).click();
  await gateway(page, '계좌 발급');
  await expect(page.getByTestId('vbank-info')).toContainText('100,000원');
  const [record] = JSON.parse(fieldsOf(received(server, VBANK_WRITE)[0]).data_arr);
  expect(record).toMatchObject({ vbank_usertype: 'comp', vbank_username: '이대표', vbank_qarncode: 'hanbit' });
});

/**
 * Each write of the wallet without a usable answer, with the request time limit at 2 s:
 * - `found`: stored after the limit, before the read at the time-out is answered, which finds it;
 * - `late`: stored after that read, which still finds nothing; the next tap reads first;
 * - `drop`: the connection lost before anything is stored;
 * - `refused`: a 500 with the server's words.
 * What the screen ends with, and that the server stored the write once.
 */
const CASES = {
  found: { write: ['slow', 2500], read: ['slow', 1000] },
  late: { write: ['slow', 3500], read: null },
  drop: { write: ['drop'], read: null },
  refused: { write: ['500'], read: null },
} as const;
type Case = keyof typeof CASES;
const FIRST: Record<Case, string | null> = {
  found: null,
  late: UNKNOWN,
  drop: UNKNOWN,
  refused: '서버 오류가 발생했습니다.',
};

function faults(server: Parameters<typeof received>[0], c: Case, write: string, read: string) {
  const [kind, ms] = CASES[c].write as readonly [string, number?];
  server.fault(write, kind as never, ms);
  if (CASES[c].read) server.fault(read, CASES[c].read[0], CASES[c].read[1]);
}

test.describe('writes without a usable answer', () => {
  test.beforeEach(async ({ page }) => {
    await shortTimeLimit(page, 2000);
    await seedSession(page, DRIVER_SESSION);
  });

  for (const c of Object.keys(CASES) as Case[]) {
    test(`the account the gateway opened, ${c}: its notice, stored once, never a second account`, async ({
      page,
      server,
    }) => {
      const accounts = () => server.db.table('vbank').length;
      await openMenu(page);
      await page.getByRole('button', { name: '예치금 충전' }).click();
      await top(page).getByRole('button', { name: '결제하기' }).click();
      faults(server, c, VBANK_WRITE, VBANK_LIST);
      await gateway(page, '계좌 발급');
      if (c === 'found') await expect(page.getByRole('alertdialog')).toHaveCount(0);
      else if (c === 'refused')
        await answer(page, '서버 오류가 발생했습니다.\n가상계좌는 발급되었으나 저장하지 못했습니다.');
      else await answer(page, UNKNOWN);
      const notice = page.getByTestId('vbank-info');
      await expect(notice).toContainText('30,000원');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect.poll(accounts).toBe(c === 'found' || c === 'late' ? 1 : 0);
      // Opened again: an account not yet seen stored is sent again (read first where its outcome
      // is unknown), and the page shows it instead of a form that would open a second one.
      server.fault(VBANK_WRITE, null);
      server.fault(VBANK_LIST, null);
      await notice.getByRole('button', { name: '닫기' }).click();
      await page.getByRole('button', { name: '예치금 충전' }).click();
      await expect(page.getByTestId('vbank-info')).toContainText('30,000원');
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect.poll(accounts).toBe(1);
      await expect(top(page).getByRole('button', { name: '결제하기' })).toHaveCount(0);
      const [first] = received(server, VBANK_WRITE).map((r) => fieldsOf(r).data_arr);
      expect(new Set(received(server, VBANK_WRITE).map((r) => fieldsOf(r).data_arr))).toEqual(new Set([first]));
    });

    test(`출금요청, ${c}: the pending notice once the server holds it, one request`, async ({ page, server }) => {
      const stored = () => server.db.table('charge_out_request').length;
      await openMenu(page);
      await page.getByRole('button', { name: '예치금 출금' }).click();
      const form = top(page);
      await expect(form.getByLabel('계좌번호')).toHaveValue('123456789012');
      await form.getByLabel('직접입력', { exact: true }).fill('12000');
      faults(server, c, OUT_WRITE, OUT_LIST);
      await form.getByRole('button', { name: '출금요청' }).click();
      await answer(page, '입력하신정보가 맞습니까?');
      const first = FIRST[c];
      if (first) {
        await answer(page, first);
        await expect(page.getByTestId('sending')).toBeHidden();
        await expect(form.getByLabel('직접입력', { exact: true })).toHaveValue('12,000');
        if (c === 'late') await expect.poll(stored).toBe(1);
        server.fault(OUT_WRITE, null);
        // The next tap: a request the server holds by now is read first and not sent again.
        await form.getByRole('button', { name: '출금요청' }).click();
        await answer(page, '입력하신정보가 맞습니까?');
      }
      await answer(page, '출금신청이 완료되었습니다.');
      await expect(page.getByTestId('discharge-info')).toContainText('12,000원');
      expect(stored()).toBe(1);
      const sends = new Set(received(server, OUT_WRITE).map((r) => fieldsOf(r).data_arr));
      expect(sends.size).toBe(c === 'found' || c === 'late' ? 1 : 2);
    });

    test(`출금 신청 취소, ${c}: the form once the server no longer holds it`, async ({ page, server }) => {
      const requests = server.db.table('charge_out_request');
      requests.push({
        parent_id: 'zchazu',
        parent_code: 'CZ0001',
        request_usertype: 'chazu',
        request_bankname: '국민은행',
        request_account: '123456789012',
        request_username: '김철수',
        request_usertitle: '김철수',
        request_price: '12000',
        request_status: '1',
        request_date: '2026-12-01 10:00:00',
        request_code: 'CO1001',
      });
      await openMenu(page);
      await page.getByRole('button', { name: '예치금 출금' }).click();
      const notice = page.getByTestId('discharge-info');
      await expect(notice).toContainText('12,000원');
      faults(server, c, OUT_DELETE, OUT_LIST);
      await notice.getByRole('button', { name: '출금 신청 취소' }).click();
      await answer(page, '정말 취소하시겠습니까?');
      const first = FIRST[c];
      if (first) {
        await answer(page, first);
        // Not known to be gone: the notice stays and can be cancelled again.
        await expect(notice.getByRole('button', { name: '출금 신청 취소' })).toBeEnabled();
        if (c === 'late') await expect.poll(() => requests.length).toBe(0);
        server.fault(OUT_DELETE, null);
        await notice.getByRole('button', { name: '출금 신청 취소' }).click();
        await answer(page, '정말 취소하시겠습니까?');
      }
      await answer(page, '출금 신청이 취소되었습니다.');
      await expect(top(page).getByRole('button', { name: '출금요청' })).toBeVisible();
      expect(requests).toHaveLength(0);
      const deletes = received(server, OUT_DELETE).length;
      if (c === 'found' || c === 'late') expect(deletes).toBe(1);
    });
  }
});
