import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation, NativeLocation, POSITION_TIMEOUT_MS } from './location';

// The phone's background-location plugin, as each test sets it up.
const watchers = vi.hoisted(() => ({ plugin: {} as Record<string, unknown> }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => new Proxy({}, { get: (_, name: string) => (watchers.plugin as Record<string, unknown>)[name] }),
}));

afterEach(() => vi.unstubAllGlobals());

/** The browser's geolocation, replaced for one test. */
const useGeolocation = (geo: Partial<Geolocation>) => vi.stubGlobal('navigator', { ...navigator, geolocation: geo });

const OPTIONS = { distanceFilter: 10, notificationTitle: 't', notificationText: 'x' };

/** A background-location plugin whose watchers answer when the test says so. */
function slowPlugin() {
  const live = new Set<string>();
  const answers: (() => void)[] = [];
  let n = 0;
  const plugin = {
    addWatcher: vi.fn(
      () =>
        new Promise<string>((resolve) => {
          const id = `w${++n}`;
          answers.push(() => (live.add(id), resolve(id)));
        }),
    ),
    removeWatcher: vi.fn(async ({ id }: { id: string }) => void live.delete(id)),
  };
  const answerNext = async () => {
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
    answers.shift()!();
  };
  return { plugin, live, answerNext };
}

describe('background location on the phone', () => {
  it('a stop during the start removes the watcher once it is known', async () => {
    const { plugin, live, answerNext } = slowPlugin();
    watchers.plugin = plugin;
    const loc = new NativeLocation();
    const start = loc.startBackground(OPTIONS, () => undefined);
    const stop = loc.stopBackground();
    await answerNext();
    await Promise.all([start, stop]);
    expect([...live]).toEqual([]);
  });

  it('two overlapping starts leave one watcher, and a stop removes it', async () => {
    const { plugin, live, answerNext } = slowPlugin();
    watchers.plugin = plugin;
    const loc = new NativeLocation();
    const first = loc.startBackground(OPTIONS, () => undefined);
    const second = loc.startBackground(OPTIONS, () => undefined);
    await answerNext();
    await answerNext();
    await Promise.all([first, second]);
    expect([...live]).toEqual(['w2']);
    await loc.stopBackground();
    expect([...live]).toEqual([]);
  });
});

describe('position read in the browser', () => {
  it('asks with a time limit and fails when the position does not come in time', async () => {
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback, _o?: PositionOptions) =>
      fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
    );
    useGeolocation({ getCurrentPosition } as unknown as Geolocation);
    const loc = new BrowserLocation();
    await expect(loc.current(true)).rejects.toThrow('Timeout expired');
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
  });

  it('reports a move of the watch only once it reaches the distance filter', async () => {
    let report: PositionCallback = () => undefined;
    const watchPosition = vi.fn((ok: PositionCallback) => ((report = ok), 1));
    useGeolocation({ watchPosition, clearWatch: vi.fn() } as unknown as Geolocation);
    const loc = new BrowserLocation();
    const seen: number[] = [];
    await loc.startBackground({ ...OPTIONS, distanceFilter: 10 }, (c) => seen.push(c.latitude));
    // 0.0001° of latitude is about 11 m, 0.00005° about 5.5 m.
    for (const latitude of [37.5, 37.50005, 37.5001, 37.50015])
      report({ coords: { latitude, longitude: 127 } } as GeolocationPosition);
    expect(seen).toEqual([37.5, 37.5001]);
    await loc.stopBackground();
  });
});
