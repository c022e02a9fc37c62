import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';

export type LifecycleState = 'resumed' | 'inactive';

/** Calls back when the app comes to the foreground or stops being active; returns the stop. */
export function onLifecycle(listener: (state: LifecycleState) => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')).then((h) => {
    if (stopped) void h.remove();
    else handle = h;
  });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

let backListener: Promise<PluginListenerHandle> | undefined;

/**
 * On Android the system back button reaches the page's `ionBackButton` handlers only while
 * the App plugin has a back-button listener; this registers an empty one once.
 */
export function enableHardwareBack(): void {
  if (backListener || Capacitor.getPlatform() !== 'android') return;
  backListener = App.addListener('backButton', () => undefined);
}

/** Asks the platform to close the app. */
export async function closeApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
  else window.close();
}

/** A unit of background work that can be ended from outside. */
export interface Worker {
  /** Settles with the work's result; no result once the worker was ended first. */
  readonly done: Promise<unknown>;
  end(): void;
  readonly ended: boolean;
}

/**
 * Runs one function apart from the screens: nothing waits for it, its failure is dropped,
 * and once ended its result is never delivered.
 */
export function startWorker(task: (signal: AbortSignal) => Promise<unknown>): Worker {
  const ctl = new AbortController();
  let finish: (v: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => (finish = r));
  ctl.signal.addEventListener('abort', () => finish(undefined));
  Promise.resolve()
    .then(() => task(ctl.signal))
    .then(
      (v) => !ctl.signal.aborted && finish(v),
      () => !ctl.signal.aborted && finish(undefined),
    );
  return {
    done,
    end: () => ctl.abort(),
    get ended() {
      return ctl.signal.aborted;
    },
  };
}

/** Starts a worker and ends it after `ms`, whether or not it has finished by then. */
export function startTimedWorker(task: (signal: AbortSignal) => Promise<unknown>, ms: number): Worker {
  const worker = startWorker(task);
  const timer = setTimeout(() => worker.end(), ms);
  void worker.done.then(() => clearTimeout(timer));
  return worker;
}
