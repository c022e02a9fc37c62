/*
 * Follows a driver's application from writing through approval to the driver record that the chazu
 * route answers. Both cases share one Db between the steps, since approval reads the plan from the
 * stored application.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { approveJoin, routes } from './join_app';
import { routes as driverRoutes } from './call_chazu';

const call = (db: Db, r: typeof routes, path: string, fields: Record<string, string>) =>
  r[path]!({ path, fields, list: Object.entries(fields), files: [], db } as never) as any;

describe('the service application on the stand-in', () => {
  it.each([
    ['1', '1', '1', 'charge'],
    ['', '', '', ''],
  ])('approval takes the plan of the application ("%s")', (choice, plan, payauto, type) => {
    const db = new Db();
    const written = call(db, routes, '/api/mobile/callJoin/callJoin/write', {
      is_update: '',
      is_return: '1',
      data_arr: JSON.stringify([{ ccjp_chazu_code: 'CZ0002', ccjp_is_rate_use: choice }]),
    });
    expect(written.result).toBe('true');
    // The application names CZ0002 and the approval leeyh, the same driver; is_check is left out,
    // so it counts as "1".
    expect(approveJoin(db, { chazu_id: 'leeyh' })).toEqual({ ok: true });
    const driver = call(db, driverRoutes, '/api/mobile/chazu/chazu/getOne', { chazu_id: 'leeyh' }).data;
    expect(driver).toMatchObject({
      is_use_call: '1',
      chazu_rate_is_use: plan,
      chazu_rate_is_payauto: payauto,
      chazu_rate_payauto_type: type,
    });
  });
});
