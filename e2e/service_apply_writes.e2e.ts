/*
 * Drives the plan card and the service application wizard while the dev server answers a chosen
 * write path late, stores it late, drops it or fails it with a 500. The tests seed a session, open
 * the page, set a fault on one path, act, and compare what the page says with what the server
 * holds; the recovery tests then lift the fault and act again. Two measures run through them: rows
 * in the server's tables show whether something was stored twice, and the received requests show
 * whether it was sent twice. The last group takes writes that are stored at once but answered too
 * late, which have to end in success without a second try.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, shortTimeLimit, DRIVER_SESSION } from './fixtures';
import { LEE, pickPhoto, sign, tapNext } from './join_steps';
import type { DevServer } from '../devserver/server';
import { closeAlert } from './login_steps';

/**
 * Both the creation of an application and its submit go to this path. The submit tests start from
 * a seeded row, which keeps a creation out of their counts.
 */
const WRITE = '/api/mobile/callJoin/callJoin/write';
const PLAN = '/api/mobile/chazu/chazu/write';
const UPLOAD = '/api/file/file/sendFileCurl';
const SIGN = '/api/mobile/callJoin/callJoin/writeSign';
const DELETE = '/api/file/file/deleteFile';
/**
 * Expected where no answer came in time and the read that follows found no change, so the write
 * may or may not have been stored. A 500 is an answer and gets the other message.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';
const SERVER_ERROR = '서버 오류가 발생했습니다.';
/** The app gives up after 2 s; a slow write is stored at 3 s, after the read that follows it. */
const LIMIT = 2000;
/**
 * Has to stay well above LIMIT. The 1000 ms between them is the room the follow-up read has to
 * finish before a slow write lands; if the two were closer, that read could already find the
 * change and the unknown message would not appear.
 */
const LATE = 3000;

test.beforeEach(({ page }) => shortTimeLimit(page, LIMIT));

/**
 * What the tests rely on: "late" stores at once and answers after the delay, "slow" stores only
 * after the delay, "drop" stores nothing and gives no answer, "500" stores nothing and answers
 * with an error.
 */
type Fault = 'late' | 'slow' | 'drop' | '500';
type Rec = Record<string, string>;
/**
 * Returns every matching row rather than the first, so a duplicate application shows as length 2.
 * CZ0002 is the driver code that seedApplication writes too.
 */
const apps = (server: DevServer) => server.db.table<Rec>('call_join').filter((a) => a.ccjp_chazu_code === 'CZ0002');
/**
 * The slot name sits in a different column by kind: a signature has afile_sort1 "sign" and its
 * slot in afile_sort2, a document has it in afile_sort3. So "busin" is matched through afile_sort2
 * and "차량등록증" through afile_sort3. Only files of application 700 count.
 */
const filesOf = (server: DevServer, slot: string) =>
  server.db
    .table<Rec>('call_join_file')
    .filter((f) => f.par_key === '700' && (f.afile_sort1 === 'sign' ? f.afile_sort2 : f.afile_sort3) === slot);

/**
 * The session is seeded before the navigation so that the first load already finds it. Faults are
 * set after this returns, once the title shows.
 */
async function open(page: Page, session: Record<string, string>) {
  await seedSession(page, session);
  await page.goto('/more/join-call');
  await expect(page.locator('ion-title', { hasText: '서비스 신청' })).toBeVisible();
}

/**
 * An absent flag and an empty one both read as "", meaning not switched; "1" means switched. A
 * missing CZ0001 row throws instead of passing as "".
 */
const planOf = (server: DevServer) =>
  server.db.table<Rec>('chazu').find((d) => d.chazu_code === 'CZ0001')!.chazu_rate_is_use ?? '';

/**
 * The last click is scoped to the dialog because a role name matches substrings: "변경" alone would
 * also match the "서비스 변경" button on the page.
 */
async function choosePlan(page: Page) {
  await page.getByRole('button', { name: '서비스 변경' }).click();
  const dialog = page.getByRole('dialog', { name: '서비스 변경' });
  await dialog.getByRole('button', { name: /월정액제/ }).click();
  await dialog.getByRole('button', { name: '변경' }).click();
}

/**
 * The next button on the documents step only raises the question; the confirmation sends the
 * write. This returns without waiting for the outcome, so callers go on to wait for the message.
 */
async function submit(page: Page) {
  await tapNext(page);
  const ask = page.getByRole('alertdialog').filter({ hasText: '신청서 수정 하시겠습니까?' });
  await ask.getByRole('button', { name: '확인' }).click();
}

/**
 * The page's side of filesOf: no match means the slot is drawn as empty, whatever the server holds
 * by then.
 */
const fileName = (page: Page, slot: string) => page.locator(`[data-slot="${slot}"] .jw-file-name`);

async function removeFile(page: Page, slot: string) {
  await page.locator(`[data-slot="${slot}"]`).getByRole('button', { name: '삭제' }).click();
  const ask = page.getByRole('alertdialog').filter({ hasText: '삭제 하시겠습니까?' });
  await ask.getByRole('button', { name: '확인' }).click();
}

test.describe('plan change', () => {
  // The third column is the plan flag once the delay has passed: only the slow write lands, so it
  // alone ends at "1".
  for (const [fault, said, late] of [
    ['slow', UNKNOWN, '1'],
    ['drop', UNKNOWN, ''],
    ['500', SERVER_ERROR, ''],
  ] as [Fault, string, string][]) {
    test(`${fault}: the card shows the plan the server holds, and the next change switches once`, async ({
      page,
      server,
    }) => {
      await open(page, DRIVER_SESSION);
      await expect(page.getByText('2,200')).toBeVisible();
      server.fault(PLAN, fault, LATE);
      await choosePlan(page);
      await closeAlert(page, said);
      // The old amount is right for the slow fault too: the app reads at about 2 s and the change
      // is stored at 3 s.
      await expect(page.getByText('2,200')).toBeVisible();
      // For "slow" this waits for the late store, which must land before the second attempt. For
      // the other two the flag is "" already and the poll passes at once.
      await expect.poll(() => planOf(server), { timeout: 5000 }).toBe(late);
      server.fault(PLAN, null);
      await choosePlan(page);
      // The same success message is expected whether the second attempt sends a write or finds the
      // plan already switched.
      await closeAlert(page, '변경되었습니다.');
      await expect(page.getByText('27,500')).toBeVisible();
      expect(planOf(server)).toBe('1');
      // Found switched by the read before sending: no second write.
      if (fault === 'slow') expect(received(server, PLAN)).toHaveLength(1);
    });
  }
});

test.describe('creation of the application', () => {
  for (const [fault, said] of [
    ['slow', UNKNOWN],
    ['drop', UNKNOWN],
    ['500', SERVER_ERROR],
  ] as [Fault, string][]) {
    test(`${fault}: says so in place of the steps, and 다시 시도 ends with one application row`, async ({
      page,
      server,
    }) => {
      await open(page, LEE);
      server.fault(WRITE, fault, LATE);
      await page.getByRole('button', { name: '서비스 이용 신청' }).click();
      await expect(page.getByText(said)).toBeVisible({ timeout: 10_000 });
      // The row of the slow creation appears about a second after the message, so the count is
      // polled. Retrying before it lands would test a race instead of the recovery.
      await expect.poll(() => apps(server).length, { timeout: 5000 }).toBe(fault === 'slow' ? 1 : 0);
      server.fault(WRITE, null);
      await page.getByRole('button', { name: '다시 시도' }).click();
      await expect(page.locator('.jw-plan').first()).toBeVisible();
      expect(apps(server)).toHaveLength(1);
      // With "slow" the retry finds the stored row and sends nothing. After "drop" or "500" no row
      // exists and the retry has to send, so the count is not held to one there.
      if (fault === 'slow') expect(received(server, WRITE)).toHaveLength(1);
    });
  }

  /** Opens the wizard and leaves it while its creation takes 1.5 s (within the time limit). */
  async function leaveDuringCreation(page: Page, server: DevServer) {
    await open(page, LEE);
    // 1500 ms is below the 2000 ms limit, so the creation itself succeeds, yet it leaves time to
    // press back and confirm while it is still running.
    server.fault(WRITE, 'slow', 1500);
    await page.getByRole('button', { name: '서비스 이용 신청' }).click();
    await page.locator('.join-write-page').getByRole('button', { name: '뒤로' }).click();
    await page
      .getByRole('alertdialog')
      .filter({ hasText: '신청서 작성을 취소 하시겠습니까?' })
      .getByRole('button', { name: '확인' })
      .click();
  }

  test('left while the creation is under way, the next opening takes the same row', async ({ page, server }) => {
    await leaveDuringCreation(page, server);
    // The creation may still be under way at this click. The opening has to end with that same
    // row; a second request would show in both counts below.
    await page.getByRole('button', { name: '서비스 이용 신청' }).click();
    await expect(page.locator('.jw-plan').first()).toBeVisible();
    expect(apps(server)).toHaveLength(1);
    expect(received(server, WRITE)).toHaveLength(1);
  });

  test('left while the creation is under way, the status page shows the row once it is made', async ({
    page,
    server,
  }) => {
    await leaveDuringCreation(page, server);
    // This button belongs to an existing application. The test neither reloads nor taps anything
    // before it, so the status page has to pick up the finished creation by itself.
    await expect(page.getByRole('button', { name: '서비스 신청 수정' })).toBeVisible();
    expect(apps(server)).toHaveLength(1);
  });
});

/** LEE's saved application "700", complete but for the slots not named in `filled`. */
function seedApplication(server: DevServer, filled: string[]) {
  // The row goes straight into the table, so no request is recorded for it. The empty ccjp_is_send
  // and ccjp_update_date mark it as not yet submitted; the submit tests watch the first and
  // compare the stamps sent for the second.
  server.db.table<Rec>('call_join').push({
    ccjp_code: '700',
    ccjp_chazu_code: 'CZ0002',
    ccjp_is_send: '',
    ccjp_is_check: '',
    ccjp_is_rate_use: '',
    ccjp_name: '이영호',
    ccjp_hp: '010-5555-7777',
    ccjp_chazu_is_check: '1',
    ccjp_carno: '경기34사5678',
    ccjp_car_ton: '5',
    ccjp_car_type: '카고',
    ccjp_comp_name: '영호운수',
    ccjp_comp_busin_num: '123-45-67890',
    ccjp_comp_ceo: '이영호',
    ccjp_comp_tel: '010-5555-7777',
    ccjp_update_date: '',
  });
  // The counter is raised in afile_code and read again in afile_savename, so the order of those
  // two properties matters: the first file gets code 7001 and the name 7001.jpg.
  let n = 7000;
  for (const slot of filled) {
    // Inside this loop the name hides the imported sign helper. The two signature slots are filed
    // under afile_sort2, the documents under afile_sort3, which is the split filesOf looks up.
    const sign = slot === 'chazu' || slot === 'busin';
    server.db.table<Rec>('call_join_file').push({
      afile_code: String(++n),
      afile_yymm: '202612',
      afile_serverurl: server.url,
      afile_path: 'upload/202612/',
      afile_savename: `${n}.jpg`,
      afile_oriname: `${slot}.jpg`,
      afile_sort1: sign ? 'sign' : 'join',
      afile_sort2: sign ? slot : '가입서류',
      afile_sort3: sign ? '' : slot,
      par_key: '700',
    });
  }
}

/**
 * The strings serve both as data-slot values on the page and as sort values in the file rows, so
 * they must match both. Three documents come first, then the two signatures.
 */
const SLOTS = ['차량등록증', '사업자등록증', '운송자격증명', 'chazu', 'busin'];

/** From the status page through the four checked steps to the documents. */
async function toDocuments(page: Page) {
  // The steps have to be taken in this order, and each consent is ticked before the next tap.
  await page.getByRole('button', { name: '서비스 신청 수정' }).click();
  await expect(page.locator('.jw-plan').first()).toBeVisible();
  await tapNext(page);
  await page.getByLabel('위 전체 약관 내용에 대하여 동의합니다.').check();
  await tapNext(page);
  // Waiting for a field of the new step keeps the following tap from landing on the step before
  // it.
  await expect(page.getByLabel('차량톤수')).toBeVisible();
  await tapNext(page);
  await page.getByLabel('사업자 동의에 체크').check();
  await page.getByRole('button', { name: '내용을 이해했으며 동의합니다' }).click();
  await tapNext(page);
  await expect(page.locator('.jw-step-5')).toBeVisible();
}

/** LEE's saved application opened on its documents step. */
async function openDocuments(page: Page, server: DevServer, filled: string[]) {
  // The row and its files are seeded before the page opens, so the status page already offers to
  // edit the application.
  seedApplication(server, filled);
  await open(page, LEE);
  await toDocuments(page);
}

test.describe('submit', () => {
  for (const [fault, said] of [
    ['slow', UNKNOWN],
    ['drop', UNKNOWN],
    ['500', SERVER_ERROR],
  ] as [Fault, string][]) {
    test(`${fault}: the wizard stays on the documents, and the next submit is sent at most once more`, async ({
      page,
      server,
    }) => {
      await openDocuments(page, server, SLOTS);
      server.fault(WRITE, fault, LATE);
      await submit(page);
      await closeAlert(page, said);
      await expect(page.locator('.jw-step-5')).toBeVisible();
      // The send flag tells whether the submit was stored: "1" for the slow one after its 3 s,
      // still "" for the others. Only then is the second submit made.
      await expect.poll(() => apps(server)[0].ccjp_is_send, { timeout: 5000 }).toBe(fault === 'slow' ? '1' : '');
      server.fault(WRITE, null);
      await submit(page);
      await closeAlert(page, '신청서 수정 되었습니다.');
      await expect(page.getByText('고객센터에서 신청서를 확인중입니다.')).toBeVisible();
      const pushes = received(server, WRITE).filter((r) => Object.fromEntries(r.fields).is_push === '1');
      // The one stored late is found by its stamp: the push goes out once.
      if (fault === 'slow') expect(pushes).toHaveLength(1);
      // Every submit that went out carries the same stamp.
      const stamps = new Set(pushes.map((r) => JSON.parse(Object.fromEntries(r.fields).data_arr)[0].ccjp_update_date));
      // A retry that took a new stamp would make two recorded pushes give size 2, and a submit
      // stored late could no longer be recognised by its stamp.
      expect(stamps.size).toBe(1);
      expect(apps(server)).toHaveLength(1);
    });
  }
});

test.describe('documents', () => {
  // Both act functions take the page and the slot, so one body covers photos and signatures.
  for (const [what, slot, path, act] of [
    ['photo', '차량등록증', UPLOAD, pickPhoto],
    ['signature', 'chazu', SIGN, (page: Page, slot: string) => sign(page, slot)],
  ] as const) {
    for (const fault of ['slow', 'drop'] as Fault[]) {
      test(`${what} upload, ${fault}: unknown, the slot shows the server's list, a retry stores no second file`, async ({
        page,
        server,
      }) => {
        // The slot under test is left out of the seed, so its file count starts at 0 and whatever
        // appears there came from this test.
        await openDocuments(
          page,
          server,
          SLOTS.filter((s) => s !== slot),
        );
        server.fault(path, fault, LATE);
        await act(page, slot);
        await closeAlert(page, UNKNOWN);
        // Empty is expected even for "slow", because the list was read before the file was stored.
        // One second later the server has the file while the page does not show it yet.
        await expect(fileName(page, slot)).toHaveCount(0);
        await expect.poll(() => filesOf(server, slot).length, { timeout: 5000 }).toBe(fault === 'slow' ? 1 : 0);
        server.fault(path, null);
        await act(page, slot);
        await expect(fileName(page, slot)).toBeVisible();
        // One file in both cases, reached in different ways: after "slow" the second act finds the
        // stored file and sends nothing, after "drop" it has to send again.
        expect(filesOf(server, slot)).toHaveLength(1);
        if (fault === 'slow') expect(received(server, path)).toHaveLength(1);
      });
    }
  }

  test('a signature refused with a 500 says the server words and leaves the slot to sign again', async ({
    page,
    server,
  }) => {
    await openDocuments(page, server, ['차량등록증', '사업자등록증', '운송자격증명', 'busin']);
    server.fault(SIGN, '500');
    await sign(page, 'chazu');
    await closeAlert(page, SERVER_ERROR);
    // The sign button stands in a slot without a signature, so its presence shows that the slot
    // can be used again.
    await expect(page.locator('[data-slot="chazu"]').getByRole('button', { name: '싸인' })).toBeVisible();
    expect(filesOf(server, 'chazu')).toHaveLength(0);
  });

  for (const [fault, said, gone] of [
    ['slow', UNKNOWN, true],
    ['drop', UNKNOWN, false],
    ['500', SERVER_ERROR, false],
  ] as [Fault, string, boolean][]) {
    test(`delete, ${fault}: the slot shows what the server holds, and the next delete ends empty`, async ({
      page,
      server,
    }) => {
      await openDocuments(page, server, SLOTS);
      server.fault(DELETE, fault, LATE);
      await removeFile(page, 'busin');
      await closeAlert(page, said);
      // The file stays on the page for all three faults. For "slow" that is already out of date a
      // second later, when the row goes from 1 to 0.
      await expect(fileName(page, 'busin')).toBeVisible();
      await expect.poll(() => filesOf(server, 'busin').length, { timeout: 5000 }).toBe(gone ? 0 : 1);
      server.fault(DELETE, null);
      await removeFile(page, 'busin');
      await expect(page.locator('[data-slot="busin"]').getByRole('button', { name: '싸인' })).toBeVisible();
      expect(filesOf(server, 'busin')).toHaveLength(0);
      // Found gone by the read before sending: no second delete, so no "no such file".
      if (fault === 'slow') expect(received(server, DELETE)).toHaveLength(1);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});

// The timeline here: stored at about 0 s, given up at 2 s, found by the read that follows,
// answered at 3 s. The same delay with "slow" gives the unknown message, because there the store
// comes after the read.
test.describe('stored at once, answered after the time limit: the read that follows finds it', () => {
  test('plan change: "변경되었습니다." and the new card', async ({ page, server }) => {
    await open(page, DRIVER_SESSION);
    await expect(page.getByText('2,200')).toBeVisible();
    server.fault(PLAN, 'late', LATE);
    await choosePlan(page);
    await closeAlert(page, '변경되었습니다.');
    await expect(page.getByText('27,500')).toBeVisible();
    expect(received(server, PLAN)).toHaveLength(1);
  });

  test('creation: the steps, with the one row', async ({ page, server }) => {
    await open(page, LEE);
    server.fault(WRITE, 'late', LATE);
    await page.getByRole('button', { name: '서비스 이용 신청' }).click();
    await expect(page.locator('.jw-plan').first()).toBeVisible({ timeout: 10_000 });
    expect(apps(server)).toHaveLength(1);
    expect(received(server, WRITE)).toHaveLength(1);
  });

  test('submit: the success and the review notice, pushed once', async ({ page, server }) => {
    await openDocuments(page, server, SLOTS);
    server.fault(WRITE, 'late', LATE);
    await submit(page);
    await closeAlert(page, '신청서 수정 되었습니다.');
    await expect(page.getByText('고객센터에서 신청서를 확인중입니다.')).toBeVisible();
    expect(received(server, WRITE)).toHaveLength(1);
  });

  for (const [what, slot, path, act] of [
    ['photo', '차량등록증', UPLOAD, pickPhoto],
    ['signature', 'chazu', SIGN, (page: Page, s: string) => sign(page, s)],
  ] as const) {
    test(`${what}: the slot holds the stored file`, async ({ page, server }) => {
      await openDocuments(
        page,
        server,
        SLOTS.filter((s) => s !== slot),
      );
      server.fault(path, 'late', LATE);
      await act(page, slot);
      await expect(fileName(page, slot)).toBeVisible({ timeout: 10_000 });
      // Checked only after the file name shows. Any earlier, the absence of a message would pass
      // simply because the app had not yet reached its time limit.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(filesOf(server, slot)).toHaveLength(1);
    });
  }

  test('delete: the slot is empty again', async ({ page, server }) => {
    await openDocuments(page, server, SLOTS);
    server.fault(DELETE, 'late', LATE);
    await removeFile(page, 'busin');
    await expect(page.locator('[data-slot="busin"]').getByRole('button', { name: '싸인' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(received(server, DELETE)).toHaveLength(1);
  });
});
