import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './next_frame';

afterEach(() => vi.useRealTimers());

describe('afterNextFrame', () => {
  it('runs once after the frame, or on the timer where no frame comes, and not at all once cancelled', () => {
    vi.useFakeTimers();
    const drawn = vi.fn();
    afterNextFrame(drawn);
    expect(drawn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(drawn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(200);
    expect(drawn).toHaveBeenCalledTimes(1);

    const hidden = vi.fn();
    vi.stubGlobal('requestAnimationFrame', undefined);
    afterNextFrame(hidden);
    vi.advanceTimersByTime(99);
    expect(hidden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hidden).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();

    const left = vi.fn();
    afterNextFrame(left)();
    vi.advanceTimersByTime(200);
    expect(left).not.toHaveBeenCalled();
  });
});
