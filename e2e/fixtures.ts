import { test as base, expect, type Page, type Request } from '@playwright/test';
import { startDevServer, type DevServer, type Received } from '../devserver/server';
import { pinClock, seoulDay } from '../devserver/clock';
import { readFileSync } from 'node:fs';

const API_BASE = 'http://127.0.0.1:8799';

export interface PinnedClockOptions {
  /** An ISO instant: each test starts there, on the page's clock and on the stand-in's. */
  pinnedNow: string | undefined;
}

/**
 * Each worker runs its own stand-in app server; the page's requests to the app's base address
 * are sent to it, so tests in parallel never see each other's requests.
 */
export const test = base.extend<{ server: DevServer }, { workerServer: DevServer } & PinnedClockOptions>({
  pinnedNow: [undefined, { option: true, scope: 'worker' }],
  page: async ({ page, pinnedNow }, use) => {
    if (pinnedNow) {
      pinClock(pinnedNow);
      await page.clock.install({ time: new Date(pinnedNow) });
    }
    watchNoticeLists(page);
    await use(page);
  },
  workerServer: [
    async ({}, use) => {
      const server = await startDevServer({ quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer, page }, use) => {
    workerServer.reset();
    await page.route(`${API_BASE}/**`, (route) => {
      const url = route.request().url().replace(API_BASE, workerServer.url);
      return route.continue({ url });
    });
    await use(workerServer);
  },
});

export { expect };

/** Requests the stand-in received on one path. */
export function received(server: DevServer, path: string): Received[] {
  return server.log().filter((r) => r.path === path);
}

/**
 * The page script that stores session keys before the app starts, as a previous run would have
 * left them; once per tab, so that a reload keeps what the app changed.
 */
export function seedScript(keys: Record<string, string>): string {
  return `(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(${JSON.stringify(keys)})) localStorage.setItem('CapacitorStorage.' + k, v);
  })();`;
}

/** Stores session keys before the app starts, as a previous run would have left them. */
export async function seedSession(page: Page, keys: Record<string, string>) {
  await page.addInitScript({ content: seedScript(keys) });
}

/** The demo driver's session record, as a login with "stay logged in" leaves it. */
export const DRIVER_SESSION = {
  user_type: 'chazu',
  qarn_code: 'zchazu',
  user_id: 'kimcs',
  user_code: 'CZ0001',
  user_name: '김철수',
  user_hp: '010-1234-5678',
  user_carno: '서울12바3456',
  user_carton: '5톤',
  user_cartype: '카고',
  device: 'DEV-CZ0001',
};

/** The demo employee's session record (company "hanbit", grade "A"). */
export const STAFF_SESSION = {
  user_type: 'qarn',
  api_key: 'AK-hanbit-hong-7f3a',
  qarn_code: 'hanbit',
  user_id: 'hong',
  jasa_title: '한빛물류',
  jasa_code: 'JS0001',
  jasa_sawon_name: '홍길동',
  jasa_sawon_hp: '010-2222-3333',
  jasa_sawon_grade: 'A',
  jasa_sawon_code: 'SW0001',
  device: 'DEV-SW0001',
};

/** The request time limit of the journeys' build (VITE_REQUEST_TIMEOUT_MS unset). */
const BUILD_TIME_LIMIT_MS = 30000;

/**
 * Shortens the app's request time limit to `ms` in the page, so that the stand-in's `slow` fault
 * can store a write after the client gave up (`server.fault(path, 'slow', ms + …)`). Every other
 * limit of the page is capped at `ms` too, so an unknown write stops reading on once its request's
 * limit has passed: the write ends unknown at the time-out, as a fault table expects.
 */
export async function shortTimeLimit(page: Page, ms = 2000): Promise<void> {
  await page.addInitScript((limit) => {
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    AbortSignal.timeout = (asked: number) => timeout(Math.min(asked, limit));
  }, ms);
}

/**
 * Shrinks every time limit of the page by the factor that makes the request limit `ms`, so the
 * write path's waits keep their proportion: an unknown write reads on until 2 × `ms` after its send.
 */
export async function scaledTimeLimit(page: Page, ms: number): Promise<void> {
  await page.addInitScript(
    ({ limit, built }) => {
      const timeout = AbortSignal.timeout.bind(AbortSignal);
      AbortSignal.timeout = (asked: number) => timeout((asked * limit) / built);
    },
    { limit: ms, built: BUILD_TIME_LIMIT_MS },
  );
}

/**
 * The journey's day in Seoul ("yyyy-MM-dd"), `offset` days on: the stand-in's clock, which the
 * pinned projects start at the same instant as the page's, so a journey never takes the runner's day.
 */
export const today = (offset = 0): string => seoulDay(offset);

/** The journey's day as the app stamps a closed pop-up notice (yyyyMMdd). */
export const todayStamp = (offset = 0): string => today(offset).replace(/-/g, '');

type Fixture = Record<string, string>;
const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../devserver/fixtures/${name}.json`, import.meta.url), 'utf8')) as T;
const chazuNotices = fixture<{ info_arr: Fixture[]; top_info_arr: Fixture[] }>('notices_chazu');
const compNotices = fixture<{ info_arr: Fixture[] }>('notices_comp');

/** The session key under which the app stamps the driver notice `cn_code` of the stand-in as closed for a day. */
export function chazuNoticeKey(code: string): string {
  const row = [...chazuNotices.info_arr, ...chazuNotices.top_info_arr].find((r) => r.cn_code === code);
  if (!row) throw new Error(`no driver notice ${code} in the stand-in`);
  return `${row.cn_yymm},${row.cn_code}`;
}

/** Session keys that mark every pop-up notice of the stand-in (driver and company) as closed today. */
export function noNoticePopups(): Record<string, string> {
  const stamp = todayStamp();
  const keys = [
    ...[...chazuNotices.info_arr, ...chazuNotices.top_info_arr].map((r) => `${r.cn_yymm},${r.cn_code}`),
    ...compNotices.info_arr.map((r) => `${r.board_ymd},${r.board_code}`),
  ];
  return Object.fromEntries(keys.map((k) => [k, stamp]));
}

type NoticeRow = Record<string, string>;
interface NoticeList {
  path: string;
  rows: (data: Record<string, unknown>) => unknown[];
  start: string;
  end: string;
  title: string;
  key: (r: NoticeRow) => string;
}
const NOTICE_LISTS: NoticeList[] = [
  {
    path: '/api/call/addon/cargoNotice/cargoNotice/getList',
    rows: (d) => [d.info_arr, d.top_info_arr].flatMap((p) => (Array.isArray(p) ? p : [])),
    start: 'cn_start_date',
    end: 'cn_end_date',
    title: 'cn_title',
    key: (r) => `${r.cn_yymm},${r.cn_code}`,
  },
  {
    path: '/api/call/addon/systemBoard/systemBoard/list',
    rows: (d) => (Array.isArray(d.info_arr) ? d.info_arr : []),
    start: 'board_start_date',
    end: 'board_end_date',
    title: 'board_title',
    key: (r) => `${r.board_ymd},${r.board_code}`,
  },
];

/** The notice lists the page asked for since it last loaded a document, each with its answer. */
const noticeAnswers = new WeakMap<Page, { list: NoticeList; answer: Promise<unknown> }[]>();

function watchNoticeLists(page: Page) {
  noticeAnswers.set(page, []);
  page.on('request', (req: Request) => {
    if (req.isNavigationRequest() && req.frame() === page.mainFrame()) noticeAnswers.set(page, []);
    const list = NOTICE_LISTS.find((l) => new URL(req.url()).pathname === l.path);
    if (!list) return;
    const answer = req
      .response()
      .then((r) => r?.json() ?? null)
      .catch(() => null);
    noticeAnswers.get(page)?.push({ list, answer });
  });
}

/**
 * Closes, one after another, every pop-up notice the home shows: once the home's notice list has
 * been answered, it waits for each row that is due today and not stamped closed, so a pop-up that
 * comes late never covers the next tap. A list asked for again meanwhile is closed likewise.
 * Call it after the page was opened on a home.
 */
export async function closeNoticePopups(page: Page): Promise<void> {
  await expect.poll(() => noticeAnswers.get(page)?.length ?? 0, { timeout: 30_000 }).toBeGreaterThan(0);
  for (let i = 0; i < (noticeAnswers.get(page)?.length ?? 0); i++) {
    const { list, answer } = noticeAnswers.get(page)![i];
    for (const title of await duePopups(page, list, await answer)) {
      const popup = page.locator('.notice-dialog-body', { hasText: title });
      await popup.getByRole('button', { name: '확인' }).click();
      await expect(popup).toHaveCount(0);
    }
  }
}

/** The titles of the rows of a notice answer that the app shows as pop-ups today, in order. */
async function duePopups(page: Page, list: NoticeList, answer: unknown): Promise<string[]> {
  const body = answer as { result?: string; data?: Record<string, unknown> } | null;
  if (body?.result !== 'true' || !body.data) return [];
  const day = Number(
    await page.evaluate(() =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date()).replace(/-/g, ''),
    ),
  );
  const stamps = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])),
  );
  const dayOf = (text: string | undefined) =>
    /^\d+-\d+-\d+$/.test(text ?? '') ? Number(text!.replace(/-/g, '')) : null;
  return (list.rows(body.data) as NoticeRow[])
    .filter((r) => {
      const start = dayOf(r[list.start]);
      const end = dayOf(r[list.end]);
      if (start === null || end === null) return false;
      const stamp = stamps['CapacitorStorage.' + list.key(r)];
      if (stamp && (Number(stamp) > end || Number(stamp) === day)) return false;
      return start <= day && day <= end;
    })
    .map((r) => r[list.title]);
}
