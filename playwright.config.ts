import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from './scripts/chromium';
import type { PinnedClockOptions } from './e2e/fixtures';

const appPort = Number(process.env.E2E_APP_PORT ?? 5174);
// The production build, served as built, for the smoke journey of the release bundle.
const prodPort = appPort + 1000;
// The address the app is built with; each test worker's stand-in answers for it (see e2e/fixtures.ts).
export const E2E_API_BASE = 'http://127.0.0.1:8799';

// The journeys whose screens show dates and times also run from 00:05 Seoul of a day in another
// month and year than the real one (or from E2E_PINNED_NOW), so that a journey taking the real date
// fails, and a record placed at a fixed hour of today would lie in the future.
function otherMonthAndYear(): string {
  const [y, m, d] = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Seoul' })
    .format(new Date())
    .split('-')
    .map(Number);
  const month = m === 12 ? 1 : m + 1;
  const year = y + (m === 12 ? 2 : 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(Math.min(d, 28))}T00:05:00+09:00`;
}
const pinnedNow = process.env.E2E_PINNED_NOW || otherMonthAndYear();
const DATED_JOURNEYS = [
  '**/inbox.e2e.ts',
  '**/notice.e2e.ts',
  '**/becha_list.e2e.ts',
  '**/chazu_cargo_list.e2e.ts',
  '**/wallet.e2e.ts',
  '**/tax.e2e.ts',
];

export default defineConfig<PinnedClockOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A loaded machine serves a page's modules on their first request several times slower.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  reporter: [['list']],
  // A journey that fails once is a fault to mend, never one to pass on a second try.
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 740 },
    locale: 'ko-KR',
    timezoneId: 'Asia/Seoul',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: '**/release.e2e.ts' },
    { name: 'phone-0005', use: { browserName: 'chromium', pinnedNow }, testMatch: DATED_JOURNEYS },
    {
      name: 'release',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${prodPort}` },
      testMatch: '**/release.e2e.ts',
    },
  ],
  // On a loaded machine the dependency scan and the release build take minutes, not seconds.
  webServer: [
    {
      command: `npx vite --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: {
        VITE_API_BASE: E2E_API_BASE,
        APP_PORT: String(appPort),
        VITE_CACHE_DIR: `node_modules/.vite-e2e-${appPort}`,
      },
      reuseExistingServer: false,
      timeout: 300_000,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist-e2e/${prodPort} --emptyOutDir --bypass-lock && npx vite preview --outDir dist-e2e/${prodPort} --port ${prodPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${prodPort}`,
      env: { VITE_API_BASE: E2E_API_BASE, APP_PORT: String(prodPort) },
      reuseExistingServer: false,
      timeout: 300_000,
      stdout: 'ignore',
    },
  ],
});
