/**
 * Runs the benchmark scenarios against the release bundle: `npm run bench [-- name]`.
 * Builds the bundle for a loopback app-server address, serves it, and sends every page's
 * app-server requests to a stand-in. Prints figures; asserts nothing.
 */
import { chromium } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../devserver/server';
import { chromiumPath, CHROMIUM_ARGS } from '../scripts/chromium';
import { BENCH_API_BASE, PageFactory, report, type BenchContext } from './lib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(root, 'dist-e2e', 'bench');
const starterRoot = join(root, 'bench', 'starter');
const starterDist = join(root, 'dist-e2e', 'bench-starter');
const filter = process.argv.slice(2).filter((a) => a !== '--');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

const scenarioDir = join(root, 'bench', 'scenarios');
const scenarios = readdirSync(scenarioDir)
  .filter((f) => /\.tsx?$/.test(f))
  .sort()
  .filter(
    (f) =>
      !filter.length ||
      filter.some((name) =>
        basename(f)
          .replace(/\.tsx?$/, '')
          .includes(name),
      ),
  );
if (!scenarios.length) {
  console.error(`No scenario matches ${filter.join(', ')}`);
  process.exit(1);
}

process.env.VITE_API_BASE = BENCH_API_BASE;
if (!process.env.BENCH_SKIP_BUILD) {
  console.log('building the release bundle…');
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
}
function urlOf(server: PreviewServer): string {
  const address = server.httpServer.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}
const web = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: distDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const appUrl = urlOf(web);

/** The toolkit's blank starter, built with the same tools on first use and served beside the app. */
let starter: Promise<PreviewServer> | undefined;
function starterUrl(): Promise<string> {
  starter ??= (async () => {
    const inline = { root: starterRoot, configFile: false as const, logLevel: 'warn' as const };
    if (!process.env.BENCH_SKIP_BUILD) {
      console.log('  building the blank starter…');
      await build({
        ...inline,
        mode: 'production',
        plugins: [react()],
        build: { outDir: starterDist, emptyOutDir: true },
      });
    }
    return preview({
      ...inline,
      build: { outDir: starterDist },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
  })();
  return starter.then(urlOf);
}
const server = await startDevServer({ quiet: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

let failed = 0;
try {
  for (const file of scenarios) {
    const name = file.replace(/\.tsx?$/, '');
    console.log(`\n${name} (${runs} runs)`);
    const pages = new PageFactory(browser, server);
    const ctx: BenchContext = {
      newPage: (opts) => pages.newPage(opts),
      appUrl,
      starterUrl,
      server,
      runs,
      report,
      distDir,
    };
    try {
      const mod = await import(pathToFileURL(join(scenarioDir, file)).href);
      await (mod.default as (ctx: BenchContext) => Promise<void>)(ctx);
    } catch (e) {
      failed++;
      console.error(`  ${name} failed:`, e instanceof Error ? e.message : e);
    } finally {
      await pages.closeAll();
    }
  }
} finally {
  await browser.close();
  await server.close();
  await web.close();
  if (starter) await (await starter).close();
}
process.exit(failed ? 1 : 0);
