import { describe, expect, it, vi } from 'vitest';
import { Session, type SessionKey } from '@/constant/session';
import {
  LookedUpId,
  driverFieldCheck,
  loginReducer,
  newLoginState,
  joinRefusal,
  joinCheck,
  newJoinRecord,
  newResetRecord,
  passwordChangeCheck,
  qarnLoginCheck,
  requestFailure,
  wantsLookup,
} from './login_logic';
import { ApiError } from '@/module/http/http';
import { chazuFcmSave } from '@/pages/shared/push/chazu_fcm_save';
import { compFcmSave } from '@/pages/shared/push/comp_fcm_save';
import { chazuJoinSave } from '../save/chazu_join_save';
import { saveDriverSession, saveQarnSession } from '../save/login_session';

const PHONE = '010-1234-5678';

describe('driver login checks', () => {
  it.each([
    ['', '', '아이디(핸드폰 번호)를 입력해 주세요.'],
    ['010-123-4567', '1234', '아이디(핸드폰 번호)를 정확히 입력해 주세요.'],
    [PHONE, '', '비밀번호를 입력해 주세요.'],
    [PHONE, '1234', null],
  ])('phone %j, password %j → %j', (phone, pw, alert) => {
    expect(driverFieldCheck(phone, pw)).toBe(alert);
  });

  it.each([
    ['', '', '', '보안코드를 입력해 주세요.'],
    ['hanbit', '', '', '아이디를 입력해 주세요.'],
    ['hanbit', 'hong', '', '비밀번호를 입력해 주세요.'],
    ['hanbit', 'hong', '1234', null],
  ])('company code %j, id %j, password %j → %j', (code, id, pw, alert) => {
    expect(qarnLoginCheck(code, id, pw)).toBe(alert);
  });

  it.each([
    ['010-123-45', false],
    ['010-123-456', true],
    ['010-123-4567', true],
    [PHONE, true],
  ])('looks up %j: %s', (text, wanted) => expect(wantsLookup(text)).toBe(wanted));

  it('keeps each id with the number it was looked up for, whatever order the answers come in', async () => {
    const answers = new Map<string, (id: string) => void>();
    const ids = new LookedUpId((phone) => new Promise((resolve) => answers.set(phone, resolve)));
    const partial = ids.start('010-1234-567');
    const full = ids.start(PHONE);
    answers.get(PHONE)!('kimcs');
    await full;
    // The late answer for the intermediate text must not take the full number's place.
    answers.get('010-1234-567')!('other');
    await partial;
    await expect(ids.resolve(PHONE)).resolves.toBe('kimcs');
    await expect(ids.resolve('')).resolves.toBe('');
  });

  it('waits for a lookup under way and asks again after a failed or refused one', async () => {
    const lookup = vi
      .fn<(phone: string) => Promise<string>>()
      .mockRejectedValueOnce(new Error('dropped'))
      .mockResolvedValueOnce('')
      .mockResolvedValue('kimcs');
    const ids = new LookedUpId(lookup);
    await expect(ids.start(PHONE)).rejects.toThrow('dropped');
    await expect(ids.resolve(PHONE)).resolves.toBe('');
    const [a, b] = [ids.resolve(PHONE), ids.resolve(PHONE)];
    await expect(a).resolves.toBe('kimcs');
    await expect(b).resolves.toBe('kimcs');
    await expect(ids.resolve(PHONE)).resolves.toBe('kimcs');
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it.each([
    [{ result: 'false', error: [{ alert_msg: '이미 가입된 번호입니다.' }] }, '이미 가입된 번호입니다.'],
    [{ result: 'false', msg: '서버 오류가 발생했습니다.' }, '서버 오류가 발생했습니다.'],
    [{ result: 'false', error: [{}] }, '회원가입에 실패했습니다. 잠시 후 다시 시도해 주세요.'],
  ])('a refused registration says %j → %j', (answer, text) => expect(joinRefusal(answer)).toBe(text));
});

describe('a failed login or lookup', () => {
  it.each([
    ['lost', new ApiError('/l', 'transport', 'dropped'), '서버와 연결할 수 없습니다. 잠시 후 다시 시도해 주세요.'],
    [
      'a 500 with words',
      new ApiError('/l', 'server', 'status 500', '서버 오류가 발생했습니다.'),
      '서버 오류가 발생했습니다.',
    ],
    ['a 500 without words', new ApiError('/l', 'server', 'status 500'), '서버의 응답을 읽지 못했습니다.'],
    ['unreadable', new ApiError('/l', 'not-json', '<html>'), '서버의 응답을 읽지 못했습니다.'],
  ])('%s says %j', (_n, e, text) => expect(requestFailure(e)).toBe(text));
});

describe('registration and reset checks', () => {
  const full = {
    ...newJoinRecord(PHONE),
    chazu_name: '박기사',
    chazu_pwd: 'pw',
    chazu_carton: '5',
    chazu_cartype: '카고',
    chazu_carno: '서울12바3456',
  };

  it.each([
    [
      'a differing confirmation comes before an empty name',
      { ...full, chazu_name: '' },
      'px',
      '비밀번호가 일치하지 않습니다.',
    ],
    ['no name', { ...full, chazu_name: '' }, 'pw', '이름을 입력해주세요.'],
    ['no number', { ...full, chazu_hp: '' }, 'pw', '아이디를 입력해주세요.'],
    ['no tonnage', { ...full, chazu_carton: '' }, 'pw', '차량톤수를 선택해주세요.'],
    ['the vehicle type hint row', { ...full, chazu_cartype: '' }, 'pw', '차량타입을 선택해주세요.'],
    ['no car number', { ...full, chazu_carno: '' }, 'pw', '차량번호를 입력해주세요.'],
    ['everything given', full, 'pw', null],
    ['empty password and confirmation (not checked)', { ...full, chazu_pwd: '' }, '', null],
  ])('registration: %s', (_n, record, confirm, alert) => {
    expect(joinCheck(record, confirm)).toBe(alert);
  });

  it('starts the join record with its fixed values in the order they are sent', () => {
    expect(Object.keys(newJoinRecord(PHONE))).toEqual([
      'app_name',
      'rb_code',
      'rm_code',
      'chazu_gub',
      'chazu_name',
      'chazu_hp',
      'chazu_pwd',
      'chazu_carton',
      'chazu_cartype',
      'chazu_carno',
      'chazu_jeokjaelen',
    ]);
    expect(newJoinRecord(PHONE)).toMatchObject({
      app_name: '케르반',
      rb_code: '29',
      rm_code: '109',
      chazu_gub: 'chazu',
      chazu_hp: PHONE,
    });
  });

  it.each([
    ['differing passwords', { chazu_pw: 'a', chazu_pw_c: 'b', chazu_id: 'CZ0001' }, '비밀번호가 서로 다릅니다.'],
    ['an empty new password', { chazu_pw: '', chazu_pw_c: '', chazu_id: 'CZ0001' }, '비밀번호를 입력해 주세요.'],
    [
      'no driver for the checked number',
      { chazu_pw: 'a', chazu_pw_c: 'a', chazu_id: '' },
      '유저 정보가 없습니다. 고객센터로 문의해주세요.',
    ],
    ['a known driver', { chazu_pw: 'a', chazu_pw_c: 'a', chazu_id: 'CZ0001' }, null],
  ])('password change: %s', (_n, patch, alert) => {
    expect(passwordChangeCheck({ ...newResetRecord(PHONE), ...patch })).toBe(alert);
  });
});

const answer = (data: unknown = {}) => ({ result: 'true', msg: '', data });

function capture(reply: unknown = answer()) {
  const sent: { path: string; fields: [string, string][] }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ path: new URL(url).pathname, fields: [...new URLSearchParams(String(init.body)).entries()] });
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
  });
  return sent;
}

const ls = (k: string) => localStorage.getItem('CapacitorStorage.' + k);

describe('session after a login', () => {
  const driver = {
    device_id: 'DEV-1',
    chazu_hp_code: PHONE,
    chazu_hp_name: '김철수',
    chazu_hp_car_no: '서울12바3456',
    chazu_hp_car_ton: '5',
    chazu_hp_car_type: '카고',
    user_code: 'CZ0001',
    user_id: 'kimcs',
  };

  it.each([
    [true, 'DEV-1'],
    [false, null],
  ])('driver, stay logged in %s: device %j and the nine keys', async (keep, device) => {
    await saveDriverSession(driver, keep);
    expect(ls('device')).toBe(device);
    expect([
      ls('user_type'),
      ls('qarn_code'),
      ls('user_hp'),
      ls('user_name'),
      ls('user_carno'),
      ls('user_carton'),
      ls('user_cartype'),
      ls('user_code'),
      ls('user_id'),
    ]).toEqual(['chazu', 'zchazu', PHONE, '김철수', '서울12바3456', '5', '카고', 'CZ0001', 'kimcs']);
  });

  const staff = {
    device_id: 'DEV-SW',
    api_key: 'AK-1',
    jasa_title: '한빛물류',
    jasa_code: 'JS0001',
    jasa_sawon_name: '홍길동',
    jasa_sawon_hp: '010-2222-3333',
    jasa_sawon_grade: 'A',
    jasa_sawon_code: 'SW0001',
    user_id: 'not-this',
  };

  it.each([
    [true, 'hanbit', 'hong', 'DEV-SW'],
    [false, '', '', null],
  ])('company, stay logged in %s: remembered code %j and id %j, device %j', async (keep, code, id, device) => {
    await saveQarnSession(staff, 'hanbit', 'hong', keep);
    expect([ls('is_qarn_code_save'), ls('is_qarn_id_save'), ls('device')]).toEqual([code, id, device]);
    expect([
      ls('user_type'),
      ls('api_key'),
      ls('qarn_code'),
      ls('user_id'),
      ls('jasa_sawon_grade'),
      ls('jasa_sawon_code'),
    ]).toEqual(['qarn', 'AK-1', 'hanbit', 'hong', 'A', 'SW0001']);
  });

  it("removes a previous employee's permission rows", async () => {
    await Session.setSession('user_auth', JSON.stringify([{ auth_id: 'acharge', auth_read: 'A' }]));
    await saveQarnSession(staff, 'hanbit', 'boss', false);
    expect(ls('user_auth')).toBeNull();
    expect(await Session.getSession('user_auth')).toBe('null');
  });
});

describe('push token and registration requests', () => {
  it.each([
    ['login', 'tok-1'],
    ['logout', ''],
  ])('chazuFcmSave(%j) sends the token %j for the driver code', async (mode, token) => {
    await Session.setSession('user_code', 'CZ0001');
    await Session.setSession('fcm_token', 'tok-1');
    const sent = capture();
    expect(await chazuFcmSave(mode)).toMatchObject({ end: 'stored' });
    expect(sent[0].path).toBe('/api/mobile/chazu/chazu/write');
    expect(sent[0].fields).toEqual([
      ['is_update', '1'],
      ['table', 'chazu'],
      ['data_arr', JSON.stringify([{ chazu_code: 'CZ0001', chazu_fcm_token: token }])],
    ]);
  });

  it.each([
    ['login', 'tok-2'],
    ['logout', ''],
  ])('compFcmSave(%j) sends the token %j for the employee', async (mode, token) => {
    for (const [k, v] of Object.entries({
      jasa_sawon_code: 'SW0001',
      fcm_token: 'tok-2',
      user_id: 'hong',
      api_key: 'AK-1',
    }) as [SessionKey, string][])
      await Session.setSession(k, v);
    const sent = capture({ result: 'false', msg: 'no' });
    expect(await compFcmSave(mode)).toMatchObject({ end: 'refused', msg: 'no' });
    expect(sent[0].path).toBe('/api/comp/comp/user/user/write');
    expect(sent[0].fields).toEqual([
      ['api_key', 'AK-1'],
      ['user_id', 'hong'],
      ['is_update', '1'],
      ['data_arr', JSON.stringify([{ userlist_id: 'hong', link_code: 'SW0001', userlist_fcm_token: token }])],
    ]);
  });

  it('posts the registration as an insert of one record', async () => {
    const sent = capture({ result: 'false', error: [{ alert_msg: '이미 가입된 전화번호입니다.' }] });
    const got = await chazuJoinSave(newJoinRecord(PHONE));
    expect(got.error?.[0]?.alert_msg).toBe('이미 가입된 전화번호입니다.');
    expect(sent[0].fields.map(([k]) => k)).toEqual(['table', 'data_arr']);
    expect(JSON.parse(sent[0].fields[1][1])).toEqual([newJoinRecord(PHONE)]);
  });
});

describe('login card state', () => {
  it('fills the login and both forms with the own number, locking a full one', () => {
    const s = loginReducer(newLoginState(), { type: 'ownPhone', phone: PHONE });
    expect([s.phone, s.join.chazu_hp, s.reset.chazu_hp, s.phoneLocked]).toEqual([PHONE, PHONE, PHONE, true]);
    expect(loginReducer(newLoginState(), { type: 'ownPhone', phone: '010-1234' }).phoneLocked).toBe(false);
  });

  it('keeps every field of a form that changes one after the other', () => {
    let s = loginReducer(newLoginState(), { type: 'resetField', key: 'chazu_id', value: 'CZ0001' });
    s = loginReducer(s, { type: 'resetField', key: 'user_check', value: '1' });
    expect(s.reset).toMatchObject({ chazu_id: 'CZ0001', user_check: '1' });
  });

  it.each([
    ['back keeps what was typed', { type: 'back' } as const, '김철수'],
    ['이전 starts again from the login number', { type: 'prev', form: 'join' } as const, ''],
    ['a registration starts again from the login number', { type: 'joined' } as const, ''],
  ])('%s', (_n, action, name) => {
    let s = loginReducer({ ...newLoginState(), phone: PHONE }, { type: 'open', form: 'join' });
    s = loginReducer(s, { type: 'joinField', key: 'chazu_name', value: '김철수' });
    s = loginReducer(s, action);
    expect(s.joinMode).toBe(false);
    expect(s.join.chazu_name).toBe(name);
    if (name === '') expect(s.join.chazu_hp).toBe(PHONE);
  });

  it('clears the password when the tab changes', () => {
    const s = loginReducer({ ...newLoginState(), password: '1234' }, { type: 'tab', tab: 1 });
    expect([s.tab, s.password]).toEqual([1, '']);
  });
});
