import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from '../scripts/chromium';
import { BENCH_API_BASE } from './lib';

/**
 * A page driven over the bare DevTools protocol, with no network inspection: Playwright's
 * inspector keeps a copy of every answer and decodes it on the page's main thread when it ends,
 * a long task of its own for a list answer of megabytes that no phone pays.
 */
export interface BarePage {
  goto(url: string): Promise<void>;
  /** Runs `fn(arg)` in the page (a function, or its source) and resolves with its JSON result. */
  evaluate<T, A>(fn: ((arg: A) => T | Promise<T>) | string, arg?: A): Promise<T>;
  /** Resolves once `selector` matches an element the page draws (polled each frame). */
  waitFor(selector: string, opts?: { text?: string; timeout?: number }): Promise<void>;
  /** Clicks the first element matching `selector` (whose text is `text`, if given). */
  click(selector: string, opts?: { text?: string }): Promise<void>;
  close(): Promise<void>;
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
}

/** One Chromium of its own, without Playwright attached; its pages are `BarePage`s. */
export class BareBrowser {
  private seq = 0;
  private pending = new Map<number, Pending>();

  private constructor(
    private proc: ChildProcess,
    private ws: WebSocket,
    private profile: string,
  ) {
    ws.addEventListener('message', (ev) => {
      const msg = JSON.parse(String(ev.data)) as { id?: number; result?: unknown; error?: { message: string } };
      if (msg.id === undefined) return;
      const p = this.pending.get(msg.id);
      this.pending.delete(msg.id);
      if (msg.error) p?.reject(new Error(msg.error.message));
      else p?.resolve(msg.result);
    });
  }

  static async launch(): Promise<BareBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
    const proc = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--no-sandbox',
        '--remote-debugging-port=0',
        `--user-data-dir=${profile}`,
        ...CHROMIUM_ARGS,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    const url = await new Promise<string>((resolve, reject) => {
      let err = '';
      proc.stderr!.on('data', (d: Buffer) => {
        err += d.toString();
        const m = /DevTools listening on (ws:\/\/\S+)/.exec(err);
        if (m) resolve(m[1]);
      });
      proc.on('exit', () => reject(new Error(`Chromium ended: ${err.slice(-500)}`)));
    });
    const ws = new WebSocket(url);
    await new Promise((resolve, reject) => {
      ws.addEventListener('open', resolve, { once: true });
      ws.addEventListener('error', () => reject(new Error('no DevTools connection')), { once: true });
    });
    return new BareBrowser(proc, ws, profile);
  }

  private send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.seq;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      this.ws.send(JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) }));
    });
  }

  /**
   * A fresh page (its own storage) at 360 × 740 like the bench's phone, CPU throttled, its
   * app-server requests sent to `apiUrl`; `scripts` run before the page's own, in order.
   */
  async newPage(opts: { apiUrl: string; scripts?: string[]; cpuThrottle?: number }): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const s = (method: string, params: object = {}) => this.send(method, params, sessionId);
    const phone = devices['Pixel 5'];
    await s('Page.enable');
    await s('Runtime.enable');
    await s('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 740,
      deviceScaleFactor: phone.deviceScaleFactor,
      mobile: true,
    });
    await s('Emulation.setTouchEmulationEnabled', { enabled: true });
    await s('Emulation.setUserAgentOverride', { userAgent: phone.userAgent, acceptLanguage: 'ko-KR' });
    await s('Emulation.setLocaleOverride', { locale: 'ko-KR' });
    await s('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Seoul' });
    await s('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottle ?? 4 });
    // The bundle's app-server address, sent to the stand-in as the Playwright pages' route does.
    const reroute = `(() => {
      const from = ${JSON.stringify(BENCH_API_BASE)}, to = ${JSON.stringify(opts.apiUrl)};
      const fetchOf = window.fetch.bind(window);
      window.fetch = (input, init) =>
        typeof input === 'string' && input.startsWith(from) ? fetchOf(to + input.slice(from.length), init) : fetchOf(input, init);
    })();`;
    for (const source of [reroute, ...(opts.scripts ?? [])])
      await s('Page.addScriptToEvaluateOnNewDocument', { source });

    const evaluate = async <T, A>(fn: ((arg: A) => T | Promise<T>) | string, arg?: A): Promise<T> => {
      const r = await s('Runtime.evaluate', {
        expression: `(${String(fn)})(${JSON.stringify(arg ?? null)})`,
        awaitPromise: true,
        returnByValue: true,
      });
      const { result, exceptionDetails } = r as {
        result: { value: T };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      };
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    };
    const find = `(sel, text) => [...document.querySelectorAll(sel)].find((el) =>
      (text === null || el.textContent.trim() === text) && el.checkVisibility())`;
    return {
      goto: async (url) => void (await s('Page.navigate', { url })),
      evaluate,
      waitFor: (selector, o = {}) =>
        evaluate(
          `([sel, text, limit]) => new Promise((resolve, reject) => {
            const find = ${find};
            const end = performance.now() + limit;
            const poll = () => find(sel, text) ? resolve(true)
              : performance.now() > end ? reject(new Error('not shown: ' + sel + ' ' + (text ?? '')))
              : requestAnimationFrame(poll);
            poll();
          })`,
          [selector, o.text ?? null, o.timeout ?? 30_000],
        ).then(() => undefined),
      click: (selector, o = {}) =>
        evaluate(
          `([sel, text]) => { const el = (${find})(sel, text); if (!el) throw new Error('no ' + sel); el.click(); }`,
          [selector, o.text ?? null],
        ),
      close: () => this.send('Target.disposeBrowserContext', { browserContextId }).then(() => undefined),
    };
  }

  async close(): Promise<void> {
    this.ws.close();
    this.proc.kill();
    await new Promise((resolve) => (this.proc.exitCode !== null ? resolve(null) : this.proc.once('exit', resolve)));
    rmSync(this.profile, { recursive: true, force: true });
  }
}
