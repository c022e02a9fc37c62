import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError, type ServerAnswer } from './http';
import { config } from '@/config';
import { Session } from '@/constant/session';
import { forgetUnconfirmed, isUnconfirmed, noteUnconfirmed, onForgetUnconfirmed, runWrite, writeKey } from './write';

const lost = () => new ApiError('/w', 'transport', 'connection closed');

/** A server whose record is a flag the write sets; `answers` says what each request gets back. */
function server(answers: (() => ServerAnswer | Promise<ServerAnswer>)[], opts: { readFails?: boolean } = {}) {
  const state = { stored: false, sent: 0, reads: 0 };
  const send = vi.fn(async () => answers[state.sent++]());
  const isDone = vi.fn(async () => {
    state.reads++;
    if (opts.readFails) throw lost();
    return state.stored;
  });
  return { state, send, isDone };
}

describe('runWrite', () => {
  it.each([
    ['stored', () => ({ result: 'true' }), { end: 'stored', found: false }],
    [
      'refused in its words',
      () => ({ result: 'false', msg: '이미 처리되었습니다.' }),
      { end: 'refused', msg: '이미 처리되었습니다.' },
    ],
    [
      'a failure status in its words',
      () => Promise.reject(new ApiError('/w', 'server', 'status 500', '서버 오류가 발생했습니다.')),
      { end: 'refused', msg: '서버 오류가 발생했습니다.' },
    ],
    ['refused without words', () => ({ result: 'false' }), { end: 'refused', msg: '저장하지 못했습니다.' }],
  ])('%s', async (_, answer, want) => {
    forgetUnconfirmed();
    const s = server([answer]);
    const end = await runWrite({
      key: writeKey('k'),
      send: s.send,
      isDone: s.isDone,
      refusedText: '저장하지 못했습니다.',
    });
    expect(end).toMatchObject(want);
    expect(s.isDone).not.toHaveBeenCalled();
    expect(isUnconfirmed('k')).toBe(false);
  });

  it.each([
    ['lost', () => Promise.reject(lost())],
    ['unreadable', () => Promise.reject(new ApiError('/w', 'not-json', ''))],
  ])('an answer %s reads the record, and a write found there is stored', async (_, answer) => {
    forgetUnconfirmed();
    const s = server([answer]);
    s.isDone.mockImplementationOnce(async () => true);
    expect(await runWrite({ key: writeKey('k'), send: s.send, isDone: s.isDone })).toEqual({
      end: 'stored',
      found: true,
    });
    expect(isUnconfirmed('k')).toBe(false);
  });

  it('a write stored after the time limit: unknown, then the next tap reads first and sends nothing', async () => {
    forgetUnconfirmed();
    const s = server([() => Promise.reject(lost())]);
    const plan = { key: writeKey('arrive', 'CG1'), send: s.send, isDone: s.isDone };
    expect(await runWrite(plan)).toMatchObject({ end: 'unknown' });
    expect(isUnconfirmed('arrive:CG1')).toBe(true);
    s.state.stored = true; // the server stored it seconds later
    expect(await runWrite(plan)).toEqual({ end: 'stored', found: true });
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(isUnconfirmed('arrive:CG1')).toBe(false);
  });

  it('an unconfirmed write that the read does not show is sent again; one that cannot be read is not', async () => {
    forgetUnconfirmed();
    const s = server([() => Promise.reject(lost()), () => ({ result: 'true' })]);
    const plan = { key: writeKey('k'), send: s.send, isDone: s.isDone };
    await runWrite(plan);
    expect(await runWrite(plan)).toMatchObject({ end: 'stored', found: false });
    expect(s.send).toHaveBeenCalledTimes(2);

    const blind = server([() => Promise.reject(lost())], { readFails: true });
    const blindPlan = { key: writeKey('b'), send: blind.send, isDone: blind.isDone };
    await runWrite(blindPlan);
    expect(await runWrite(blindPlan)).toMatchObject({ end: 'unknown' });
    expect(blind.send).toHaveBeenCalledTimes(1);
  });

  it('a refusal while unconfirmed reads again and shows the stored write instead', async () => {
    forgetUnconfirmed();
    const s = server([() => Promise.reject(lost()), () => ({ result: 'false', msg: '이미 발행된 배차입니다.' })]);
    const plan = { key: writeKey('k'), send: s.send, isDone: s.isDone };
    await runWrite(plan);
    // stored between the read before the second send and its refusal
    s.isDone.mockImplementationOnce(async () => false).mockImplementationOnce(async () => true);
    expect(await runWrite(plan)).toEqual({ end: 'stored', found: true });
  });

  it('logout forgets what was unconfirmed', async () => {
    const s = server([() => Promise.reject(lost())]);
    await runWrite({ key: writeKey('x'), send: s.send, isDone: s.isDone });
    expect(isUnconfirmed('x')).toBe(true);
    const kept = new Map([['x', 'what the try sent']]);
    onForgetUnconfirmed(() => kept.clear());
    forgetUnconfirmed();
    expect(isUnconfirmed('x')).toBe(false);
    expect(kept.size).toBe(0);
  });
});

describe('an unknown write settles before it ends', () => {
  // A short limit keeps the window short; the write path reads the setting when it runs.
  const LIMIT = 100;
  let kept = 0;
  beforeEach(() => ((kept = config.requestTimeoutMs), (config.requestTimeoutMs = LIMIT)));
  afterEach(() => void (config.requestTimeoutMs = kept));
  /** The client's own time limit ran out: the server may still be at work. */
  const late = () => new ApiError('/w', 'transport', `no answer within ${LIMIT} ms`, '', true);

  it.each([
    ['a store that lands while it reads on', [false, false, true], { end: 'stored', found: true }],
    ['a read that fails and then shows the store', ['fails', true], { end: 'stored', found: true }],
    ['nothing stored', [false], { end: 'unknown' }],
  ] as const)('%s', async (_, reads, want) => {
    forgetUnconfirmed();
    const s = server([() => Promise.reject(late())]);
    let n = 0;
    s.isDone.mockImplementation(async () => {
      const r = reads[Math.min(n++, reads.length - 1)];
      if (r === 'fails') throw lost();
      return r;
    });
    const started = Date.now();
    expect(await runWrite({ key: writeKey('settle'), send: s.send, isDone: s.isDone })).toMatchObject(want);
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(n).toBeGreaterThanOrEqual(Math.min(reads.length, 2));
    expect(isUnconfirmed('settle')).toBe(want.end === 'unknown');
    // Given up only once about twice the limit has passed since the send.
    if (want.end === 'unknown') expect(Date.now() - started).toBeGreaterThanOrEqual(2 * LIMIT - 20);
  });

  it('counts the window from the send: a send that took the whole limit reads for about one limit more', async () => {
    forgetUnconfirmed();
    let sentAt = 0;
    const reads: number[] = [];
    const send = () => {
      sentAt = Date.now();
      return new Promise<never>((_, fail) => AbortSignal.timeout(LIMIT).addEventListener('abort', () => fail(late())));
    };
    const isDone = async () => {
      reads.push(Date.now() - sentAt);
      return false;
    };
    await runWrite({ key: writeKey('slow'), send, isDone });
    expect(reads[0]).toBeGreaterThanOrEqual(LIMIT - 20);
    expect(reads.at(-1)).toBeGreaterThanOrEqual(2 * LIMIT - 20);
    expect(reads.length).toBeGreaterThanOrEqual(2);
  });

  it('reads a lost connection or an unreadable answer once: no late store is waited for', async () => {
    forgetUnconfirmed();
    const s = server([() => Promise.reject(lost())]);
    expect(await runWrite({ key: writeKey('drop'), send: s.send, isDone: s.isDone })).toMatchObject({
      end: 'unknown',
    });
    expect(s.isDone).toHaveBeenCalledTimes(1);
  });
});

describe('unconfirmed writes across a restart', () => {
  /** The write path as a fresh start of the app loads it (the session store keeps what it kept). */
  const freshStart = async () => {
    vi.resetModules();
    return import('./write');
  };

  it('reads first after the app was closed and opened again, and keeps the note of the try', async () => {
    forgetUnconfirmed();
    const s = server([() => Promise.reject(lost())]);
    expect(await runWrite({ key: writeKey('arrive', 'CG7'), send: s.send, isDone: s.isDone })).toMatchObject({
      end: 'unknown',
    });
    noteUnconfirmed('arrive:CG7', { stamp: '20261227101500' });
    await expect
      .poll(async () => (await Session.get('unconfirmed_writes')) as unknown)
      .toEqual({
        'arrive:CG7': { stamp: '20261227101500' },
      });

    const again = await freshStart();
    await again.restoreUnconfirmed();
    expect(again.isUnconfirmed('arrive:CG7')).toBe(true);
    expect(again.unconfirmedNote('arrive:CG7')).toEqual({ stamp: '20261227101500' });
    s.state.stored = true; // the server stored it after the client gave up
    expect(await again.runWrite({ key: writeKey('arrive', 'CG7'), send: s.send, isDone: s.isDone })).toEqual({
      end: 'stored',
      found: true,
    });
    expect(s.send).toHaveBeenCalledTimes(1);
    expect(again.unconfirmedNote('arrive:CG7')).toBeUndefined();
  });

  it('keeps nothing of the last user after logout', async () => {
    const s = server([() => Promise.reject(lost())]);
    await runWrite({ key: writeKey('x'), send: s.send, isDone: s.isDone });
    forgetUnconfirmed();
    await expect.poll(() => Session.get('unconfirmed_writes')).toBeNull();
    const again = await freshStart();
    await again.restoreUnconfirmed();
    expect(again.isUnconfirmed('x')).toBe(false);
  });
});
