import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes } from './comp_admin';

const HONG = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]({ path, fields, list: Object.entries(fields), files: [], db }) as any;
const LIST = '/api/comp/comp/compChazu/compChazu/list';
const WRITE = '/api/comp/comp/compChazu/compChazu/write';
const list = (db: Db, name = '') =>
  call(db, LIST, { ...HONG, s_jasa_code: 'JS0001', now_page: '1', num_per_page: '20', s_chazu_name: name });
const write = (db: Db, rec: Record<string, string>, is_update = '') =>
  call(db, WRITE, { ...HONG, is_update, is_return: '1', data_arr: JSON.stringify([rec]) });
const NEW = { link_code: 'JS0001', chazu_name: '나신입', chazu_carno: '경기12아3456', chazu_hp: '010-9876-5432' };

describe('driver register stand-in', () => {
  it('a registration gets a code, goes on top of the list and answers the stored row', () => {
    const db = new Db();
    const res = write(db, NEW);
    expect(res.result).toBe('true');
    expect(res.data[0]).toMatchObject({ ...NEW, chazu_code: expect.stringMatching(/^CZ\d+$/) });
    expect(list(db).data.info_arr[0]).toEqual(res.data[0]);
    expect(list(db, '나신').data.info_arr).toHaveLength(1);
  });

  it.each([
    [{ ...NEW, link_code: 'JS0002' }, '', '업체 정보가 올바르지 않습니다.'],
    [{ ...NEW, chazu_hp: '' }, '', '핸드폰번호는 필수항목입니다.'],
    [{ ...NEW, chazu_carno: '서울90가3471' }, '', '이미 등록된 차량번호입니다.'],
    [{ ...NEW, chazu_code: 'CZ9999' }, '1', '차주 정보를 찾을 수 없습니다.'],
  ])('refuses %j (is_update %j) with %j', (rec, is_update, msg) => {
    expect(write(new Db(), rec, is_update)).toMatchObject({ result: 'false', msg });
  });

  it('an edit keeps the code and kind, and another company never sees the rows', () => {
    const db = new Db();
    const res = write(db, { ...NEW, chazu_code: 'CZ1001', chazu_carno: '서울90가3471', chazu_gub: '지입' }, '1');
    expect(res.data[0]).toMatchObject({ chazu_code: 'CZ1001', chazu_gub: '직영', chazu_name: '나신입' });
    const other = call(db, LIST, {
      ...HONG,
      s_jasa_code: 'JS0002',
      now_page: '1',
      num_per_page: '20',
      s_chazu_name: '',
    });
    expect(other).toMatchObject({ result: 'false' });
  });
});
