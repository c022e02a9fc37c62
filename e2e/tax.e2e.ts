/*
 * Drives the invoice screens in a real browser against a dev server whose answers can be made to
 * fail, and compares what the driver sees with what the server's tables hold. A test seeds a
 * session, opens /home, jumps to a screen through the app's own navigation and answers the dialogs
 * by their text. A new invoice is reached from the delivered dispatch, a stored one from the list
 * or straight from its row. Faults are set by request path on the shared server object and lifted
 * with null, so where they are set decides which requests they hit. A table of operations is
 * crossed with a table of failures to check that an operation with a lost answer is still stored
 * once and charged no more than once.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION, noNoticePopups } from './fixtures';
import { bechaRows } from '../devserver/routes/becha';
import { taxRows } from '../devserver/routes/tax';

/**
 * 전자발행 and 취소발행 both post here, so a fault or a request count on this path covers either of them;
 * 발행취소 has its own path below.
 */
const SEND = '/api/mobile/taxNote/taxNote/sendPopbill';
const CANCEL = '/api/mobile/taxNote/taxNote/cancelIssue';
const LIST = '/api/mobile/taxNote/taxNote/list';

/**
 * Has to run before push, which imports the app's modules inside the loaded page. The session goes
 * in before the first load, and reaching /home shows that it was accepted.
 */
async function home(page: Page) {
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
}

/**
 * Moves to a screen without tapping through the menus. The function runs in the browser, so name
 * and args must be serialisable, and name is a key of P rather than a URL.
 */
async function push(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    async ([n, a]) => {
      // Importing by the dev server's URL gives the module instance the running app already uses,
      // so the push acts on the live navigation. The cast to string stops TypeScript from
      // resolving the path at compile time.
      const { Nav } = await import('/src/module/nav/nav.tsx' as string);
      const { P } = await import('/src/module/nav/paths.ts' as string);
      // The result is not awaited, so push can return before the new screen is there; callers wait
      // for something on that screen next.
      void Nav.push(P[n as string], a);
    },
    [name, args] as const,
  );
}

/**
 * Picks the dialog by part of its text, so a question and the result dialog that follows it are
 * not confused even while one replaces the other. The text must match a single open dialog, or the
 * strict locator fails.
 */
async function answer(page: Page, text: string, button = '확인') {
  const d = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(d).toBeVisible();
  await d.getByRole('button', { name: button }).click();
}

test('a delivered dispatch: issue its invoice, see it in the list, cancel it from there', async ({ page, server }) => {
  await home(page);
  await push(page, 'BechaViewPage', {
    cargo_code: 'CN2612016',
    cargo_from_cargo_code: 'CG261016',
    cargo_from_qarncode: 'daesung',
  });
  const cargo = page.getByRole('tabpanel', { name: '화물정보' });
  await cargo.getByRole('button', { name: '계산서 작성' }).click();
  // A locator is looked up anew at each use, so this one finds the form now and again after the
  // reload below, when the list opens the stored invoice under the same title.
  const form = page.locator('.tax-page').filter({ has: page.locator('ion-title', { hasText: '세금계산서 작성' }) });
  await expect(form.getByTestId('a_supply_reg_num')).toHaveValue('1234567890');
  await expect(form.getByTestId('a_supply_cost')).toHaveValue('216,000');
  // The tax is a tenth of the supply cost: 216,000 gives 21,600. The screen groups the digits,
  // while the record checked below carries plain 216000 and 21600.
  await expect(form.getByTestId('a_supply_tax_cost')).toHaveValue('21,600');
  await expect(form.getByTestId('my_charge')).toContainText('1,234,567원');
  await form.getByRole('button', { name: '전자발행' }).click();
  await answer(page, '전자세금계산서를 발행 하시겠습니까?');
  await answer(page, '계산서가 발행되었습니다.');
  await expect(cargo.getByRole('button', { name: '계산서 수정' })).toBeVisible();
  const sent = received(server, SEND);
  expect(sent).toHaveLength(1);
  const fields = Object.fromEntries(sent[0].fields);
  // Compares an ordered list of keys, so an extra, missing or reordered form field fails here.
  expect(sent[0].fields.map(([k]) => k)).toEqual(['user_id', 'data_arr']);
  const [rec] = JSON.parse(fields.data_arr) as Record<string, string>[];
  expect(rec).toMatchObject({ a_par_code: 'CZ0001,CN2612016', a_supply_cost: '216000', a_supply_tax_cost: '21600' });
  expect(fields.user_id).toBe('kimcs');

  await page.goto('/home');
  // Waits until the reloaded home screen shows its balance before navigating on, since goto has
  // started the app afresh.
  await expect(page.locator('.dash-charge')).toContainText('원');
  await push(page, 'TaxListPage');
  const list = page.locator('.tax-list-page');
  // The row is found by its tax amount, which must appear in one row only for the checks and the
  // tap to work.
  const row = list.getByRole('listitem').filter({ hasText: '21,600' });
  await expect(row).toContainText('승인대기');
  await expect(list.getByTestId('tax-totals')).not.toContainText('공급합계: 0원');
  await row.click();
  await expect(form.getByTestId('a_supply_reg_num')).toHaveAttribute('readonly', '');
  await form.getByRole('button', { name: '발행취소' }).click();
  await answer(page, '세금계산서 발행취소 하시겠습니까?');
  await answer(page, '세금계산서 발행취소되었습니다.');
  const cancelled = list.getByRole('listitem').filter({ hasText: '21,600' });
  await expect(cancelled).toContainText('취소완료');
  await expect(cancelled).toContainText('신고취소');
  expect(Object.fromEntries(received(server, CANCEL)[0].fields).user_id).toBe('kimcs');
});

test('the list: a failed load says so and works again', async ({ page, server }) => {
  await home(page);
  // Set before the list is opened, so its very first load is the one that fails.
  server.fault(LIST, '500');
  await push(page, 'TaxListPage');
  const list = page.locator('.tax-list-page');
  // More than one retry button may be on the screen, hence first().
  await expect(list.getByRole('button', { name: '다시 시도' }).first()).toBeVisible();
  server.fault(LIST, null);
  await list.getByRole('button', { name: '다시 시도' }).first().click();
  await expect(list.getByRole('listitem').first()).toBeVisible();

  // A failed change of the range leaves neither the rows nor the sums of the month before under the new dates.
  server.fault(LIST, 'drop');
  await list.getByRole('button', { name: '이전 달' }).click();
  await expect(list.getByRole('button', { name: '다시 시도' }).first()).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(0);
  await expect(list.getByTestId('tax-totals')).toHaveText('합계를 불러오지 못했습니다.');
  server.fault(LIST, null);
  await list.getByRole('button', { name: '다시 시도' }).first().click();
  await expect(list.getByTestId('tax-totals')).toContainText('공급합계');
});

const DISPATCH = { cargo_code: 'CN2612016', cargo_from_cargo_code: 'CG261016', cargo_from_qarncode: 'daesung' };
/**
 * Shown when no answer came back, by a dropped connection or the time limit. A 500 is an answer
 * and has its own message.
 */
const OUTCOME_UNKNOWN = '처리 결과를 확인하지 못했습니다.';

/** The delivered dispatch's new invoice, filled and ready to issue. */
async function newInvoice(page: Page) {
  await home(page);
  await push(page, 'BechaViewPage', DISPATCH);
  const cargo = page.getByRole('tabpanel', { name: '화물정보' });
  await cargo.getByRole('button', { name: '계산서 작성' }).click();
  const form = page.locator('.tax-page').filter({ has: page.locator('ion-title', { hasText: '세금계산서 작성' }) });
  await expect(form.getByTestId('a_supply_reg_num')).toHaveValue('1234567890');
  // The status role is the cover that lies over the form while it is busy. Callers get the form
  // only after it has gone, as it would take their taps.
  await expect(form.getByRole('status')).toHaveCount(0);
  return { cargo, form };
}

test('a driver record that cannot be read: the failed row, no 전자발행, and 다시 시도 builds the form', async ({
  page,
  server,
}) => {
  const MEMBER = '/api/mobile/chazu/chazu/list';
  server.fault(MEMBER, '500');
  await home(page);
  await push(page, 'BechaViewPage', DISPATCH);
  await page.getByRole('tabpanel', { name: '화물정보' }).getByRole('button', { name: '계산서 작성' }).click();
  const form = page.locator('.tax-page').filter({ has: page.locator('ion-title', { hasText: '세금계산서 작성' }) });
  // Each pass checks the failure left by the fault before it, then sets the next one and retries.
  // The passes thus see 500, html, empty and drop in turn; the last one sets null, so its retry
  // succeeds and the form is built.
  for (const kind of ['html', 'empty', 'drop', null] as const) {
    await expect(form.getByRole('alert')).toContainText('불러오지 못했습니다');
    await expect(form.getByRole('button', { name: '전자발행' })).toHaveCount(0);
    server.fault(MEMBER, kind);
    await form.getByRole('button', { name: '다시 시도' }).click();
  }
  await expect(form.getByTestId('a_supply_cost')).toHaveValue('216,000');
  await expect(form.getByRole('button', { name: '전자발행' })).toBeVisible();
  expect(received(server, SEND)).toHaveLength(0);
});

/**
 * Reads the dispatch's invoice code from the server's own rows, so a test can tell what was stored
 * whatever the screen shows.
 */
const invoiceCode = (server: { db: Parameters<typeof bechaRows>[0] }) =>
  bechaRows(server.db).find((b) => b.cargo_code === DISPATCH.cargo_code)?.cargo_tax_par_code ?? '';

test('the invoice form at 360 × 740: no field, label or figure is cut or runs off the screen', async ({
  page,
  server,
}) => {
  const { form } = await newInvoice(page);
  // The measuring below happens once, without retries, so the figures must be in place first.
  await expect(form.getByTestId('my_charge')).toContainText('1,234,567원');
  const cut = await form.evaluate((root) => {
    const out: string[] = [];
    const width = window.innerWidth;
    for (const el of root.querySelectorAll<HTMLElement>('input, .tax-box, .tax-label, .tax-card h3, button, p')) {
      const r = el.getBoundingClientRect();
      // An element without width is not laid out, so it has nothing to cut.
      if (r.width === 0) continue;
      const name = el.dataset.testid ?? el.textContent?.trim() ?? el.tagName;
      // One pixel is allowed for rounding: with a clientWidth of 200, a scrollWidth of 201 passes
      // and 202 is reported.
      if (el.scrollWidth > el.clientWidth + 1) out.push(`${name}: ${el.scrollWidth} > ${el.clientWidth}`);
      // Half a pixel is allowed at both edges: on a 360 pixel screen a right edge of 360.4 passes
      // and 360.6 is reported.
      if (r.left < -0.5 || r.right > width + 0.5) out.push(`${name}: ${Math.round(r.left)}–${Math.round(r.right)}`);
    }
    return out;
  });
  // Comparing the list itself, not its length, makes a failure print the offending elements and
  // their sizes.
  expect(cut).toEqual([]);
  expect(server.log().length).toBeGreaterThan(0);
});

test('전자발행 whose answer is dropped: said so, the dispatch is read again and the form offers the issue again', async ({
  page,
  server,
}) => {
  const { cargo, form } = await newInvoice(page);
  const reads = () => received(server, '/api/mobile/cargoNote/cargoNote/getOne').length;
  // Counted after the form has opened, so the reads made on the way there do not pass for the one
  // that must follow the lost answer.
  const before = reads();
  server.fault(SEND, 'drop');
  await form.getByRole('button', { name: '전자발행' }).click();
  await answer(page, '전자세금계산서를 발행 하시겠습니까?');
  await answer(page, OUTCOME_UNKNOWN);
  // The server holds no invoice: the same new invoice, offered again once that is known.
  await expect.poll(reads).toBe(before + 1);
  await expect(form.getByRole('status')).toHaveCount(0);
  await expect(form.getByRole('button', { name: '전자발행' })).toBeVisible();
  expect(invoiceCode(server)).toBe('');
  server.fault(SEND, null);
  await form.getByRole('button', { name: '전자발행' }).click();
  await answer(page, '전자세금계산서를 발행 하시겠습니까?');
  await answer(page, '계산서가 발행되었습니다.');
  await expect(cargo.getByRole('button', { name: '계산서 수정' })).toBeVisible();
});

test('back while 전자발행 runs leaves at once, by the arrow and by the back key; the stored invoice reaches the dispatch', async ({
  page,
  server,
}) => {
  const { cargo, form } = await newInvoice(page);
  // Six seconds leave time to examine the cover and go back while the request is still running.
  server.fault(SEND, 'slow', 6000);
  // Scrolled to the button: the cover still lies over the screen.
  await form.getByRole('button', { name: '전자발행' }).scrollIntoViewIfNeeded();
  await form.getByRole('button', { name: '전자발행' }).click();
  await answer(page, '전자세금계산서를 발행 하시겠습니까?');
  const cover = form.getByRole('status');
  await expect(cover).toBeInViewport({ ratio: 0.9 });
  // It takes every touch on the form: a second tap on the button reaches the cover.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The box is in viewport coordinates, as elementFromPoint expects. Its centre is tested because
  // a normal click would wait for the cover to go instead of showing what lies on top.
  const box = (await form.getByRole('button', { name: '전자발행' }).boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.tax-cover'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
  await form.getByRole('button', { name: '뒤로' }).click();
  await expect(form).toBeHidden();
  // The form is already gone here, so the change of this button shows that the result reached the
  // dispatch without it.
  await expect(cargo.getByRole('button', { name: '계산서 수정' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(received(server, SEND)).toHaveLength(1);

  // The list opens the stored invoice; its cancel runs slow and the back key leaves at once.
  await page.goto('/home');
  // The issue took its 110 won from the deposit.
  await expect(page.locator('.dash-charge')).toContainText('1,234,457');
  await push(page, 'TaxListPage');
  const list = page.locator('.tax-list-page');
  await list.getByRole('listitem').filter({ hasText: '21,600' }).click();
  server.fault(CANCEL, 'slow', 2500);
  await form.getByRole('button', { name: '발행취소' }).click();
  await answer(page, '세금계산서 발행취소 하시겠습니까?');
  await expect(form.getByRole('status')).toBeVisible();
  // Stands in for the hardware back key, which Cordova reports as this event on document.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(form).toBeHidden();
  await expect(list.getByRole('listitem').filter({ hasText: '21,600' })).toContainText('취소완료');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

/**
 * Each invoice operation without a usable answer, with the request time limit at 2 s: stored
 * after the limit but before the read at the time-out (`found`), stored after that read (`late`),
 * the connection lost (`drop`), a 500 (`refused`). The form ends showing the operation done and
 * closes; the server holds it once and took its fee once.
 */
const TAX_CASES = {
  found: { op: ['slow', 2500], read: ['slow', 1000], first: null },
  late: { op: ['slow', 3500], read: null, first: OUTCOME_UNKNOWN },
  drop: { op: ['drop'], read: null, first: OUTCOME_UNKNOWN },
  refused: { op: ['500'], read: null, first: '서버 오류가 발생했습니다.' },
} as const;
type TaxCase = keyof typeof TAX_CASES;

const GETONE = '/api/mobile/cargoNote/cargoNote/getOne';
const OPS = [
  {
    name: '전자발행',
    path: SEND,
    ask: '전자세금계산서를 발행 하시겠습니까?',
    done: '계산서가 발행되었습니다.',
    // A new invoice is found through its dispatch.
    read: GETONE,
    // Counts the rows instead of looking for one, so an invoice issued twice gives 2 and fails the
    // check for 1. The first part of the code is the driver's, the second the dispatch's.
    stored: (db: Parameters<typeof taxRows>[0]) =>
      taxRows(db).filter((r) => r.a_par_code === `CZ0001,${DISPATCH.cargo_code}`).length,
  },
  {
    name: '발행취소',
    path: CANCEL,
    invoice: 'TX7002',
    ask: '세금계산서 발행취소 하시겠습니까?',
    done: '세금계산서 발행취소되었습니다.',
    read: LIST,
    stored: (db: Parameters<typeof taxRows>[0]) =>
      taxRows(db).filter((r) => r.a_code === 'TX7002' && r.a_report_note === '팝빌취소').length,
  },
  {
    name: '취소발행',
    path: SEND,
    invoice: 'TX7001',
    ask: '전자세금계산서 취소발행 하시겠습니까?',
    done: '세금계산서 취소발행이되었습니다.',
    read: LIST,
    // Not tied to an invoice code, so it relies on no such row being there at the start; the test
    // of the declined question expects 0.
    stored: (db: Parameters<typeof taxRows>[0]) => taxRows(db).filter((r) => r.a_report_modify_code === '4').length,
  },
] as const;

/** The form of a stored invoice, opened as the list opens it. */
async function storedInvoice(page: Page, server: { db: Parameters<typeof taxRows>[0] }, code: string) {
  await home(page);
  // Keys starting with two underscores are left out of the row handed to the form.
  const row = Object.fromEntries(
    Object.entries(taxRows(server.db).find((r) => r.a_code === code)!).filter(([k]) => !k.startsWith('__')),
  );
  await push(page, 'TaxWritePage', { data: row, is_update: '1', mode: 'day' });
  const form = page.locator('.tax-page').filter({ has: page.locator('ion-title', { hasText: '세금계산서 작성' }) });
  await expect(form.getByRole('status')).toHaveCount(0);
  return form;
}

// Three operations by four failures make twelve tests.
for (const op of OPS) {
  for (const c of Object.keys(TAX_CASES) as TaxCase[]) {
    test(`${op.name}, ${c}: shown done once the server holds it, held once, one fee`, async ({ page, server }) => {
      // Comes before the form is opened, because opening it loads the app.
      await shortTimeLimit(page, 2000);
      const form = 'invoice' in op ? await storedInvoice(page, server, op.invoice) : (await newInvoice(page)).form;
      // A function, so that the balance is read from the table afresh before and after the
      // operation.
      const balance = () =>
        Number(server.db.table('charge_total').find((r) => r.link_code === 'CZ0001')!.chargetot_money);
      const before = balance();
      // Both operations on SEND cost 110, the cancellation nothing: 1,234,567 becomes 1,234,457 or
      // stays.
      const fee = op.path === SEND ? 110 : 0;
      const k = TAX_CASES[c];
      // Set only now, since opening the form uses some of the same paths and must not be
      // disturbed.
      server.fault(op.path, k.op[0], k.op[1]);
      // Only `found` slows the read. The limit ends the operation at 2 s and the read starts; the
      // operation is stored at 2.5 s and the read is answered at 3 s, so it finds the result and
      // no failure message comes first.
      if (k.read) server.fault(op.read, k.read[0], k.read[1]);
      await form.getByRole('button', { name: op.name }).click();
      await answer(page, op.ask);
      if (k.first) {
        await answer(page, k.first);
        await expect(form.getByRole('status')).toHaveCount(0);
        // Not known to be done: the operation is offered again, and its tap reads first.
        await expect(form.getByRole('button', { name: op.name })).toBeVisible();
        // The second tap must come after the late store at 3.5 s. Before that its read would find
        // nothing, and the operation would be sent again.
        if (c === 'late') await expect.poll(() => op.stored(server.db)).toBe(1);
        // For `drop` and `refused` the server holds nothing yet, so the second tap has to send
        // again, this time without a fault.
        server.fault(op.path, null);
        await form.getByRole('button', { name: op.name }).click();
        await answer(page, op.ask);
      }
      await answer(page, op.done);
      await expect(form).toBeHidden();
      expect(op.stored(server.db)).toBe(1);
      expect(balance()).toBe(before - fee);
      // One request even in `late`, where the button was tapped twice: the second tap found the
      // stored result and did not send. The other two cases need a second request, so they are not
      // counted.
      if (c === 'found' || c === 'late') expect(received(server, op.path)).toHaveLength(1);
    });
  }
}

for (const op of OPS) {
  test(`${op.name}: the back key on its question is no, nothing is sent and no fee is taken`, async ({
    page,
    server,
  }) => {
    // Only stored invoices name a code in the table; 전자발행 has none and starts from the dispatch.
    const form = 'invoice' in op ? await storedInvoice(page, server, op.invoice) : (await newInvoice(page)).form;
    const before = server.db.table('charge_total').find((r) => r.link_code === 'CZ0001')!.chargetot_money;
    await form.getByRole('button', { name: op.name }).click();
    await expect(page.getByRole('alertdialog').filter({ hasText: op.ask })).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // A declined issue says so; a declined cancellation says nothing.
    if (op.path === SEND && !('invoice' in op)) await answer(page, '취소되었습니다.');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(form.getByRole('status')).toHaveCount(0);
    await expect(form.getByRole('button', { name: op.name })).toBeVisible();
    expect(received(server, op.path)).toHaveLength(0);
    expect(op.stored(server.db)).toBe(0);
    expect(server.db.table('charge_total').find((r) => r.link_code === 'CZ0001')!.chargetot_money).toBe(before);
  });
}

const CHECK = '/api/mobile/taxNote/taxNote/checkTaxConfirmNum';
/**
 * Looks the row up at each call, so polls see the current state. The test that confirms the
 * invoice by assigning to the result relies on getting the stored row itself.
 */
const tx7002 = (server: { db: Parameters<typeof taxRows>[0] }) =>
  taxRows(server.db).find((r) => r.a_code === 'TX7002')!;

test('an invoice the list has confirmed opens as the server holds it: 취소발행, not 발행취소', async ({
  page,
  server,
}) => {
  await home(page);
  await push(page, 'TaxListPage');
  const list = page.locator('.tax-list-page');
  const row = list.getByRole('listitem').filter({ hasText: '47,300' });
  await expect(row).toContainText('승인대기');
  await expect.poll(() => received(server, CHECK).length).toBeGreaterThan(0);
  // The tap waits until the server has recorded the confirmation, because the form's button
  // depends on it: 발행취소 before, 취소발행 after.
  await expect.poll(() => tx7002(server).a_is_report_success).toBe('1');
  await row.click();
  const form = page.locator('.tax-page').filter({ has: page.locator('ion-title', { hasText: '세금계산서 작성' }) });
  await expect(form.getByRole('button', { name: '취소발행' })).toBeVisible();
  await expect(form.getByRole('button', { name: '발행취소' })).toHaveCount(0);
});

// Both lose the answer: one by the connection, the other because 7 s is far beyond the 2 s limit.
for (const fault of [['drop'], ['slow', 7000]] as const) {
  test(`발행취소 with ${fault[0]}, the invoice confirmed meanwhile: unknown, never told cancelled, 취소발행 offered`, async ({
    page,
    server,
  }) => {
    await shortTimeLimit(page, 2000);
    const form = await storedInvoice(page, server, 'TX7002');
    await expect(form.getByRole('button', { name: '발행취소' })).toBeVisible();
    // The service confirms it after the form was read: the cancel is refused, or never arrives.
    tx7002(server).a_is_report_success = '1';
    server.fault(CANCEL, fault[0], fault[1]);
    await form.getByRole('button', { name: '발행취소' }).click();
    await answer(page, '세금계산서 발행취소 하시겠습니까?');
    await answer(page, OUTCOME_UNKNOWN);
    // The button has changed from 발행취소, so the form has taken up the confirmation made after it
    // was opened.
    await expect(form.getByRole('button', { name: '취소발행' })).toBeVisible();
    await expect(form.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The record is still issued and confirmed and carries no cancellation note, which is why the
    // screen must not report it as cancelled.
    expect(tx7002(server)).toMatchObject({ a_is_report: '1', a_report_note: '', a_is_report_success: '1' });
  });
}
