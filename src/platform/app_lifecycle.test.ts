import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTimedWorker } from './app_lifecycle';

describe('lifecycle worker', () => {
  afterEach(() => vi.useRealTimers());

  it('is ended 15 s after its start when its work has not finished', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const w = startTimedWorker((s) => ((signal = s), new Promise(() => undefined)), 15000);
    await vi.advanceTimersByTimeAsync(14999);
    expect(w.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.ended).toBe(true);
    expect(signal?.aborted).toBe(true);
    await expect(w.done).resolves.toBeUndefined();
  });

  it('hands back the work result and drops a failure', async () => {
    await expect(startTimedWorker(async () => 'true', 15000).done).resolves.toBe('true');
    await expect(startTimedWorker(async () => Promise.reject(new Error('x')), 15000).done).resolves.toBeUndefined();
  });
});
