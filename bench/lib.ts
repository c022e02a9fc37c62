import type { Browser, BrowserContext, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { DevServer } from '../devserver/server';
import { seedSession } from '../e2e/fixtures';

export { DRIVER_SESSION, seedScript, STAFF_SESSION } from '../e2e/fixtures';

/** The app-server address the benchmark bundle is built with; every page's requests to it go to the stand-in. */
export const BENCH_API_BASE = 'http://127.0.0.1:8799';

export interface NewPageOptions {
  /** Session keys stored before the app starts, as a previous run would have left them. */
  session?: Record<string, string>;
  /** CPU slow-down factor (default 4). */
  cpuThrottle?: number;
  /** Empty the stand-in's tables, log and faults first (default true). */
  reset?: boolean;
  /** Network conditions (default: none, the loopback as it is). */
  network?: NetworkConditions;
}

export interface NetworkConditions {
  /** Round trip added to each request, ms. */
  latency: number;
  /** Bytes per second; -1 = not limited. */
  download: number;
  upload: number;
}

/**
 * A far server: 150 ms added to every round trip, bandwidth not limited (the bundle is served
 * uncompressed here, so a bandwidth limit would measure the compression that a real server adds).
 */
export const SLOW_NETWORK: NetworkConditions = { latency: 150, download: -1, upload: -1 };

export interface BenchContext {
  /** A fresh page (its own storage) at 360 × 740, CPU throttled, its app-server requests sent to `server`. */
  newPage(opts?: NewPageOptions): Promise<Page>;
  /** Address of the served release bundle. */
  appUrl: string;
  /** Address of the toolkit's blank starter (bench/starter/: one page, one button), built on first use. */
  starterUrl(): Promise<string>;
  /** The stand-in app server. */
  server: DevServer;
  /** How many times a scenario repeats what it measures (BENCH_RUNS, default 5). */
  runs: number;
  /** Prints the median, min and max of the values. */
  report(label: string, values: number[], unit: string): void;
  /** Folder of the built bundle (for sizes of what a page loaded). */
  distDir: string;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function fmt(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (Math.abs(v) >= 100 || Number.isInteger(v)) return Math.round(v).toLocaleString('en-US');
  return v.toFixed(Math.abs(v) < 1 ? 2 : 1);
}

export function report(label: string, values: number[], unit: string): void {
  const line = values.length
    ? `${fmt(median(values))} ${unit}  (min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))}, n=${values.length})`
    : 'no values';
  console.log(`  ${label.padEnd(44)} ${line}`);
}

/** Pages and contexts of one scenario, closed when it ends. */
export class PageFactory {
  private contexts: BrowserContext[] = [];
  constructor(
    private browser: Browser,
    private server: DevServer,
  ) {}

  async newPage(opts: NewPageOptions = {}): Promise<Page> {
    if (opts.reset ?? true) this.server.reset();
    const { defaultBrowserType: _, ...phone } = devices['Pixel 5'];
    const context = await this.browser.newContext({
      ...phone,
      viewport: { width: 360, height: 740 },
      locale: 'ko-KR',
      timezoneId: 'Asia/Seoul',
    });
    this.contexts.push(context);
    const server = this.server;
    await context.route(`${BENCH_API_BASE}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BENCH_API_BASE, server.url) }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottle ?? 4 });
    if (opts.network) {
      const { latency, download, upload } = opts.network;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: download,
        uploadThroughput: upload,
      });
    }
    if (opts.session) await seedSession(page, opts.session);
    return page;
  }

  async closeAll(): Promise<void> {
    const all = this.contexts.splice(0);
    await Promise.all(all.map((c) => c.close().catch(() => undefined)));
  }
}

/**
 * Waits until an element matching `selector` is visible (an image also loaded) and returns
 * the page's clock at that frame: milliseconds since the navigation started.
 */
export async function timeToVisible(page: Page, selector: string, timeout = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (el instanceof HTMLImageElement && !el.complete) return false;
      const box = el.getBoundingClientRect();
      if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) return false;
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Watches, from the page's first frame on, for elements matching each selector to be visible as
 * `timeToVisible` sees them (call before `goto`); the result waits for one and returns the page's
 * clock at the first frame that showed it. Unlike polling from the test, no frame is missed.
 */
export async function watchVisible(page: Page, selectors: string[]): Promise<(selector: string) => Promise<number>> {
  // Plain text: the bench's compiler would wrap a function in a helper the page lacks.
  await page.addInitScript({
    content: `(() => {
      const wanted = ${JSON.stringify(selectors)};
      const seen = (window.__seen = {});
      const shown = (el) => {
        if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        if (el instanceof HTMLImageElement && !el.complete) return false;
        const box = el.getBoundingClientRect();
        return !(box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight);
      };
      const poll = () => {
        for (const sel of wanted)
          if (seen[sel] === undefined && [...document.querySelectorAll(sel)].some(shown)) seen[sel] = performance.now();
        if (wanted.some((sel) => seen[sel] === undefined)) requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    })();`,
  });
  return async (selector) => {
    const handle = await page.waitForFunction(
      (sel) => (window as unknown as { __seen?: Record<string, number> }).__seen?.[sel] ?? false,
      selector,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  };
}

export interface LoadedScript {
  url: string;
  /** Bytes as built. */
  raw: number;
  /** Bytes gzip-compressed at the default level, as a web server would send them. */
  gzip: number;
}

/** The JS files of the built bundle that the page has requested so far. */
export async function loadedScripts(page: Page, distDir: string): Promise<LoadedScript[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => new URL(n).origin === location.origin && new URL(n).pathname.endsWith('.js')),
  );
  return [...new Set(urls)].map((url) => {
    const body = readFileSync(join(distDir, new URL(url).pathname));
    return { url, raw: body.length, gzip: gzipSync(body).length };
  });
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * Requests the page started after its main bundle had arrived and before its first contentful
 * paint (or `until`, page clock, if that is earlier): the ones a start waits for one after
 * another. The browser's own favicon request is left out.
 */
export async function lateRequests(page: Page, until: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    const end = Math.min(limit, paint);
    const main = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const arrived = entries.find((e) => e.name === main)?.responseEnd ?? 0;
    return entries
      .filter((e) => e.startTime > arrived && e.startTime < end && !e.name.endsWith('/favicon.ico'))
      .map((e) => new URL(e.name).pathname);
  }, until);
}

/** Starts counting the main thread's script time (call before `goto`); the result reads it in ms. */
export async function scriptClock(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
  };
}
