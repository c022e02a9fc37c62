import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/server';
import { addDispatch } from '../devserver/routes/becha';
import { FILE_TABLE, findOrder, updateOrder } from '../devserver/store';
import { keepFile } from '../devserver/db';
const GPS_LOG_PATH = '/api/mobile/gps/gps/addGPSLog';
import { openDispatchDetail } from './becha_steps';
import { test, expect, received, seedSession, DRIVER_SESSION, STAFF_SESSION, today, noNoticePopups } from './fixtures';

test.use({ geolocation: { latitude: 35.2, longitude: 128.6 }, permissions: ['geolocation'] });

const CHECK = '/api/mobile/cargoNote/cargoNote/checkPlaceReceive';
const UPLOAD = '/api/file/file/sendFileCurl';
const STATE = '/api/mobile/cargoNote/cargoNote/changeCargoState';
const ORDER = 'CG251001';

/** The demo driver has taken the company's order, loaded today (what the call board's request does). */
function dispatched(server: DevServer) {
  const db = server.db;
  const driver = db.table('chazu').find((d) => d.chazu_code === 'CZ0001')!;
  updateOrder(db, ORDER, { cargo_splacedate: today(), becha_custcode: 'CZ0001', becha_chazuname: driver.chazu_name });
  return addDispatch(db, driver, findOrder(db, ORDER)!);
}

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function answer(page: Page, text: string, button = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

test('a dispatch carried out: both arrivals, a receipt, delivery; the rows of both sides change', async ({
  page,
  server,
}) => {
  const row = dispatched(server);
  await seedSession(page, { ...DRIVER_SESSION, gpsOnOff: 'true', ...noNoticePopups() });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /배차 내역/ }).click();
  const first = top(page).locator('.becha-row').first();
  await expect(first).toHaveAttribute('data-code', row.cargo_code);
  await expect(first.locator('.br-state')).toHaveText('배차확정');
  await first.click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);
  const cargo = top(page).getByRole('tabpanel', { name: '화물정보' });

  // Loading place: reported, one position log; then the unloading place.
  const loading = cargo.getByRole('region', { name: '상차지' });
  await loading.getByRole('button', { name: '도착완료' }).click();
  await answer(page, '상차지 도착 처리 하시겠습니까?');
  await expect(loading.getByRole('button', { name: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 취소$/ })).toBeVisible();
  expect(Object.fromEntries(received(server, CHECK)[0].fields)).toEqual({
    chazu_id: 'kimcs',
    row_pri_val: `CZ0001,${row.cargo_code}`,
    place_sort: 'start',
    is_cancel: '',
  });
  await expect.poll(() => received(server, GPS_LOG_PATH).length).toBeGreaterThan(0);
  const unloading = cargo.getByRole('region', { name: '하차지' });
  await unloading.getByRole('button', { name: '도착완료' }).click();
  await answer(page, '하차지 도착 처리 하시겠습니까?');
  await expect(unloading.getByRole('button', { name: / 취소$/ })).toBeVisible();
  expect(findOrder(server.db, ORDER)!.cargo_ecometime).not.toBe('');

  // A receipt from the album: sent under the company's order, listed with its thumbnail, opened full size.
  const chooser = page.waitForEvent('filechooser');
  await cargo.getByRole('button', { name: '앨범' }).click();
  await (await chooser).setFiles('src/module/camera/fixtures/portrait_o6.jpg');
  await expect(cargo.getByText('portrait_o6.jpg')).toBeVisible();
  expect(Object.fromEntries(received(server, UPLOAD)[0].fields)).toEqual({
    qarn_code: 'hanbit',
    par_tbl: 'acargo',
    par_key: ORDER,
    sort1: 'receipt',
    sort3: '',
    writer: 'kimcs',
  });
  const thumb = cargo.getByRole('button', { name: '인수증 1', exact: true }).locator('img');
  await expect.poll(() => thumb.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await cargo.getByRole('button', { name: '인수증 1', exact: true }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/image\/nav\/\d+$/);
  const photo = top(page).locator('img.receipt-photo');
  await expect(photo).toBeVisible();
  // Shown whole and in its own proportions, not stretched to the screen.
  await expect
    .poll(() =>
      photo.evaluate((i: HTMLImageElement) => {
        const r = i.getBoundingClientRect();
        const within = r.left >= 0 && r.top >= 0 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5;
        return within && i.naturalWidth > 0 && Math.abs(r.width / r.height - i.naturalWidth / i.naturalHeight) < 0.02;
      }),
    )
    .toBe(true);
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/nav\/\d+$/);

  // Delivered; a second tap only says so.
  const actions = cargo.getByTestId('becha-actions');
  await actions.getByRole('button', { name: '배송완료' }).click();
  await answer(page, '배송완료를 하시면 되돌릴수없습니다. 배송완료 하시겠습니까?');
  await answer(page, '배송완료 되었습니다.');
  await actions.getByRole('button', { name: '배송완료' }).click();
  await answer(page, '이미 배송완료된 화물입니다.');
  expect(received(server, STATE)).toHaveLength(1);

  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/list\/nav\/\d+$/);
  await expect(first.locator('.br-state')).toHaveText('배송완료');

  // The company's list shows the order delivered.
  await page.evaluate((keys) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(keys)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, STAFF_SESSION);
  await page.goto('/comp/cargo/list');
  await top(page).getByRole('tab', { name: '배송완료' }).click();
  const card = top(page).locator(`.ccr-card[data-code="${ORDER}"]`);
  // Rows are drawn only while visible: scroll until the order's card is there.
  await expect
    .poll(async () => {
      await top(page)
        .locator('ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
      return card.count();
    })
    .toBe(1);
  await expect(card.locator('.ccr-tag-done')).toHaveText('배송완료');
});

test("a receipt deleted; an upload refused with a 500 says the server's words and keeps the list", async ({
  page,
  server,
}) => {
  const row = dispatched(server);
  await openDispatchDetail(page, row);
  const cargo = top(page).getByRole('tabpanel', { name: '화물정보' });
  await expect(cargo).toBeVisible();
  let chooser = page.waitForEvent('filechooser');
  await cargo.getByRole('button', { name: '카메라' }).click();
  await (await chooser).setFiles('src/module/camera/fixtures/portrait_o6.jpg');
  await expect(cargo.getByText('portrait_o6.jpg')).toBeVisible();

  server.fault(UPLOAD, '500');
  chooser = page.waitForEvent('filechooser');
  await cargo.getByRole('button', { name: '앨범' }).click();
  await (await chooser).setFiles('src/module/camera/fixtures/landscape_o1.jpg');
  // A 500 that carries the server's words is its refusal.
  await answer(page, '서버 오류가 발생했습니다.');
  await expect(cargo.getByText('portrait_o6.jpg')).toBeVisible();
  server.fault(UPLOAD, null);

  await cargo.getByRole('button', { name: 'portrait_o6.jpg 삭제' }).click();
  await answer(page, '인수증 삭제 하시겠습니까?', '취소');
  await expect(cargo.getByText('portrait_o6.jpg')).toBeVisible();
  await cargo.getByRole('button', { name: 'portrait_o6.jpg 삭제' }).click();
  await answer(page, '인수증 삭제 하시겠습니까?');
  await expect(cargo.getByText('portrait_o6.jpg')).toBeHidden();
  expect(server.db.table('afile').filter((f) => f.par_key === ORDER)).toEqual([]);
});

test('a receipt the browser cannot decode opens as a message, not a black page', async ({ page, server }) => {
  const row = dispatched(server);
  keepFile(server.db, 'upload/202612/', '9_broken.jpg', { type: 'image/jpeg', bytes: Buffer.from('not a photo') });
  server.db.table(FILE_TABLE).push({
    afile_code: '9',
    afile_yymm: '202612',
    par_tbl: 'acargo',
    par_key: ORDER,
    qarn_code: 'hanbit',
    afile_serverurl: '',
    afile_path: 'upload/202612/',
    afile_savename: '9_broken.jpg',
    afile_oriname: 'broken.jpg',
  });
  await openDispatchDetail(page, row);
  const cargo = top(page).getByRole('tabpanel', { name: '화물정보' });
  await expect(cargo.getByText('broken.jpg')).toBeVisible();
  await cargo.getByRole('button', { name: '인수증 1', exact: true }).click();
  await expect(page).toHaveURL(/\/chazu\/becha\/view\/image\/nav\/\d+$/);
  await expect(top(page).getByRole('alert')).toHaveText('사진을 보여드릴 수 없습니다.');
  await expect(top(page).locator('img')).toHaveCount(0);
});
