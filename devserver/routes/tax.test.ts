import { describe, expect, it } from 'vitest';
import { Db } from '../db';
import { routes } from './tax';
import { bechaRows } from './becha';

const call = (db: Db, path: string, fields: Record<string, string>) =>
  routes[path]!({ path, fields, list: Object.entries(fields), files: [], db } as never) as any;
const LIST = '/api/mobile/taxNote/taxNote/list';
const SEND = '/api/mobile/taxNote/taxNote/sendPopbill';
const CANCEL = '/api/mobile/taxNote/taxNote/cancelIssue';

const KEYS =
  'a_charge_sort a_code a_note a_par_code a_par_id a_popbill_report_sort a_publish_sort a_receive_busin_sort a_receive_busin_type a_receive_ceo a_receive_company_name a_receive_email a_receive_reg_num a_report_modify_code a_report_serial_num a_report_orig_serial_num a_report_sort a_row1_amount a_row1_item a_row1_md a_row1_standard a_row1_supply_cost a_row1_supply_tax_cost a_row1_unit_cost a_sawon_code a_select_date a_sort a_supply_busin_sort a_supply_busin_type a_supply_ceo a_supply_company_name a_supply_cost a_supply_email a_supply_reg_num a_supply_tax_cost a_ymd a_create_id a_update_id'.split(
    ' ',
  );
const record = (over: Record<string, string> = {}) =>
  JSON.stringify([
    {
      ...Object.fromEntries(KEYS.map((k) => [k, ''])),
      a_par_code: 'CZ0001,CN2612016',
      a_sawon_code: 'CZ0001',
      a_supply_cost: '216000',
      a_supply_reg_num: '1234567890',
      a_receive_reg_num: '1112233333',
      a_ymd: '20261226',
      ...over,
    },
  ]);

describe('tax invoice stand-in', () => {
  it('answers an invoice by key only to its owner', () => {
    const db = new Db();
    expect(call(db, LIST, { 's_pri_arr[]': 'TX7001', s_sawon_code: 'CZ0001' }).data.info_arr).toHaveLength(1);
    expect(call(db, LIST, { 's_pri_arr[]': 'TX7001', s_sawon_code: 'CZ0002' }).data.info_arr).toHaveLength(0);
    expect(call(db, LIST, { 's_pri_arr[]': 'TX7001' }).result).toBe('false');
  });

  it('issues once per dispatch for its driver, marks the dispatch, and cancels only with the sender', () => {
    const db = new Db();
    expect(call(db, SEND, { user_id: 'someone', data_arr: record() }).result).toBe('false');
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: '[{}]' }).result).toBe('false');
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: record() }).result).toBe('true');
    const d = bechaRows(db).find((b) => b.cargo_code === 'CN2612016')!;
    expect(d.cargo_is_tax_report).toBe('1');
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: record() }).result).toBe('false');
    const code = d.cargo_tax_par_code;
    const [row] = call(db, LIST, { 's_pri_arr[]': code, s_sawon_code: 'CZ0001' }).data.info_arr;
    expect(row).toMatchObject({ a_is_report: '1', a_is_report_success: '' });
    const cancel = record({ a_code: code, a_ymd: row.a_ymd });
    expect(call(db, CANCEL, { data_arr: cancel }).result).toBe('false');
    expect(call(db, CANCEL, { user_id: 'kimcs', data_arr: cancel }).result).toBe('true');
    const [after] = call(db, LIST, { 's_pri_arr[]': code, s_sawon_code: 'CZ0001' }).data.info_arr;
    expect(after).toMatchObject({ a_is_report: '', a_report_note: '팝빌취소', a_is_report_success: '' });
  });

  it('sums only the invoices in force: a cancelled issue and a cancelling issue with its original add nothing', () => {
    const db = new Db();
    const sums = () =>
      call(db, LIST, { s_sawon_code: 'CZ0001', s_start_date: '2000-01-01', s_end_date: '2999-12-31', s_tot_sum: '1' })
        .data.count_info.supply_cost_tot;
    // The fixture holds one completed (172,000), one reported (473,000) and one cancelled (252,000) invoice.
    expect(sums()).toBe('645000');
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: record() }).result).toBe('true');
    expect(sums()).toBe('861000');
    const issued = bechaRows(db).find((b) => b.cargo_code === 'CN2612016')!.cargo_tax_par_code;
    const [row] = call(db, LIST, { 's_pri_arr[]': issued, s_sawon_code: 'CZ0001' }).data.info_arr;
    call(db, CANCEL, { user_id: 'kimcs', data_arr: record({ a_code: issued, a_ymd: row.a_ymd }) });
    expect(sums()).toBe('645000');
    const [done] = call(db, LIST, { 's_pri_arr[]': 'TX7001', s_sawon_code: 'CZ0001' }).data.info_arr;
    const cancelling = record({
      a_code: 'TX7001',
      a_ymd: done.a_ymd,
      a_report_modify_code: '4',
      a_supply_cost: '172000',
    });
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: cancelling }).result).toBe('true');
    expect(sums()).toBe('473000');
  });

  it('takes 110 won from the deposit for each electronic issue and refuses one the deposit cannot pay', () => {
    const db = new Db();
    const wallet = db.table('charge_total').find((r) => r.link_code === 'CZ0001')!;
    wallet.chargetot_money = '150';
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: record() }).result).toBe('true');
    expect(wallet.chargetot_money).toBe('40');
    const other = record({ a_par_code: 'CZ0001,CN2612005' });
    expect(call(db, SEND, { user_id: 'kimcs', data_arr: other })).toMatchObject({
      result: 'false',
      msg: '예치금이 부족합니다. 예치금을 충전해주세요.',
    });
  });
});
