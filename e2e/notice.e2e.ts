import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, received, seedSession, DRIVER_SESSION, STAFF_SESSION, closeNoticePopups } from './fixtures';
import { minutesBefore, pinClock, seoulDay } from '../devserver/clock';

const DRIVER_NOTICES = '/api/call/addon/cargoNotice/cargoNotice/getList';
const COMP_NOTICES = '/api/call/addon/systemBoard/systemBoard/list';
const quiet = { gpsOnOff: 'false', screenOnOff: 'false', fcm_token: 'tok' };

/** Records what the app hands to the browser instead of leaving the page. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    window.open = ((url: string) => (w.launched.push(String(url)), null)) as typeof window.open;
  });
}
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/** The driver notices of the stand-in by title, each written `_ago` minutes before its now. */
const driverNoticeAgo: Record<string, number> = (() => {
  const f = JSON.parse(readFileSync(new URL('../devserver/fixtures/notices_chazu.json', import.meta.url), 'utf8')) as {
    info_arr: { cn_title: string; _ago: number }[];
    top_info_arr: { cn_title: string; _ago: number }[];
  };
  return Object.fromEntries([...f.top_info_arr, ...f.info_arr].map((r) => [r.cn_title, r._ago]));
})();

/** "N" marks exactly the cards written on Seoul's today, whatever the hour. */
async function expectNewOnTodays(board: Locator) {
  const cards = board.locator('.notice-card');
  const titles = await board.locator('.notice-card-title').allTextContents();
  const expected = titles.map((t) => seoulDay(0, minutesBefore(driverNoticeAgo[t])) === seoulDay());
  const shown = await cards.evaluateAll((els) => els.map((el) => !!el.querySelector('.notice-new')));
  expect(shown).toEqual(expected);
  return expected;
}

/** Starts the home, closes the due pop-up notices and opens "공지사항" from the side menu. */
async function openBoard(page: Page) {
  await page.goto('/');
  await expect(page.locator('.home-bar')).toBeVisible({ timeout: 30_000 });
  await closeNoticePopups(page);
  await page.locator('.home-bar').getByRole('button', { name: '더보기' }).click();
  await page.getByRole('button', { name: '공지사항' }).click();
  const board = page.locator('.notice-board');
  await expect(board.locator('.notice-card').first()).toBeVisible();
  return board;
}

test.describe('notice boards', () => {
  test('drivers: pinned first, today\'s with "N"; a notice\'s address opens in the browser', async ({
    page,
    server,
  }) => {
    await recordLaunches(page);
    await seedSession(page, { ...DRIVER_SESSION, ...quiet });
    const board = await openBoard(page);
    const titles = board.locator('.notice-card-title');
    await expect(titles).toHaveText([
      '[필독] 화물 정보 이용 수칙',
      '연말 연시 배차 운영 안내',
      '앱 업데이트 안내',
      '겨울철 안전 운행 당부',
      '11월 정산 일정 안내',
    ]);
    await expect(board.locator('.notice-card-tab').first()).toHaveText('중요');
    await expectNewOnTodays(board);
    const sent = Object.fromEntries(received(server, DRIVER_NOTICES).at(-1)!.fields);
    expect(sent).toMatchObject({ user_id: 'master', now_page: '1', order_id: 'cn_create_date', s_title: '' });

    await board.locator('.notice-card', { hasText: '앱 업데이트 안내' }).click();
    const view = page.locator('.notice-view');
    await expect(view.locator('ion-title')).toHaveText('공지상세');
    await expect(view.locator('.notice-view-text')).not.toContainText('https://');
    await view.getByRole('button', { name: 'https://www.example.com/notice/30' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://www.example.com/notice/30']);
  });

  test('companies: the answer reversed; an address without a scheme opens with "https://"', async ({
    page,
    server,
  }) => {
    void server;
    await recordLaunches(page);
    await seedSession(page, { ...STAFF_SESSION, ...quiet });
    const board = await openBoard(page);
    await expect(board.locator('.notice-card-title')).toHaveText([
      '시스템 정기 점검 안내',
      '배차 수수료 정책 안내',
      '업체 회원 예치금 충전 방식 변경',
    ]);
    await expect(board.locator('.notice-card-tab')).toHaveText(['공지', '공지', '공지']);
    await board.locator('.notice-card', { hasText: '배차 수수료 정책 안내' }).click();
    const view = page.locator('.notice-view');
    await expect(view.locator('ion-title')).toHaveText('공지사항 상세');
    await expect(view.locator('.notice-view-author')).toContainText('케르반');
    await expect(view.locator('.notice-view-text')).toHaveText(
      '수수료 정책은 다음 달 1일부터 적용됩니다. 자세한 내용은  를 참고하세요.',
    );
    await view.getByRole('button', { name: 'www.example.com/fee' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://www.example.com/fee']);
  });

  test('a failed board says so and loads again on "다시 시도"', async ({ page, server }) => {
    await seedSession(page, { ...STAFF_SESSION, ...quiet });
    await page.goto('/');
    await expect(page.locator('.home-bar')).toBeVisible({ timeout: 30_000 });
    await closeNoticePopups(page);
    server.fault(COMP_NOTICES, 'drop');
    await page.locator('.home-bar').getByRole('button', { name: '더보기' }).click();
    await page.getByRole('button', { name: '공지사항' }).click();
    await expect(page.getByText('서버에 연결하지 못했습니다.').first()).toBeVisible();
    await page.getByRole('button', { name: '확인' }).last().click();
    const board = page.locator('.notice-board');
    await expect(board.locator('.list-failed')).toBeVisible();
    server.fault(COMP_NOTICES, null);
    await board.getByRole('button', { name: '다시 시도' }).click();
    await expect(board.locator('.notice-card')).toHaveCount(3);
  });
});

// The board's "N" around Seoul's midnight: a notice 21.5 hours old is today's late in the evening
// and yesterday's just after midnight.
const AROUND_MIDNIGHT: [string, boolean[]][] = [
  ['2028-07-31T23:50:00+09:00', [false, true, true, false, false]],
  ['2028-07-31T23:59:00+09:00', [false, true, true, false, false]],
  ['2028-08-01T00:00:00+09:00', [false, false, false, false, false]],
  ['2028-08-01T00:05:00+09:00', [false, true, false, false, false]],
];
test.describe('the driver board around midnight', () => {
  for (const [instant, marked] of AROUND_MIDNIGHT) {
    test(`at ${instant} "N" marks the notices of that Seoul day only`, async ({ page, server }) => {
      void server;
      test.skip(test.info().project.name !== 'phone', 'the pinned project starts at its own instant');
      // The page's clock and the stand-in's start together at the instant, as in the pinned project.
      pinClock(instant);
      try {
        await page.clock.install({ time: new Date(instant) });
        await seedSession(page, { ...DRIVER_SESSION, ...quiet });
        const board = await openBoard(page);
        await expect(board.locator('.notice-card')).toHaveCount(5);
        expect(await expectNewOnTodays(board)).toEqual(marked);
      } finally {
        pinClock(null);
      }
    });
  }
});
