import { test as base, expect, type Page } from '@playwright/test';
import { startDevServer, type DevServer, type Received } from '../devserver/server';
import { pinClock } from '../devserver/clock';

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

/** Stores session keys before the app starts, as a previous run would have left them. */
export async function seedSession(page: Page, keys: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + k, v);
  }, keys);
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

/**
 * Shortens the app's request time limit to `ms` in the page, so that the stand-in's `slow` fault
 * can store a write after the client gave up (`server.fault(path, 'slow', ms + …)`).
 */
export async function shortTimeLimit(page: Page, ms = 2000): Promise<void> {
  await page.addInitScript((limit) => {
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    AbortSignal.timeout = (asked: number) => timeout(Math.min(asked, limit));
  }, ms);
}
