import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, noNoticePopups } from './fixtures';
import { closeAlert, tapInCheckPage } from './login_steps';
import { LEE, PHOTO, next, pickPhoto, prev, settled, sign, tapNext } from './join_steps';

const WRITE = '/api/mobile/callJoin/callJoin/write';
test.use({ geolocation: { latitude: 37.5665, longitude: 126.978 }, permissions: ['geolocation'] });

async function openBoard(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await expect(page.locator('[data-tab="4"]')).toBeVisible();
}

async function photo(page: Page, slot: string) {
  await pickPhoto(page, slot);
  await expect(page.locator(`[data-slot="${slot}"] .jw-file-name`)).toHaveText(`${slot}.jpg`);
}

test('a driver without approval applies in five steps from the call board and, once approved, uses the board', async ({
  page,
  server,
}) => {
  await seedSession(page, { ...LEE, gpsOnOff: 'true', ...noNoticePopups() });
  await openBoard(page);
  await page.locator('.call-card').first().click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: /신청서 확인하러 가기/ })
    .click();
  await expect(page).toHaveURL(/\/more\/join-call\/nav\/\d+$/);
  await page.getByRole('button', { name: '서비스 이용 신청' }).click();

  // The wizard created the row straight away.
  await expect(page.locator('.jw-plan').first()).toBeVisible();
  const made = received(server, WRITE)[0];
  expect(Object.fromEntries(made.fields)).toMatchObject({ is_return: '1', is_update: '', is_default_val: '1' });

  await tapNext(page);
  await closeAlert(page, '원하시는 항목을 선택해주세요.');
  await page.getByRole('button', { name: /콜이용/ }).click();
  await tapNext(page);

  await tapNext(page);
  await closeAlert(page, '동의가 필요한 항목이 있습니다.');
  await page.getByLabel('위 전체 약관 내용에 대하여 동의합니다.').check();
  // A double tap moves one step and checks nothing of the step it brought.
  await settled(page);
  await next(page).dblclick();
  await expect(page.locator('.jw-steps')).toHaveAttribute('aria-label', '3단계');
  // Once the step's slide is over, a second tap would have shown its alert.
  await settled(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('차량톤수')).toBeVisible();

  await tapNext(page);
  await closeAlert(page, '차량톤수를 선택해주세요.');
  await page.getByLabel('차량톤수').selectOption({ index: 3 });
  await page.getByLabel('차량종류').selectOption({ index: 2 });
  await tapNext(page);
  await closeAlert(page, '본인인증이 필요합니다.');
  await page.getByRole('button', { name: '본인인증' }).click();
  const check = page.frameLocator('iframe.danal-frame');
  await expect(check.locator('#tel')).toHaveText('010-5555-7777');
  await tapInCheckPage(page, '인증 성공');
  await expect(page.getByRole('button', { name: '인증완료' })).toBeVisible();
  await page.getByPlaceholder('팩스번호 입력').fill('02-123-4567');
  await tapNext(page);

  await tapNext(page);
  await closeAlert(page, '회사명을 입력해주세요.');
  await page.getByPlaceholder('회사명 입력').fill('영호운수');
  await page.getByPlaceholder('사업자번호 입력').pressSequentially('12345678901');
  await expect(page.getByPlaceholder('사업자번호 입력')).toHaveValue('123-45-67890');
  await page.getByRole('button', { name: '신청인 정보 동일' }).click();
  await expect(page.getByPlaceholder('대표자명 입력')).toHaveValue('이영호');
  await tapNext(page);
  await closeAlert(page, '사업자 동의 체크가 필요합니다.');
  await page.getByLabel('사업자 동의에 체크').check();
  await page.getByRole('button', { name: '내용을 이해했으며 동의합니다' }).click();
  await tapNext(page);

  // A file that is no readable image is told and leaves the slot as it was, sending nothing.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const notImage = page.waitForEvent('filechooser');
  await page.locator('[data-slot="차량등록증"]').getByRole('button', { name: '앨범' }).click();
  await (await notImage).setFiles({ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await closeAlert(page, '사진을 읽지 못했습니다.');
  await expect(page.locator('[data-slot="차량등록증"]').getByRole('button', { name: '앨범' })).toBeVisible();
  expect(received(server, '/api/file/file/sendFileCurl')).toHaveLength(0);
  expect(errors).toEqual([]);

  // An upload outlives its step: back to step 4 and forth, the slot still waits for its answer.
  const UPLOAD = '/api/file/file/sendFileCurl';
  server.fault(UPLOAD, 'slow', 1500);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-slot="차량등록증"]').getByRole('button', { name: '앨범' }).click();
  await (await chooser).setFiles({ name: '차량등록증.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await expect(page.getByLabel('등록중')).toBeVisible();
  await settled(page);
  await prev(page).click();
  await expect(page.getByPlaceholder('회사명 입력')).toBeVisible();
  await tapNext(page);
  await expect(page.locator('[data-slot="차량등록증"]').getByLabel('등록중')).toBeVisible();
  await expect(page.locator('[data-slot="차량등록증"]').getByRole('button', { name: '앨범' })).toHaveCount(0);
  await expect(page.locator('[data-slot="차량등록증"] .jw-file-name')).toHaveText('차량등록증.jpg');
  server.fault(UPLOAD, null);
  expect(received(server, UPLOAD)).toHaveLength(1);
  for (const slot of ['사업자등록증', '운송자격증명']) await photo(page, slot);
  await sign(page, 'chazu', false);
  await closeAlert(page, '싸인을 해주세요.');
  // An empty pad is refused and stays open; cancelling sends nothing.
  await page.getByRole('dialog', { name: '싸인' }).getByRole('button', { name: '취소' }).click();
  await sign(page, 'chazu');
  await expect(page.locator('[data-slot="chazu"] .jw-file-name')).toBeVisible();
  await tapNext(page);
  await closeAlert(page, '서류를 전부 틍록해주세요.');
  await sign(page, 'busin');
  await expect(page.locator('[data-slot="busin"] .jw-file-name')).toBeVisible();

  const upload = received(server, '/api/file/file/sendFileCurl')[0];
  expect(upload.fields.map(([k]) => k)).toEqual([
    'api_key',
    'writer',
    'qarn_code',
    'par_tbl',
    'par_key',
    'sort1',
    'sort2',
    'sort3',
  ]);
  const signed = Object.fromEntries(received(server, '/api/mobile/callJoin/callJoin/writeSign')[0].fields);
  expect(signed.imgBase64).toMatch(/^data:image\/png;base64,iVBOR/);

  await tapNext(page);
  const ask = page.getByRole('alertdialog').filter({ hasText: '신청서 제출 하시겠습니까?' });
  await ask.getByRole('button', { name: '확인' }).click();
  await closeAlert(page, '신청서 제출 되었습니다.');
  const sent = Object.fromEntries(received(server, WRITE).at(-1)!.fields);
  expect(sent).toMatchObject({ is_update: '1', is_push: '1', is_push_msg: '신청서를 수정' });
  expect(JSON.parse(sent.data_arr)[0]).toMatchObject({
    ccjp_is_send: '1',
    ccjp_is_rate_use: '',
    ccjp_comp_tel: '010-5555-7777',
  });
  await expect(page.getByText('고객센터에서 신청서를 확인중입니다.')).toBeVisible();
  // The notice's letters move one by one, and its words keep their spaces.
  expect(await page.locator('.jc-wave').evaluateAll((ps) => ps.map((p) => (p as HTMLElement).innerText))).toEqual([
    '고객센터에서 신청서를 확인중입니다.',
    '문의사항이 있으시면',
    '고객센터로 연락주시기 바랍니다.',
  ]);
  await expect(page.getByRole('button', { name: '서비스 신청 수정' })).toBeVisible();

  // The operator approves; the board now opens the call.
  await page.request.post(`${server.url}/__dev/join/approve`, { data: { chazu_id: 'leeyh' } });
  await page.reload();
  await expect(page.getByText('화물 정보이용')).toBeVisible();
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
  await page.getByRole('button', { name: /화물 정보/ }).click();
  await page.locator('.call-card').first().click();
  await expect(page).toHaveURL(/\/chazu\/call\/view\/nav\/\d+$/);
});
