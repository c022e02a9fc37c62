import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from '@/constant/session';
import { BrowserLocation, type Coords, type LocationService } from '@/platform/location';
import * as dialog from '../dialog/dialog';
import { Gps, coordText } from './gps';

const fake = vi.hoisted(() => ({ service: null as LocationService | null }));
vi.mock('@/platform/location', async (original) => {
  const real = await original<typeof import('@/platform/location')>();
  return { ...real, location: () => fake.service ?? real.location() };
});

function capture() {
  const sent: [string, string][][] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    sent.push([...new URLSearchParams(String(init.body)).entries()]);
    return new Response('{"result":"true"}', { headers: { 'content-type': 'application/json' } });
  });
  return sent;
}

function fakeLocation(opts: { enabled?: boolean; position?: Coords | null } = {}) {
  let handler: ((c: Coords) => void) | null = null;
  const svc: LocationService = {
    current: vi.fn(async () => {
      if (!opts.position) throw new Error('denied');
      return opts.position;
    }),
    serviceEnabled: vi.fn(async () => opts.enabled ?? true),
    startBackground: vi.fn(async (_o, h) => void (handler = h)),
    stopBackground: vi.fn(async () => undefined),
  };
  fake.service = svc;
  return { svc, update: (c: Coords) => handler?.(c) };
}

afterEach(() => {
  fake.service = null;
  vi.unstubAllGlobals();
});

describe('Gps', () => {
  it.each([
    ['a driver sends his own number', 'chazu', '010-1234-5678'],
    ['staff send the employee number', 'qarn', '010-2222-3333'],
  ])('%s', async (_n, user_type, phone) => {
    await Session.setSession('user_type', user_type);
    await Session.setSession('user_hp', '010-1234-5678');
    await Session.setSession('jasa_sawon_hp', '010-2222-3333');
    fakeLocation({ position: { latitude: 37.5665, longitude: 127 } });
    const sent = capture();
    expect(await Gps.saveGps('gpsServiceStop')).toBe('true');
    expect(sent[0]).toEqual([
      ['phone', phone],
      ['latitude', '37.5665'],
      ['longitude', '127.0'],
      ['gps_from', 'gps'],
      ['app_name', 'ios'],
      ['chazu_hp_state', 'gpsServiceStop'],
    ]);
  });

  it('fails the log when the position cannot be read, and sends nothing', async () => {
    fakeLocation({ position: null });
    const sent = capture();
    await expect(Gps.saveGps('gpsServiceStart')).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it('with the location service off and no position: result "false", nothing started, no toast', async () => {
    const toast = vi.spyOn(dialog, 'showToastmsg');
    const { svc } = fakeLocation({ enabled: false, position: null });
    expect(await Gps.startGps()).toEqual({ result: 'false', latitude: '', longitude: '' });
    expect(svc.startBackground).not.toHaveBeenCalled();
    expect(svc.current).toHaveBeenCalledWith(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('starts the service, then every update fills the same map and posts a start log', async () => {
    const toast = vi.spyOn(dialog, 'showToastmsg');
    const { svc, update } = fakeLocation({ position: { latitude: 35.1, longitude: 129.04 } });
    const sent = capture();
    const map = await Gps.startGps();
    expect(map).toEqual({ result: 'true', latitude: '', longitude: '' });
    expect(vi.mocked(svc.startBackground).mock.calls[0][0]).toEqual({
      distanceFilter: 10,
      notificationTitle: '위치정보수신중',
      notificationText: '케르반 화물정보를위해 위치허용 중입니다.',
    });
    expect(toast).toHaveBeenCalledWith('gps service on');
    update({ latitude: 35.2, longitude: 129.1 });
    expect(map).toEqual({ result: 'true', latitude: '35.2', longitude: '129.1' });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The log carries the fresh position read at that moment.
    expect(sent[0].slice(1, 3)).toEqual([
      ['latitude', '35.1'],
      ['longitude', '129.04'],
    ]);
    expect(sent[0].at(-1)).toEqual(['chazu_hp_state', 'gpsServiceStart']);
  });

  it('getGpsData reports a refused position as result "false"', async () => {
    fakeLocation({ position: null });
    expect(await Gps.getGpsData()).toEqual({ result: 'false', latitude: '', longitude: '' });
    fakeLocation({ position: { latitude: 37, longitude: 126.9 } });
    expect(await Gps.getGpsData()).toEqual({ result: 'true', latitude: '37.0', longitude: '126.9' });
  });

  it('stopGps says so and stops the service', () => {
    const toast = vi.spyOn(dialog, 'showToastmsg');
    const { svc } = fakeLocation();
    Gps.stopGps();
    expect(toast).toHaveBeenCalledWith('gps service off');
    expect(svc.stopBackground).toHaveBeenCalled();
  });

  it.each([
    [37.5665, '37.5665'],
    [127, '127.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %d as %j', (n, text) => expect(coordText(n)).toBe(text));
});

describe('browser background service', () => {
  it('reports an update only after 10 m of movement', async () => {
    let push: ((p: GeolocationPosition) => void) | null = null;
    const geo = {
      watchPosition: (ok: (p: GeolocationPosition) => void) => ((push = ok), 1),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    } as unknown as Geolocation;
    vi.stubGlobal('navigator', { ...navigator, geolocation: geo });
    const loc = new BrowserLocation();
    const got: Coords[] = [];
    await loc.startBackground({ distanceFilter: 10, notificationTitle: '', notificationText: '' }, (c) => got.push(c));
    const at = (latitude: number, longitude: number) =>
      push!({ coords: { latitude, longitude } } as GeolocationPosition);
    at(37.5, 127);
    at(37.50005, 127); // about 5.6 m
    at(37.5001, 127); // about 11 m from the first
    expect(got).toEqual([
      { latitude: 37.5, longitude: 127 },
      { latitude: 37.5001, longitude: 127 },
    ]);
    await loc.stopBackground();
    expect(geo.clearWatch).toHaveBeenCalledWith(1);
  });
});
