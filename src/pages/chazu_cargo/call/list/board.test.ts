import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListData, Row, ServerAnswer } from '@/module/http/http';
import { CallBoard, nextTick, progressSteps, readRefreshCount, type BoardLoader } from './board';

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ cargo_code: `C${from + i}` }));
const answer = (info_arr: Row[], tot = 200): ServerAnswer<ListData> => ({
  result: 'true',
  data: { info_arr, tot: String(tot) },
});

/** A server that answers at once with the asked rows of a board of `tot` orders, or on demand. */
function server(tot = 200) {
  const asked: { at: number; now_page: string; num_per_page: string; resolve: (a: unknown) => void }[] = [];
  let manual = false;
  const load: BoardLoader = (now_page, num_per_page) =>
    new Promise((resolve, reject) => {
      const p = Number(now_page);
      const n = Number(num_per_page);
      const reply = (a: unknown) => (a instanceof Error ? reject(a) : resolve(a as ServerAnswer<ListData>));
      asked.push({ at: Date.now(), now_page, num_per_page, resolve: reply });
      if (!manual) reply(answer(rows((p - 1) * n, Math.max(0, Math.min(n, tot - (p - 1) * n))), tot));
    });
  return {
    load,
    asked,
    hold() {
      manual = true;
    },
    started: 0,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-31T01:00:00Z'));
});
afterEach(() => vi.useRealTimers());

async function boardWith(stored: string, tot = 200) {
  const srv = server(tot);
  const board = new CallBoard(srv.load);
  const { n, auto } = readRefreshCount(stored);
  board.setRefreshCount(n, auto);
  board.start();
  await board.getCall('');
  const t0 = Date.now();
  const reloadSeconds = () =>
    srv.asked
      .slice(1)
      .filter((a) => a.now_page === '1')
      .map((a) => (a.at - t0) / 1000);
  return { srv, board, reloadSeconds };
}

describe('the timed reload', () => {
  it.each([
    ['5', [5, 11, 17, 23]],
    ['3', [3, 7, 11, 15, 19, 23]],
    ['empty', []],
    // Nothing stored: 5, and "5" is stored.
    ['null', [5, 11, 17, 23]],
    ['0', []],
  ])('stored "%s" reloads at %j s', async (stored, at) => {
    const { board, reloadSeconds } = await boardWith(stored);
    await vi.advanceTimersByTimeAsync(24_000);
    expect(reloadSeconds()).toEqual(at);
    board.dispose();
  });

  it('stores 5 when nothing is stored, and counts 0…N', () => {
    expect(readRefreshCount('')).toEqual({ n: 5, auto: true, store: '5' });
    expect(readRefreshCount('null').store).toBe('5');
    expect(readRefreshCount('3')).toEqual({ n: 3, auto: true });
    expect(readRefreshCount('empty')).toEqual({ n: 5, auto: false });
    const seen: number[] = [];
    let t = 0;
    for (let i = 0; i < 8; i++) seen.push((t = nextTick(t, 3, true).tick));
    expect(seen).toEqual([1, 2, 3, 0, 1, 2, 3, 0]);
    expect(progressSteps({ tick: 2, refreshCount: 5, auto: true })).toEqual([2, 5]);
    expect(progressSteps({ tick: 2, refreshCount: 3, auto: false })).toEqual([5, 5]);
  });

  it('after two load-mores asks page 1 with 120 rows and replaces the list', async () => {
    const { srv, board } = await boardWith('5');
    const more = board.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await more;
    const more2 = board.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await more2;
    expect(board.state.page).toBe(3);
    expect(board.state.rows).toHaveLength(120);
    expect(srv.asked.map((a) => [a.now_page, a.num_per_page])).toEqual([
      ['1', '40'],
      ['2', '40'],
      ['3', '40'],
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(srv.asked.at(-1)).toMatchObject({ now_page: '1', num_per_page: '120' });
    expect(board.state.rows).toHaveLength(120);
    expect(new Set(board.state.rows.map((r) => r.cargo_code)).size).toBe(120);
    board.dispose();
  });

  it('is held while the detail is open and resumes 300 ms after it closed', async () => {
    const { board, reloadSeconds } = await boardWith('3');
    const resume = board.pause();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reloadSeconds()).toEqual([]);
    resume();
    await vi.advanceTimersByTimeAsync(299);
    expect(board.state.auto).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(board.state.auto).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(reloadSeconds()).toHaveLength(1);
    board.dispose();
  });

  it('stays off after the detail when the stored interval is "empty"', async () => {
    const { board } = await boardWith('empty');
    board.pause()();
    await vi.advanceTimersByTimeAsync(1000);
    expect(board.state.auto).toBe(false);
    board.dispose();
  });

  it('stops with the page: no tick and no request after dispose', async () => {
    const { srv, board } = await boardWith('3');
    board.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(srv.asked).toHaveLength(1);
  });
});

describe('overlapping answers', () => {
  it('drops a load-more answer that comes after a newer reload', async () => {
    const { srv, board } = await boardWith('empty');
    srv.hold();
    const more = board.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    const pageTwo = srv.asked.at(-1)!;
    const reload = board.reloadFromFirst();
    srv.asked.at(-1)!.resolve(answer(rows(500, 40)));
    await reload;
    pageTwo.resolve(answer(rows(40, 40)));
    await more;
    expect(board.state.rows.map((r) => r.cargo_code).slice(0, 2)).toEqual(['C500', 'C501']);
    expect(board.state.rows).toHaveLength(40);
    expect(board.state.page).toBe(1);
    board.dispose();
  });

  it('drops an older reload answer that arrives after a newer one', async () => {
    const { srv, board } = await boardWith('empty');
    srv.hold();
    const first = board.getCall('refresh');
    const second = board.reloadFromFirst();
    srv.asked[2].resolve(answer(rows(900, 3)));
    await second;
    srv.asked[1].resolve(answer(rows(100, 40)));
    await first;
    expect(board.state.rows.map((r) => r.cargo_code)).toEqual(['C900', 'C901', 'C902']);
  });

  it('skips a timed reload while a load-more is under way', async () => {
    const { srv, board } = await boardWith('3');
    srv.hold();
    void board.loadMore();
    await vi.advanceTimersByTimeAsync(5000);
    expect(srv.asked.slice(1).map((a) => a.now_page)).toEqual(['2']);
    srv.asked[1].resolve(answer(rows(40, 40)));
    await vi.advanceTimersByTimeAsync(4000);
    expect(srv.asked.slice(2).map((a) => [a.now_page, a.num_per_page])).toEqual([['1', '80']]);
    board.dispose();
  });
});

describe('failures', () => {
  it.each([
    ['a refused answer', { result: 'false', msg: '회원 정보가 없습니다.' }, '회원 정보가 없습니다.'],
    ['an answer without rows', { result: 'true', data: {} }, '서버의 응답을 읽지 못했습니다.'],
    ['a transport failure', new Error('offline'), '서버의 응답을 읽지 못했습니다.'],
  ])('a first load with %s ends the circle and says why; a retry works', async (_n, reply, reason) => {
    const srv = server(60);
    srv.hold();
    const board = new CallBoard(srv.load);
    const first = board.getCall('');
    srv.asked[0].resolve(reply);
    await first;
    // No count was read: none is shown.
    expect(board.state).toMatchObject({ loading: false, error: reason, rows: [], total: '' });
    const again = board.retry();
    srv.asked[1].resolve(answer(rows(0, 40), 60));
    await again;
    expect(board.state).toMatchObject({ loading: false, error: null, total: '60' });
    expect(board.state.rows).toHaveLength(40);
  });

  it('keeps the rows when a timed reload fails, and a failed load-more asks the same page again', async () => {
    const { srv, board } = await boardWith('3');
    srv.hold();
    await vi.advanceTimersByTimeAsync(3000);
    srv.asked[1].resolve({ result: 'false', msg: '점검 중입니다.' });
    await vi.advanceTimersByTimeAsync(0);
    expect(board.state.rows).toHaveLength(40);
    expect(board.state.error).toBe('점검 중입니다.');

    const more = board.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    srv.asked[2].resolve(new Error('offline'));
    await more;
    expect(board.state).toMatchObject({ footer: 'failed', page: 1 });
    const retry = board.retry();
    await vi.advanceTimersByTimeAsync(1000);
    expect(srv.asked[3].now_page).toBe('2');
    srv.asked[3].resolve(answer(rows(40, 40)));
    await retry;
    expect(board.state).toMatchObject({ footer: 'idle', page: 2 });
    expect(board.state.rows).toHaveLength(80);
    board.dispose();
  });

  it('marks the end of the list and asks no further', async () => {
    const { srv, board } = await boardWith('empty', 50);
    const more = board.loadMore();
    await vi.advanceTimersByTimeAsync(1000);
    await more;
    expect(board.state).toMatchObject({ footer: 'end', page: 2 });
    expect(board.state.rows).toHaveLength(50);
    await board.loadMore();
    expect(srv.asked).toHaveLength(2);
  });
});
