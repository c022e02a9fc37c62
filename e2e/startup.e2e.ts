/*
 * Covers how the app starts and the shared pieces it runs on: the splash and its routing by stored
 * session, push notices, dialogs, toasts, and the stack of pages and sheets. The startup tests put
 * keys in storage or scripts in the page before the first load, then watch the address and the
 * logo. The dialog and navigation tests open a development probe page and call the app's modules
 * directly. Such a call is started without waiting for its end, its result is left on the window,
 * and the test polls it after tapping or going back.
 */
import { test, expect, seedSession, DRIVER_SESSION, STAFF_SESSION } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * A page that can push and close numbered copies of itself; the class and button names in the
 * tests carry that number.
 */
const PROBE = '/__dev/nav-probe';

/** Runs a dialog or navigation call in the app and keeps its answer on window.__answer. */
async function start(page: Page, module: string, call: string) {
  // Returns while the call is still open, which lets the test press the dialog's buttons. The
  // answer reads "pending" until the promise resolves, then "none" for null or undefined and
  // otherwise the value as text, so true becomes "true". A rejected promise would leave it at
  // "pending".
  await page.evaluate(
    async ([mod, expr]) => {
      const m = await import(mod);
      const w = window as unknown as { __answer?: string };
      w.__answer = 'pending';
      // The call arrives as source text because functions cannot be passed into the page. Within
      // it, m is the imported module.
      const run = new Function('m', `return ${expr}`) as (m: unknown) => Promise<unknown>;
      run(m).then((v) => (w.__answer = v === undefined || v === null ? 'none' : String(v)));
    },
    [module, call] as const,
  );
}

const answer = (page: Page) => page.evaluate(() => (window as unknown as { __answer?: string }).__answer);
/**
 * Sends the document event that the app takes as the device's back button, which is a separate
 * route from the browser's own back.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('splash routing', () => {
  test('a fresh start shows the splash, stores a push token and opens the login after 2.8 s', async ({
    page,
    server,
  }) => {
    // Playwright sets up a fixture only when a test names it in its parameters. This line uses the
    // otherwise untouched value, and the same holds for the tests below.
    void server;
    // In the page's own clock: when the splash first shows, and when the login replaces it; and
    // how long a 2.8 s timer of the page's own, set at the same moment, took on this machine.
    await page.addInitScript(() => {
      const w = window as unknown as { __splash?: number; __routed?: number; __timer?: number };
      // The observer is on the document itself because the script runs before the page has any
      // content. Each time is taken once: the splash at its first sight, the routing at the first
      // change seen under /login.
      new MutationObserver(() => {
        if (w.__splash === undefined && document.querySelector('.route-page-logo')) {
          const at = (w.__splash = performance.now());
          setTimeout(() => (w.__timer = performance.now() - at), 2800);
        }
        if (w.__splash !== undefined && location.pathname === '/login') w.__routed ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    const splash = page.locator('.route-page');
    await expect(splash.locator('.route-page-logo')).toBeVisible();
    await expect(splash.getByText('All rights reserved', { exact: false })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
    const times = () =>
      page.evaluate(() => {
        const w = window as unknown as { __splash: number; __routed: number; __timer?: number };
        return { splash: w.__splash, routed: w.__routed, timer: w.__timer ?? null };
      });
    // The comparison timer can end after the routing does, so its value is awaited before the
    // times are read together.
    await expect.poll(async () => (await times()).timer).not.toBeNull();
    const { splash: shown, routed, timer } = await times();
    const pause = routed - shown;
    // The splash stays 2.8 s, never less; a busy machine makes it longer, as it does any timer of
    // the page: measured against that timer, the pause is one pause, not two or a wait for a read.
    expect(pause).toBeGreaterThanOrEqual(2750);
    // Example: if the page's own 2800 ms timer took 2900, the pause must stay under 3625. Two
    // pauses in a row would give a ratio near 2 and fail on a fast or a slow machine alike.
    expect(pause / timer!).toBeLessThan(1.25);
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcm_token'));
    expect(token).toMatch(/^dev-/);
  });

  // The string "null" stands for a session with no user_type at all; the key is then left out, not
  // stored as text.
  for (const [userType, path] of [
    ['chazu', /\/home$/],
    ['qarn', /\/comp\/home$/],
    ['null', /\/login$/],
  ] as const) {
    test(`a stored device with user_type ${userType} opens ${path}`, async ({ page, server }) => {
      void server;
      const keys: Record<string, string> = { device: 'a1b2c3d4', fcm_token: 'kept-token' };
      if (userType !== 'null') keys.user_type = userType;
      await seedSession(page, keys);
      await page.goto('/');
      await expect(page).toHaveURL(path, { timeout: 6000 });
      // A token already in storage has to survive the start; only a start without one makes a new
      // token.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcm_token'))).toBe('kept-token');
      // The splash was replaced, not stacked: back never returns to it.
      const home = page.url();
      // Going back must leave the home page, but may not land on the root address where the splash
      // lives.
      await page.goBack();
      await page.waitForURL((u) => u.href !== home);
      await expect(page).not.toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      await expect(page.locator('.route-page')).toHaveCount(0);
    });
  }

  // A slow phone: the app's script starts after the splash's 2.8 s are over.
  for (const [who, session, path] of [
    ['driver', DRIVER_SESSION, /\/home$/],
    ['employee', STAFF_SESSION, /\/comp\/home$/],
  ] as const) {
    test(`the saved login of the ${who} opens his home when the script starts after the splash time`, async ({
      page,
      server,
    }) => {
      void server;
      await seedSession(page, session);
      // Holds back the app's entry script until the page's own clock has passed 3300 ms. The HTML
      // is loaded by then, so the clock can be polled while the script request waits.
      await page.route('**/src/main.tsx', async (route) => {
        await expect
          .poll(() => page.evaluate(() => performance.now()), { timeout: 15_000 })
          .toBeGreaterThan(2800 + 500);
        await route.continue();
      });
      await page.goto('/');
      await expect(page).toHaveURL(path, { timeout: 15_000 });
    });
  }

  test('user_type chazu without a stored device opens the login', async ({ page, server }) => {
    void server;
    // The counterpart of the table above: a user type is not enough for the home page, a stored
    // device is needed as well.
    await seedSession(page, { user_type: 'chazu' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
  });
});

test.describe("the page's own splash", () => {
  test('shows the logo and the rights notice before any script has run', async ({ browser }) => {
    // With scripts turned off, whatever is visible must come from the HTML and its styles. The
    // test makes this context itself and so has to close it.
    const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await page.goto('/');
    const splash = page.locator('#boot-splash');
    await expect(splash.locator('img.route-page-logo')).toBeVisible();
    await expect(splash.getByText('All rights reserved', { exact: false })).toBeVisible();
    await context.close();
  });

  test('the splash page takes over without a frame lacking the logo, then routes', async ({ page, server }) => {
    void server;
    // Every frame from the first logo to the routing: is a logo drawn?
    await page.addInitScript(() => {
      const w = window as unknown as { __bare?: number; __frames?: number };
      // Counts the frames without a logo, beginning after the first frame that had one, so the
      // blank time before the first paint is not held against the app.
      w.__bare = 0;
      w.__frames = 0;
      let seen = false;
      const frame = () => {
        // It is enough that one logo is drawn, whether from the page's own splash or from the
        // app's, so a handover with overlap passes. An image still loading or made invisible by
        // its style does not count.
        const shown = [...document.querySelectorAll<HTMLImageElement>('.route-page-logo')].some(
          (img) => img.complete && img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
        seen ||= shown;
        if (seen && !shown && location.pathname === '/') w.__bare!++;
        if (seen) w.__frames!++;
        // The loop ends once the address changes, since the login page has no need of the logo.
        if (location.pathname === '/') requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.locator('.route-page .route-page-logo')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
    const { bare, frames } = await page.evaluate(() => {
      const w = window as unknown as { __bare: number; __frames: number };
      return { bare: w.__bare, frames: w.__frames };
    });
    // Without this, the zero below could come from a loop that hardly ran.
    expect(frames).toBeGreaterThan(10);
    expect(bare).toBe(0);
  });

  test('a start at another address shows no splash over its page', async ({ page, server }) => {
    void server;
    await page.goto(PROBE);
    await expect(page.locator('.nav-probe-0')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });
});

test('a push arriving while the app is open is shown as a local notification', async ({ page, server }) => {
  await page.goto('/');
  // The push is sent only once the app has drawn its splash, so that there is a running app to
  // receive it.
  await expect(page.locator('.route-page-logo')).toBeVisible();
  server.push({ push_title: '배차 알림', push_sub_title: '부산행 화물이 배차되었습니다.' });
  const banner = page.getByRole('status').filter({ hasText: '배차 알림' });
  await expect(banner).toBeVisible({ timeout: 5000 });
  await expect(banner).toContainText('부산행 화물이 배차되었습니다.');
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page, server }) => {
    void server;
    await page.goto(PROBE);
    await expect(page.locator('.nav-probe-0')).toBeVisible();
  });
  const DIALOG = '/src/module/dialog/dialog.tsx';

  // Each row gives the call as source text, the button to press and the answer as start() writes
  // it down. The second kind of question has "예" and "아니오" in place of "확인" and "취소".
  for (const [call, button, expected] of [
    ["m.alertDialog('저장되었습니다.', 'day')", '확인', 'true'],
    ["m.confirmDialog('삭제하시겠습니까?', 'day')", '확인', 'true'],
    ["m.confirmDialog('삭제하시겠습니까?', 'night')", '취소', 'false'],
    ["m.confirmDialog2('배차하시겠습니까?', 'day')", '예', 'true'],
    ["m.confirmDialog2('배차하시겠습니까?', 'night')", '아니오', 'false'],
  ] as const) {
    test(`${call} completes with "${expected}" for ${button}`, async ({ page }) => {
      await start(page, DIALOG, call);
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.locator('img')).toHaveAttribute('src', '/assets/img/logo/logo_2.png');
      // An exact name is asked for because the default match accepts any button whose name
      // contains the text.
      await dialog.getByRole('button', { name: button, exact: true }).click();
      await expect.poll(() => answer(page)).toBe(expected);
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('.nav-probe-0')).toBeVisible();
    });
  }

  test('a tap beside the dialog leaves it open; the back button closes it as a no', async ({ page }) => {
    await start(page, DIALOG, "m.confirmDialog('삭제하시겠습니까?', 'day')");
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    // A dialog that closed on an outside tap would need a moment to go; without the pause the next
    // check could pass too early.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    expect(await answer(page)).toBe('pending');
    await pressBack(page);
    // A question may start a write: back is "취소", never a yes.
    await expect.poll(() => answer(page)).toBe('false');
    await expect(dialog).toHaveCount(0);
    // The page below stayed.
    await expect(page.locator('.nav-probe-0')).toBeVisible();
  });

  // The modes are pieces of source text, so the quotes belong to the value. Only 'day' gives the
  // light palette; an empty or undefined mode falls to the dark one.
  for (const [mode, bg, fg] of [
    ["'day'", 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    ["'night'", 'rgb(45, 45, 45)', 'rgb(255, 255, 255)'],
    ["''", 'rgb(45, 45, 45)', 'rgb(255, 255, 255)'],
    ['undefined', 'rgb(45, 45, 45)', 'rgb(255, 255, 255)'],
  ]) {
    test(`mode ${mode} picks its palette`, async ({ page }) => {
      await start(page, DIALOG, `m.alertDialog('안내', ${mode})`);
      const body = page.getByRole('alertdialog');
      await expect(body).toHaveCSS('background-color', bg);
      await expect(body.getByText('안내')).toHaveCSS('color', fg);
      // The button colour is the same in both palettes.
      await expect(body.getByRole('button', { name: '확인' })).toHaveCSS('color', 'rgb(64, 96, 168)');
    });
  }

  test('the update button opens the store page and ends the app', async ({ page }) => {
    // The replacement records the address and returns null, so no real window opens. It must be in
    // place before the update button is pressed.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = ((url: string) => (w.__opened.push(url), null)) as typeof window.open;
    });
    await start(page, DIALOG, 'm.updatetDialog()');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('새로운 버전 업데이트가 있습니다. 스토어로 이동합니다.');
    await expect(dialog).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await dialog.getByRole('button', { name: '업데이트' }).click();
    // The end of the app is read from a data attribute on the root element, whose value is text
    // and not a boolean.
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.appExited)).toBe('true');
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toEqual(['http://127.0.0.1:8799/store/app']);
  });

  test('a toast returns at once and disappears after about a second', async ({ page }) => {
    const returned = await page.evaluate(async () => {
      const m = await import('/src/module/dialog/dialog.tsx' as string);
      // The fallback applies only if the call itself gives null or undefined. A returned promise
      // would pass the ?? and resolve to something other than "nothing", so this proves that the
      // toast is not waited for.
      return m.showToastmsg('초대 URL이 복사되었습니다.') ?? 'nothing';
    });
    expect(returned).toBe('nothing');
    const toast = page.locator('ion-toast.app-toast');
    await expect(toast).toHaveAttribute('message', '초대 URL이 복사되었습니다.');
    // Centred at the bottom of the 360-wide screen.
    const box = await toast.locator('.toast-wrapper').boundingBox();
    expect(box).not.toBeNull();
    // The middle of the box is its left edge plus half its width, and the middle of a 360 px
    // screen is 180.
    expect(Math.abs(box!.x + box!.width / 2 - 180)).toBeLessThan(2);
    expect(box!.y + box!.height).toBeGreaterThan(700);
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });
});

test.describe('navigation', () => {
  test.beforeEach(async ({ page, server }) => {
    void server;
    await page.goto(PROBE);
    await expect(page.locator('.nav-probe-0')).toBeVisible();
  });

  test('a pushed page hands back its value; the page below kept its state', async ({ page }) => {
    const p0 = page.locator('.nav-probe-0');
    // Two clicks bring the counter to 2. Had the page been built anew while others lay above it,
    // the last check would not find that number.
    await p0.getByRole('button', { name: 'count 0' }).click();
    await p0.getByRole('button', { name: 'count 0' }).click();
    await p0.getByRole('button', { name: 'push 1' }).click();
    const p1 = page.locator('.nav-probe-1');
    await expect(p1.getByTestId('args-1')).toHaveText('{"n":1}');
    await p1.getByRole('button', { name: 'push 2' }).click();
    const p2 = page.locator('.nav-probe-2');
    await expect(p2.getByTestId('args-2')).toHaveText('{"n":2}');
    await p2.getByRole('button', { name: 'close 2' }).click();
    await expect(p1.getByTestId('answer-1')).toHaveText('value 2');
    await p1.getByRole('button', { name: 'close 1' }).click();
    await expect(p0.getByTestId('answer-0')).toHaveText('value 1');
    await expect(p0.getByRole('button', { name: 'count 0' })).toHaveText('count 0: 2');
  });

  test('a double tap on a close button closes only its own page', async ({ page }) => {
    await page.locator('.nav-probe-0').getByRole('button', { name: 'push 1' }).click();
    const p1 = page.locator('.nav-probe-1');
    await p1.getByRole('button', { name: 'push 2' }).click();
    // The second click of the pair lands while page 2 is already closing. It must not go through
    // to page 1 and close that too, which the pause and the address check below would reveal.
    await page.locator('.nav-probe-2').getByRole('button', { name: 'close 2' }).dblclick();
    await expect(p1.getByTestId('answer-1')).toHaveText('value 2');
    await page.waitForTimeout(500);
    await expect(p1).toBeVisible();
    await expect(page).toHaveURL(/\/nav\/\d+$/);
  });

  test('the back button and the browser back close a page with no value', async ({ page }) => {
    const p0 = page.locator('.nav-probe-0');
    await p0.getByRole('button', { name: 'push 1' }).click();
    await expect(page.locator('.nav-probe-1')).toBeVisible();
    await pressBack(page);
    await expect(p0.getByTestId('answer-0')).toHaveText('(none)');
    await expect(p0).toBeVisible();

    await p0.getByRole('button', { name: 'push 1' }).click();
    await expect(page.locator('.nav-probe-1')).toBeVisible();
    await page.goBack();
    // The probe adds each result to a list, so the second entry shows that this close settled its
    // own push and is not left over from the first.
    await expect(p0.getByTestId('answer-0')).toHaveText('(none),(none)');
  });

  test('a page pushed again gets its new arguments', async ({ page }) => {
    const p0 = page.locator('.nav-probe-0');
    await p0.getByRole('button', { name: 'push 1' }).click();
    await page.locator('.nav-probe-1').getByRole('button', { name: 'close 1' }).click();
    await expect(p0.getByTestId('answer-0')).toHaveText('value 1');
    // The push is made through the module so that the arguments can differ from those of the
    // probe's button. Its promise is the one start() watches, so the value given on closing ends
    // up as the answer.
    await start(page, '/src/module/nav/nav.tsx', `m.Nav.push('${PROBE}', { n: 7 })`);
    await expect(page.locator('.nav-probe-7').getByTestId('args-7')).toHaveText('{"n":7}');
    await page.locator('.nav-probe-7').getByRole('button', { name: 'close 7' }).click();
    await expect.poll(() => answer(page)).toBe('value 7');
  });

  test('replace makes a new root and settles the open pages with no value', async ({ page }) => {
    await start(page, '/src/module/nav/nav.tsx', `m.Nav.push('${PROBE}', { n: 1 })`);
    await expect(page.locator('.nav-probe-1')).toBeVisible();
    // The import gives the same module instance the app works with, so this replaces the app's
    // real page stack.
    await page.evaluate(async () => (await import('/src/module/nav/nav.tsx' as string)).Nav.replace('/login'));
    await expect(page).toHaveURL(/\/login$/);
    // The push of page 1 is still waiting at this point. It has to be settled, or whoever awaits a
    // pushed page would wait forever.
    await expect.poll(() => answer(page)).toBe('none');
    await expect(page.locator('.nav-probe')).toHaveCount(0);
  });

  test('a page whose build throws shows the error screen with the customer-centre number', async ({ page }) => {
    await start(page, '/src/module/nav/nav.tsx', `m.Nav.push('${PROBE}', { fail: true })`);
    const err = page.locator('.error-screen');
    await expect(err.getByText('페이지 에러')).toBeVisible();
    await expect(err.getByText('고객센터로 문의바랍니다.')).toBeVisible();
    await expect(err.getByRole('button', { name: '1588-0000' })).toBeVisible();
    // The failed page is still an entry of the stack, so back removes it and shows the page below.
    await pressBack(page);
    await expect(page.locator('.nav-probe-0')).toBeVisible();
  });

  test('a sheet whose build throws shows the error lines in its own frame; back closes it', async ({ page }) => {
    // The builder throws while the sheet is being drawn, so the error has to stay within the modal
    // and the page under it must go on working.
    await start(page, '/src/module/nav/overlays.tsx', "m.openOverlay(() => { throw new Error('sheet failed'); })");
    const err = page.locator('ion-modal .error-screen-overlay');
    await expect(err.getByText('페이지 에러')).toBeVisible();
    await expect(err.getByRole('button', { name: '1588-0000' })).toBeVisible();
    await pressBack(page);
    await expect.poll(() => answer(page)).toBe('none');
    await expect(page.locator('.nav-probe-0')).toBeVisible();
    // After the sheet is gone, the page below must accept taps again.
    await expect(page.locator('.nav-probe-0').getByRole('button', { name: 'push 1' })).toBeEnabled();
  });
});
