/*
 * Pins down both sides of `readDriverRecord`: the request it builds from the stored session and
 * what it makes of the answer. The session getters and `Api.getList` are replaced by spies, so the
 * first table can inspect the fields passed on, while the second feeds in answers and checks for a
 * row, null or a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/module/http/http';
import { Session } from '@/constant/session';
import { DRIVER_RECORD_PATH, readDriverRecord } from './driver_record';

beforeEach(() => {
  // A key missing from the stub reads as "", so only the code and name listed here can turn up as
  // values in the request.
  vi.spyOn(Session, 'text').mockImplementation(
    async (k: string) => ({ user_code: 'CZ0001', user_name: '김철수' })[k] ?? '',
  );
  vi.spyOn(Session, 'getSession').mockImplementation(async (k: string) => ({ user_id: 'kimcs' })[k] ?? '');
});

describe("the driver's own record", () => {
  it.each([
    [
      {},
      [
        ['chazu_code', 'CZ0001'],
        ['is_need_count', ''],
        ['is_excel_down', '1'],
      ],
    ],
    [
      { name: true },
      [
        ['chazu_code', 'CZ0001'],
        ['chazu_name', '김철수'],
        ['is_need_count', ''],
        ['is_excel_down', '1'],
      ],
    ],
    [
      { name: true, profileFiles: true },
      [
        ['chazu_code', 'CZ0001'],
        ['chazu_name', '김철수'],
        ['s_is_profile_file', '1'],
        ['is_need_count', ''],
        ['is_excel_down', '1'],
      ],
    ],
  ])('asked %j, sends these fields in this order', async (ask, fields) => {
    const get = vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: [] } });
    await readDriverRecord(ask);
    expect(get.mock.calls[0][0]).toBe(DRIVER_RECORD_PATH);
    // Comparing entries instead of objects makes the order count too, since `toEqual` on two
    // objects ignores key order.
    expect(Object.entries(get.mock.calls[0][1])).toEqual(fields);
  });

  it.each([
    [
      'its first row',
      { result: 'true', data: { info_arr: [{ chazu_bankname: '국민' }, {}] } },
      { chazu_bankname: '국민' },
    ],
    ['no row: none', { result: 'true', data: { info_arr: [] } }, null],
    ['a row that is no record: none', { result: 'true', data: { info_arr: ['x'] } }, null],
    ['a refusal: thrown', { result: 'false', msg: '회원정보가 없습니다.' }, 'thrown'],
    ['a refusal with rows: thrown', { result: 'false', data: { info_arr: [{ chazu_code: 'CZ0001' }] } }, 'thrown'],
    ['an answer without a row list: thrown', { result: 'true', data: {} }, 'thrown'],
  ])('an answer with %s', async (_n, answer, want) => {
    vi.spyOn(Api, 'getList').mockResolvedValue(answer as never);
    // `toBe` demands the very object the server sent, so a caller can still read its `msg`; a
    // wrapped or copied answer would fail here.
    if (want === 'thrown') await expect(readDriverRecord()).rejects.toBe(answer);
    else expect(await readDriverRecord()).toEqual(want);
  });
});
