import { describe, expect, it } from 'vitest';
import { isNewNotice } from './notice_badge';

describe('new-notice badge', () => {
  const ref = new Date(2026, 11, 15, 9, 30);
  it.each([
    ['created today', '2026-12-15 08:00:00', true],
    ['two whole days before', '2026-12-13 23:59:00', true],
    ['three whole days before', '2026-12-12 10:00:00', false],
    ['after the reference moment', '2026-12-20 10:00:00', true],
    ['no date', '', false],
  ])('%s', (_n, date, expected) => {
    expect(isNewNotice(date, ref)).toBe(expected);
  });
});
