import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import type { Db } from './db';

let server: DevServer;
beforeAll(async () => (server = await startDevServer({ quiet: true })));
afterAll(() => server.close());
beforeEach(() => server.reset());

type Row = Record<string, string>;
type Who = { api_key: string; user_id: string };

const post = (path: string, fields: Row): Promise<{ result: string; msg: string; data?: any }> =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  }).then((r) => r.json());

const HONG = { api_key: 'AK-hanbit-hong-7f3a', user_id: 'hong' };
const BOSS = { api_key: 'AK-hanbit-boss-91c2', user_id: 'boss' };
const KIM = { api_key: 'AK-hanbit-kim-1111', user_id: 'kim' };
/** 김경리's login: grade "B" and no rights rows of his own, so no employee right. */
const kimAccount = (db: Db) =>
  db.table('comp_users').push({
    ...db.table('comp_users')[0],
    ...KIM,
    user_pw: '1234',
    jasa_sawon_name: '김경리',
    jasa_sawon_hp: '010-7777-8888',
    jasa_sawon_grade: 'B',
    jasa_sawon_code: 'SW0003',
    device_id: 'DEV-SW0003',
  });
/** An employee of another company, whose account the list must never show. */
const otherCompany = (db: Db) =>
  db.table('comp_users').push({
    ...db.table('comp_users')[0],
    qarn_code: 'daehan',
    user_id: 'park',
    api_key: 'AK-daehan-park-2222',
    jasa_code: 'JS2001',
    jasa_sawon_code: 'SW0001',
  });
const account = (code: string) => server.db.table('comp_users').find((u) => u.jasa_sawon_code === code)!;
const hongAccount = () => server.db.table('comp_users').find((u) => u.user_id === 'hong')!;
const order = (code: string) => server.db.table('cargo').find((r) => r.cargo_code === code)!;

const USER = '/api/comp/comp/user/user/write';
const SAWON = '/api/comp/comp/sawon/sawon/write';
const CARGO = '/api/comp/comp/cargo/cargo/write';
const CARGO_LIST = '/api/comp/comp/cargo/cargo/list';
const OWN_CARGO = '/api/mobile/chazuCargo/chazuCargo/write';
const rows = (...r: unknown[]) => JSON.stringify(r);
const userWrite = (who: Who, ...r: unknown[]) => post(USER, { ...who, is_update: '1', data_arr: rows(...r) });
const cargoWrite = (who: Who, rec: Row, is_update = '') =>
  post(CARGO, { ...who, is_update, is_return: '1', data_arr: rows(rec) });
const NEW_ORDER = { cargo_code: '', cargo_name: '시험 화물', becha_gum: '50000', cargo_gum: '60000', cargo_ton: '4.5' };
const logIn = (user_id: string, user_pw = '1234') =>
  post('/api/mobile/login/login/qarnLogin', { qarn_code: 'hanbit', user_id, user_pw });
const ownOrders = async (who: Who) => (await post(CARGO_LIST, { ...who, s_base_date: 'cargo_inpdate' })).data;

interface Case {
  who: string;
  what: string;
  setup?: (db: Db) => void;
  send: () => Promise<{ result: string; msg: string }>;
  /** What the tables hold afterwards. */
  held: () => unknown;
  stored: boolean;
  expected: unknown;
}

const CASES: Case[] = [
  // A record value that is not a text.
  {
    who: 'hong',
    what: 'makes 김경리 manager with the grade ["M"]',
    setup: kimAccount,
    send: () => userWrite(HONG, { userlist_id: 'kim', link_code: 'SW0003', userlist_grade: ['M'] }),
    held: () => account('SW0003').jasa_sawon_grade,
    stored: false,
    expected: 'B',
  },
  {
    who: 'boss',
    what: 'locks out the last manager with the permission ["N"]',
    send: () => userWrite(BOSS, { userlist_id: 'boss', link_code: 'SW0002', userlist_yn: ['N'] }),
    held: () => account('SW0002').userlist_yn,
    stored: false,
    expected: undefined,
  },
  {
    who: 'a driver',
    what: 'posts an own entry whose fare is a number',
    send: () =>
      post(OWN_CARGO, { chazu_id: 'kimcs', is_update: '', data_arr: rows({ chazu_code: 'CZ0001', becha_gum: 5 }) }),
    held: () => server.db.table('cargo').filter((r) => r.chazu_code === 'CZ0001' && r.becha_gum === '5').length,
    stored: false,
    expected: 0,
  },
  {
    who: 'the service',
    what: "stores a virtual account with the gateway's numbers as it gave them",
    send: () =>
      post('/api/call/vbank/vbank/write', {
        api_key: 'dev-service-api-key',
        user_id: 'master',
        data_arr: rows({ vbank_orderid: 'L1', vbank_account: '798-1', vbank_price: 30000, vbank_status: 1 }),
      }),
    held: () => server.db.table('vbank').find((r) => r.vbank_orderid === 'L1')?.vbank_price,
    stored: true,
    expected: '30000',
  },
  {
    who: 'the service',
    what: 'stores a virtual account whose amount is a list',
    send: () =>
      post('/api/call/vbank/vbank/write', {
        api_key: 'dev-service-api-key',
        user_id: 'master',
        data_arr: rows({ vbank_orderid: 'L2', vbank_account: '798-1', vbank_price: ['30000'] }),
      }),
    held: () => server.db.table('vbank').some((r) => r.vbank_orderid === 'L2'),
    stored: false,
    expected: false,
  },
  // Rights rows.
  {
    who: 'kim (no employee right)',
    what: 'registers an employee',
    setup: kimAccount,
    send: () =>
      post(SAWON, {
        ...KIM,
        is_update: '',
        data_arr: rows({ jasa_code: 'JS0001', sawon_name: '나신입', sawon_grade: 'B' }),
      }),
    held: () => server.db.table('comp_sawon').some((s) => s.sawon_name === '나신입'),
    stored: false,
    expected: false,
  },
  {
    who: 'kim (no employee right)',
    what: "changes hong's password",
    setup: kimAccount,
    send: () => userWrite(KIM, { userlist_id: 'hong', link_code: 'SW0001', userlist_pwd: 'mine' }),
    held: () => hongAccount().user_pw,
    stored: false,
    expected: '1234',
  },
  {
    who: 'kim (no employee right)',
    what: 'sets his own message switch',
    setup: kimAccount,
    send: () => userWrite(KIM, { user_id: '', link_code: 'SW0003', userlist_is_msg_push: '', userlist_id: 'kim' }),
    held: () => account('SW0003').userlist_is_msg_push,
    stored: true,
    expected: '',
  },
  {
    who: 'hong',
    what: "sets the manager's push token",
    send: () => userWrite(HONG, { userlist_id: 'boss', link_code: 'SW0002', userlist_fcm_token: 'hong-phone' }),
    held: () => account('SW0002').userlist_fcm_token,
    stored: false,
    expected: undefined,
  },
  {
    who: 'hong',
    what: 'sets his own push token',
    send: () => userWrite(HONG, { userlist_id: 'hong', link_code: 'SW0001', userlist_fcm_token: 'hong-phone' }),
    held: () => hongAccount().userlist_fcm_token,
    stored: true,
    expected: 'hong-phone',
  },
  {
    who: 'hong (no cargo delete right)',
    what: 'deletes a cancelled order',
    setup: (db) => db.table('user_auth').push({ jasa_sawon_code: 'SW0001', auth_id: 'acargo', auth_delete: 'N' }),
    send: async () => {
      const code = (await cargoWrite(HONG, { ...NEW_ORDER, cargo_state: 'F' })).data[0].cargo_code;
      return post('/api/comp/comp/cargo/cargo/delete', { ...HONG, data_arr: rows({ cargo_code: code }) });
    },
    held: () => server.db.table('cargo').filter((r) => r.cargo_name === '시험 화물').length,
    stored: false,
    expected: 1,
  },
  // A locked session, and one whose password was changed by another.
  {
    who: 'hong, locked by boss',
    what: 'stores an order',
    setup: () => (hongAccount().userlist_yn = 'N'),
    send: () => cargoWrite(HONG, NEW_ORDER),
    held: () => server.db.table('cargo').some((r) => r.cargo_name === '시험 화물'),
    stored: false,
    expected: false,
  },
  {
    who: 'hong, his password changed by boss',
    what: 'stores an order with the key of his old login',
    send: async () => {
      await userWrite(BOSS, { userlist_id: 'hong', link_code: 'SW0001', userlist_pwd: 'new-pw' });
      return cargoWrite(HONG, NEW_ORDER);
    },
    held: () => server.db.table('cargo').some((r) => r.cargo_name === '시험 화물'),
    stored: false,
    expected: false,
  },
  {
    who: 'boss',
    what: 'stores an order after changing his own password',
    send: async () => {
      await userWrite(BOSS, { userlist_id: 'boss', link_code: 'SW0002', userlist_pwd: 'new-pw' });
      return cargoWrite(BOSS, NEW_ORDER);
    },
    held: () => server.db.table('cargo').some((r) => r.cargo_name === '시험 화물'),
    stored: true,
    expected: true,
  },
  // Another company's records.
  {
    who: 'hong',
    what: "cancels 대한로지스's CB100001 at fare 1",
    send: async () => {
      await ownOrders(HONG);
      return cargoWrite(HONG, { cargo_code: 'CB100001', cargo_state: 'F', becha_gum: '1' }, '1');
    },
    held: () => [order('CB100001').cargo_state, order('CB100001').becha_gum],
    stored: false,
    expected: ['B', '550000'],
  },
  {
    who: 'hong',
    what: "adds a waypoint to 대한로지스's CB100008",
    send: () =>
      post('/api/comp/comp/addPlaces/addPlaces/write', {
        ...HONG,
        data_arr: rows({ cargo_code: 'CB100008', cargo_places: '남의 경유지' }),
      }),
    held: () => server.db.table('addplaces').some((r) => r.cargo_places === '남의 경유지'),
    stored: false,
    expected: false,
  },
  {
    who: 'hong',
    what: "deletes 대한로지스's waypoint AP60001",
    send: async () => {
      await ownOrders(HONG);
      return post('/api/comp/comp/addPlaces/addPlaces/delete', {
        ...HONG,
        data_arr: rows({ addplaces_code: 'AP60001' }),
      });
    },
    held: () => server.db.table('addplaces').some((r) => r.addplaces_code === 'AP60001'),
    stored: false,
    expected: true,
  },
  // Amounts past their bounds, and a write of two rows of which one is refused.
  ...(
    [
      ['becha_gum', '1999999998'],
      ['cargo_gum', '-1'],
      ['cargo_ton', 'abc'],
      ['cargo_jasagum', '1e3'],
    ] as const
  ).map(([k, v]): Case => ({
    who: 'hong',
    what: `stores an order with ${k} ${JSON.stringify(v)}`,
    send: () => cargoWrite(HONG, { ...NEW_ORDER, [k]: v }),
    held: () => server.db.table('cargo').some((r) => r.cargo_name === '시험 화물'),
    stored: false,
    expected: false,
  })),
  {
    who: 'hong',
    what: 'stores an order at the bounds: a fare of -999,999,999 and a billed 999,999,999',
    send: () => cargoWrite(HONG, { ...NEW_ORDER, becha_gum: '-999999999', cargo_gum: '999999999' }),
    held: () => server.db.table('cargo').find((r) => r.cargo_name === '시험 화물')?.cargo_gum,
    stored: true,
    expected: '999999999',
  },
  {
    who: 'boss',
    what: "writes hong's password and then an id already taken, in one write",
    send: () =>
      userWrite(
        BOSS,
        { userlist_id: 'hong', link_code: 'SW0001', userlist_pwd: 'new-pw' },
        { userlist_id: 'hong', link_code: 'SW0002' },
      ),
    held: () => [hongAccount().user_pw, account('SW0002').user_id],
    stored: false,
    expected: ['1234', 'boss'],
  },
  {
    who: 'hong',
    what: 'deletes a cancelled order and one of 대한로지스, in one delete',
    send: async () => {
      const code = (await cargoWrite(HONG, { ...NEW_ORDER, cargo_state: 'F' })).data[0].cargo_code;
      const codes = rows({ cargo_code: code }, { cargo_code: 'CB100001' });
      return post('/api/comp/comp/cargo/cargo/delete', { ...HONG, data_arr: codes });
    },
    held: () => server.db.table('cargo').filter((r) => r.cargo_name === '시험 화물').length,
    stored: false,
    expected: 1,
  },
  {
    who: 'a driver',
    what: 'writes his record and one of no driver, in one write',
    send: () =>
      post('/api/mobile/chazu/chazu/write', {
        table: 'chazu',
        is_update: '1',
        data_arr: rows({ chazu_code: 'CZ0001', chazu_carno: '서울99가9999' }, { chazu_code: 'CZ9999' }),
      }),
    held: () => server.db.table('chazu').find((d) => d.chazu_code === 'CZ0001')?.chazu_carno,
    stored: false,
    expected: '서울12바3456',
  },
  {
    who: 'a driver',
    what: 'edits his own entry and one of a company, in one write',
    send: async () => {
      const made = await post(OWN_CARGO, {
        chazu_id: 'kimcs',
        is_update: '',
        is_return: '1',
        data_arr: rows({ chazu_code: 'CZ0001', cargo_name: '내 화물' }),
      });
      const mine = made.data[0].cargo_code;
      return post(OWN_CARGO, {
        chazu_id: 'kimcs',
        is_update: '1',
        data_arr: rows(
          { chazu_code: 'CZ0001', cargo_code: mine, cargo_name: '바뀐 화물' },
          { chazu_code: 'CZ0001', cargo_code: 'CB100001', cargo_name: '바뀐 화물' },
        ),
      });
    },
    held: () => server.db.table('cargo').filter((r) => r.cargo_name === '바뀐 화물').length,
    stored: false,
    expected: 0,
  },
];

describe('what the stand-in refuses', () => {
  it.each(CASES)('$who $what', async (c) => {
    c.setup?.(server.db);
    const answer = await c.send();
    expect(answer.result).toBe(c.stored ? 'true' : 'false');
    if (!c.stored) expect(answer.msg).not.toBe('');
    expect(c.held()).toEqual(c.expected);
  });
});

describe('sessions and company scope', () => {
  it('a changed password ends the old session; the new login works', async () => {
    await userWrite(BOSS, { userlist_id: 'hong', link_code: 'SW0001', userlist_pwd: 'new-pw' });
    expect((await logIn('hong')).result).toBe('false');
    const login = await logIn('hong', 'new-pw');
    expect(login.data.api_key).not.toBe(HONG.api_key);
    expect((await ownOrders({ api_key: login.data.api_key, user_id: 'hong' })).info_arr.length).toBeGreaterThan(0);
  });

  it('a lock ends the session for good: let in again, he logs in anew', async () => {
    await userWrite(BOSS, { userlist_id: 'hong', link_code: 'SW0001', userlist_yn: 'N' });
    await userWrite(BOSS, { userlist_id: 'hong', link_code: 'SW0001', userlist_yn: 'Y' });
    expect((await post(CARGO_LIST, HONG)).result).toBe('false');
    const login = await logIn('hong');
    expect((await post(CARGO_LIST, { ...HONG, api_key: login.data.api_key })).result).toBe('true');
  });

  it.each([
    ['by employee code', { s_sawon_code: 'SW0001' }, ['hong']],
    ['by id', { s_user_id: 'park' }, []],
  ])("the account list shows only the company's own accounts: %s", async (_c, ask, ids) => {
    otherCompany(server.db);
    const answer = await post('/api/comp/comp/user/user/list', { ...BOSS, ...ask });
    expect(answer.data.info_arr.map((a: Row) => a.userlist_id)).toEqual(ids);
  });

  it("another company's waypoints are not listed", async () => {
    await ownOrders(HONG);
    const answer = await post('/api/comp/comp/addPlaces/addPlaces/list', { ...HONG, s_cargo_code: 'CB100008' });
    expect(answer.data.info_arr).toEqual([]);
  });
});
