import { expect, type Page } from '@playwright/test';

/** From a fresh start through the splash, the permission notice and the consent to the login card. */
export async function toLoginCard(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '확인' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: '동의' }).click();
  await expect(page.getByRole('tab', { name: '차주' })).toBeVisible();
}

/** Closes the open alert and waits until it is gone. */
export async function closeAlert(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '확인' }).click();
  await expect(page.locator('ion-modal.app-dialog')).toHaveCount(0);
}

/**
 * Taps a button of the identity check page. A tap on the frame is lost while the page that holds it
 * is still sliding in (the page above takes it), so wait until the frame is what the point hits.
 */
export async function tapInCheckPage(page: Page, name: string) {
  const button = page.frameLocator('iframe.danal-frame').getByRole('button', { name });
  await expect(button).toBeEnabled();
  await expect
    .poll(async () => {
      const box = await button.boundingBox();
      if (!box) return '';
      const at: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
      return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName ?? '', at);
    })
    .toBe('IFRAME');
  await button.click();
}

/** Picks the plate 서울34자5678 in the registration form's car-number sheet. */
export async function plate(page: Page) {
  await page.getByPlaceholder('차량번호').click();
  const sheet = page.locator('.car-num');
  await sheet.getByRole('button', { name: '서울' }).click();
  await sheet.getByRole('button', { name: '다음' }).click();
  await sheet.getByPlaceholder('중간숫자 2자리 입력').fill('34');
  await sheet.getByRole('button', { name: '다음' }).click();
  await sheet.getByRole('button', { name: '자' }).click();
  await sheet.getByRole('button', { name: '다음' }).click();
  await sheet.getByPlaceholder('차량번호 4자리 입력').fill('5678');
  await sheet.getByRole('button', { name: '완료' }).click();
  await expect(page.locator('ion-modal.car-num-modal')).toHaveCount(0);
}

/** Fills the registration form of driver 박기사 (010-7777-6666, password pw77). */
export async function fillJoin(page: Page) {
  await page.getByRole('button', { name: '회원가입' }).click();
  await page.getByPlaceholder('이름').fill('박기사');
  await page.getByPlaceholder('아이디 (핸드폰번호 입력)').pressSequentially('01077776666');
  await page.getByLabel('비밀번호', { exact: true }).fill('pw77');
  await page.getByLabel('비밀번호확인', { exact: true }).fill('pw77');
  await page.getByLabel('톤수').selectOption('5');
  await page.getByLabel('차종').selectOption('윙바디');
  await plate(page);
}
