import { describe, expect, it } from 'vitest';
import { type Handler } from '../answer';
import { Db } from '../db';
import { routes as list } from './comp_cargo_list';
import { routes as view } from './comp_cargo_view';
import { routes as save } from './cargo_save';
import { orders, resolveDays, seoulDay, updateOrder } from '../store';

const ID = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
const all: Record<string, Handler> = { ...list, ...view, ...save };
const call = (db: Db, path: string, fields: Record<string, string>) =>
  all[path]({ path, fields, list: Object.entries(fields), files: [], db, origin: 'http://host:1' }) as any;

const LIST = '/api/comp/comp/cargo/cargo/list';
const query = (extra: Record<string, string> = {}) => ({
  ...ID,
  table: 'cargo',
  order_id: 'cargo_code',
  order_type: 'DESC',
  s_base_date: 'cargo_splacedate',
  now_page: '1',
  num_per_page: '40',
  s_cargo_state: '',
  s_start_date: '',
  s_end_date: '',
  s_search_text: '',
  s_fliter: '',
  ...extra,
});
const codes = (answer: any): string[] => answer.data.info_arr.map((r: any) => r.cargo_code);

describe('company cargo list stand-in', () => {
  it('lists only the own company, newest code first, 40 a page', () => {
    const db = new Db();
    const first = call(db, LIST, query());
    expect(first.result).toBe('true');
    expect(first.data.info_arr).toHaveLength(40);
    expect(first.data.info_arr.every((r: any) => r.cargo_qarncode === 'hanbit')).toBe(true);
    const c = codes(first);
    expect([...c].sort().reverse()).toEqual(c);
    const second = call(db, LIST, query({ now_page: '2' }));
    expect(codes(second)).not.toContain(c[0]);
    expect(call(db, LIST, query({ now_page: '9' })).data.info_arr).toEqual([]);
  });

  it.each([
    ['state', { s_cargo_state: 'D' }, (r: any) => r.cargo_state === 'D'],
    [
      'date range',
      { s_start_date: seoulDay(0), s_end_date: seoulDay(1) },
      (r: any) => r.cargo_splacedate >= seoulDay(0) && r.cargo_splacedate <= seoulDay(1),
    ],
    [
      'one column',
      { s_search_text: '김민수', s_fliter: 'becha_chazuname' },
      (r: any) => r.becha_chazuname === '김민수',
    ],
    [
      'an address with its region',
      { s_search_text: '이천', s_fliter: 'cargo_splaceaddr' },
      (r: any) => r.cargo_splacesigungu === '이천시',
    ],
    ['every column', { s_search_text: '서울90가3471' }, (r: any) => r.becha_carno === '서울90가3471'],
  ])('narrows by %s', (_name, extra, holds) => {
    const rows = call(new Db(), LIST, query({ ...extra, num_per_page: '100' })).data.info_arr;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it.each([
    ['a column outside the search list', { s_fliter: 'cargo_code', s_search_text: 'CG' }],
    ['a column that is SQL', { s_fliter: '1=1 OR cargo_code', s_search_text: 'x' }],
    ['an unknown date column', { s_base_date: 'becha_hpno' }],
    ['an unknown identity', { api_key: 'nope' }],
  ])('refuses %s', (_name, extra) => {
    expect(call(new Db(), LIST, query(extra)).result).toBe('false');
  });

  it('shows a registered order and the driver progress written into the same row', () => {
    const db = new Db();
    const written = call(db, '/api/comp/comp/cargo/cargo/write', {
      ...ID,
      is_update: '',
      is_return: '1',
      data_arr: JSON.stringify([
        { cargo_code: '', cargo_qarncode: 'hanbit', cargo_state: 'B', becha_gub: 'BC', cargo_splacedate: seoulDay(0) },
      ]),
    });
    const code = written.data[0].cargo_code;
    expect(codes(call(db, LIST, query({ s_cargo_state: 'B' })))[0]).toBe(code);
    updateOrder(db, code, { cargo_scometime: '09:10:00', cargo_state: 'D' });
    const row = call(db, LIST, query({ s_cargo_state: 'D' })).data.info_arr[0];
    expect(row).toMatchObject({ cargo_code: code, cargo_scometime: '09:10:00' });
    expect(orders(db).filter((r) => r.cargo_code === code)).toHaveLength(1);
  });

  it('gives fixture dates in Seoul whatever the host zone', () => {
    // 23:30 UTC is already the next morning in Seoul.
    const late = new Date(Date.UTC(2026, 11, 31, 23, 30));
    expect(seoulDay(0, late)).toBe('2027-01-01');
    expect(resolveDays('{today-1}~{today+1}', late)).toBe('2026-12-31~2027-01-02');
  });
});

describe('cargo view stand-in', () => {
  it('lists extra amounts and receipts of an own order only, with image addresses', () => {
    const db = new Db();
    orders(db);
    const gum = call(db, '/api/comp/comp/acargoGum/acargoGum/list', { ...ID, s_cargo_code: 'CG251004' });
    expect(gum.data.info_arr.map((r: any) => r.cargogum_gum)).toEqual(['30000', '20000']);
    const files = call(db, '/api/file/file/getlist', {
      ...ID,
      s_qarn: 'hanbit',
      s_parid: 'acargo',
      s_parcode: 'CG251004',
    });
    expect(files.data.info_arr).toHaveLength(3);
    expect(files.data.info_arr[0].file_src).toBe('http://host:1/upload/receipt/receipt_1.svg');
    // Another company's files stay hidden, also when asked for by name.
    expect(
      call(db, '/api/file/file/getlist', { ...ID, s_qarn: 'other', s_parid: 'acargo', s_parcode: 'CG251004' }).data
        .info_arr,
    ).toEqual([]);
    expect(
      call(db, '/api/comp/comp/acargoGum/acargoGum/list', { ...ID, s_cargo_code: 'CG259999' }).data.info_arr,
    ).toEqual([]);
  });
});
