/*
 * Checks the pages that show a map in a frame: the staff's map of a driver's position, and the
 * driver's own pages for places and traffic cameras. The first group opens the map through the
 * cargo list and reads the data attributes of the framed map, changing the server's tables or
 * faults to vary the position answer. The second group sets the browser's own position and reads
 * what the framed page made of it. In both, a refresh must recover from a missing or refused
 * position.
 */
import type { Page } from '@playwright/test';
import { test, expect, received, seedSession, STAFF_SESSION, DRIVER_SESSION } from './fixtures';
import { orders, seoulDay, updateOrder } from '../devserver/store';
import type { DevServer } from '../devserver/server';

const POSITION = '/api/call/addon/chazuHp/chazuHp/list';
const STAND_IN = 'http://127.0.0.1:8790';

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, and during a slide two can be
 * visible, so the last one is taken. Locators are resolved at each use, so the helpers built on
 * this follow the navigation.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const layer = (page: Page) => top(page).getByRole('progressbar', { name: '불러오는중' });
const map = (page: Page) => top(page).locator('iframe.map-view').contentFrame().locator('#map');

/**
 * Takes the latest matching alert and waits until it is hidden, since an alert still closing would
 * catch the next tap.
 */
async function answer(page: Page, text: string) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: text }).last();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '확인', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The driver map of one demo order, opened from its cargo view. */
async function openDriverMap(page: Page, server: DevServer, code: string) {
  // Empties the order list and refills it with the one wanted order. The array is changed in
  // place, because assigning a new one would leave the store's list as it was; the filter runs
  // before the splice removes anything.
  const all = orders(server.db);
  all.splice(0, all.length, ...all.filter((r) => r.cargo_code === code));
  updateOrder(server.db, code, { cargo_splacedate: seoulDay(0), cargo_eplacedate: seoulDay(1) });
  await page.goto('/comp/cargo/list');
  await top(page).getByRole('tab', { name: '전체' }).click();
  await page.locator(`.ccr-card[data-code="${code}"]`).click();
  await top(page).getByRole('button', { name: '위치' }).click();
  // The page's own alert may already stand over it.
  await expect(page).toHaveURL(/\/comp\/cargo\/view\/map\/nav\/\d+$/);
  await expect(page.locator('ion-title', { hasText: '위치정보' })).toBeVisible();
}

test.describe('the driver map', () => {
  test.beforeEach(async ({ page, server }) => {
    // The override has to follow the spread, or the session's own user_auth would win.
    await seedSession(page, { ...STAFF_SESSION, user_auth: '[]' });
    // The stand-in's map page lives on its own address.
    await page.route(`${STAND_IN}/map/**`, (route) =>
      route.continue({ url: route.request().url().replace(STAND_IN, server.url) }),
    );
  });

  test('the driver shows on the map, which closes in on him; a marker tap tells where and who', async ({
    page,
    server,
  }) => {
    await openDriverMap(page, server, 'CG251003');
    // Checked right after opening, because the layer disappears by itself within seconds.
    await expect(layer(page)).toBeVisible();
    // Either text is accepted, as the check may fall on one or the other.
    await expect(layer(page).getByLabel(/^(차주 위치정보를 불러오는중입니다\.|잠시만 기다려주세요!)$/)).toBeVisible();
    expect(Object.fromEntries(received(server, POSITION)[0].fields)).toEqual({
      api_key: 'dev-service-api-key',
      user_id: 'master',
      chazu_hp_code: '010-1234-5678',
    });
    await expect(map(page)).toHaveAttribute('data-lat', '37.4979502');
    await expect(map(page)).toHaveAttribute('data-lng', '127.0276368');
    await expect(map(page)).toHaveAttribute('data-controls', 'zoom maptype');
    // The map closes in only after it has appeared, so this level is waited for. Without a
    // position it stays at 13, as the test further down expects.
    await expect(map(page)).toHaveAttribute('data-level', '6', { timeout: 4000 });
    await expect(layer(page)).toHaveCount(0, { timeout: 4000 });

    // The marker is tapped only once the layer is gone, which would otherwise lie over the map.
    await map(page).getByRole('button', { name: '마커' }).click();
    const snack = page.locator('ion-toast.map-snack');
    await expect(snack).toContainText('차주위치: 서울특별시 강남구 역삼동 강남대로 396');
    await expect(snack).toContainText('차주명: 김철수차주님');
    await expect(snack).toContainText('마지막 앱실행시 저장된 위치입니다.');
  });

  test('an address with quotes reaches the marker message unchanged', async ({ page, server }) => {
    const places = server.db.table<{ placemarks: Record<string, string>[] }>('placemarks');
    // Replaced before the map opens, so the address lookup finds it. The parts hold both kinds of
    // quotes and a closing script tag, and must come out joined by single spaces with nothing
    // escaped or dropped.
    places[0].placemarks = [
      { administrativeArea: '서울', locality: `O'Neil`, subLocality: '"역삼"', name: '</script>' },
    ];
    await openDriverMap(page, server, 'CG251003');
    await expect(layer(page)).toHaveCount(0, { timeout: 6000 });
    await map(page).getByRole('button', { name: '마커' }).click();
    await expect(page.locator('ion-toast.map-snack')).toContainText(`차주위치: 서울 O'Neil "역삼" </script>`);
  });

  test('no stored position: the alert, then the plain map without its loading layer; refresh asks again', async ({
    page,
    server,
  }) => {
    await openDriverMap(page, server, 'CG251004');
    await answer(page, '차주 위치정보가 없습니다.');
    // These are the plain map's own centre and level, used when there is no position; the missing
    // marker below confirms that no driver is drawn.
    await expect(map(page)).toHaveAttribute('data-lat', '37.566815193740226');
    await expect(map(page)).toHaveAttribute('data-lng', '126.97865792092163');
    await expect(map(page)).toHaveAttribute('data-level', '13');
    await expect(map(page).getByRole('button', { name: '마커' })).toHaveCount(0);
    await expect(layer(page)).toHaveCount(0);

    // The driver's app posts a position meanwhile; the refresh shows it.
    server.db.table('gps_log').push({ phone: '010-5234-1791', latitude: '35.1795543', longitude: '129.0756416' });
    await top(page).getByRole('button', { name: '새로고침' }).click();
    await expect(map(page)).toHaveAttribute('data-lat', '35.1795543');
    // This count does not retry. It can be relied on because the new latitude above appears only
    // after the second answer has arrived.
    expect(received(server, POSITION)).toHaveLength(2);
    await expect(layer(page)).toHaveCount(0, { timeout: 6000 });
    await map(page).getByRole('button', { name: '마커' }).click();
    await expect(page.locator('ion-toast.map-snack')).toContainText('부산광역시 연제구 연산동 중앙대로 1001');
    // Back goes to the view, not to the map before the refresh.
    await top(page).getByRole('button', { name: '뒤로' }).click();
    // A single tap on back is enough, so the refresh must replace the map page and not stack a
    // second one on it.
    await expect(top(page).getByText('화물상세')).toBeVisible();
  });

  test('a position read that fails says so and the refresh works once the server answers', async ({ page, server }) => {
    // Set before opening, since the page reads the position as soon as it is shown.
    server.fault(POSITION, 'html');
    await openDriverMap(page, server, 'CG251003');
    await answer(page, '차주 위치정보를 불러오지 못했습니다. 새로고침을 해주세요.');
    // The layer must go after a failed read too, or it would keep covering the page.
    await expect(layer(page)).toHaveCount(0);
    server.fault(POSITION, null);
    await top(page).getByRole('button', { name: '새로고침' }).click();
    await expect(map(page)).toHaveAttribute('data-lat', '37.4979502');
  });
});

test.describe('the places and traffic cameras around the phone', () => {
  test.beforeEach(async ({ page }) => {
    await seedSession(page, DRIVER_SESSION);
  });

  // Each row gives the page title, the path on the app server and the app's own route to it. In
  // the frame's address x carries the latitude and y the longitude: 37.56 goes into x and 126.97
  // into y.
  for (const [title, path, entry] of [
    ['주변장소', '/x_templete/map/place/place', '/x_templete/place'],
    ['교통 CCTV', '/x_templete/map/cctv/cctv', '/x_templete/cctv'],
  ] as const) {
    test(`${title}: the app server's page for the phone's position`, async ({ page, context, server }) => {
      // Playwright sets up a fixture only when a test names it in its parameters. The server is
      // needed here but not otherwise used, and void marks that as intended.
      void server;
      // Permission and position must be there before the page opens, because it asks for them on
      // entry.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 37.566815193740226, longitude: 126.97865792092163 });
      await page.goto(entry);
      await expect(top(page).getByText(title, { exact: true })).toBeVisible();
      const frame = top(page).locator('iframe.map-view');
      await expect(frame).toHaveAttribute(
        'src',
        `http://127.0.0.1:8799${path}?x=37.566815193740226&y=126.97865792092163`,
      );
      await expect(page.frameLocator('iframe.map-view').locator('#where')).toHaveText(
        '현재위치 37.566815193740226, 126.97865792092163',
      );
    });
  }

  test('with the position refused: the alert and the layer; the refresh after allowing it shows the page', async ({
    page,
    context,
    server,
  }) => {
    void server;
    // Unlike the two tests above, nothing has been granted yet, so the position read is refused.
    // The page is then pushed from inside the running app, on top of the home.
    await page.goto('/home');
    await page.evaluate(async () => {
      const { Nav } = await import('/src/module/nav/nav.tsx' as string);
      const { P } = await import('/src/module/nav/paths.ts' as string);
      Nav.push(P.PlaceMapPage);
    });
    await answer(page, '디바이스 위치를 켜고 새로고침을 해주세요.');
    // Here the layer stays after the alert, in contrast to a failed read on the driver map:
    // without a position there is no page to load.
    await expect(layer(page)).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.1, longitude: 129.04 });
    await top(page).getByRole('button', { name: '새로고침' }).click();
    await expect(page.frameLocator('iframe.map-view').locator('#where')).toHaveText('현재위치 35.1, 129.04');
  });
});
