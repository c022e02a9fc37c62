import type { Page } from '@playwright/test';
import { median, seedScript, STAFF_SESSION, type BenchContext } from '../lib';
import { BareBrowser, type BarePage } from '../bare';

const CUSTOMERS = 20_000;
const TAPS = 10;
const LIST_PATH = '/api/comp/comp/cust/cust/list';

/** As many customers as the sheet's one answer may hold, with fields like the real ones. */
function addCustomers(ctx: BenchContext) {
  const table = ctx.server.db.table<Record<string, string>>('cust');
  for (let i = 0; i < CUSTOMERS; i++)
    table.push({
      cust_code: `CB${String(i).padStart(5, '0')}`,
      jasa_code: 'JS0001',
      cust_title: `거래처${i} 물류`,
      cust_capname: `대표${i % 97}`,
      cust_custtype: i % 3 ? '화주' : '주선사',
      cust_qarncode: '',
      cust_songsusinyn: '0',
      cust_bechadamname: `담당${i % 89}`,
      cust_bechadamtel: '010-1234-5678',
      cust_tel: '02-123-4567',
      cust_bizno: '123-45-67890',
    });
}

/** The bench's compiler names the functions it passes to the page with a helper the page lacks. */
const NAME_HELPER = 'globalThis.__name = (f) => f;';

/**
 * The phones' native HTTP layer hands the page an answer only once it has come whole, as one
 * piece: the list's answer is held back here the same way.
 */
function wholeAnswers(path: string): string {
  return `(() => {
    const fetchOf = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await fetchOf(input, init);
      if (!String(input instanceof Request ? input.url : input).includes(${JSON.stringify(path)})) return res;
      const body = await res.arrayBuffer();
      return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    };
  })();`;
}

interface Opening {
  /** from the tap until the first customer row is painted in view */
  firstRows: number;
  /** from the tap until the whole answer has arrived */
  answer: number;
  /** from the tap until the list holds every customer */
  allRows: number;
}

/** What the figures need of a page: Playwright's, or one over the bare protocol. */
type Driven = Pick<BarePage, 'evaluate'>;

/** Taps " 거래처명" and times the sheet's filling. */
function openSheet(page: Driven, customers: number): Promise<Opening> {
  return page.evaluate(
    ([count, path]) =>
      new Promise<Opening>((resolve) => {
        const row = document.querySelector<HTMLElement>('[role=button][aria-label="거래처명"]')!;
        const t0 = performance.now();
        let first: number | undefined;
        let all: number | undefined;
        row.click();
        const poll = () => {
          const now = performance.now();
          // Drawn and in view: a row of a modal not shown yet has an empty box.
          const top = document.querySelector('.account-sheet .account-row');
          const box = top?.getBoundingClientRect();
          const shown = top?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          if (first === undefined && shown && box!.height > 0 && box!.bottom < innerHeight) first = now;
          const scroller = document.querySelector('.account-sheet [data-virtuoso-scroller]');
          if (all === undefined && scroller && scroller.scrollHeight >= count * 36) all = now;
          // The answer's last byte, as the browser's resource timing has it.
          const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
            (e) => e.name.includes(path) && e.startTime >= t0 && e.responseEnd > 0,
          );
          if (first !== undefined && all !== undefined && answer)
            resolve({ firstRows: first - t0, answer: answer.responseEnd - t0, allRows: all - t0 });
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    [customers, LIST_PATH] as const,
  );
}

/** One tap on a drawn row: from the click until the frame that shows the new highlight. */
function tapRow(page: Driven, n: number): Promise<number> {
  return page.evaluate(
    (n) =>
      new Promise<number>((resolve) => {
        const rows = document.querySelectorAll<HTMLElement>('.account-sheet .account-row');
        const row = rows[n % rows.length];
        const t0 = performance.now();
        row.click();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
      }),
    n,
  );
}

interface Figures {
  first: number[];
  answer: number[];
  all: number[];
  tap: number[];
  drawn: number[];
}

/** A page of the cargo form with the detailed rows open, ready for the tap on " 거래처명". */
interface FormPage extends Driven {
  close(): Promise<void>;
}

/**
 * Opens the sheet `ctx.runs` times, its answer streamed as it arrives or handed over whole, on
 * pages that `open` gives.
 */
async function measure(ctx: BenchContext, open: (scripts: string[]) => Promise<FormPage>, whole: boolean) {
  const f: Figures = { first: [], answer: [], all: [], tap: [], drawn: [] };
  const { first, answer, all, tap, drawn } = f;
  for (let i = 0; i < ctx.runs; i++) {
    ctx.server.reset();
    addCustomers(ctx);
    const page = await open([NAME_HELPER, ...(whole ? [wholeAnswers(LIST_PATH)] : [])]);
    const o = await openSheet(page, CUSTOMERS);
    first.push(o.firstRows);
    answer.push(o.answer);
    all.push(o.allRows);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
    for (let t = 0; t < TAPS; t++) tap.push(await tapRow(page, t * 3 + 1));
    drawn.push(await page.evaluate(() => document.querySelectorAll('.account-sheet .account-row').length));
    await page.close();
  }
  return f;
}

/** The form on a Playwright page: the DevTools' network inspection is on, as in every journey. */
function inspectedForm(ctx: BenchContext) {
  return async (scripts: string[]): Promise<FormPage> => {
    const page = await ctx.newPage({ session: STAFF_SESSION, reset: false });
    for (const content of scripts) await page.addInitScript({ content });
    await page.goto(ctx.appUrl + '/comp/cargo/write');
    await page.getByText('↓ 상세입력').click();
    await page.getByRole('button', { name: '거래처명' }).waitFor();
    const evaluate = ((fn: Parameters<Page['evaluate']>[0], arg?: unknown) =>
      page.evaluate(fn, arg)) as Driven['evaluate'];
    return { evaluate, close: () => page.context().close() };
  };
}

/** The form on a page no inspector watches, as on a phone. */
function bareForm(ctx: BenchContext, browser: BareBrowser) {
  return async (scripts: string[]): Promise<FormPage> => {
    const page = await browser.newPage({ apiUrl: ctx.server.url, scripts: [seedScript(STAFF_SESSION), ...scripts] });
    await page.goto(ctx.appUrl + '/comp/cargo/write');
    await page.waitFor('button.cw-detail-switch', { text: '↓ 상세입력' });
    await page.click('button.cw-detail-switch');
    await page.waitFor('[role=button][aria-label="거래처명"]');
    return page;
  };
}

/** The first rows should show during the sheet's own slide. */
const AIM_MS = 400;

/**
 * The cargo form's customer sheet over 20,000 customers: time to the first rows and per tap, with
 * the answer streamed (the browser) and handed over whole (the phones' native HTTP), on pages no
 * inspector watches. Beside them, the first rows on Playwright's pages: its network inspection
 * keeps a copy of each answer and decodes it on the page's main thread as it ends, a long task of
 * its own over a list of megabytes that no phone has.
 */
export default async function customerSheet(ctx: BenchContext) {
  const browser = await BareBrowser.launch();
  let streamed: Figures, whole: Figures;
  try {
    streamed = await measure(ctx, bareForm(ctx, browser), false);
    whole = await measure(ctx, bareForm(ctx, browser), true);
  } finally {
    await browser.close();
  }
  const inspected = await measure(ctx, inspectedForm(ctx), false);
  const n = CUSTOMERS.toLocaleString('en-US');
  ctx.report(`customer sheet (${n}): tap to first rows`, streamed.first, 'ms');
  ctx.report(`  the answer whole (native HTTP): first rows`, whole.first, 'ms');
  const gap = median(whole.first) - AIM_MS;
  console.log(
    `  ${'  the answer whole, against the aim'.padEnd(44)} ${gap > 0 ? `${Math.round(gap)} ms over` : 'within'} ${AIM_MS} ms`,
  );
  ctx.report(`  under Playwright's network inspection`, inspected.first, 'ms');
  ctx.report(`customer sheet (${n}): tap to the whole answer received`, streamed.answer, 'ms');
  ctx.report(`  the answer whole (native HTTP): received`, whole.answer, 'ms');
  ctx.report(`customer sheet (${n}): tap to every row listed`, streamed.all, 'ms');
  ctx.report(`  the answer whole (native HTTP): every row`, whole.all, 'ms');
  ctx.report('customer sheet: one tap on a row', [...streamed.tap, ...whole.tap], 'ms');
  ctx.report('customer sheet: rows in the document', [...streamed.drawn, ...whole.drawn], 'rows');
}
