// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { bechaRows } from './routes/becha';
import { historySum } from './deposit';
import { seoulDay } from './clock';
import { thumbOf } from '@/pages/more/join_call/join_record';
import { config } from '@/config';
import { ROUTE_ICON } from '@/pages/chazu_cargo/becha/view/area/nav_links';

type Row = Record<string, string>;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

async function post(path: string, fields: Row | FormData): Promise<any> {
  const body = fields instanceof FormData ? fields : new URLSearchParams(fields);
  return (await fetch(server.url + path, { method: 'POST', body })).json();
}

const STAFF = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
const SERVICE = { api_key: 'k', user_id: 'master' };
const DRIVER = { qarn_code: 'zchazu', link_code: 'CZ0001' };
const TAX_KEYS =
  'a_charge_sort a_code a_note a_par_code a_par_id a_popbill_report_sort a_publish_sort a_receive_busin_sort a_receive_busin_type a_receive_ceo a_receive_company_name a_receive_email a_receive_reg_num a_report_modify_code a_report_serial_num a_report_orig_serial_num a_report_sort a_row1_amount a_row1_item a_row1_md a_row1_standard a_row1_supply_cost a_row1_supply_tax_cost a_row1_unit_cost a_sawon_code a_select_date a_sort a_supply_busin_sort a_supply_busin_type a_supply_ceo a_supply_company_name a_supply_cost a_supply_email a_supply_reg_num a_supply_tax_cost a_ymd a_create_id a_update_id'.split(
    ' ',
  );

const balance = async () => Number((await post('/api/mobile/charge/charge/total', DRIVER)).data.chargetot_money);
const history = async () =>
  (
    await post('/api/mobile/charge/charge/list', {
      table: 'acharge',
      s_base_date: 'charge_dealdate',
      chazu_id: 'kimcs',
      ...DRIVER,
      s_start_date: '',
      s_end_date: '',
      now_page: '1',
      num_per_page: '1000',
    })
  ).data.info_arr as Row[];
const added = (rows: Row[]) =>
  rows.reduce((s, r) => s + (r.charge_dealtype === 'in' ? 1 : -1) * Number(r.charge_money), 0);

describe('the stand-in keeps its books along a whole road', () => {
  it('registers and posts an order, the driver takes, delivers and invoices it: the history adds up to the balance', async () => {
    expect(added(await history())).toBe(await balance());
    const start = await balance();

    const order = {
      cargo_code: '',
      cargo_state: 'B',
      becha_gub: 'BC',
      cargo_name: '철근',
      cargo_bigo: '선불',
      cargo_gum: '330000',
      becha_gum: '300000',
      cargo_jasagum: '30000',
      cargo_splacedate: seoulDay(0),
      cargo_eplacedate: seoulDay(1),
      cargo_splacex: '37.5',
      cargo_splacey: '127.0',
    };
    const written = await post('/api/comp/comp/cargo/cargo/write', {
      ...STAFF,
      is_update: '',
      is_return: '1',
      data_arr: JSON.stringify([order]),
    });
    const code = written.data[0].cargo_code;

    const fee = { charge_dealtype: 'out', charge_money: '30000', charge_content: '예치금 사용' };
    const asked = await post('/api/call/cargo/cargo/cargo/requestCallBecha', {
      ...SERVICE,
      chazu_id: 'kimcs',
      data_arr: JSON.stringify([fee]),
      call_use_charge_deposit: '2200',
      row_pri_val: code,
    });
    expect(asked.result).toBe('true');
    const dispatch = bechaRows(server.db).find((r) => r.cargo_from_cargo_code === code)!;
    const key = `CZ0001,${dispatch.cargo_code}`;
    expect(
      (
        await post('/api/mobile/cargoNote/cargoNote/changeCargoState', {
          chazu_id: 'kimcs',
          cargo_state: 'D',
          row_pri_val: key,
        })
      ).result,
    ).toBe('true');

    const invoice = {
      ...Object.fromEntries(TAX_KEYS.map((k) => [k, ''])),
      a_par_code: key,
      a_sawon_code: 'CZ0001',
      a_supply_cost: '300000',
      a_supply_reg_num: '1234567890',
      a_receive_reg_num: '1112233333',
      a_ymd: seoulDay(0).replace(/-/g, ''),
    };
    const issued = await post('/api/mobile/taxNote/taxNote/sendPopbill', {
      user_id: 'kimcs',
      data_arr: JSON.stringify([invoice]),
    });
    expect(issued.result).toBe('true');

    const rows = await history();
    expect(await balance()).toBe(start - 30000 - 2200 - 110);
    expect(added(rows)).toBe(await balance());
    expect(historySum(server.db, DRIVER)).toBe(await balance());
    expect(rows.slice(0, 3).map((r) => [r.charge_dealtype, r.charge_money])).toEqual([
      ['out', '110'],
      ['out', '2200'],
      ['out', '30000'],
    ]);
  });

  it('serves every stored file and signature at the address the app joins from the answer', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ par_tbl: 'achazu_call_join_paper', par_key: '1', qarn_code: 'zchazu' }))
      form.append(k, v);
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'a.jpg');
    const upload = (await post('/api/file/file/sendFileCurl', form)).data[0] as Row;
    expect(upload.afile_path).toMatch(/^upload\/\d{6}\/$/);
    const written = await post('/api/mobile/callJoin/callJoin/write', {
      is_update: '',
      is_return: '1',
      data_arr: JSON.stringify([{ ccjp_chazu_code: 'CZ0001' }]),
    });
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const sign = (
      await post('/api/mobile/callJoin/callJoin/writeSign', {
        imgBase64: `data:image/png;base64,${png}`,
        row_pri_val: written.data[0].ccjp_code,
        sort2: 'chazu',
      })
    ).data as Row;
    for (const [file, type] of [
      [upload, 'image/jpeg'],
      [sign, 'image/png'],
    ] as const) {
      const res = await fetch(thumbOf(file));
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
    }
  });

  it("serves the dispatch detail's two navigation button images", async () => {
    for (const address of [config.mapImageUrl, ROUTE_ICON()]) {
      const res = await fetch(server.url + new URL(address).pathname);
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    }
  });
});
