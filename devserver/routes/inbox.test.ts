/*
 * Checks the push inboxes of drivers and staff by calling the route handlers directly, without a
 * server. Each test makes its own Db, so deletes and pushes don't reach the next test; the demo
 * messages are added on the first inbox access. Pushes go in through onPush and are read back
 * through the list routes.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { onPush, routes } from './inbox';

const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as any;

const DRIVER = { chazu_id: 'kimcs', now_page: '1', num_per_page: '30', s_search_text: '' };
const STAFF = {
  api_key: 'AK-hanbit-hong-7f3a',
  user_id: 'hong',
  s_sawon_hp: '010-2222-3333',
  now_page: '1',
  num_per_page: '30',
  s_search_text: '',
};
/**
 * Extra fields come last, so a test can override the login or the search text of the base call.
 */
const driverList = (db: Db, extra: Record<string, string> = {}) =>
  call(db, '/api/mobile/push/push/getList', { ...DRIVER, ...extra }).data;
const staffList = (db: Db, extra: Record<string, string> = {}) =>
  call(db, '/api/comp/comp/push/push/list', { ...STAFF, ...extra }).data;

describe('stand-in inboxes', () => {
  it('lists each user his own messages, newest first, and searches title, text and sender', () => {
    const db = new Db();
    const rows = driverList(db).info_arr;
    expect(rows.length).toBe(3);
    const stamps = rows.map((r: any) => `${r.push_date} ${r.push_time}`);
    // Sorting a copy matters, since sort works in place and would change the very list being
    // compared.
    expect([...stamps].sort().reverse()).toEqual(stamps);
    expect(driverList(db, { s_search_text: '입금' }).info_arr.map((r: any) => r.push_memo01)).toEqual([
      '운송료 입금 안내',
    ]);
    expect(driverList(db, { s_search_text: '없는말' })).toMatchObject({ info_arr: [], tot: '0' });
    expect(staffList(db).info_arr.length).toBe(2);
  });

  it('a pushed message lands in the inbox it names, or in every inbox when it names none', () => {
    const db = new Db();
    onPush(db, { push_title: '새 배차', push_sub_title: '확인하세요', chazu_id: 'kimcs' });
    expect(driverList(db).info_arr[0]).toMatchObject({
      push_memo01: '새 배차',
      push_memo02: '확인하세요',
      push_pushname: '',
    });
    // The first push names only a driver, so the staff inbox keeps its two demo messages.
    expect(staffList(db).tot).toBe('2');
    onPush(db, { push_title: '전체 안내', push_sub_title: '모두에게' });
    expect(staffList(db).info_arr[0].push_memo01).toBe('전체 안내');
    // Three demo messages, one push to kimcs and one to everybody make five.
    expect(driverList(db).tot).toBe('5');
  });

  it.each([
    [
      'driver',
      (db: Db) => driverList(db),
      (db: Db, code: string) =>
        call(db, '/api/mobile/push/push/delete', {
          chazu_id: 'kimcs',
          data_arr: JSON.stringify([{ chazu_code: 'CZ0001', push_code: code }]),
        }),
    ],
    [
      'staff',
      (db: Db) => staffList(db),
      (db: Db, code: string) =>
        call(db, '/api/comp/comp/push/push/delete', {
          api_key: STAFF.api_key,
          user_id: 'hong',
          data_arr: JSON.stringify([{ push_code: code }]),
        }),
    ],
  ])('the %s deletes his own message once; a second delete is refused', (_side, list, del) => {
    const db = new Db();
    // Codes are handed out when the demo messages are added, so the test reads one from the list.
    const code = list(db).info_arr[0].push_code;
    expect(del(db, code).result).toBe('true');
    expect(list(db).info_arr.some((r: any) => r.push_code === code)).toBe(false);
    // Nothing matches the second time, so the removed count is 0 and the route fails.
    expect(del(db, code).result).toBe('false');
  });

  it("refuses another user's message and an unknown login", () => {
    const db = new Db();
    const other = call(db, '/api/mobile/push/push/getList', { ...DRIVER, chazu_id: 'leeyh' }).data.info_arr[0]
      .push_code;
    // The row carries the caller's own chazu_code, so it passes the key filter; the refusal comes
    // from the check on the message's recipient.
    const del = call(db, '/api/mobile/push/push/delete', {
      chazu_id: 'kimcs',
      data_arr: JSON.stringify([{ chazu_code: 'CZ0001', push_code: other }]),
    });
    expect(del.result).toBe('false');
    expect(call(db, '/api/comp/comp/push/push/list', { ...STAFF, api_key: 'x' }).result).toBe('false');
  });
});
