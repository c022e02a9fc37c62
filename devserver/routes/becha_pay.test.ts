/*
 * Checks the payout account lookup, the storing and listing of pay-in-advance applications, and
 * some demo dispatch data these screens rely on. Each test builds its own `Db`, so an application
 * written in one cannot appear in another. Writing goes through the same handler map as reading,
 * and the list is queried by driver code, order code and company code together.
 */
import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes as bechaRoutes } from './becha';
import { routes } from './becha_pay';

const call = (db: Db, path: string, fields: Record<string, string>) =>
  ({ ...bechaRoutes, ...routes })[path]!({ path, fields, list: Object.entries(fields), files: [], db } as never) as any;
const BANK = '/api/mobile/chazu/chazu/list';
const LIST = '/api/call/payInadvance/payInadvance/list';
const WRITE = '/api/call/payInadvance/payInadvance/write';
const SERVICE = { api_key: 'k', user_id: 'master' };
/**
 * The base record matches a demo dispatch on driver, order and company code, so each refusal case
 * has to change just one thing.
 */
const rec = (over: Record<string, string> = {}) => ({
  cargo_chazucode: 'CZ0001',
  cargo_from_cargo_code: 'CG261029',
  cargo_from_qarncode: 'daesung',
  pay_totalgum: '300000',
  pay_status: 'A',
  ...over,
});

describe('pay-in-advance stand-in', () => {
  it('answers the driver record with his account and no secrets; the second driver has none', () => {
    const db = new Db();
    // The lookup filters by code alone; the name is sent along but does not narrow the result.
    const [me] = call(db, BANK, { chazu_code: 'CZ0001', chazu_name: '김철수' }).data.info_arr;
    expect(me).toMatchObject({ chazu_yegeumju: '김철수', chazu_bankname: '국민은행' });
    expect(me.chazu_gejano).not.toBe('');
    expect(me).not.toHaveProperty('chazu_pw');
    const [other] = call(db, BANK, { chazu_code: 'CZ0002' }).data.info_arr;
    // A driver without a bank row gets empty strings for the payout fields, not missing keys.
    expect(other.chazu_yegeumju).toBe('');
    expect(call(db, BANK, {}).result).toBe('false');
  });

  it('stores an application of his dispatch and lists it first', () => {
    const db = new Db();
    const ask = {
      ...SERVICE,
      s_cargo_chazucode: 'CZ0001',
      s_cargo_from_cargo_code: 'CG261029',
      s_cargo_from_qarncode: 'daesung',
    };
    // Empty before the write, so the row found afterwards must be the new one.
    expect(call(db, LIST, ask).data.info_arr).toEqual([]);
    const a = call(db, WRITE, { ...SERVICE, data_arr: JSON.stringify([rec()]), is_default_val: '1' });
    expect(a.result).toBe('true');
    // `chazu_code` is not in the sent record; the handler copies it from `cargo_chazucode`, and
    // the list filters on it.
    expect(a.data[0]).toMatchObject({ pay_status: 'A', chazu_code: 'CZ0001' });
    expect(a.data[0].pay_code).toMatch(/^PI\d+$/);
    expect(call(db, LIST, ask).data.info_arr[0].pay_code).toBe(a.data[0].pay_code);
    // The dispatch list carries it too.
    const b = call(db, LIST, {
      ...SERVICE,
      s_cargo_chazucode: 'CZ0001',
      s_cargo_from_cargo_code: 'CG261005',
      s_cargo_from_qarncode: 'hanbit',
    });
    // Nothing was written for this order in the test, so the row comes from the demo data.
    expect(b.data.info_arr[0].pay_status).toBe('A');
  });

  // The cases follow the handler's order of checks: identity, JSON, dispatch, then fee. "30만"
  // fails because the fee must consist of digits only.
  it.each([
    ['no service identity', {}, JSON.stringify([rec()])],
    ['not JSON', SERVICE, '[{'],
    ['another driver’s dispatch', SERVICE, JSON.stringify([rec({ cargo_chazucode: 'CZ0002' })])],
    ['a fee that is no number', SERVICE, JSON.stringify([rec({ pay_totalgum: '30만' })])],
  ])('refuses %s', (_n, id, data_arr) => {
    const db = new Db();
    expect(call(db, WRITE, { ...id, data_arr }).result).toBe('false');
  });

  it('the demo dispatches carry stopovers, invoices and an empty change stamp', () => {
    const db = new Db();
    // Reads through the driver's own dispatch view, so these codes must belong to CZ0001.
    const one = (code: string) =>
      call(db, '/api/mobile/cargoNote/cargoNote/getOne', { chazu_id: 'kimcs', row_pri_val: `CZ0001,${code}` }).data;
    expect(one('CN2612000').route_info_arr).toHaveLength(3);
    expect(one('CN2612005').cargo_info).toMatchObject({ cargo_is_tax_report: '1', cargo_tax_par_code: 'TX7001' });
    expect(one('CN2612001').cargo_info.cargo_lastupdate).toBe('0000-00-00 00:00:00');
    expect(one('CN2612013').becha_cust_info).toMatchObject({ jasa_title: '미래로지스' });
    expect(one('CN2612007').becha_cust_info).toBeUndefined();
  });
});
