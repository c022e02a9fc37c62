import { describe, expect, it } from 'vitest';
import { Session, type SessionKey } from './session';

describe('Session', () => {
  it.each([
    ['a JSON literal', 'gpsOnOff', 'true', 'true', true],
    ['a phone number with a leading zero', 'auto_refresh_count', '01012345678', '01012345678', '01012345678'],
    ['a digit text', 'auto_refresh_count', '20', '20', 20],
    ['a decimal with a trailing zero', 'auto_refresh_count', '5.50', '5.5', 5.5],
    ['an empty text', 'screenOnOff', '', '', ''],
    ['a plain word', 'comp_cargo_write', 'night', 'night', 'night'],
  ] as [string, SessionKey, string, string, unknown][])('reads back %s', async (_name, key, written, text, decoded) => {
    await Session.setSession(key, written);
    expect(await Session.getSession(key)).toBe(text);
    expect(await Session.get(key)).toEqual(decoded);
  });

  it('keeps an integer stamp as its eight digits', async () => {
    await Session.setSession('2401,17', 20240105);
    expect(await Session.getSession('2401,17')).toBe('20240105');
    expect(await Session.get('2401,17')).toBe(20240105);
  });

  it('reads a missing or removed key as "null" and no value', async () => {
    expect(await Session.getSession('never,0')).toBe('null');
    await Session.setSession('gpsOnOff', 'true');
    await Session.setSession('gpsOnOff', null);
    expect(await Session.getSession('gpsOnOff')).toBe('null');
    expect(await Session.get('gpsOnOff')).toBeNull();
  });

  it('decodes the permission rows', async () => {
    await Session.setSession('user_auth', '[]');
    expect(await Session.get('user_auth')).toEqual([]);
    await Session.setSession('user_auth', JSON.stringify([{ auth_id: 'acargo', auth_read: 'N' }]));
    expect(await Session.get('user_auth')).toEqual([{ auth_id: 'acargo', auth_read: 'N' }]);
  });

  it.each([
    ['user_id', '1e3'],
    ['user_name', 'true'],
    ['user_code', '00123'],
    ['api_key', '12345678901234567890'],
  ] as [SessionKey, string][])('keeps the identity key %s as the stored text %s', async (key, value) => {
    await Session.setSession(key, value);
    expect(await Session.get(key)).toBe(value);
    expect(await Session.getSession(key)).toBe(value);
  });

  it('lets a read see a write that was not awaited', async () => {
    void Session.setSession('call_mode', 'night');
    expect(await Session.getSession('call_mode')).toBe('night');
  });
});

describe('identity accessors', () => {
  const driver = {
    user_type: 'chazu',
    qarn_code: 'zchazu',
    user_id: '0101',
    user_code: 'C00012',
    user_name: '김기사',
    user_hp: '01012345678',
  };
  const staff = {
    user_type: 'qarn',
    qarn_code: 'hanbit',
    user_id: 'hong',
    api_key: 'k1',
    jasa_code: 'J001',
    jasa_title: '한빛물류',
    jasa_sawon_name: '홍길동',
    jasa_sawon_hp: '01099998888',
    jasa_sawon_code: 'S007',
  };

  async function login(keys: Partial<Record<SessionKey, string>>) {
    const all: SessionKey[] = ['user_type', 'qarn_code', 'user_id', 'user_code', 'user_name', 'user_hp', 'api_key'];
    all.push('jasa_code', 'jasa_title', 'jasa_sawon_name', 'jasa_sawon_hp', 'jasa_sawon_code');
    await Promise.all(all.map((k) => Session.setSession(k, keys[k] ?? null)));
  }

  it.each([
    [
      'a driver',
      driver,
      {
        member: { user_type: 'chazu', qarn_code: 'zchazu', user_id: '0101', user_code: 'C00012' },
        names: { user_name: '김기사', user_hp: '01012345678', title: '김기사' },
        driver: { chazu_id: '0101', chazu_code: 'C00012', qarn_code: 'zchazu' },
      },
    ],
    [
      'an employee',
      staff,
      {
        member: { user_type: 'comp', qarn_code: 'hanbit', user_id: 'hong', user_code: 'J001' },
        names: { user_name: '홍길동', user_hp: '01099998888', title: '한빛물류' },
        staff: { api_key: 'k1', user_id: 'hong', jasa_code: 'J001' },
        employee: { sawon_code: 'S007', sawon_hp: '01099998888' },
      },
    ],
    [
      'nobody (an id never stored goes out as "null")',
      {},
      {
        member: { user_type: 'comp', qarn_code: '', user_id: 'null', user_code: '' },
        names: { user_name: '', user_hp: '', title: '' },
        staff: { api_key: '', user_id: 'null', jasa_code: '' },
        driver: { chazu_id: 'null', chazu_code: '', qarn_code: 'zchazu' },
        employee: { sawon_code: '', sawon_hp: '' },
      },
    ],
  ])('names %s', async (_who, keys: Partial<Record<SessionKey, string>>, want: Record<string, object>) => {
    await login(keys);
    expect(await Session.member()).toEqual({ ...want.member, ...want.names });
    if (want.staff) expect(await Session.staff()).toEqual(want.staff);
    if (want.driver) expect(await Session.driver()).toEqual(want.driver);
    if (want.employee) expect(await Session.employee()).toEqual(want.employee);
  });
});
