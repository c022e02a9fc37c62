/*
 * Walks through the customer centre as a driver and as staff: its entries, the terms pages opened
 * above it, the call entry and the way back. The shared opening step loads the app, replaces its
 * URL opener with a recorder and enters through the side menu. Layout is measured in the browser
 * as well, for the two-line title and for the terms text after a login has gone before.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedSession, DRIVER_SESSION, STAFF_SESSION } from './fixtures';
import { toLoginCard } from './login_steps';

/**
 * Each row holds the entry's label, a part of the page heading and a text that must occur in the
 * page. The headings mix the full-width "＊" with the plain "*", and the two do not match each
 * other.
 */
const TERMS = [
  ['이용약관', '＊ 이용약관', '제15조 준거법 관할'],
  ['서비스이용료 및 선착불 수수료', '* 서비스이용료 및 선착불 수수료', '제14조【규정의 적용】'],
  ['위치기반 서비스 이용약관', '* 위치기반 서비스 이용약관', '제 17 조 (회사의 연락처)'],
  ['개인정보 처리방침', '＊ 개인정보 수집 및 이용약관', '12. 개인정보의 안전성 확보 조치'],
] as const;

async function openCentre(page: Page) {
  await page.goto('/');
  await expect(page.locator('.home-bar-item', { hasText: '더보기' })).toBeVisible({ timeout: 30_000 });
  // The opener is replaced inside the page, so the call entry records its target instead of
  // leaving the app. Importing the same module address yields the instance the app uses. This has
  // to follow the load, since another load would bring the real opener back.
  await page.evaluate(async () => {
    const { urlOpener } = await import('/src/platform/url_opener.ts' as string);
    const dialed: string[] = [];
    (window as unknown as { dialed: string[] }).dialed = dialed;
    urlOpener.open = async (url: string) => void dialed.push(url);
  });
  await page.getByRole('button', { name: '더보기' }).click();
  await page.getByRole('button', { name: '고객센터' }).click();
  return page.locator('.service-center');
}

test.beforeEach(async ({ server }) => {
  server.db.set('notices_chazu', { info_arr: [], top_info_arr: [] });
  server.db.set('notices_comp', { info_arr: [] });
});

test('the customer centre opens each terms page above it, scrolls it to the end and calls the operator', async ({
  page,
}) => {
  await seedSession(page, DRIVER_SESSION);
  const centre = await openCentre(page);
  await expect(centre.getByRole('heading', { name: '약관 및 정책' })).toBeVisible();
  for (const [entry, heading, last] of TERMS) {
    // The label is matched as a substring, so "이용약관" also fits the location terms entry; the first
    // match is the one meant.
    await centre.locator('.sc-entry', { hasText: entry }).first().click();
    // Ionic keeps covered pages in the document and marks them hidden, so the filter picks the
    // page on top.
    const terms = page.locator('.agree-page:not(.ion-page-hidden)');
    await expect(terms.getByRole('heading', { level: 2 })).toContainText(heading);
    const end = terms.getByText('대표전화 : 1588-0000');
    await end.scrollIntoViewIfNeeded();
    await expect(end).toBeInViewport();
    // Only presence is asked for here, since the page is scrolled to its end and this text may be
    // out of view.
    await expect(terms.getByText(last, { exact: false }).first()).toBeAttached();
    await terms.locator('ion-back-button').click();
    // Waiting until the page has left the document keeps the next round from finding the old one.
    await expect(page.locator('.agree-page')).toHaveCount(0);
    await expect(centre).toBeVisible();
  }
  // The long title stands on its two lines, the second indented, nothing of it cut.
  await centre.locator('.sc-entry', { hasText: '서비스이용료' }).click();
  const title = page.locator('.agree-page:not(.ion-page-hidden) .agree-title');
  await expect(title).toBeVisible();
  // The toolbar's box lies in the shadow root, so it is measured from inside the page. Content
  // larger than its box would mean cut text, and a height of at least 32 px means two lines of 16
  // px.
  const shown = await title.evaluate((t) => {
    const box = t.shadowRoot!.querySelector('.toolbar-title') as HTMLElement;
    const text = t.querySelector('.agree-title-text') as HTMLElement;
    return {
      lines: text.innerText.split('\n'),
      tall: text.getBoundingClientRect().height >= 2 * 16,
      fits: box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight,
      size: getComputedStyle(text).fontSize,
    };
  });
  expect(shown).toEqual({
    lines: ['서비스이용료 및 선착불 수수료', '     자동정산 처리 규정 동의'],
    tall: true,
    fits: true,
    size: '16px',
  });
  await page.locator('.agree-page:not(.ion-page-hidden) ion-back-button').click();
  await expect(page.locator('.agree-page')).toHaveCount(0);

  await centre.locator('.sc-entry', { hasText: '문의하기' }).click();
  // Exact equality also proves that none of the terms entries opened an address.
  expect(await page.evaluate(() => (window as unknown as { dialed: string[] }).dialed)).toEqual(['tel://1588-0000']);

  await centre.getByRole('button', { name: '뒤로' }).click();
  await expect(page.getByRole('button', { name: '로그아웃' })).toBeVisible();
});

test('staff reach the same customer centre from their menu', async ({ page }) => {
  await seedSession(page, STAFF_SESSION);
  const centre = await openCentre(page);
  // The four terms entries plus the inquiry entry.
  await expect(centre.locator('.sc-entry')).toHaveCount(5);
  await expect(centre.getByRole('button', { name: '뒤로' })).toBeVisible();
  await expect(centre.getByRole('button', { name: '메뉴' })).toHaveCount(0);
});

test.describe('after a login', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.5665, longitude: 126.978 } });

  test('the terms pages keep their own layout beside the consent page of the login', async ({ page }) => {
    // The login is done by hand here instead of through a seeded session, because the styles of
    // its consent page have to have had their chance to load.
    await toLoginCard(page);
    await page.getByRole('tab', { name: '업체' }).click();
    await page.getByPlaceholder('보안코드').fill('hanbit');
    await page.getByPlaceholder('아이디').fill('hong');
    await page.getByPlaceholder('비밀번호').fill('1234');
    await page.getByPlaceholder('비밀번호').press('Enter');
    await expect(page).toHaveURL(/\/comp\/home/, { timeout: 10_000 });
    await page.getByRole('button', { name: '더보기' }).click();
    await page.locator('ion-menu').getByRole('button', { name: '고객센터' }).click();
    await page
      .locator('.service-center:not(.ion-page-hidden)')
      .last()
      .getByRole('button', { name: '위치기반 서비스 이용약관' })
      .click();
    const terms = page.locator('.agree-page:not(.ion-page-hidden)');
    // Computed values are compared, so a rule from another page that reached these elements would
    // show up here.
    const style = (sel: string) =>
      terms.locator(sel).evaluate((e) => {
        const c = getComputedStyle(e);
        return [c.whiteSpace, c.marginTop, c.fontWeight];
      });
    // "pre-wrap" keeps the line breaks of the text and still wraps long lines, while the heading's
    // "pre" does not wrap.
    expect(await style('.agree-text')).toEqual(['pre-wrap', '0px', '400']);
    expect(await style('.agree-heading')).toEqual(['pre', '0px', '400']);
  });
});
