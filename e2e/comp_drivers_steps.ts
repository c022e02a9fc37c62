import type { Page } from '@playwright/test';
import { expect, received, closeNoticePopups } from './fixtures';
import type { DevServer } from '../devserver/server';

/** The page on top: pages under it stay in the DOM, hidden. */
export const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const rows = (page: Page) => top(page).locator('.reg-row');
// Between a page's leaving and the next one's arrival the page on top can be the shell that holds
// both: its last title is the newest, and the check waits on until the next page is in.
export const title = (page: Page) => top(page).locator('ion-title').last();
export const dialog = (page: Page) => page.locator('.app-dialog-body');

/** Waits for a dialog with the text and closes it with the button. */
export async function answer(page: Page, text: string, button: '확인' | '취소' = '확인') {
  const one = dialog(page).filter({ hasText: text });
  await expect(one).toBeVisible();
  await one.getByRole('button', { name: button }).click();
  await expect(one).toHaveCount(0);
}

/** The fields of every request on a path, in order. */
export const fieldsOf = (server: DevServer, path: string) =>
  received(server, path).map((r) => Object.fromEntries(r.fields));

/** Starts at the splash, closes the due notice pop-ups on the company home and taps a menu entry. */
export async function openFromMenu(page: Page, entry: string) {
  await page.goto('/');
  await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
  await closeNoticePopups(page);
  await page.getByRole('button', { name: '더보기' }).click();
  await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Pull-down, as the refresher's own event fires it. */
export async function pullDown(page: Page) {
  await top(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

/** Pull-up: to the foot of the list, where the next page is asked for. */
export async function pullUp(page: Page) {
  await top(page)
    .locator('ion-content')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}
