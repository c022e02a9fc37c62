import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { ApiError, failureText } from '@/module/http/http';
import { usePagedList } from './use_paged_list';

type Req = {
  page: number;
  filter: string;
  size: number;
  resolve: (rows: unknown) => void;
  answer: (a: unknown) => void;
  reject: (e?: unknown) => void;
};
let reqs: Req[] = [];
const loader = (page: number, filter: string, size: number) =>
  new Promise<any>((res, rej) =>
    reqs.push({
      page,
      filter,
      size,
      resolve: (rows) => res({ result: 'true', data: { info_arr: rows } }),
      answer: res,
      reject: (e) => rej(e ?? new ApiError('/x', 'transport', 'down')),
    }),
  );
const rows = (from: number, n = 20) => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));
const ids = (h: { result: { current: { rows: { id: string }[] } } }) => h.result.current.rows.map((r) => r.id);
const pull = async (h: any) => {
  act(() => h.result.current.loadMore(() => undefined));
  await act(async () => vi.advanceTimersByTime(1000));
};

beforeEach(() => {
  reqs = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

async function setup(pageSize?: number) {
  const h = renderHook(() => usePagedList<string, { id: string }>(loader, { filter: '', pageSize }));
  act(() => h.result.current.start());
  await act(async () => reqs[0].resolve(rows(1)));
  return h;
}

describe('paged list: which answer applies', () => {
  it('passes the page size and continues the search a load-more belongs to, not the typed text', async () => {
    const h = await setup(40);
    expect(reqs[0]).toMatchObject({ page: 1, size: 40 });
    act(() => h.result.current.setFilter('김'));
    await pull(h);
    expect(reqs[1]).toMatchObject({ page: 2, filter: '', size: 40 });
    await act(async () => reqs[1].resolve(rows(21, 3)));
    act(() => h.result.current.search());
    await act(async () => reqs[2].resolve(rows(100, 20)));
    await pull(h);
    expect(reqs[3]).toMatchObject({ page: 2, filter: '김' });
  });

  it('a pull-up during a search neither spoils the search nor mixes lists', async () => {
    const h = await setup();
    act(() => h.result.current.search('박'));
    await pull(h);
    // the search's page 1 is still on its way: there is nothing to continue yet
    expect(reqs).toHaveLength(2);
    expect(h.result.current.footer).toBe('idle');
    await act(async () => reqs[1].resolve(rows(500, 20)));
    expect(ids(h).slice(0, 2)).toEqual(['500', '501']);
    await pull(h);
    expect(reqs[2]).toMatchObject({ page: 2, filter: '박' });
    await act(async () => reqs[2].resolve(rows(520, 2)));
    expect(ids(h)).toHaveLength(22);
    expect(ids(h)[20]).toBe('520');
  });

  it('a late load-more of an older search is dropped; a late older page 1 too', async () => {
    const h = await setup();
    await pull(h);
    act(() => h.result.current.search('박'));
    act(() => h.result.current.search('이'));
    await act(async () => reqs[3].resolve(rows(700, 1)));
    await act(async () => reqs[2].resolve(rows(500, 2)));
    await act(async () => reqs[1].resolve(rows(21)));
    expect(ids(h)).toEqual(['700']);
    // the next page belongs to the search shown
    await pull(h);
    expect(reqs[4]).toMatchObject({ page: 2, filter: '이' });
  });

  it('a pull-up started before a search is not applied to it, even when its timer fires after', async () => {
    const h = await setup();
    act(() => h.result.current.loadMore(() => undefined));
    act(() => h.result.current.search('최'));
    await act(async () => reqs[1].resolve(rows(800, 20)));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(reqs).toHaveLength(2);
    expect(h.result.current.footer).toBe('idle');
  });

  it('only one load-more at a time', async () => {
    const h = await setup();
    await pull(h);
    await pull(h);
    expect(reqs.filter((r) => r.page === 2)).toHaveLength(1);
    expect(reqs).toHaveLength(2);
  });
});

describe('paged list: answers handed to the page', () => {
  it('hands over only applied answers, with their page and the search they belong to', async () => {
    const seen: [unknown, number, string][] = [];
    const h = renderHook(() =>
      usePagedList<string, { id: string }>(loader, { filter: 'a', onAnswer: (a, p, f) => seen.push([a, p, f]) }),
    );
    act(() => h.result.current.start());
    await act(async () => reqs[0].answer({ result: 'true', data: { info_arr: rows(1), tot: '30' } }));
    await pull(h);
    act(() => h.result.current.search('b'));
    // The load-more of search "a" answers after search "b" began: it is not handed over.
    await act(async () => reqs[1].resolve(rows(21, 10)));
    await act(async () => reqs[2].resolve(rows(50, 2)));
    expect(seen.map(([, p, f]) => [p, f])).toEqual([
      [1, 'a'],
      [1, 'b'],
    ]);
    expect((seen[0][0] as any).data.tot).toBe('30');
  });

  it('a search asked with the spinner shows it until its answer', async () => {
    const h = await setup();
    act(() => h.result.current.search('x', { spinner: true }));
    expect(h.result.current.loading).toBe(true);
    await act(async () => reqs[1].resolve(rows(5, 1)));
    expect(h.result.current.loading).toBe(false);
    act(() => h.result.current.search('y'));
    expect(h.result.current.loading).toBe(false);
  });
});

describe('paged list: failures', () => {
  it.each([
    ['a refused transport', (r: Req) => r.reject(), '서버에 연결하지 못했습니다.'],
    [
      'an unreadable answer',
      (r: Req) => r.reject(new ApiError('/x', 'not-json', '<html>')),
      '서버의 응답을 읽지 못했습니다.',
    ],
    [
      'an answer without rows',
      (r: Req) => r.answer({ result: 'false', msg: '서버 오류가 발생했습니다.' }),
      '서버 오류가 발생했습니다.',
    ],
  ])('a failed first load (%s) ends the spinner with its reason, and a retry loads again', async (_, fail, reason) => {
    const h = renderHook(() => usePagedList<string, { id: string }>(loader, { filter: '' }));
    act(() => h.result.current.start());
    expect(h.result.current.loading).toBe(true);
    await act(async () => fail(reqs[0]));
    expect(h.result.current).toMatchObject({ loading: false, error: reason, rows: [] });
    act(() => h.result.current.retry());
    expect(h.result.current).toMatchObject({ loading: true, error: null });
    await act(async () => reqs[1].resolve(rows(1, 2)));
    expect(h.result.current).toMatchObject({ loading: false, error: null, hasRows: true });
    expect(ids(h)).toEqual(['1', '2']);
  });

  it('a failed reload keeps the rows and ends the pull-down', async () => {
    const h = await setup();
    const done = vi.fn();
    act(() => h.result.current.refresh(done));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => reqs[1].reject());
    expect(done).toHaveBeenCalled();
    expect(h.result.current).toMatchObject({ loading: false, error: '서버에 연결하지 못했습니다.' });
    expect(ids(h)).toHaveLength(20);
  });

  it('a failed load-more steps the page back; the retry asks for the same page and appends', async () => {
    const h = await setup();
    const done = vi.fn();
    act(() => h.result.current.loadMore(done));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => reqs[1].answer({ result: 'false' }));
    expect(done).toHaveBeenCalled();
    expect(h.result.current).toMatchObject({
      footer: 'failed',
      moreError: '서버의 응답을 읽지 못했습니다.',
      error: null,
    });
    act(() => h.result.current.retry());
    expect(reqs[2].page).toBe(2);
    await act(async () => reqs[2].resolve(rows(21, 5)));
    expect(h.result.current.footer).toBe('idle');
    expect(ids(h)).toHaveLength(25);
  });

  it('an empty later page appends nothing and the next pull asks for the page after', async () => {
    const h = await setup();
    await pull(h);
    await act(async () => reqs[1].resolve([]));
    await pull(h);
    expect(reqs[2].page).toBe(3);
    expect(ids(h)).toHaveLength(20);
  });

  it('waits for its loader: nothing is asked before start', async () => {
    let ready: typeof loader | null = null;
    const h = renderHook(() => usePagedList<string, { id: string }>(ready, { filter: '' }));
    const done = vi.fn();
    act(() => h.result.current.refresh(done));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalled();
    expect(reqs).toHaveLength(0);
    ready = loader;
    h.rerender();
    act(() => h.result.current.start());
    expect(reqs).toHaveLength(1);
  });

  it.each([
    [new ApiError('/x', 'transport', 'timeout'), '서버에 연결하지 못했습니다.'],
    [new ApiError('/x', 'not-object', 'array'), '서버의 응답을 읽지 못했습니다.'],
    [{ msg: '권한이 없습니다.' }, '권한이 없습니다.'],
    [{ msg: '' }, '서버의 응답을 읽지 못했습니다.'],
    [undefined, '서버의 응답을 읽지 못했습니다.'],
  ])('reason of %j', (e, text) => expect(failureText(e)).toBe(text));
});

describe('paged list: the server list changed between pages', () => {
  // A server list, newest first; the loader answers its pages at once.
  let db: { id: string }[] = [];
  const served = (page: number, _f: string, size: number) =>
    Promise.resolve({ result: 'true', data: { info_arr: db.slice((page - 1) * size, page * size) } });

  it.each([
    [
      'two rows deleted in place',
      (h: any) => {
        db = db.filter((r) => r.id !== '5' && r.id !== '33');
        act(() => h.result.current.removeRows((r: { id: string }) => r.id === '5' || r.id === '33'));
      },
    ],
    // Not shown until page 1 is asked again; the row it pushed down is not shown twice.
    ['a row added on top by someone else', () => void (db = [{ id: '0' }, ...db])],
  ])('%s: the next pages skip no row and repeat none', async (_what, change) => {
    db = rows(1, 100);
    const h = renderHook(() => usePagedList<string, { id: string }>(served, { filter: '', rowKey: (r) => r.id }));
    act(() => h.result.current.start());
    await act(async () => undefined);
    await pull(h);
    change(h);
    await pull(h);
    await pull(h);
    const server = db.map((r) => r.id).filter((id) => id !== '0');
    expect(ids(h).length).toBeGreaterThanOrEqual(58);
    expect(ids(h)).toEqual(server.slice(0, ids(h).length));
  });
});
