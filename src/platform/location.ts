import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js';

/** A position in degrees. */
export interface Coords {
  latitude: number;
  longitude: number;
}

/** Settings of the background location service. */
export interface BackgroundOptions {
  /** Metres of movement between two updates. */
  distanceFilter: number;
  /** Title and text of the persistent notification (Android). */
  notificationTitle: string;
  notificationText: string;
}

export interface LocationService {
  /** The current position; fails when it cannot be read (service off, permission refused). */
  current(highAccuracy: boolean): Promise<Coords>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Starts the background service; resolves once it runs. Updates go to the last handler given. */
  startBackground(options: BackgroundOptions, onUpdate: (c: Coords) => void): Promise<void>;
  /** Asks the background service to stop (not awaited by callers). */
  stopBackground(): Promise<void>;
}

export const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

/** How long one position read may take before it fails (a position log, the logout, a page). */
export const POSITION_TIMEOUT_MS = 15_000;

type Watchers = Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;

/** Phones: the geolocation plugin and the background-geolocation service with its notification. */
export class NativeLocation implements LocationService {
  private watcher: string | null = null;
  /**
   * Starts and stops run one after another: a watcher's id is known only once `addWatcher` has
   * answered, so a stop (or a second start) during that wait must come after it, or the
   * watcher would be left running with nobody to remove it.
   */
  private queue: Promise<unknown> = Promise.resolve();

  private readonly plugin: Watchers = BackgroundGeolocation;

  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const done = this.queue.then(op, op);
    this.queue = done.catch(() => undefined);
    return done;
  }

  async current(highAccuracy: boolean): Promise<Coords> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async serviceEnabled(): Promise<boolean> {
    try {
      // The plugin refuses to check permissions while the location service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  startBackground(o: BackgroundOptions, onUpdate: (c: Coords) => void): Promise<void> {
    return this.inTurn(() => this.addWatcher(o, onUpdate));
  }

  private async addWatcher(o: BackgroundOptions, onUpdate: (c: Coords) => void): Promise<void> {
    const old = this.watcher;
    this.watcher = await this.plugin.addWatcher(
      {
        backgroundTitle: o.notificationTitle,
        backgroundMessage: o.notificationText,
        distanceFilter: o.distanceFilter,
        requestPermissions: true,
        stale: false,
      },
      (loc, err) => {
        if (!err && loc) onUpdate({ latitude: loc.latitude, longitude: loc.longitude });
      },
    );
    // One service: a new start replaces the previous watcher, so the last handler gets the updates.
    if (old) await this.plugin.removeWatcher({ id: old }).catch((e: unknown) => console.warn('old watcher', e));
  }

  stopBackground(): Promise<void> {
    return this.inTurn(async () => {
      const id = this.watcher;
      this.watcher = null;
      if (id) await this.plugin.removeWatcher({ id });
    });
  }
}

/** Metres between two positions (NaN where the formula does not converge: the move is reported). */
const metresBetween = (a: Coords, b: Coords) =>
  new LatLon(a.latitude, a.longitude).distanceTo(new LatLon(b.latitude, b.longitude));

/** Browser: navigator.geolocation; the "background" service is a watch with its own distance filter. */
export class BrowserLocation implements LocationService {
  private watchId: number | null = null;
  private handler: ((c: Coords) => void) | null = null;
  private last: Coords | null = null;
  private latest: Coords | null = null;
  private filter = 0;

  private get geo(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  current(highAccuracy: boolean): Promise<Coords> {
    const geo = this.geo;
    if (!geo) return Promise.reject(new Error('no location service'));
    // Chromium holds a one-shot request back while a watch runs; the watch has the fresh position.
    if (this.watchId !== null && this.latest) return Promise.resolve(this.latest);
    return new Promise((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS },
      ),
    );
  }

  async serviceEnabled(): Promise<boolean> {
    return !!this.geo;
  }

  async startBackground(o: BackgroundOptions, onUpdate: (c: Coords) => void): Promise<void> {
    if (!this.geo) throw new Error('no location service');
    this.handler = onUpdate;
    this.filter = o.distanceFilter;
    if (this.watchId !== null) return;
    this.last = null;
    this.watchId = this.geo.watchPosition(
      (p) => {
        const c = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        this.latest = c;
        if (this.last && metresBetween(this.last, c) < this.filter) return;
        this.last = c;
        this.handler?.(c);
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
  }

  async stopBackground(): Promise<void> {
    if (this.watchId !== null) this.geo?.clearWatch(this.watchId);
    this.watchId = null;
    this.handler = null;
    this.last = null;
    this.latest = null;
  }
}

let service: LocationService | null = null;

export function location(): LocationService {
  if (!service) service = Capacitor.isNativePlatform() ? new NativeLocation() : new BrowserLocation();
  return service;
}
