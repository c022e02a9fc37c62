import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { addDispatch, countInfo, resolveBechaDays, routes } from './becha';
import { seoulParts } from '../clock';

type Row = Record<string, string>;
const call = (db: Db, path: string, fields: Record<string, string>) =>
  (routes[path] as (c: never) => unknown)({
    path,
    fields,
    list: Object.entries(fields),
    files: [],
    db,
  } as never) as any;
const LIST = '/api/mobile/cargoNote/cargoNote/getList';
const ONE = '/api/mobile/cargoNote/cargoNote/getOne';
const month = () => seoulParts().date.slice(0, 7);
const ask = (over: Record<string, string> = {}) => ({
  now_page: '1',
  table: 'chazu_acargo_note',
  order_id: 'cargo_code',
  order_type: 'DESC',
  ori_page: 'becha',
  s_base_date: 'cargo_splacedate',
  s_state: 'B,D',
  s_is_pre_pay: '',
  s_money_receive: '',
  s_becha_gub: '',
  chazu_id: 'kimcs',
  s_tot_sum: '1',
  s_tax_note_info_arr: '1',
  s_pay_inadvance: '1',
  s_start_date: `${month()}-01`,
  s_end_date: '',
  num_per_page: '20',
  ...over,
});
const all = (db: Db, over: Record<string, string> = {}) =>
  call(db, LIST, ask({ num_per_page: '500', ...over })).data.info_arr as Row[];

describe('dispatch stand-in', () => {
  it('holds a month of the demo driver’s dispatches in every state and payment kind, newest first', () => {
    const db = new Db();
    const first = call(db, LIST, ask());
    expect(first.data.info_arr).toHaveLength(20);
    expect(Number(first.data.tot)).toBeGreaterThan(20);
    const rows = all(db, { s_state: '', s_start_date: '' });
    for (const s of ['B', 'D', 'F']) expect(rows.some((r) => r.cargo_state === s)).toBe(true);
    for (const p of ['인수증', '선불', '착불', '선착불', '선결제'])
      expect(rows.some((r) => r.cargo_bigo === p)).toBe(true);
    expect(rows.some((r) => r.cargo_splacedate.startsWith(month()))).toBe(true);
    expect(rows.some((r) => r.cargo_splacedate < `${month()}-01`)).toBe(true);
    const codes = rows.map((r) => r.cargo_code);
    expect(codes).toEqual([...codes].sort().reverse());
    expect(rows.some((r) => typeof (r as any).pay_inadvance === 'object')).toBe(true);
  });

  it('lays the days on the Seoul month, whatever the host’s zone', () => {
    const at = new Date('2026-12-31T16:30:00Z'); // already January 1st in Seoul
    expect(resolveBechaDays('{m0-05} {m-1-28} {m+1-03}', at)).toBe('2027-01-05 2026-12-28 2027-02-03');
  });

  it.each([
    ['s_state', 'F', (r: Row) => r.cargo_state === 'F'],
    ['s_is_pre_pay', '1', (r: Row) => ['선착불', '선불', '착불'].includes(r.cargo_bigo)],
    ['s_is_pre_pay', 'empty', (r: Row) => !['선착불', '선불', '착불'].includes(r.cargo_bigo)],
    ['s_money_receive', '1', (r: Row) => r.cargo_is_receive_money === '1'],
    ['s_money_receive', 'empty', (r: Row) => r.cargo_is_receive_money !== '1'],
    ['s_becha_gub', 'BJ', (r: Row) => r.becha_gub === 'BJ'],
  ])('%s "%s" selects only matching dispatches', (key, value, test) => {
    const rows = all(new Db(), { [key]: value, s_start_date: '' });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
  });

  it('totals every matching dispatch, not only the page', () => {
    const t = countInfo([
      { becha_gum: '100000', cargo_jasagum: '20000', cargo_bigo: '착불', cargo_is_receive_money: '1' },
      { becha_gum: '50000', cargo_jasagum: '9000', cargo_bigo: '인수증', cargo_is_receive_money: '' },
    ]);
    expect(t).toMatchObject({
      prepay_tot: '1',
      prepay_money: '120000',
      prepay_fee_money: '20000',
      not_prepay_tot: '1',
      not_prepay_money: '50000',
      receive_money: '120000',
      not_receive_money: '50000',
      trans_money_tot: '150000',
      fee_money: '20000',
      tot: '2',
      trans_money: '170000',
    });
    const db = new Db();
    const answer = call(db, LIST, ask());
    expect(answer.data.count_info.tot).toBe(answer.data.tot);
  });

  it('a dispatch request’s dispatch comes first in the list and opens with its order and company', () => {
    const db = new Db();
    const driver = db.table('chazu')[0];
    const order = { cargo_code: 'CG251003', cargo_qarncode: 'hanbit', cargo_splacedate: seoulParts().date };
    const added = addDispatch(db, driver, order);
    expect(added).toMatchObject({ chazu_code: 'CZ0001', cargo_state: 'B', becha_gub: 'BC' });
    const first = call(db, LIST, ask()).data.info_arr[0];
    expect(first.cargo_code).toBe(added.cargo_code);
    expect(first.cargo_from_cargo_code).toBe('CG251003');
    const one = call(db, ONE, { chazu_id: 'kimcs', row_pri_val: `CZ0001,${added.cargo_code}` });
    expect(one.result).toBe('true');
    expect(one.data.ori_info.cargo_code).toBe('CG251003');
    expect(one.data.becha_cust_info.jasa_title).toBe('한빛물류');
  });

  it('answers one dispatch only to its own driver', () => {
    const db = new Db();
    const code = all(db)[0].cargo_code;
    expect(call(db, ONE, { chazu_id: 'kimcs', row_pri_val: `CZ0001,${code}` }).result).toBe('true');
    expect(call(db, ONE, { chazu_id: 'leeyh', row_pri_val: `CZ0001,${code}` }).result).toBe('false');
    expect(call(db, ONE, { chazu_id: 'leeyh', row_pri_val: `CZ0002,${code}` }).result).toBe('false');
  });
});
