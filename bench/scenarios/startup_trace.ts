import { SLOW_NETWORK, timeToVisible, type BenchContext, type NetworkConditions } from '../lib';

/** One fresh start, as a request timeline up to the permission page (page clock, ms). */
export default async function startupTrace(ctx: BenchContext) {
  await trace(ctx, 'loopback');
  await trace(ctx, '150 ms round trip', SLOW_NETWORK);
}

async function trace(ctx: BenchContext, name: string, network?: NetworkConditions) {
  console.log(`  — ${name}`);
  const page = await ctx.newPage({ network });
  await page.goto(ctx.appUrl, { waitUntil: 'commit' });
  const splash = await timeToVisible(page, '.route-page-logo');
  const permission = await timeToVisible(page, '.permission-page');
  const { resources, paints } = await page.evaluate(() => ({
    resources: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, start: r.startTime, end: r.responseEnd, by: r.initiatorType };
    }),
    paints: performance.getEntriesByType('paint').map((e) => ({ name: e.name, start: e.startTime })),
  }));
  const rows = [
    ...resources.map((r) => ({
      t: r.start,
      line: `${ms(r.start)} → ${ms(r.end)}  ${short(r.name).padEnd(44)} ${r.by}`,
    })),
    ...paints.map((p) => ({ t: p.start, line: `${ms(p.start)}            ${p.name}` })),
    { t: splash, line: `${ms(splash)}            splash visible` },
    { t: permission, line: `${ms(permission)}            permission page visible` },
  ].sort((a, b) => a.t - b.t);
  for (const r of rows) console.log(`  ${r.line}`);
}

function ms(v: number): string {
  return v.toFixed(0).padStart(6);
}

function short(url: string): string {
  const u = new URL(url);
  return u.pathname.replace(/^\/assets\//, '') + (u.port === '8799' ? ' (app server)' : '');
}
