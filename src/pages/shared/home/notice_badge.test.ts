/*
 * Checks which creation dates earn the badge against a fixed reference moment, then repeats the
 * same table with the phone in another zone to show that its clock has no say.
 */
import { describe, expect, it } from 'vitest';
import { phoneZone } from '@/test/zone';
import { isNewNotice } from './notice_badge';

const cases = [
  ['created today', '2026-12-15 08:00:00', true],
  ['two whole days before', '2026-12-13 23:59:00', true],
  ['three whole days before', '2026-12-12 10:00:00', false],
  ['after the reference moment', '2026-12-20 10:00:00', true],
  ['no date', '', false],
] as const;

describe('new-notice badge', () => {
  const ref = new Date('2026-12-15T09:30:00+09:00');
  it.each(cases)('%s', (_n, date, expected) => {
    expect(isNewNotice(date, ref)).toBe(expected);
  });

  describe("on a phone set to another zone, by Seoul's calendar", () => {
    phoneZone('America/Los_Angeles');
    it.each(cases)('%s', (_n, date, expected) => {
      expect(isNewNotice(date, ref)).toBe(expected);
    });
    // 08:00 on 3 March in Seoul is still 2 March in Los Angeles: Seoul counts 3 days from 28
    // February, the phone's calendar would count 2.
    it.each([
      [
        "three days before Seoul's morning, two before the same moment there",
        '2027-02-28',
        '2027-03-03T08:00:00+09:00',
        false,
      ],
      ["two days before Seoul's late evening", '2027-03-01', '2027-03-03T23:30:00+09:00', true],
    ])('%s', (_n, date, at, expected) => {
      expect(isNewNotice(date, new Date(at))).toBe(expected);
    });
  });
});
