import { beforeEach, vi, type MockInstance } from 'vitest';

/**
 * For the calling block's tests, which make reads or writes fail on purpose: the app logs each
 * failure with console.warn. The warnings are kept instead of printed; `warned()` gives their tags
 * (first arguments) for the test to assert.
 */
export function expectWarnings(): () => unknown[] {
  let spy: MockInstance<typeof console.warn> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  return () => spy?.mock.calls.map((c) => c[0]) ?? [];
}
