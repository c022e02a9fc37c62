/// <reference types="vitest/config" />
import { defineConfig, type ConfigEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { refusalText, releaseProblems } from './scripts/release_guard.ts';
import { DEFAULT_RIGHTS_NOTICE } from './src/splash_notice.ts';

/** Bundling only: Vitest runs as a build too, and its tests mock the toolkit package as a whole. */
const bundleOnly = (_config: unknown, env: ConfigEnv) => env.command === 'build' && !process.env.VITEST;

/**
 * The toolkit's app and router outlet import a few chunks of their own as they start (tap
 * feedback, input shims, the swipe-back gesture). Asked for only once the main bundle has run,
 * each costs a round trip before the first screen settles: list them with the main bundle.
 */
function preloadStartChunks(): Plugin {
  const starters = /node_modules\/@ionic\/core\/components\/ion-(app|router-outlet)\.js$/;
  const wanted = new Set<string>();
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: bundleOnly,
    configResolved(config) {
      base = config.base;
    },
    moduleParsed(info) {
      if (starters.test(info.id)) for (const id of info.dynamicallyImportedIds) wanted.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.moduleIds.some((id) => wanted.has(id))) add(chunk.fileName);
        return [...files]
          .filter((f) => !html.includes(base + f))
          .map((f): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head',
          }));
      },
    },
  };
}

/**
 * The toolkit's React package defines every component wrapper in one module, so a wrapper that
 * only a later screen uses still lands in the main bundle together with its component (the date
 * picker, the side menu, pull-to-refresh…). Our imports of the plain wrappers are pointed at one
 * small module per wrapper, built from the package's own definition, so each travels with the
 * screens that use it. Wrappers with routing or overlay logic stay where they are.
 */
function splitToolkitWrappers(): Plugin {
  const PREFIX = '\0toolkit-wrapper:';
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const wrappers = new Map<string, string>();
  for (const m of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm)) {
    const name = m[1];
    const imp = new RegExp(
      `^import \\{ ${name} as ${name}\\$1, defineCustomElement as (defineCustomElement\\$\\w+) \\} from '([^']+)';$`,
      'm',
    ).exec(source);
    // One the package itself refers to (by identity, e.g. the tabs looking for their tab) stays.
    const uses = source.slice(0, source.lastIndexOf('export {')).match(new RegExp(`\\b${name}\\b(?!\\$)`, 'g'));
    if (!imp || uses?.length !== 2) continue;
    wrappers.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        imp[0],
        m[0],
        `export { ${name} };`,
      ].join('\n'),
    );
  }
  if (wrappers.size < 40) throw new Error(`toolkit wrappers not recognised (${wrappers.size} found)`);
  return {
    name: 'split-toolkit-wrappers',
    apply: bundleOnly,
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : undefined;
    },
    load(id) {
      return id.startsWith(PREFIX) ? wrappers.get(id.slice(PREFIX.length)) : undefined;
    },
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('@ionic/react')) return;
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*["']@ionic\/react["'];?/g, (all, list: string) => {
        const names = list
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean);
        const split = names.filter((n) => wrappers.has(n));
        if (!split.length) return all;
        const rest = names.filter((n) => !wrappers.has(n));
        return [
          ...split.map((n) => `import { ${n} } from ${JSON.stringify(PREFIX + n)};`),
          ...(rest.length ? [`import { ${rest.join(', ')} } from '@ionic/react';`] : []),
        ].join('\n');
      });
    },
  };
}

/** The splash that index.html draws itself shows the rights notice of the build settings. */
function splashRightsNotice(): Plugin {
  let text = DEFAULT_RIGHTS_NOTICE;
  const escape = (s: string) =>
    s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
  return {
    name: 'splash-rights-notice',
    configResolved(config) {
      text = config.env.VITE_RIGHTS_NOTICE || DEFAULT_RIGHTS_NOTICE;
    },
    transformIndexHtml(html) {
      return html.replace('<!--rights-notice-->', escape(text));
    },
  };
}

/**
 * `vite build --mode release` (npm run build:release, npm run cap:sync) refuses settings left at the
 * stand-in's addresses, development keys or stand-in values; any other build says that it is a
 * development build when they are.
 */
function releaseGuard(): Plugin {
  return {
    name: 'release-guard',
    apply: bundleOnly,
    configResolved(config) {
      const problems = releaseProblems(config.env);
      if (!problems.length) return;
      if (config.mode === 'release') {
        config.logger.error(refusalText(problems));
        process.exit(1);
      }
      const names = problems.map((p) => p.slice(0, p.indexOf(' ')));
      config.logger.info(`Development build: ${names.join(', ')} left at the stand-in's.`);
    },
  };
}

export default defineConfig({
  plugins: [react(), splashRightsNotice(), splitToolkitWrappers(), preloadStartChunks(), releaseGuard()],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@devserver/': fileURLToPath(new URL('./devserver/', import.meta.url)),
    },
  },
  // Scan every source file at start so that no late dependency discovery reloads an open page.
  optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}'] },
  // The browser tests run their own dev server beside `npm start`; each keeps its own cache.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // The toolkit's component modules define their elements only when asked: unused ones may drop out.
      treeshake: {
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id),
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A loaded machine renders a lazy page or starts the stand-in several times slower than a quiet one.
    testTimeout: 15_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 5000 } },
  },
});
