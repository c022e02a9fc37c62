import { afterEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../db';
import { routes } from './home';

const call = (path: string) => routes[path]({ path, fields: {}, list: [], files: [], db: new Db() }) as any;

describe('notice fixtures', () => {
  afterEach(() => vi.useRealTimers());

  // Notices are written minutes or days before now: just after midnight the newest is yesterday's,
  // and 23:30 UTC is already the next day in Seoul, where the host's date would be a day behind.
  it.each([
    ['2026-12-25T23:30:00Z', '2026-12-26', '2026-12-26 07:30:00', '2026-12-22 11:50:00', '2026-12-26 08:26:00'],
    ['2026-12-31T15:00:00Z', '2027-01-01', '2026-12-31 23:00:00', '2026-12-28 03:20:00', '2026-12-31 23:56:00'],
    ['2026-12-26T14:59:59Z', '2026-12-26', '2026-12-26 22:59:59', '2026-12-23 03:19:59', '2026-12-26 23:55:59'],
  ])(
    'at %s the pop-up days are Seoul %s and every notice is older than now',
    (now, today, first, second, driverFirst) => {
      vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
      const rows = call('/api/call/addon/systemBoard/systemBoard/list').data.info_arr;
      expect(rows[0]).toMatchObject({ board_create_date: first, board_start_date: today, board_end_date: today });
      expect(rows[1]).toMatchObject({ board_create_date: second, board_start_date: '' });
      const driver = call('/api/call/addon/cargoNotice/cargoNotice/getList').data;
      expect(driver.info_arr[0].cn_create_date).toBe(driverFirst);
    },
  );
});
