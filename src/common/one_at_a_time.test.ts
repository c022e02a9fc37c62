import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useOneAtATime } from './one_at_a_time';

describe('useOneAtATime', () => {
  it('does nothing for a tap while the last one runs, and takes the next once it ended, failed or not', async () => {
    const { result } = renderHook(() => useOneAtATime());
    let end!: (ok: boolean) => void;
    const work = vi.fn(() => new Promise<void>((ok, no) => (end = (v) => (v ? ok() : no(new Error('x'))))));
    const first = result.current(work);
    await result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
    end(false);
    await expect(first).rejects.toThrow('x');
    const second = result.current(work);
    end(true);
    await second;
    expect(work).toHaveBeenCalledTimes(2);
  });
});
