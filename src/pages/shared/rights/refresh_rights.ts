import { getSawoninfo } from './getSawoninfo';

let running: Promise<boolean> | null = null;

/**
 * The employee's grade and permission refresh: starts one, or joins the one under way.
 * Settles with whether it went through; a failure keeps the rows that were stored.
 */
export function refreshRights(): Promise<boolean> {
  running ??= getSawoninfo()
    .then(
      () => true,
      (e: unknown) => {
        console.warn('rights refresh', e);
        return false;
      },
    )
    .finally(() => (running = null));
  return running;
}

/** Waits for a refresh under way, if any. */
export function rightsSettled(): Promise<unknown> {
  return running ?? Promise.resolve();
}
