import {
  heapUsed,
  lateRequests,
  loadedScripts,
  scriptClock,
  SLOW_NETWORK,
  watchVisible,
  type BenchContext,
  type NetworkConditions,
} from '../lib';

/**
 * A fresh start with no saved login: the splash, then the permission notice after its pause,
 * each run followed by a start of the toolkit's blank starter under the same conditions.
 */
export default async function startup(ctx: BenchContext) {
  await measure(ctx, 'loopback');
  await measure(ctx, '150 ms round trip', SLOW_NETWORK);
}

async function measure(ctx: BenchContext, name: string, network?: NetworkConditions) {
  console.log(`  — ${name}`);
  const splash: number[] = [];
  const permission: number[] = [];
  const jsGzip: number[] = [];
  const jsRaw: number[] = [];
  const jsFiles: number[] = [];
  const heap: number[] = [];
  const late: number[] = [];
  const script: number[] = [];
  const starter: number[] = [];
  const starterUrl = await ctx.starterUrl();
  for (let i = 0; i < ctx.runs; i++) {
    const page = await ctx.newPage({ network });
    const scriptTime = await scriptClock(page);
    const seen = await watchVisible(page, ['.route-page-logo', '.permission-page']);
    // Watch from the first byte: the page draws its splash before its script has run.
    await page.goto(ctx.appUrl, { timeout: 60_000, waitUntil: 'commit' });
    const shown = await seen('.route-page-logo');
    splash.push(shown);
    script.push(await scriptTime());
    late.push((await lateRequests(page, shown)).length);
    const scripts = await loadedScripts(page, ctx.distDir);
    jsFiles.push(scripts.length);
    jsRaw.push(scripts.reduce((n, s) => n + s.raw, 0) / 1024);
    jsGzip.push(scripts.reduce((n, s) => n + s.gzip, 0) / 1024);
    permission.push(await seen('.permission-page'));
    await page.waitForTimeout(1000);
    heap.push((await heapUsed(page)) / 1024 / 1024);
    await page.context().close();

    const blank = await ctx.newPage({ network, reset: false });
    const blankSeen = await watchVisible(blank, ['.starter-button']);
    await blank.goto(starterUrl, { timeout: 60_000, waitUntil: 'commit' });
    starter.push(await blankSeen('.starter-button'));
    await blank.context().close();
  }
  const ratio = (values: number[]) => values.map((v, i) => v / starter[i]);
  ctx.report('blank starter: time to its first screen', starter, 'ms');
  ctx.report('time to the splash', splash, 'ms');
  ctx.report('time to the splash ÷ starter', ratio(splash), '×');
  ctx.report('script time to the splash (main thread)', script, 'ms');
  ctx.report('requests after the main bundle, before the first paint', late, 'requests');
  ctx.report('time to the permission page (first input)', permission, 'ms');
  ctx.report('time to the permission page ÷ starter', ratio(permission), '×');
  ctx.report('JS at the splash (gzip)', jsGzip, 'KB');
  ctx.report('JS at the splash (as built)', jsRaw, 'KB');
  ctx.report('JS files at the splash', jsFiles, 'files');
  ctx.report('JS heap after start', heap, 'MB');
}
