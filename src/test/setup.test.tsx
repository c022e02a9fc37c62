import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';

// Run in order: each test after the first checks what the one before it left.
describe('what a test leaves for the next', () => {
  let seen = 0;

  it('mounts a tree, starts fake timers and stores a value, and ends none of them', () => {
    render(<p>left mounted</p>);
    vi.useFakeTimers();
    localStorage.setItem('left', '1');
    seen = Date.now();
    expect(document.body.textContent).toBe('left mounted');
  });

  it('finds an empty page, real timers and an empty store, the clock not gone back', () => {
    expect(document.body.textContent).toBe('');
    expect(vi.isFakeTimers()).toBe(!!process.env.PINNED_NOW);
    expect(localStorage.length).toBe(0);
    expect(Date.now()).toBeGreaterThanOrEqual(seen);
  });

  it('gives a wait without a limit of its own the time a loaded machine needs', async () => {
    let ready = false;
    setTimeout(() => (ready = true), 1500);
    await vi.waitFor(() => expect(ready).toBe(true));
  });
});
