import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// In the test page the toolkit's refresher can run its first step before the React wrapper has set
// its slot, and then reports a slot it is given a moment later (its host takes "fixed" by itself).
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('[ion-refresher] - Make sure you use')) return;
  consoleError(...args);
};

// A loaded machine can take longer than the default second to render a lazy page. The same for
// `vi.waitFor`, which has no setting of its own: a wait given no limit gets this one.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options });

// PINNED_NOW (an ISO instant) starts each test file at that instant, its clock running on from
// there, so that `npm test` can prove that no test depends on the hour it runs at. A test that sets
// its own fake timers keeps them for that test; the next one is pinned again where the clock has
// run on to.
const pinned = process.env.PINNED_NOW;
const started = Date.now();
function pinClock() {
  if (pinned && !vi.isFakeTimers())
    vi.useFakeTimers({
      now: new Date(pinned).getTime() + (Date.now() - started),
      toFake: ['Date'],
      shouldAdvanceTime: true,
    });
}
pinClock();
beforeEach(pinClock);

// Nothing a test left is there for the next: its mounted trees (the testing library unmounts by
// itself only where the test globals are on), fake timers it did not end, the stored session.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  globalThis.localStorage?.clear();
});
