import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes } from './wallet';

type Answer = { result: string; msg: string; data?: { info_arr: Record<string, string>[] } };
const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as Answer;

const OUT = '/api/charge/chargeOutRequest/chargeOutRequest/';
const driver = { s_parent_id: 'zchazu', s_parent_code: 'CZ0001', s_user_type: 'chazu' };
const request = (price: string) =>
  JSON.stringify([
    {
      parent_id: 'zchazu',
      parent_code: 'CZ0001',
      request_usertype: 'chazu',
      request_bankname: '국민은행',
      request_account: '1234',
      request_username: '김철수',
      request_price: price,
      request_status: '1',
    },
  ]);

describe('withdrawal requests', () => {
  it('keeps one pending request per owner within the balance, and only its owner cancels it', () => {
    const db = new Db();
    expect(call(db, OUT + 'write', { data_arr: request('1234568') }).msg).toBe('출금가능한 예치금이 부족합니다.');
    expect(call(db, OUT + 'write', { data_arr: request('1234567') }).result).toBe('true');
    expect(call(db, OUT + 'write', { data_arr: request('1000') }).result).toBe('false');
    const [row] = call(db, OUT + 'list', { ...driver, s_status: '1', num_per_page: '1' }).data!.info_arr;
    const data_arr = JSON.stringify([{ request_code: row.request_code }]);

    expect(call(db, OUT + 'delete', { data_arr }).result).toBe('false');
    expect(call(db, OUT + 'delete', { data_arr, ...driver, s_parent_code: 'CZ0002' }).result).toBe('false');
    expect(call(db, OUT + 'delete', { data_arr, ...driver }).result).toBe('true');
    expect(call(db, OUT + 'list', { ...driver, s_status: '1' }).data!.info_arr).toEqual([]);
  });
});

describe('deposit history', () => {
  const ask = {
    table: 'acharge',
    s_base_date: 'charge_dealdate',
    s_start_date: '',
    s_end_date: '',
    num_per_page: '50',
  };

  it('lists a driver his own movements and a company its own, newest first', () => {
    const db = new Db();
    const mine = call(db, '/api/mobile/charge/charge/list', {
      ...ask,
      chazu_id: 'kimcs',
      qarn_code: 'zchazu',
      link_code: 'CZ0001',
    }).data!.info_arr;
    expect(mine.length).toBeGreaterThan(20);
    expect(mine.every((r) => r.link_code === 'CZ0001' && /^\d{4}-\d\d-\d\d$/.test(r.charge_dealdate))).toBe(true);
    const dates = mine.map((r) => r.charge_createdate);
    expect([...dates].sort().reverse()).toEqual(dates);
    const company = call(db, '/api/mobile/charge/charge/list', {
      ...ask,
      chazu_id: '',
      qarn_code: 'hanbit',
      link_code: '',
    });
    expect(company.data!.info_arr.every((r) => r.qarn_code === 'hanbit')).toBe(true);
    expect(call(db, '/api/mobile/charge/charge/list', { ...ask, chazu_id: 'kimcs', link_code: 'CZ0002' }).result).toBe(
      'false',
    );
  });
});
