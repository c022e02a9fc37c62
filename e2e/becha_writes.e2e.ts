import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { bechaRows, PAY_INADVANCE_TABLE } from '../devserver/routes/becha';
import { FILE_TABLE } from '../devserver/store';
import { test, expect, received, scaledTimeLimit, shortTimeLimit } from './fixtures';
import { openDispatchDetail } from './becha_steps';

const STATE = '/api/mobile/cargoNote/cargoNote/changeCargoState';
const MONEY = '/api/mobile/cargoNote/cargoNote/write';
const CHECK = '/api/mobile/cargoNote/cargoNote/checkPlaceReceive';
const PAY = '/api/call/payInadvance/payInadvance/write';
const UPLOAD = '/api/file/file/sendFileCurl';
const DELETE = '/api/file/file/deleteFile';
/**
 * Shown when the app can tell neither that a write was stored nor that it was refused.
 */
const UNKNOWN = '처리 결과를 확인하지 못했습니다. 내역을 확인한 뒤 다시 시도해 주세요.';

// Writes are stored after the app gave up on them: the limit is 3 s, the stand-in stores after 7 s,
// later than the reads that follow the time-out (until about twice the limit).
const LIMIT = 3000;
const LATE = 7000;

// A fixed position with the permission already granted, so no browser prompt can interrupt a case.
test.use({ geolocation: { latitude: 35.2, longitude: 128.6 }, permissions: ['geolocation'] });

/** One of the demo driver's dispatches, changed for the case, with one receipt on file. */
function dispatch(server: DevServer, code: string, change: Record<string, string> = {}) {
  const row = bechaRows(server.db).find((r) => r.cargo_code === code)!;
  Object.assign(row, change);
  // The receipt is tied to the order code and its company code, not to the dispatch code. The
  // fixed file code lets the delete case look for it in the table.
  server.db.table(FILE_TABLE).push({
    afile_code: 'F9901',
    afile_yymm: '202612',
    par_tbl: 'acargo',
    par_key: row.cargo_from_cargo_code,
    qarn_code: row.cargo_from_qarncode,
    afile_serverurl: '',
    afile_path: 'upload/receipt/',
    afile_savename: 'receipt_1.svg',
    afile_oriname: 'kept.jpg',
  });
  return row;
}

async function openDetail(page: Page, row: Record<string, string>) {
  // The limit has to be in place before the detail is opened.
  await shortTimeLimit(page, LIMIT);
  await openDispatchDetail(page, row);
  // Ionic keeps covered pages in the DOM and marks them hidden; the last one not hidden is the
  // page in front.
  const cargo = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('tabpanel', { name: '화물정보' });
  // Once the receipt is shown, the reads it needed are over, so a fault set by the case afterwards
  // cannot touch them.
  await expect(cargo.getByText('kept.jpg')).toBeVisible();
  return cargo;
}

/**
 * The dialog is chosen by its text, so a different one in front makes the step fail instead of
 * being confirmed by mistake. Waiting until it is gone keeps the next dialog, often with the same
 * button, from being mixed up with it.
 */
async function answer(page: Page, text: string | RegExp, button = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

test('배송완료 of a pay-in-advance dispatch stored after the limit: the next tap sends no second delivery, and the application still goes out', async ({
  page,
  server,
}) => {
  const row = dispatch(server, 'CN2612029', { cargo_is_tax_report: '1' });
  const cargo = await openDetail(page, row);
  const actions = cargo.getByTestId('becha-actions');
  // Only the delivery write is delayed: the app gives up after 3 s and the row changes at 7 s.
  server.fault(STATE, 'slow', LATE);
  await actions.getByRole('button', { name: '배송완료' }).click();
  await answer(page, '선결제 받는 계좌정보 맞습니까?', '예');
  await answer(page, '배송완료 하시겠습니까?');
  await answer(page, UNKNOWN);
  // The read at the limit still found it under way; the server stores it later.
  await expect(actions.getByRole('button', { name: /선결제/ })).toHaveCount(0);
  // Waits for the late store itself. Tapping earlier would meet a row that is not delivered yet,
  // and the second tap would test something else.
  await expect.poll(() => row.cargo_state).toBe('D');
  server.fault(STATE, null);

  // This tap must find the delivery stored, skip its questions and go straight on to the
  // application that was still due.
  await actions.getByRole('button', { name: '배송완료' }).click();
  await answer(page, '배송완료 후 자동 선결제 신청이 완료되었습니다.');
  await expect(actions.getByRole('button', { name: '선결제 진행중' })).toBeVisible();
  // One delivery and one application over both taps: the second tap sent only what was missing.
  expect(received(server, STATE)).toHaveLength(1);
  expect(received(server, PAY)).toHaveLength(1);
  // The table is counted as well, because one request in the log does not by itself prove one
  // stored record.
  expect(
    server.db.table(PAY_INADVANCE_TABLE).filter((p) => p.cargo_from_cargo_code === row.cargo_from_cargo_code),
  ).toHaveLength(1);
  // From now on it only says so.
  await actions.getByRole('button', { name: '배송완료' }).click();
  await answer(page, '이미 배송완료된 화물입니다.');
});

test('선결제 신청하기 stored after the limit: the next tap reads first and asks nothing, and one application stands', async ({
  page,
  server,
}) => {
  const row = dispatch(server, 'CN2612006', { cargo_is_tax_report: '1' });
  const cargo = await openDetail(page, row);
  // Matches by the first word only, so the same locator follows the button when its label changes
  // from 선결제 신청하기 to 선결제 진행중.
  const pay = cargo.getByTestId('becha-actions').getByRole('button', { name: /^선결제/ });
  await expect(pay).toHaveText('선결제 신청하기');
  server.fault(PAY, 'slow', LATE);
  await pay.click();
  await answer(page, '선결제 받는 계좌정보 맞습니까?', '예');
  await answer(page, '선결제 신청 하시겠습니까?');
  await answer(page, UNKNOWN);
  // The store is still to come at this point, so the reads after the time-out found nothing and
  // the application stays on offer.
  await expect(pay).toHaveText('선결제 신청하기');
  // A function, so that each poll counts the table afresh.
  const mine = () =>
    server.db.table(PAY_INADVANCE_TABLE).filter((p) => p.cargo_from_cargo_code === row.cargo_from_cargo_code);
  await expect.poll(() => mine().length).toBe(1);
  server.fault(PAY, null);

  // Found stored by the read before anything is asked: no question, no second send.
  await pay.click();
  await answer(page, '선결제 신청 되었습니다.');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(pay).toHaveText('선결제 진행중');
  expect(received(server, PAY)).toHaveLength(1);
  expect(mine()).toHaveLength(1);
});

test('도착완료 and 수금완료 stored after the limit, a receipt delete likewise: each next tap shows the stored write and sends nothing again', async ({
  page,
  server,
}) => {
  const row = dispatch(server, 'CN2612006');
  const cargo = await openDetail(page, row);
  // Limits the 도착완료 button to the region of the loading place.
  const loading = cargo.getByRole('region', { name: '상차지' });

  server.fault(CHECK, 'slow', LATE);
  await loading.getByRole('button', { name: '도착완료' }).click();
  await answer(page, '상차지 도착 처리 하시겠습니까?');
  await answer(page, UNKNOWN);
  // The arrival time is filled in by the late write, and the button is expected to show it below.
  await expect.poll(() => row.cargo_scometime).not.toBe('');
  server.fault(CHECK, null);
  await loading.getByRole('button', { name: '도착완료' }).click();
  // Unlike the application above, this tap does ask again. Only after the answer does the app find
  // the arrival stored, and then it sends nothing.
  await answer(page, '상차지 도착 처리 하시겠습니까?');
  await expect(loading.getByRole('button', { name: `${row.cargo_scometime} 취소` })).toBeVisible();
  expect(received(server, CHECK)).toHaveLength(1);

  const actions = cargo.getByTestId('becha-actions');
  server.fault(MONEY, 'slow', LATE);
  await actions.getByRole('button', { name: '수금완료' }).click();
  await answer(page, '수금 완료 하시겠습니까?');
  await answer(page, UNKNOWN);
  await expect.poll(() => row.cargo_is_receive_money).toBe('1');
  // The fault is lifted before the second tap, so a repeated write would go through at once and
  // show up in the count.
  server.fault(MONEY, null);
  await actions.getByRole('button', { name: '수금완료' }).click();
  await answer(page, '수금 완료 하시겠습니까?');
  await expect(actions.getByRole('button', { name: '수금취소' })).toBeVisible();
  expect(received(server, MONEY)).toHaveLength(1);

  server.fault(DELETE, 'slow', LATE);
  await cargo.getByRole('button', { name: 'kept.jpg 삭제' }).click();
  await answer(page, '인수증 삭제 하시겠습니까?');
  await answer(page, UNKNOWN);
  // For a delete, stored means that the record is gone from the table.
  await expect.poll(() => server.db.table(FILE_TABLE).some((f) => f.afile_code === 'F9901')).toBe(false);
  server.fault(DELETE, null);
  // The receipt is still on screen although the server no longer has it. The tap must remove it
  // from view without a message about a missing file.
  await cargo.getByRole('button', { name: 'kept.jpg 삭제' }).click();
  await answer(page, '인수증 삭제 하시겠습니까?');
  await expect(cargo.getByText('kept.jpg')).toBeHidden();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(received(server, DELETE)).toHaveLength(1);
});

test('a receipt upload refused with a 500, one that lost its connection, then one stored after the limit: the list shows what the server holds, never a second copy', async ({
  page,
  server,
}) => {
  const row = dispatch(server, 'CN2612006');
  const cargo = await openDetail(page, row);
  // Counts by order and original file name, so the receipt put there by `dispatch` is left out.
  const copies = () =>
    server.db
      .table(FILE_TABLE)
      .filter((f) => f.par_key === row.cargo_from_cargo_code && f.afile_oriname === 'portrait_o6.jpg');
  const send = async () => {
    // The wait for the file chooser starts before the tap and is awaited after it; started later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await cargo.getByRole('button', { name: '앨범' }).click();
    await (await chooser).setFiles('src/module/camera/fixtures/portrait_o6.jpg');
  };

  // A 500 that carries the server's words is its refusal.
  server.fault(UPLOAD, '500');
  await send();
  await answer(page, '서버 오류가 발생했습니다.');
  expect(copies()).toHaveLength(0);

  // A lost connection brings no words from the server, so the outcome is unknown to the app,
  // although nothing was stored here.
  server.fault(UPLOAD, 'drop');
  await send();
  await answer(page, UNKNOWN);
  await expect(cargo.getByText('kept.jpg')).toBeVisible();
  expect(copies()).toHaveLength(0);

  server.fault(UPLOAD, 'slow', LATE);
  await send();
  await answer(page, UNKNOWN);
  await expect.poll(() => copies().length).toBe(1);
  server.fault(UPLOAD, null);
  // The log already holds the earlier attempts, so the count is taken now and must not grow with
  // the next one.
  const sent = received(server, UPLOAD).length;
  // Choosing the same picture again must bring up the copy already stored instead of sending
  // another.
  await send();
  await expect(cargo.getByText('portrait_o6.jpg')).toBeVisible();
  expect(received(server, UPLOAD)).toHaveLength(sent);
  expect(copies()).toHaveLength(1);
});

test.describe('a write stored a while after the limit is found by the reads that follow it: one record, not two', () => {
  // Stored at 9 s; the reads after a 5 s limit go on until twice the limit has passed.
  const SETTLE_LIMIT = 5000;
  const STORED_AT = 9000;
  // Twice the limit plus 5 s of slack makes 15 s, enough for the store at 9 s and for the reads
  // that go on until about 10 s.
  const settling = { timeout: 2 * SETTLE_LIMIT + 5000 };
  const applications = (server: DevServer, row: Record<string, string>) =>
    server.db.table(PAY_INADVANCE_TABLE).filter((p) => p.cargo_from_cargo_code === row.cargo_from_cargo_code);

  async function openSettling(page: Page, row: Record<string, string>) {
    // Same steps as `openDetail` above, but with the time limit set through `scaledTimeLimit`.
    await scaledTimeLimit(page, SETTLE_LIMIT);
    await openDispatchDetail(page, row);
    const cargo = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('tabpanel', { name: '화물정보' });
    await expect(cargo.getByText('kept.jpg')).toBeVisible();
    return cargo;
  }

  test('선결제 신청하기', async ({ page, server }) => {
    const row = dispatch(server, 'CN2612006', { cargo_is_tax_report: '1' });
    const cargo = await openSettling(page, row);
    const pay = cargo.getByTestId('becha-actions').getByRole('button', { name: /^선결제/ });
    server.fault(PAY, 'slow', STORED_AT);
    await pay.click();
    await answer(page, '선결제 받는 계좌정보 맞습니까?', '예');
    await answer(page, '선결제 신청 하시겠습니까?');
    // The long wait belongs here, as the message can come only after the store at 9 s. It must be
    // the success message, reached without a second tap.
    await expect(page.getByRole('alertdialog').filter({ hasText: '선결제 신청 되었습니다.' })).toBeVisible(settling);
    await answer(page, '선결제 신청 되었습니다.');
    await pay.click();
    await answer(page, '선결제 받는 계좌정보 맞습니까?', '예');
    // A further tap still asks about the account, then reports the existing application instead of
    // sending another.
    await answer(page, '이미 신청하였습니다. 잠시만 기다려주세요.');
    expect(received(server, PAY)).toHaveLength(1);
    expect(applications(server, row)).toHaveLength(1);
  });

  test('the automatic application after 배송완료', async ({ page, server }) => {
    const row = dispatch(server, 'CN2612029', { cargo_is_tax_report: '1' });
    const cargo = await openSettling(page, row);
    const actions = cargo.getByTestId('becha-actions');
    // Here the delivery itself is answered normally and only the application that follows it is
    // late.
    server.fault(PAY, 'slow', STORED_AT);
    await actions.getByRole('button', { name: '배송완료' }).click();
    await answer(page, '선결제 받는 계좌정보 맞습니까?', '예');
    await answer(page, '배송완료 하시겠습니까?');
    const done = page.getByRole('alertdialog').filter({ hasText: '배송완료 후 자동 선결제 신청이 완료되었습니다.' });
    await expect(done).toBeVisible(settling);
    await answer(page, '배송완료 후 자동 선결제 신청이 완료되었습니다.');
    await expect(actions.getByRole('button', { name: '선결제 진행중' })).toBeVisible();
    expect(received(server, PAY)).toHaveLength(1);
    expect(applications(server, row)).toHaveLength(1);
  });

  test('a receipt upload', async ({ page, server }) => {
    const row = dispatch(server, 'CN2612006');
    const cargo = await openSettling(page, row);
    server.fault(UPLOAD, 'slow', STORED_AT);
    const chooser = page.waitForEvent('filechooser');
    await cargo.getByRole('button', { name: '앨범' }).click();
    await (await chooser).setFiles('src/module/camera/fixtures/portrait_o6.jpg');
    // The picture must appear by itself once a follow-up read finds it, with no second choice of
    // the file.
    await expect(cargo.getByText('portrait_o6.jpg')).toBeVisible(settling);
    // The upload settled as stored, so no dialog about an unknown result may be open.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(received(server, UPLOAD)).toHaveLength(1);
    const copies = server.db
      .table(FILE_TABLE)
      .filter((f) => f.par_key === row.cargo_from_cargo_code && f.afile_oriname === 'portrait_o6.jpg');
    expect(copies).toHaveLength(1);
  });
});
