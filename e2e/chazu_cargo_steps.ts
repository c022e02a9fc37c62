import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The shown own-cargo frame: pages under the top one stay in the document, hidden. */
export const top = (page: Page) => page.locator('.ion-page.chazu-cargo:not(.ion-page-hidden)').last();
export const form = (page: Page) => top(page).locator('.chazu-write');

/** Waits for the dialog with the text and closes it with the button. */
export async function answer(page: Page, text: string, button: '확인' | '취소' = '확인') {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Opens the frame as the dashboard tiles and the list do. */
export async function openFrame(page: Page, args: unknown) {
  await page.goto('/home');
  await expect(page.getByText('화물 등록')).toBeVisible();
  await page.evaluate(async (a) => {
    const { Nav } = await import('/src/module/nav/nav.tsx' as string);
    const { P } = await import('/src/module/nav/paths.ts' as string);
    Nav.push(P.ChazuCargoMainPage, a);
  }, args);
}

/** Picks province, district and town in the address sheet. */
export async function pickRegion(page: Page, card: string, sido: string, sigungu: string, dong: string) {
  await form(page)
    .getByRole('region', { name: card })
    .getByRole('button', { name: card.slice(0, 2) + '주소' })
    .click();
  const sheet = page.locator('.addr-sheet');
  await sheet.getByRole('button', { name: sido, exact: true }).click();
  await sheet.getByRole('button', { name: sigungu }).click();
  await sheet.getByRole('button', { name: dong }).click();
  await sheet.getByRole('button', { name: '완료' }).click();
  await expect(sheet).toHaveCount(0);
}
