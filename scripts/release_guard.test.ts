// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { pointsAtStandIn, RELEASE_SETTINGS, releaseProblems } from './release_guard';

const PRODUCTION: Record<string, string> = {
  VITE_API_BASE: 'https://app.example.kr',
  VITE_STORE_URL: 'market://details?id=kr.example.freight',
  VITE_POSTCODE_URL: 'https://app.example.kr/postcode/index.html',
  VITE_MAP_PAGE_URL: 'https://pages.example.kr/map/index.html',
  VITE_PARTNER_STORE_URL: 'https://partner.example.kr',
  VITE_ROUTE_SERVICE_URL: 'https://route.example.kr',
  VITE_MAP_SCRIPT_URL: 'https://maps.example.kr/sdk.js',
  VITE_MAP_LINK_URL: 'https://maps.example.kr/link',
  VITE_MAP_IMAGE_URL: 'https://maps.example.kr/navi_btn_medium.png',
  VITE_SERVICE_API_KEY: 'svc-3f9a',
  VITE_UPLOAD_KEY: 'up-77c1',
  VITE_MAP_KEY: 'map-a01b',
  VITE_ROUTE_SERVICE_KEY: 'route-5d2e',
  VITE_PG_APP_ID_ANDROID: 'pg-and-91',
  VITE_PG_APP_ID_IOS: 'pg-ios-92',
  VITE_LOOKUP_ACCOUNT_ID: 'roadlookup',
  VITE_SERVICE_CENTER_TEL: '1600-1234',
  VITE_SERVICE_CENTER_FAX: '02-555-1234',
  VITE_OPERATOR_CEO: '홍길동',
  VITE_OPERATOR_ADDRESS: '서울특별시 중구 세종대로 1',
};
const FOUR = ['VITE_API_BASE', 'VITE_STORE_URL', 'VITE_POSTCODE_URL', 'VITE_MAP_PAGE_URL'];

/** The environment of a child build: ours without Vitest's and without any build setting, plus `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (/^(VITEST|VITE_|NODE_ENV$)/.test(name)) delete env[name];
  return { ...env, ...settings };
}

const only = (names: string[]) => Object.fromEntries(names.map((n) => [n, PRODUCTION[n]]));

describe('release guard', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [undefined, true],
    ['', true],
    ['http://127.0.0.1:8790', true],
    ['http://127.0.0.2:8799/', true],
    ['http://localhost:8790/store/app', true],
    ['http://[::1]:8790', true],
    ['https://app.example.kr', false],
    ['market://details?id=kr.example', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['https://127.example.kr', false],
  ])('%s points at the stand-in: %s', (value, expected) => {
    expect(pointsAtStandIn(value)).toBe(expected);
  });

  it.each([
    [
      'VITE_API_BASE',
      'http://127.0.0.1:8790',
      /^VITE_API_BASE \(the app-server address\) is "http:\/\/127\.0\.0\.1:8790"/,
    ],
    ['VITE_POSTCODE_URL', '', /^VITE_POSTCODE_URL \(the postcode page\) is not set/],
    ['VITE_ROUTE_SERVICE_URL', 'http://localhost:8790/route', /^VITE_ROUTE_SERVICE_URL .* the local stand-in$/],
    ['VITE_MAP_KEY', 'dev-map-key', /^VITE_MAP_KEY \(the map key\) is "dev-map-key", a development key$/],
    ['VITE_PG_APP_ID_IOS', ' ', /^VITE_PG_APP_ID_IOS .* is not set, so it is the development key$/],
    ['VITE_SERVICE_CENTER_TEL', '', /^VITE_SERVICE_CENTER_TEL .* is not set/],
    ['VITE_API_BASE', 'http://app.example.kr', /^VITE_API_BASE .* is "http:\/\/app\.example\.kr", a cleartext address/],
    ['VITE_STORE_URL', 'http://store.example.kr/app', /^VITE_STORE_URL .* a cleartext address/],
    ['VITE_POSTCODE_URL', 'HTTP://app.example.kr/postcode/', /^VITE_POSTCODE_URL .* a cleartext address/],
    ['VITE_MAP_PAGE_URL', 'http://pages.example.kr/map/index.html', /^VITE_MAP_PAGE_URL .* a cleartext address/],
    ['VITE_PARTNER_STORE_URL', 'http://partner.example.kr', /^VITE_PARTNER_STORE_URL .* a cleartext address/],
    ['VITE_ROUTE_SERVICE_URL', 'ws://route.example.kr', /^VITE_ROUTE_SERVICE_URL .* a cleartext address/],
    ['VITE_MAP_SCRIPT_URL', 'http://maps.example.kr/sdk.js', /^VITE_MAP_SCRIPT_URL .* a cleartext address/],
    [
      'VITE_MAP_LINK_URL',
      'maps.example.kr/link',
      /^VITE_MAP_LINK_URL .* is "maps\.example\.kr\/link", not an address$/,
    ],
    [
      'VITE_PAYMENT_GATEWAY',
      'fake',
      /^VITE_PAYMENT_GATEWAY \(the payment gateway\) is "fake"; a release uses "sdk" only$/,
    ],
  ])('names %s left at %j', (name, value, message) => {
    expect(releaseProblems(PRODUCTION)).toEqual([]);
    expect(releaseProblems({ ...PRODUCTION, [name]: value })).toEqual([expect.stringMatching(message)]);
  });

  it('leaves no development key or stand-in address in the settings of a release', async () => {
    for (const [name, value] of Object.entries(PRODUCTION)) vi.stubEnv(name, value);
    vi.resetModules();
    const { config } = await import('@/config');
    const set = new Set(Object.values(PRODUCTION));
    for (const [key, value] of Object.entries(config)) {
      if (typeof value !== 'string') continue;
      // Every default under the app server's origin is a page that only the stand-in serves.
      if (value.startsWith(`${PRODUCTION.VITE_API_BASE}/`)) expect(set.has(value), key).toBe(true);
      expect(value, key).not.toMatch(/^dev-|127\.0\.0\.1|localhost/);
    }
  });

  it('ships none of the development keys, stand-ins, fakes and unnamed settings in a release bundle', () => {
    const outDir = 'dist-e2e/release-bundle';
    const stray = 'secret-should-not-ship';
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', outDir, '--emptyOutDir'], {
      env: buildEnv({ ...PRODUCTION, VITE_ZZ_PRIVATE: stray, VITE_PAYMENT_GATEWAY: 'sdk' }),
      encoding: 'utf8',
      timeout: 200_000,
    });
    expect(run.status, run.stderr).toBe(0);
    const files = readdirSync(`${outDir}/assets`);
    const bundle = files
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => readFileSync(`${outDir}/assets/${f}`, 'utf8'))
      .join('\n');
    const left = [
      ...['dev-map-key', 'dev-route-key', 'dev-service-api-key', 'dev-upload-key', 'dev-pg-', '127.0.0.1:8790'],
      ...['/route', '/map/link', '/map/navi_btn_medium.png', '/map/sdk.js', '/partner'].map(
        (path) => `${PRODUCTION.VITE_API_BASE}${path}`,
      ),
      // A setting the app does not name, and the settings object as a whole.
      ...[stray, 'VITE_ZZ_PRIVATE', 'VITE_SERVICE_API_KEY'],
      // The stand-in's paths (reverse geocoding, the push poll); its push token's prefix below.
      ...['/dev/geocode', '/__dev/'],
      // The fake payment screen: its dialog, its style and its outcomes.
      ...['결제 테스트', 'fake-pg', '가상계좌 발급 중 오류가 발생했습니다.'],
    ];
    expect(left.filter((text) => bundle.includes(text))).toEqual([]);
    expect(bundle).not.toMatch(/["'`]dev-["'`]/);
    expect(files.filter((f) => /fake/i.test(f))).toEqual([]);
    expect(bundle).toContain(PRODUCTION.VITE_MAP_KEY);
  }, 200_000);

  it('stops a release build with a cleartext address or the fake payment screen, naming each', () => {
    const settings = {
      ...PRODUCTION,
      VITE_API_BASE: 'http://app.example.kr',
      VITE_PARTNER_STORE_URL: 'http://partner.example.kr',
      VITE_PAYMENT_GATEWAY: 'fake',
    };
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', 'dist-e2e/release-guard'], {
      env: buildEnv(settings),
      encoding: 'utf8',
      timeout: 60_000,
    });
    const out = run.stderr + run.stdout;
    expect(run.status).toBe(1);
    expect(out).toContain('VITE_API_BASE (the app-server address) is "http://app.example.kr", a cleartext address');
    expect(out).toContain(
      'VITE_PARTNER_STORE_URL (the partner store site) is "http://partner.example.kr", a cleartext',
    );
    expect(out).toContain('VITE_PAYMENT_GATEWAY (the payment gateway) is "fake"');
    expect(out).not.toMatch(/VITE_(STORE|POSTCODE|MAP_PAGE)_URL/);
  }, 60_000);

  it('stops a release build with only the four page addresses set, naming every other setting', () => {
    const run = spawnSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', 'dist-e2e/release-guard'], {
      env: buildEnv(only(FOUR)),
      encoding: 'utf8',
      timeout: 60_000,
    });
    const out = run.stderr + run.stdout;
    expect(run.status).toBe(1);
    for (const { name } of RELEASE_SETTINGS) {
      if (FOUR.includes(name)) expect(out).not.toContain(name);
      else expect(out).toContain(`${name} (`);
    }
  }, 60_000);

  it('lets the phone projects get only a release build', () => {
    const settings = { ...PRODUCTION, VITE_UPLOAD_KEY: 'dev-upload-key' };
    const run = spawnSync('npm', ['run', 'cap:sync'], { env: buildEnv(settings), encoding: 'utf8', timeout: 120_000 });
    const out = run.stderr + run.stdout;
    expect(run.status).not.toBe(0);
    expect(out).toContain('VITE_UPLOAD_KEY (the upload key) is "dev-upload-key", a development key');
    expect(out).not.toMatch(/Copying web assets|Sync finished/);
  }, 120_000);

  it('copies a release build into both phone projects, on the pinned Node and one Capacitor version', () => {
    // The release build that cap:sync makes first, without its type check (the suite runs its own).
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'release', '--emptyOutDir'], {
      env: buildEnv(PRODUCTION),
      encoding: 'utf8',
      timeout: 150_000,
    });
    expect(build.status, build.stderr).toBe(0);
    const run = spawnSync('npm', ['run', 'cap', '--', 'sync'], {
      env: buildEnv({}),
      encoding: 'utf8',
      timeout: 90_000,
    });
    const out = run.stderr + run.stdout;
    expect(run.status, out).toBe(0);
    expect(out).toContain('Sync finished');
    // The one warning left is the background-position plugin's, which names Capacitor 7 as its latest.
    expect(
      (out.match(/\[warn\].*/g) ?? []).filter((line) => !/background-geolocation is built for/.test(line)),
    ).toEqual([]);
    for (const web of ['android/app/src/main/assets', 'ios/App/App']) {
      expect(JSON.parse(readFileSync(`${web}/capacitor.config.json`, 'utf8')), web).toMatchObject({
        appId: 'kr.co.freight.mobile',
      });
      expect(readFileSync(`${web}/public/index.html`, 'utf8'), web).toContain('/assets/');
    }
  }, 240_000);
});
