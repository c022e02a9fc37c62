import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { test, expect, received, seedSession, DRIVER_SESSION, noNoticePopups } from './fixtures';

const ONE = '/api/mobile/cargoNote/cargoNote/getOne';
const FILES = '/api/file/file/getList';

/** The driver home, then one dispatch's detail, with the dialler caught (the stand-in must be routed: take `server`). */
async function openDetail(page: Page, _server: DevServer, code: string, order: string, qarn: string) {
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  // The function runs in the browser and cannot see the variables of the test, so the codes are
  // handed over as an array and unpacked in the same order.
  await page.evaluate(
    async ([cargo_code, cargo_from_cargo_code, cargo_from_qarncode]) => {
      // This must come before the push, so that no tap on the detail can reach the real opener.
      // The app holds the same `urlOpener` object, so replacing its method is enough.
      const { urlOpener } = await import('/src/platform/url_opener.ts' as string);
      const dialed: string[] = [];
      // Kept on `window` so that a later `evaluate` can find it. A full page load drops it, and
      // each call of `openDetail` starts with an empty list.
      (window as unknown as { dialed: string[] }).dialed = dialed;
      // `void` discards the number that `push` returns, so the replacement resolves to nothing.
      urlOpener.open = async (url: string) => void dialed.push(url);
      const { Nav } = await import('/src/module/nav/nav.tsx' as string);
      const { P } = await import('/src/module/nav/paths.ts' as string);
      void Nav.push(P.BechaViewPage, { cargo_code, cargo_from_cargo_code, cargo_from_qarncode });
    },
    [code, order, qarn],
  );
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  return page.locator('.becha').filter({ has: page.locator('ion-title', { hasText: '배차상세' }) });
}

const dialed = (page: Page) => page.evaluate(() => (window as unknown as { dialed: string[] }).dialed);
/**
 * Finds the line whose label is exactly this text, with only blanks allowed after it. Without the
 * anchors a short label would also match longer ones that contain it. The inner locator is built
 * from the page because `has` looks for it inside each line.
 */
const row = (pane: ReturnType<Page['locator']>, label: string) =>
  pane.locator('.bt-line').filter({ has: pane.page().locator('.bt-label', { hasText: new RegExp(`^${label}\\s*$`) }) });

test('a company dispatch through its three tabs: places, stopovers, goods, phones, business data, payment', async ({
  page,
  server,
}) => {
  // The order code is shown without its letters: CG261000 appears below as 화물번호 261000.
  const detail = await openDetail(page, server, 'CN2612000', 'CG261000', 'hanbit');
  const cargo = detail.getByRole('tabpanel', { name: '화물정보' });
  await expect(cargo.getByRole('heading', { level: 2 })).toHaveText('한빛물류 (운송사)');
  await expect(cargo).toContainText('배차담당자: 홍길동');
  await expect(cargo).toContainText('화물번호: 261000');
  await expect(row(cargo, '상차주소')).toContainText('경상남도 창원시 성산구 웅남동');
  await expect(row(cargo, '하차주소')).toContainText('평택항로 1');
  await expect(row(cargo, '혼적중량')).toContainText('톤');
  const ways = cargo.locator('.bt-way');
  await expect(ways).toHaveCount(3);
  // An array checks the number of strips and their order as well as the texts.
  await expect(ways.locator('.bt-way-strip')).toHaveText(['경유1', '경유2', '경유3']);
  await expect(cargo.getByRole('button', { name: '계산서 작성' })).toBeVisible();
  await cargo.getByLabel('배차담당자 전화').click();
  // `nth` counts from 0, so this is the third stopover, 경유3.
  await ways
    .nth(2)
    .getByRole('button', { name: /경유전화/ })
    .click();
  // Both taps in order, the dispatcher first and then the stopover. Comparing the whole list also
  // shows that one tap dials once.
  expect(await dialed(page)).toEqual(['tel://010-2222-3333', 'tel://043-500-3002']);
  await page.screenshot({ path: '/tmp/tabs19/cargo.png', fullPage: true });

  await detail.getByRole('tab', { name: '업체정보' }).click();
  const cust = detail.getByRole('tabpanel', { name: '업체정보' });
  await expect(cust).toBeInViewport();
  await expect(cust.getByRole('heading', { level: 2 })).toHaveText('한빛물류 (운송사)');
  // The full set of labels in order, so a missing, extra or moved line of the business card fails.
  await expect(cust.locator('.bt-card .bt-label')).toHaveText([
    '상호',
    '사업자번호',
    '대표자',
    '업태',
    '업종',
    '사업장주소',
    '이메일',
    '연락처',
  ]);
  await cust.getByRole('button', { name: '업체 전화' }).click();
  // The two calls from the cargo tab are still in the list, so only the newest one is compared.
  expect((await dialed(page)).at(-1)).toBe('tel://02-555-0100');

  await detail.getByRole('tab', { name: '결제정보' }).click();
  const pay = detail.getByRole('tabpanel', { name: '결제정보' });
  await expect(pay).toBeInViewport();
  await expect(row(pay, '오더상태')).toContainText('배차확정');
  await expect(row(pay, '결제방법')).toContainText('인수증');
  await expect(row(pay, '운송료')).toContainText('413,000');
  // Each panel carries its own copy of the action buttons. That is why other cases look for a
  // button inside one panel: across the whole detail the same name could match three times.
  for (const name of ['화물정보', '업체정보', '결제정보'])
    await expect(detail.getByRole('tabpanel', { name }).getByTestId('becha-actions')).toHaveCount(1);

  await detail.getByRole('button', { name: '주야모드' }).click();
  // The mode is switched from the title bar while the payment tab is in front, and its text must
  // change colour as well. Browsers report computed colours in rgb form.
  await expect(pay.locator('.bt-body')).toHaveCSS('color', 'rgb(241, 241, 241)');
  await page.screenshot({ path: '/tmp/tabs19/pay_night.png' });
});

test("a driver's own freight: the dispatcher as title, no business card", async ({ page, server }) => {
  // An empty third code goes with a freight that has no company behind it.
  const detail = await openDetail(page, server, 'CN2612007', 'CG261007', '');
  // The name in front is left open and only the ending is fixed. The heading is asked for without
  // a level, so the panel must hold just one.
  await expect(detail.getByRole('tabpanel', { name: '화물정보' }).getByRole('heading')).toHaveText(/ \(차주\)$/);
  await detail.getByRole('tab', { name: '업체정보' }).click();
  const cust = detail.getByRole('tabpanel', { name: '업체정보' });
  await expect(cust.getByRole('heading', { level: 2 })).toHaveText(/ \(차주\)$/);
  await expect(cust.getByText('사업자정보')).toHaveCount(0);
  // With no business card, a single phone button is left in this tab.
  await expect(cust.locator('.bt-tel')).toHaveCount(1);
});

test('the invoice button: the issued invoice opens above the detail; a mark without its code says so', async ({
  page,
  server,
}) => {
  // Declared with `let` because the second half of the case opens another dispatch and needs its
  // own locator.
  let detail = await openDetail(page, server, 'CN2612005', 'CG261005', 'hanbit');
  const cargo = detail.getByRole('tabpanel', { name: '화물정보' });
  await expect(cargo.getByRole('heading', { level: 2 })).toHaveText('한빛물류 (운송사) [선결제가능]');
  // The label depends on the dispatch: 계산서 수정 where an invoice is marked as issued, 계산서 작성 in the
  // company case above.
  await cargo.getByRole('button', { name: '계산서 수정' }).click();
  await expect(page).toHaveURL(/\/chazu\/tax\/write\/nav\/\d+$/);
  await expect(page.locator('ion-title', { hasText: '세금계산서 작성' })).toBeVisible();
  const args = await page.evaluate(async () => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    // The number at the end of the address is the key under which `Nav` keeps the arguments of the
    // open page: /nav/12 gives '12'.
    const id = /\/nav\/(\d+)$/.exec(location.pathname)![1];
    const a = Nav.argsOf(id) as { is_update: string; mode: string; data: { cargo_info: Record<string, string> } };
    // Only the values to compare are returned, as whatever leaves `evaluate` has to be serialised.
    return { is_update: a.is_update, mode: a.mode, code: a.data.cargo_info.cargo_tax_par_code };
  });
  expect(args).toEqual({ is_update: '1', mode: 'day', code: 'TX7001' });
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  await expect(cargo.getByRole('button', { name: '계산서 수정' })).toBeVisible();

  await page.goto('/home');
  // This dispatch also shows 계산서 수정 but has no invoice code to open, so the tap must end in a
  // message and the address must stay that of the detail.
  detail = await openDetail(page, server, 'CN2612011', 'CG261011', 'hanbit');
  await detail.getByRole('tabpanel', { name: '화물정보' }).getByRole('button', { name: '계산서 수정' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('계산서발행 내역이 없습니다.');
  await alert.getByRole('button', { name: '확인' }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
});

test('receipts: shown in the cargo tab; a failed receipt read says so there and works again', async ({
  page,
  server,
}) => {
  // The receipts are read when the detail opens, so the fault has to be in place by then.
  server.fault(FILES, '500');
  const detail = await openDetail(page, server, 'CN2612005', 'CG261005', 'hanbit');
  const cargo = detail.getByRole('tabpanel', { name: '화물정보' });
  const failed = cargo.locator('.list-failed');
  await expect(failed).toBeVisible();
  // The freight itself is shown although its receipts could not be read: the failure stays within
  // its own part of the tab.
  await expect(cargo.locator('.bt-card').first()).toBeVisible();
  server.fault(FILES, null);
  await failed.getByRole('button', { name: '다시 시도' }).click();
  await expect(failed).toHaveCount(0);
  await expect(cargo.getByRole('button', { name: '인수증 1' })).toBeVisible();
  await cargo.getByRole('button', { name: '인수증 1' }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/image\/nav\/\d+$/);
  // The retry read the receipts alone; the dispatch was asked for once.
  expect(received(server, ONE)).toHaveLength(1);
});

test('an unread pay-in-advance list or payout account is said, offers no application, and is read again', async ({
  page,
  server,
}) => {
  const LIST = '/api/call/payInadvance/payInadvance/list';
  const BANK = '/api/mobile/chazu/chazu/list';
  // Two separate reads fail in two different ways, and each must be reported in an alert of its
  // own.
  server.fault(LIST, 'drop');
  server.fault(BANK, '500');
  const detail = await openDetail(page, server, 'CN2612006', 'CG261006', 'hanbit');
  const actions = detail.getByRole('tabpanel', { name: '화물정보' }).getByTestId('becha-actions');
  await expect(actions.getByRole('alert').filter({ hasText: '선결제 신청 내역' })).toBeVisible();
  await expect(actions.getByRole('alert').filter({ hasText: '계좌정보' })).toBeVisible();
  // While the list is unread, the app cannot tell whether an application already exists, so none
  // is offered in any tab. The alerts are awaited first, so the absence is not checked before the
  // reads have ended.
  await expect(detail.getByRole('button', { name: '선결제 신청하기' })).toHaveCount(0);

  // The list answers again: the application is offered; the account still fails, so it is said, not "register".
  server.fault(LIST, null);
  // Both alerts hold a button of the same name, so the retry is looked up inside the alert it
  // belongs to.
  await actions
    .getByRole('alert')
    .filter({ hasText: '선결제 신청 내역' })
    .getByRole('button', { name: '다시 시도' })
    .click();
  const pay = actions.getByRole('button', { name: '선결제 신청하기' });
  await pay.click();
  const said = page.getByRole('alertdialog');
  await expect(said).toContainText('계좌정보를 확인하지 못했습니다.');
  await said.getByRole('button', { name: '확인' }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);

  server.fault(BANK, null);
  // Reads the account alone; the list was read in the step before, so no alert may be left
  // afterwards.
  await actions.getByRole('alert').filter({ hasText: '계좌정보' }).getByRole('button', { name: '다시 시도' }).click();
  await expect(actions.getByRole('alert')).toHaveCount(0);
  await pay.click();
  // With the account known, the tap goes on to either the demand for a receipt or the question
  // about the bank account. Both show that the failed read no longer stands in the way.
  await expect(page.getByRole('alertdialog')).toContainText(/인수증 등록이 필수|은행 - /);
  // No step of this case may send an application, neither with the reads failed nor after they
  // worked.
  expect(received(server, '/api/call/payInadvance/payInadvance/write')).toHaveLength(0);
});
