import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackRule, EXIT_TOAST, type BackRuleDeps } from './shell';

function setup(over: Partial<BackRuleDeps> = {}) {
  let page = 0;
  const deps = {
    isMenuOpen: vi.fn(async () => false),
    closeMenu: vi.fn(async () => undefined),
    page: () => page,
    toFirstPage: vi.fn(() => (page = 0)),
    stopLog: vi.fn(async () => 'true'),
    closeApp: vi.fn(),
    toast: vi.fn(),
    ...over,
  };
  return { deps, back: createBackRule(deps), setPage: (p: number) => (page = p) };
}

describe('home back button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second press within 3 s posts the stop log and closes the app', async () => {
    const { deps, back } = setup();
    await back();
    expect(deps.toast).toHaveBeenCalledWith(EXIT_TOAST);
    vi.advanceTimersByTime(2900);
    await back();
    expect(deps.stopLog).toHaveBeenCalledTimes(1);
    expect(deps.closeApp).toHaveBeenCalledTimes(1);
  });

  it('presses 3.5 s apart give two toasts and no log', async () => {
    const { deps, back } = setup();
    await back();
    vi.advanceTimersByTime(3500);
    await back();
    expect(deps.toast).toHaveBeenCalledTimes(2);
    expect(deps.stopLog).not.toHaveBeenCalled();
    expect(deps.closeApp).not.toHaveBeenCalled();
  });

  it('a failed stop log keeps the app open and shows no toast', async () => {
    const { deps, back } = setup({ stopLog: vi.fn(async () => Promise.reject(new Error('no position'))) });
    await back();
    await back();
    expect(deps.closeApp).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(1);
  });

  it('an open menu only closes', async () => {
    const { deps, back } = setup({ isMenuOpen: vi.fn(async () => true) });
    await back();
    expect(deps.closeMenu).toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('on another page it returns to the first page without a toast', async () => {
    const { deps, back, setPage } = setup();
    setPage(4);
    await back();
    expect(deps.toFirstPage).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
