import { afterEach, beforeEach, vi } from 'vitest';
import { configure } from '@testing-library/react';

// In the test page the toolkit's refresher can run its first step before the React wrapper has set
// its slot, and then reports a slot it is given a moment later (its host takes "fixed" by itself).
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('[ion-refresher] - Make sure you use')) return;
  consoleError(...args);
};

// A loaded machine can take longer than the default second to render a lazy page.
configure({ asyncUtilTimeout: 5000 });

// PINNED_NOW (an ISO instant) starts each test file at that instant, its clock running on from
// there, so that `npm test` can prove that no test depends on the hour it runs at. A test that sets
// its own fake timers keeps them; the next test is pinned again once they are gone.
const pinned = process.env.PINNED_NOW;
function pinClock() {
  if (pinned && !vi.isFakeTimers())
    vi.useFakeTimers({ now: new Date(pinned), toFake: ['Date'], shouldAdvanceTime: true });
}
pinClock();
beforeEach(pinClock);

afterEach(() => {
  globalThis.localStorage?.clear();
});
