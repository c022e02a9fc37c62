import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { DRIVER_SESSION } from './fixtures';

/** The demo driver without an application (CZ0002), his tonnage and type not known yet. */
export const LEE = {
  ...DRIVER_SESSION,
  user_id: 'leeyh',
  user_code: 'CZ0002',
  user_name: '이영호',
  user_hp: '010-5555-7777',
  user_carno: '경기34사5678',
  user_carton: '',
  user_cartype: '',
  device: 'DEV-CZ0002',
};

export const PHOTO = readFileSync('src/module/camera/fixtures/portrait_o6.jpg');

export const next = (page: Page) => page.locator('.jw-buttons ion-button').nth(1);
export const prev = (page: Page) => page.locator('.jw-buttons ion-button').first();
/** Waits until the step shown has slid in: a tap during the slide counts as a double tap. */
export const settled = (page: Page) =>
  page.locator('.jw-area').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
export async function tapNext(page: Page) {
  await settled(page);
  await next(page).click();
}

/** Picks a photo for a document slot from the album. */
export async function pickPhoto(page: Page, slot: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`[data-slot="${slot}"]`).getByRole('button', { name: '앨범' }).click();
  await (await chooser).setFiles({ name: `${slot}.jpg`, mimeType: 'image/jpeg', buffer: PHOTO });
}

/** Opens a signature slot's pad, draws a stroke unless told not to, and saves. */
export async function sign(page: Page, slot: string, draw = true) {
  await page.locator(`[data-slot="${slot}"]`).getByRole('button', { name: '싸인' }).click();
  const pad = page.getByLabel('싸인 패드');
  await expect(pad).toBeVisible();
  if (draw) {
    const box = (await pad.boundingBox())!;
    await page.mouse.move(box.x + 30, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
    await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
    await page.mouse.up();
  }
  await page.getByRole('dialog', { name: '싸인' }).getByRole('button', { name: '저장' }).click();
}
