/*
 * Tests the pages and sheets from which the cargo form gets a value: drivers, customers, places,
 * addresses, photos, waypoints and templates. Many of them open a picker alone and not through the
 * form: `push` starts it on top of a page already shown, and `picked` waits for what it hands
 * back. The lists draw just the rows in view, so `loaded` and `row` read the size and the place
 * that the drawn rows carry. Requests are checked beside the screen, because paging, searching and
 * reloading differ in the fields they send. The last tests go through the whole form again.
 */
import { readFileSync } from 'node:fs';
import { test, expect, received, seedSession, STAFF_SESSION } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Ionic keeps the pages below in the DOM and marks them hidden. Leaving those out and taking the
 * last gives the page on top.
 */
const picker = (page: Page) => page.locator('.ion-page.picker:not(.ion-page-hidden)').last();
/**
 * These are the rows drawn at the moment, so `nth` counts from the first drawn row. After
 * scrolling that need not be the first of the list; `row` finds one by its place in the whole
 * list.
 */
const rows = (page: Page) => picker(page).locator('.picker-row[role=listitem]');
/** The list draws only the rows in view: each row tells how many are loaded and its own place. */
const loaded = (page: Page, n: number) => expect(rows(page).first()).toHaveAttribute('aria-setsize', String(n));
/**
 * `i` counts from 0 and `aria-posinset` from 1, so `row(page, 21)` is the 22nd row.
 */
const row = (page: Page, i: number) => picker(page).locator(`.picker-row[aria-posinset="${i + 1}"]`);

/** Opens a picker as the form does and keeps what it hands back in window.__picked. */
async function push(page: Page, path: string, args: unknown) {
  // The callback starts the push and returns without its promise. If it returned that promise,
  // `evaluate` would wait until a choice is made and the test could never make one.
  await page.evaluate(
    async ([p, a]) => {
      const { Nav } = await import('/src/module/nav/nav.tsx' as string);
      const w = window as unknown as { __picked?: unknown; __done?: boolean };
      // Cleared before the push, so that `picked` cannot take the end of an earlier picker for
      // this one's.
      w.__done = false;
      Nav.push(p, a).then((v: unknown) => {
        // A page closed without a choice gives null here. `__done` is what tells "closed with
        // nothing" from "still open".
        w.__picked = v ?? null;
        w.__done = true;
      });
    },
    [path, args] as const,
  );
}

/**
 * Waits for the flag first and reads the value in a second step, since the value itself may be
 * null.
 */
const picked = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __done?: boolean }).__done)
    .then(() => page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked));

async function pullUp(page: Page) {
  // Scrolls the content to its foot with a duration of 0, a jump without animation, which sets off
  // the load of the next page.
  await picker(page)
    .locator('ion-content')
    .evaluate((el: any) => el.scrollToBottom(0));
}

async function pullDown(page: Page) {
  // The refresher's own event, as the pull gesture fires it.
  await picker(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

test.beforeEach(async ({ page }) => {
  // The seeding comes before any `goto`, so the app finds a signed-in user on its first start.
  await seedSession(page, STAFF_SESSION);
});

test('driver picker: first page, load-more, search and "배차 실행"', async ({ page, server }) => {
  await page.goto('/comp/cargo/write/chazu-select');
  await expect(picker(page).locator('ion-title')).toHaveText('차량리스트');
  // 20 is the page size asked for, so the first page is full and more may follow.
  await loaded(page, 20);
  const [first] = received(server, '/api/comp/comp/compChazu/compChazu/list');
  expect(first.fields).toEqual([
    ['api_key', 'AK-hanbit-hong-7f3a'],
    ['user_id', 'hong'],
    ['s_jasa_code', 'JS0001'],
    ['now_page', '1'],
    ['num_per_page', '20'],
    ['s_chazu_name', ''],
  ]);
  await expect(rows(page).first()).toContainText('톤');
  await expect(picker(page).getByText('pull up load')).toBeVisible();

  // Load-more waits a second, then appends page 2 (10 more drivers of this company).
  await pullUp(page);
  // The clock starts once the scroll call has come back. The check that follows shows that nothing
  // has been asked for yet.
  const pulled = Date.now();
  expect(received(server, '/api/comp/comp/compChazu/compChazu/list')).toHaveLength(1);
  // Polled every 10 ms, as the moment of the request is being measured; longer default pauses
  // would add to the result.
  await expect
    .poll(() => received(server, '/api/comp/comp/compChazu/compChazu/list').length, { intervals: [10] })
    .toBe(2);
  // The bound is well below the second of waiting, because part of it may have passed before the
  // clock was started.
  expect(Date.now() - pulled).toBeGreaterThanOrEqual(500);
  // Appended and not replaced: 20 + 10 = 30.
  await loaded(page, 30);
  expect(received(server, '/api/comp/comp/compChazu/compChazu/list')[1].fields).toContainEqual(['now_page', '2']);

  // A row picked, then a search: the pick goes with the old rows.
  await rows(page).nth(3).click();
  await expect(picker(page).getByRole('button', { name: '배차 실행' })).toBeVisible();
  await picker(page).getByPlaceholder('차주명 검색').fill('김');
  await picker(page).getByRole('button', { name: '검색', exact: true }).click();
  // The button depends on a highlighted row, so its absence shows that the search has dropped the
  // pick.
  await expect(picker(page).getByRole('button', { name: '배차 실행' })).toHaveCount(0);
  const search = received(server, '/api/comp/comp/compChazu/compChazu/list').at(-1)!;
  expect(search.fields).toContainEqual(['s_chazu_name', '김']);
  // A search starts again at page 1 although page 2 was the last one loaded.
  expect(search.fields).toContainEqual(['now_page', '1']);
  // The search's rows replace the old ones when its answer is drawn.
  await expect
    .poll(async () => {
      // `allTextContents` takes what is drawn at that instant. The length is checked as well,
      // since `every` is true for an empty list.
      const names = await rows(page).locator('.picker-cell:nth-child(2)').allTextContents();
      return names.length > 0 && names.every((n) => n.startsWith('김'));
    })
    .toBe(true);

  // Tapping the highlighted row again removes the highlight.
  await rows(page).first().click();
  await rows(page).first().click();
  await expect(picker(page).getByRole('button', { name: '배차 실행' })).toHaveCount(0);
});

test('driver picker hands back the highlighted driver, in the night palette', async ({ page, server }) => {
  void server;
  // `push` needs a running app, so another page is opened first; the picker then lies on top of it
  // and can hand its value back.
  await page.goto('/comp/cargo/write/places-select');
  // This picker takes the palette as a plain string, while the customer and place pickers below
  // get an object.
  await push(page, '/comp/cargo/write/chazu-select', 'night');
  await expect(picker(page).locator('ion-title')).toHaveText('차량리스트');
  await expect(picker(page)).toHaveAttribute('data-mode', 'night');
  await loaded(page, 20);
  expect(
    await rows(page)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(78, 77, 77)');
  await rows(page).nth(2).click();
  // The plate number is read off the screen before the button closes the page, and then compared
  // with the object handed back.
  const carno = await rows(page).nth(2).locator('.picker-cell').first().textContent();
  await picker(page).getByRole('button', { name: '배차 실행' }).click();
  const got = (await picked(page)) as Record<string, string>;
  expect(got.chazu_carno).toBe(carno);
  expect(got).toMatchObject({ chazu_code: 'CZ1003' });
  // Checks that these keys are present, whatever their values; further keys do no harm.
  expect(Object.keys(got)).toEqual(
    expect.arrayContaining([
      'chazu_name',
      'chazu_hp',
      'chazu_gub',
      'chazu_cartype',
      'chazu_carton',
      'chazu_jeokjaelen',
    ]),
  );
});

test('pull-down reload after a second, the filter emptied and the pick dropped', async ({ page, server }) => {
  await page.goto('/comp/cargo/write/cust-select');
  await expect(picker(page).locator('ion-title')).toHaveText('거래처 리스트');
  await expect(rows(page).first()).toBeVisible();
  const linked = received(server, '/api/comp/comp/cust/cust/list')[0];
  expect(linked.fields.at(-1)).toEqual(['s_songsusinyn', '1']);
  const count = await rows(page).count();
  // Eight rows are fewer than a page, so the whole list is there and the count can be compared
  // after the reload.
  expect(count).toBe(8);
  // Typed without pressing search, so the text is in the box while no request has carried it.
  await picker(page).getByPlaceholder('거래처명 검색').fill('경동');
  await rows(page).first().click();
  await expect(picker(page).getByRole('button', { name: '배차 실행' })).toBeVisible();
  // The delay of 1.5 s leaves time to look at the spinner and the old rows while the answer is
  // under way.
  server.fault('/api/comp/comp/cust/cust/list', 'slow', 1500);
  await pullDown(page);
  const pulled = Date.now();
  expect(received(server, '/api/comp/comp/cust/cust/list')).toHaveLength(1);
  await expect.poll(() => received(server, '/api/comp/comp/cust/cust/list').length, { intervals: [10] }).toBe(2);
  // The wait is one second. The 900 ms allow for the clock having started a little after the pull.
  expect(Date.now() - pulled).toBeGreaterThanOrEqual(900);
  await expect(picker(page).locator('.picker-center ion-spinner')).toBeVisible();
  // The old rows stay until the new answer arrives; the list does not go blank in between.
  await expect(rows(page)).toHaveCount(count);
  const reload = received(server, '/api/comp/comp/cust/cust/list').at(-1)!;
  expect(reload.fields).toContainEqual(['s_cust_title', '']);
  await expect(picker(page).getByRole('button', { name: '배차 실행' })).toHaveCount(0);
  // The box and the request part ways here: the reload asks with an empty filter, and the text
  // stays in the box.
  await expect(picker(page).getByPlaceholder('거래처명 검색')).toHaveValue('경동');
});

test('customer list → favourite places: a place goes back through both pages', async ({ page, server }) => {
  await page.goto('/comp/cargo/write/chazu-select');
  // The customer list is pushed once. The places page opens on top of it later, and its choice has
  // to come back through this one push.
  await push(page, '/comp/cargo/write/cust-list-all', { mode: 'night', title: '상차지 즐겨찾기' });
  await expect(picker(page).locator('ion-title')).toHaveText('상차지 즐겨찾기');
  // This list is in the day palette even with `night` passed to it.
  await expect(picker(page)).toHaveAttribute('data-mode', 'day');
  await loaded(page, 20);
  // Looks at the field names alone: the full customer list must not send the field at all, whereas
  // the list of the test before sends it with `1`.
  expect(
    received(server, '/api/comp/comp/cust/cust/list')
      .at(-1)!
      .fields.map(([k]) => k),
  ).not.toContain('s_songsusinyn');

  // A customer opens its places; back leaves the customer highlighted, a second tap only unmarks it.
  await rows(page).nth(1).click();
  await expect(picker(page).locator('ion-title')).toHaveText('상/하차지 즐겨찾기');
  // The places page asks for its list after its title shows.
  await expect.poll(() => received(server, '/api/comp/comp/Aplaces/Aplaces/list').length).toBe(1);
  // The code of the tapped customer goes out as the filter, and the paging starts at 1.
  expect(received(server, '/api/comp/comp/Aplaces/Aplaces/list').at(-1)!.fields).toEqual([
    ['api_key', 'AK-hanbit-hong-7f3a'],
    ['user_id', 'hong'],
    ['now_page', '1'],
    ['num_per_page', '20'],
    ['s_cust_code', 'CU2002'],
  ]);
  await picker(page).getByRole('button', { name: '뒤로' }).click();
  await expect(picker(page).locator('ion-title')).toHaveText('상차지 즐겨찾기');
  // The highlight is what the second tap acts on. On a marked row a tap just removes the mark, and
  // so the title below is still that of the customer list.
  await expect(rows(page).nth(1)).toHaveClass(/on/);
  await rows(page).nth(1).click();
  await expect(rows(page).nth(1)).not.toHaveClass(/on/);
  await expect(picker(page).locator('ion-title')).toHaveText('상차지 즐겨찾기');

  // "전체": the places of all customers, paged.
  await picker(page).locator('.picker-all').click();
  await expect(picker(page).locator('ion-title')).toHaveText('상/하차지 즐겨찾기');
  await loaded(page, 20);
  // An empty code stands for no filter, which is how the places of all customers come back.
  expect(received(server, '/api/comp/comp/Aplaces/Aplaces/list').at(-1)!.fields).toContainEqual(['s_cust_code', '']);
  await pullUp(page);
  // 20 from the first page and 12 from the second.
  await loaded(page, 32);
  // The 22nd row belongs to the second page, so the pick also proves that appended rows can be
  // chosen.
  await row(page, 21).click();
  const name = await row(page, 21).locator('.picker-cell').first().textContent();
  await picker(page).getByRole('button', { name: '선택 완료' }).click();
  // The value arrives at the push of the customer list although it was chosen one page further up:
  // both pages have closed, and the page the test started from is on top again.
  const place = (await picked(page)) as Record<string, string>;
  expect(place.places_name).toBe(name);
  expect(Object.keys(place)).toEqual(
    expect.arrayContaining([
      'places_area',
      'places_lati',
      'places_longi',
      'places_sido',
      'places_sigungu',
      'places_dong',
    ]),
  );
  await expect(picker(page).locator('ion-title')).toHaveText('차량리스트');
});

test('a customer without places shows the empty text', async ({ page, server }) => {
  void server;
  await page.goto('/comp/cargo/write/chazu-select');
  // A customer code is given directly, so the places page opens without the customer list below
  // it.
  await push(page, '/comp/cargo/write/places-select', { mode: 'day', cust_code: 'CU2030' });
  await expect(picker(page).getByText('즐겨찾기 내역이 없습니다.')).toBeVisible();
});

test('address sheet: columns, postcode page in its own frame', async ({ page, server }) => {
  // The postcode page lives on the stand-in's own address.
  await page.route('http://127.0.0.1:8790/postcode/**', (route) =>
    route.continue({ url: route.request().url().replace('http://127.0.0.1:8790', server.url) }),
  );
  // Any page of the app would do: the sheet is opened through its module, not by a button on this
  // page.
  await page.goto('/comp/cargo/write/chazu-select');
  await page.evaluate(async () => {
    const { addrSheet } = await import('/src/common/addr.tsx' as string);
    const w = window as unknown as { __addr: unknown[] };
    // Collects the results of both sheets in order, the first from the columns and the second from
    // the postcode page.
    w.__addr = [];
    addrSheet('day').then((v: unknown) => w.__addr.push(v));
  });
  const sheet = page.locator('.addr-sheet');
  // The column shows the short name, 경기, while the object handed back holds the full one, 경기도.
  await sheet.getByRole('button', { name: '경기', exact: true }).click();
  await sheet.getByRole('button', { name: '수원시' }).click();
  await sheet.getByRole('button', { name: '매탄동' }).click();
  await expect(sheet.locator('.addr-chosen-text')).toHaveText('경기   〉 수원시   〉 매탄동');
  await sheet.getByRole('button', { name: '완료' }).click();
  // An address put together from the columns has no road, so `road_name` and `ori_addr` are empty
  // texts and not missing.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __addr: unknown[] }).__addr))
    .toEqual([{ sido: '경기도', sigungu: '수원시', dong: '매탄동', road_name: '', ori_addr: '' }]);

  await page.evaluate(async () => {
    const { addrSheet } = await import('/src/common/addr.tsx' as string);
    addrSheet('night').then((v: unknown) => (window as unknown as { __addr: unknown[] }).__addr.push(v));
  });
  await page.locator('.addr-sheet').getByRole('tab', { name: '도로명 주소' }).click();
  // The search runs inside an iframe, which page locators do not look into; the frame needs a
  // locator of its own.
  const frame = page.frameLocator('iframe.postcode-frame');
  await frame.getByPlaceholder('도로명, 지번, 건물명 검색').fill('테헤란로');
  await frame.getByRole('button', { name: '검색' }).click();
  await frame.getByText('서울 강남구 테헤란로 152').click();
  // Waits for the second result before reading it at index 1.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __addr: unknown[] }).__addr.length)).toBe(2);
  expect(await page.evaluate(() => (window as unknown as { __addr: unknown[] }).__addr[1])).toEqual({
    sido: '서울특별시',
    sigungu: '강남구',
    dong: '역삼동',
    road_name: '테헤란로',
    ori_addr: '서울 강남구 테헤란로 152',
  });
  await expect(page.locator('.addr-sheet')).toHaveCount(0);

  // The coordinates of that pick.
  const xy = await page.evaluate(async () => {
    const { getRoadXY } = await import('/src/pages/shared/get/get_road_xy.ts' as string);
    return getRoadXY({ sido: '서울특별시', sigungu: '강남구', dong: '역삼동', road_name: '테헤란로' });
  });
  // `x` holds the latitude here: 37 is that of Seoul, whose longitude is near 127. Swapping the
  // two as in a usual x/y pair would misplace the point.
  expect(xy.data.info_arr[0].x).toMatch(/^37\.\d+/);
});

// Each row gives the fixture, its EXIF orientation, the width and height expected afterwards and
// where red must lie. Orientation 3 is a half turn: the size stays at 40 by 20 and the colours
// change sides. Orientation 6 is a quarter turn, so the result is 20 by 40.
for (const [name, orientation, w, h, top] of [
  ['landscape_o1.jpg', 1, 40, 20, 'red-left'],
  ['landscape_o3.jpg', 3, 40, 20, 'blue-left'],
  ['landscape_o6.jpg', 6, 20, 40, 'red-top'],
] as const) {
  test(`photo with EXIF orientation ${orientation} comes back upright`, async ({ page, server }) => {
    void server;
    await page.goto('/comp/cargo/write/chazu-select');
    // The wait for the file chooser is set up before the call that opens it, and the call is not
    // awaited yet: `getImage` ends only after the file has been handed over below.
    const chooser = page.waitForEvent('filechooser');
    const result = page.evaluate(async () => {
      const { getImage } = await import('/src/module/camera/camera.ts' as string);
      const { readOrientation } = await import('/src/module/camera/exif.ts' as string);
      const f = await getImage('gallery');
      const bytes = new Uint8Array(await f.data.arrayBuffer());
      const bmp = await createImageBitmap(f.data);
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const g = c.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      // Reads one pixel and drops the fourth value, the alpha.
      const px = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      // The samples lie a little inside two opposite corners, for 40 by 20 at (2, 2) and (37, 17),
      // away from the very edge.
      return {
        path: f.path,
        type: f.data.type,
        w: bmp.width,
        h: bmp.height,
        tl: px(2, 2),
        br: px(bmp.width - 3, bmp.height - 3),
        o: readOrientation(bytes),
      };
    });
    await (
      await chooser
    ).setFiles({ name, mimeType: 'image/jpeg', buffer: readFileSync(`src/module/camera/fixtures/${name}`) });
    const r = await result;
    expect(r.path).toBe(name);
    expect(r.type).toBe('image/jpeg');
    expect([r.w, r.h]).toEqual([w, h]);
    // Written upright: viewers must not turn it again.
    expect(r.o).toBe(1);
    // JPEG does not keep colours exactly, so red and blue are told apart by wide bounds and not by
    // equal values.
    const red = (p: number[]) => p[0] > 200 && p[2] < 80;
    const blue = (p: number[]) => p[2] > 200 && p[0] < 80;
    // Checking both corners tells a right turn from one that merely has the right size.
    if (top === 'blue-left') {
      expect(blue(r.tl) && red(r.br)).toBe(true);
    } else {
      // Orientation 1 keeps red on the left; 6 turns the left half to the top.
      expect(red(r.tl) && blue(r.br)).toBe(true);
    }
  });
}

test('a portrait photo comes back as picked', async ({ page, server }) => {
  void server;
  await page.goto('/comp/cargo/write/chazu-select');
  const chooser = page.waitForEvent('filechooser');
  const result = page.evaluate(async () => {
    const { getImage } = await import('/src/module/camera/camera.ts' as string);
    // In the browser the camera source also ends in a file chooser, so the test can hand over a
    // file in the same way.
    const f = await getImage('camera');
    return f ? { path: f.path, size: f.data.size } : null;
  });
  const fixture = readFileSync('src/module/camera/fixtures/portrait_o6.jpg');
  await (await chooser).setFiles({ name: 'portrait_o6.jpg', mimeType: 'image/jpeg', buffer: fixture });
  // The same number of bytes as the fixture: the picture has not been encoded again on its way.
  expect(await result).toEqual({ path: 'portrait_o6.jpg', size: fixture.length });
});

test('through the form: the customer sheet and the waypoint sheet', async ({ page, server }) => {
  await page.goto('/comp/cargo/write');
  await page.getByText('↓ 상세입력').click();
  await page.getByRole('button', { name: '거래처명' }).click();
  const sheet = page.locator('.account-sheet');
  await expect(sheet.locator('.account-row').first()).toBeVisible();
  // The customers are asked for when the sheet opens, once. The same check after closing shows
  // that making a choice does not ask again.
  expect(received(server, '/api/comp/comp/cust/cust/list')).toHaveLength(1);
  await sheet.getByRole('button', { name: /대한통운/ }).click();
  await sheet.getByRole('button', { name: '완료' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.cargo-write')).toContainText('대한통운');
  expect(received(server, '/api/comp/comp/cust/cust/list')).toHaveLength(1);

  await page.getByText('+ 경유지 추가').click();
  const wp = page.locator('.waypoint-sheet');
  // The counter includes the page for adding, so one card reads as 1 / 2. Two taps make three
  // cards and four pages.
  await expect(wp.locator('.wp-counter')).toHaveText('1 / 2');
  await wp.getByLabel('경유지 추가하기').click();
  await wp.getByLabel('경유지 추가하기').click();
  // The view stays on the add page; the new card is one page back.
  await expect(wp.locator('.wp-counter')).toHaveText('4 / 4');
  await expect(wp.locator('.wp-card')).toHaveCount(3);
});

test.describe('a failed load in a picker says so and loads again on "다시 시도"', () => {
  // Wider than `picker`, because the template list among the cases is a page of another class.
  const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
  // Each case holds the page, the list it asks for, the kind of fault and the words expected. An
  // HTML page, an array and an empty answer count as the same thing, an answer that cannot be
  // read; a 500 and a dropped connection have words of their own.
  const cases = [
    ['/comp/cargo/write/chazu-select', '/api/comp/comp/compChazu/compChazu/list', '500', '서버 오류가 발생했습니다.'],
    ['/comp/cargo/write/cust-select', '/api/comp/comp/cust/cust/list', 'html', '서버의 응답을 읽지 못했습니다.'],
    ['/comp/cargo/write/cust-list-all', '/api/comp/comp/cust/cust/list', 'array', '서버의 응답을 읽지 못했습니다.'],
    ['/comp/cargo/write/places-select', '/api/comp/comp/Aplaces/Aplaces/list', 'drop', '서버에 연결하지 못했습니다.'],
    [
      '/comp/cargo/write/fix-cargo-select',
      '/api/comp/comp/afixcargo/afixcargo/list',
      'empty',
      '서버의 응답을 읽지 못했습니다.',
    ],
  ] as const;
  for (const [route, path, kind, reason] of cases) {
    test(`${route} with ${kind}`, async ({ page, server }) => {
      server.fault(path, kind);
      await page.goto(route);
      const failed = top(page).getByRole('alert');
      await expect(failed).toContainText('불러오지 못했습니다');
      await expect(failed).toContainText(reason);
      // Counts visible spinners only, so one that is in the page but hidden does not fail the
      // check.
      await expect(top(page).locator('ion-spinner:visible')).toHaveCount(0);
      // A failed load must not look like an empty list, so the texts for "nothing here" have to be
      // absent.
      await expect(top(page).getByText(/등록된|내역이 없습니다/)).toHaveCount(0);
      server.fault(path, null);
      await failed.getByRole('button', { name: '다시 시도' }).click();
      await expect(top(page).locator('[role=listitem]').first()).toBeVisible();
      // The error goes away with the rows that replace it; the two are not shown together.
      await expect(top(page).getByRole('alert')).toHaveCount(0);
    });
  }
});

test('a long driver list draws only the rows in view and pages on at its foot', async ({ page, server }) => {
  // With the 30 drivers already there, 120 more make 150, enough for the 80 loaded below and a
  // page after them.
  const drivers = server.db.table<Record<string, string>>('comp_chazu');
  for (let i = 0; i < 120; i++)
    drivers.push({
      jasa_code: 'JS0001',
      chazu_code: `CZX${i}`,
      chazu_name: `기사${i}`,
      chazu_carno: `경기${i}가1234`,
      chazu_hp: '010-0000-0000',
      chazu_carton: '5',
      chazu_cartype: '카고',
    });
  await page.goto('/comp/cargo/write/chazu-select');
  await loaded(page, 20);
  // Waits for each page to be counted before the next pull, so that two pulls do not fall into one
  // load: 20, 40, 60, 80.
  for (const n of [40, 60, 80]) {
    await pullUp(page);
    await loaded(page, n);
  }
  // 80 rows are loaded, and fewer than half of them may be in the DOM.
  expect(await rows(page).count()).toBeLessThan(40);
  // At the foot again: the last loaded rows are drawn (and the next page is asked for).
  await pullUp(page);
  // Row 79 is the 80th. It is found by its place, since the page asked for by the last pull may
  // already have put rows behind it.
  await expect(row(page, 79)).toBeVisible();
  await row(page, 79).click();
  await expect(row(page, 79)).toHaveAttribute('aria-pressed', 'true');
});

test("a fixed-cargo template's places do not keep the coordinates of the address picked before", async ({
  page,
  server,
}) => {
  await page.goto('/comp/cargo/write');
  // Set up before the address is chosen, as the answer may come as soon as the sheet closes.
  const lookup = page.waitForResponse((r) => r.url().endsWith('/api/roadAddr/roadAddr/getRoadName'));
  await page.getByRole('button', { name: '상차주소' }).click();
  const sheet = page.locator('.addr-sheet');
  await sheet.getByRole('button', { name: '부산', exact: true }).click();
  await sheet.getByRole('button', { name: '해운대구' }).click();
  await sheet.getByRole('button', { name: '우동' }).click();
  await sheet.getByRole('button', { name: '완료' }).click();
  // Waits until the coordinates of the first address have arrived in full. Without this the
  // template could be chosen before there was anything to clear, and the test would prove nothing.
  await (await lookup).finished();

  await page.getByRole('button', { name: '즐겨찾기', exact: true }).click();
  await page.getByRole('menuitem', { name: '즐겨찾기' }).click();
  const list = page.locator('.fixcargo-page');
  // The template is picked by its text, as the test needs one whose loading place differs from the
  // address chosen above.
  await list.locator('.fc-row', { hasText: '세진전자' }).click();
  await list.getByRole('button', { name: '선택 완료' }).click();
  await expect(page.getByTestId('splace-region')).toContainText('가산동');

  // More than one button of this name can be in the page, so the hidden ones are filtered out to
  // leave a single match.
  await page.getByRole('button', { name: '등록후대기', exact: true }).filter({ visible: true }).click();
  // Two dialogs follow each other, the question and the confirmation. Each has to be gone before
  // the next is looked for, and the second one means that the write has been answered.
  for (const text of ['등록하시겠습니까?', '등록되었습니다']) {
    const dialog = page.getByRole('alertdialog').filter({ hasText: text });
    await dialog.getByRole('button', { name: '확인', exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  const [sent] = JSON.parse(
    Object.fromEntries(received(server, '/api/comp/comp/cargo/cargo/write')[0].fields).data_arr,
  );
  // The district comes from the template, and both coordinates go out empty. Had those of 우동
  // remained, the order would name a place in 가산동 and point to one in Busan.
  expect(sent).toMatchObject({ cargo_splacedong: '가산동', cargo_splacex: '', cargo_splacey: '' });
});
