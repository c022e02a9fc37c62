import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the calling file's tests with the phone set to `zone` (Node reads TZ again when it is set),
 * so that a day or hour taken from the phone's zone instead of Seoul's shows.
 */
export function phoneZone(zone: string): void {
  let was: string | undefined;
  beforeAll(() => {
    was = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (was === undefined) delete process.env.TZ;
    else process.env.TZ = was;
  });
}
