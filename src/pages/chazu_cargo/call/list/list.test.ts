import { describe, expect, it } from 'vitest';
import { phoneZone } from '@/test/zone';
import { seoulHour } from './list';

describe("the new-order mark's hour, on a phone set to another zone", () => {
  phoneZone('America/Los_Angeles');
  it.each([
    ['morning in Seoul, afternoon of the day before there', '2027-03-01T08:30:00+09:00', 8],
    ['just after midnight in Seoul', '2027-03-01T00:05:00+09:00', 0],
    ['late evening in Seoul', '2027-03-01T23:59:00+09:00', 23],
  ])('%s', (_n, at, hour) => {
    expect(seoulHour(new Date(at))).toBe(hour);
  });
});
