import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type Row, type ServerAnswer } from '@/module/http/http';
import { accountRecord, sawonRecord } from '../../sawon_record';
import { compSawonSave, SAWON_WRITE_PATH, USER_WRITE_PATH } from './save';
import { staffAnswersYes, stubSaves, type SentSave } from '@/pages/comp_page/area/register_save_stub';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));

let sent: SentSave[] = [];
const answers = (...list: (ServerAnswer | Error)[]) => stubSaves(sent, ...list);
const arr = (i: number) => JSON.parse(sent[i].fields.data_arr) as Row[];

const STORED = { sawon_code: 'SW3001', sawon_name: '나신입', sawon_grade: 'B', jasa_code: 'JS0001' };
const employee = () => ({ ...sawonRecord(), sawon_name: '나신입', sawon_grade: 'B' });
const newAccount = (): Row => ({ ...accountRecord(), userlist_id: 'newbie', userlist_pwd: 'pw-1' });
const oldAccount = (): Row => ({
  ...accountRecord({
    userlist_id: 'kim',
    link_code: 'SW0003',
    userlist_grade: 'C',
    userlist_yn: 'Y',
    userlist_jtgub: 'J',
    userlist_sugub: 'S',
  }),
});

beforeEach(async () => {
  sent = [];
  await staffAnswersYes();
});

describe('compSawonSave', () => {
  it('without a login id sends one request: the employee with the session company, in field order', async () => {
    answers({ result: 'true', data: [STORED] });
    const rec = { ...employee(), jasa_code: 'JS0999' };
    const res = await compSawonSave({ data_arr: rec, mode: 'day' });
    expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH]);
    expect(Object.keys(sent[0].fields)).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
    expect(sent[0].fields).toMatchObject({
      api_key: 'AK-hanbit-hong-7f3a',
      user_id: 'hong',
      is_update: '',
      is_return: '1',
    });
    expect(sent[0].fields.data_arr.startsWith('[{')).toBe(true);
    expect(arr(0)[0]).toMatchObject({ sawon_name: '나신입', jasa_code: 'JS0001' });
    expect(rec.jasa_code).toBe('JS0001');
    expect(res).toEqual({ data_arr: STORED, result_msg: 'true', user_data: '' });
  });

  it.each([
    // [case, is_update, account, expected account fields sent]
    [
      'a new account takes the stored code and grade',
      '',
      newAccount(),
      { link_code: 'SW3001', userlist_grade: 'B', userlist_pwd: 'pw-1', userlist_jtgub: 'J', userlist_sugub: 'S' },
    ],
    [
      'a first account of an edited employee goes as an update',
      '1',
      newAccount(),
      { link_code: 'SW3001', userlist_grade: 'B' },
    ],
    [
      'an existing account keeps its grade and sends no password',
      '1',
      oldAccount(),
      { link_code: 'SW0003', userlist_grade: 'C', userlist_id: 'kim' },
    ],
  ])('%s', async (_case, is_update, account, expected) => {
    const stored = { ...STORED, sawon_code: is_update && account.link_code ? 'SW0003' : 'SW3001' };
    answers(
      { result: 'true', data: [stored] },
      { result: 'true', data: [{ userlist_id: account.userlist_id, link_code: stored.sawon_code }] },
    );
    const res = await compSawonSave({ is_update, data_arr: employee(), user_data: account, mode: 'day' });
    expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH, USER_WRITE_PATH]);
    expect(sent[1].fields.is_update).toBe(is_update);
    expect(arr(1)).toHaveLength(1);
    expect(arr(1)[0]).toMatchObject(expected);
    if (!('userlist_pwd' in account)) expect(arr(1)[0]).not.toHaveProperty('userlist_pwd');
    expect(res).toEqual({
      data_arr: stored,
      result_msg: 'true',
      user_data: { userlist_id: account.userlist_id, link_code: stored.sawon_code },
    });
  });

  it.each([
    [
      'a refused employee sends no account',
      [{ result: 'false', msg: '권한이 없습니다.' }],
      1,
      { data_arr: '', result_msg: '권한이 없습니다.', user_data: '' },
    ],
    [
      'a refused account keeps the stored employee',
      [
        { result: 'true', data: [STORED] },
        { result: 'false', msg: '이미 사용중인 아이디입니다.' },
      ],
      2,
      { data_arr: STORED, result_msg: '이미 사용중인 아이디입니다.', user_data: '' },
    ],
    [
      'an account write answered with a server failure keeps the stored employee',
      [{ result: 'true', data: [STORED] }, new ApiError(USER_WRITE_PATH, 'server', 'status 500', '점검 중입니다.')],
      2,
      { data_arr: STORED, result_msg: '점검 중입니다.', user_data: '' },
    ],
    [
      'a refusal without a message still says so',
      [{ result: 'false' }],
      1,
      { data_arr: '', result_msg: '저장하지 못했습니다.', user_data: '' },
    ],
  ] as const)('%s', async (_case, list, requests, expected) => {
    answers(...(list as unknown as (ServerAnswer | Error)[]));
    const res = await compSawonSave({ data_arr: employee(), user_data: newAccount(), mode: 'day' });
    expect(sent).toHaveLength(requests);
    expect(res).toEqual(expected);
  });

  it('a success without stored rows hands back what was sent, never the password', async () => {
    answers({ result: 'true' }, { result: 'true' });
    const res = await compSawonSave({ data_arr: employee(), user_data: newAccount(), mode: 'day' });
    expect(res.result_msg).toBe('true');
    expect(res.user_data).toMatchObject({ userlist_id: 'newbie' });
    expect(res.user_data).not.toHaveProperty('userlist_pwd');
  });

  describe('a write without an answer', () => {
    const lost = (path = SAWON_WRITE_PATH) => new ApiError(path, 'transport', 'no answer');
    const him = { ...STORED, sawon_hp: '010-3333-4444' };
    const typed = () => ({ ...employee(), sawon_hp: '01033334444' });
    const register = (...rows: Row[]) =>
      vi
        .spyOn(Api, 'getList')
        .mockResolvedValue({ result: 'true', data: { info_arr: rows, tot: String(rows.length) } });

    it('that the register shows stored goes on as stored: the account is written for him, never a second employee', async () => {
      const read = register({ sawon_code: 'SW0001', sawon_name: '홍길동', sawon_hp: '010-2222-3333' }, him);
      answers(lost(), { result: 'true', data: [{ userlist_id: 'newbie', link_code: 'SW3001' }] });
      const res = await compSawonSave({ data_arr: typed(), user_data: newAccount(), mode: 'day' });
      expect(read.mock.calls[0][1]).toMatchObject({ s_jasa_code: 'JS0001', s_sawon_name: '나신입' });
      expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH, USER_WRITE_PATH]);
      expect(arr(1)[0]).toMatchObject({ link_code: 'SW3001' });
      expect(res).toMatchObject({ data_arr: him, result_msg: 'true' });
    });

    it('two rows of his: the newest is taken as stored, and no third one is sent', async () => {
      register(him, { ...him, sawon_code: 'SW3000' });
      answers(lost());
      const res = await compSawonSave({ data_arr: typed(), mode: 'day' });
      expect(res).toMatchObject({ data_arr: him, result_msg: 'true' });
    });

    it.each([
      ['no row of his', () => register({ ...him, sawon_hp: '010-9999-0000' })],
      ['a register that cannot be read', () => vi.spyOn(Api, 'getList').mockRejectedValue(lost())],
    ])('with %s the outcome is unknown, and the next save reads before it sends', async (_case, read) => {
      read();
      answers(lost());
      const res = await compSawonSave({ data_arr: typed(), user_data: newAccount(), mode: 'day' });
      expect(res).toEqual({ data_arr: '', result_msg: OUTCOME_UNKNOWN_MSG, user_data: '', unknown: true });
      expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH]);
      // Stored after the read: the next tap finds him and sends only his account.
      register(him);
      answers({ result: 'true', data: [{ userlist_id: 'newbie', link_code: 'SW3001' }] });
      const next = await compSawonSave({ data_arr: typed(), user_data: newAccount(), mode: 'day' });
      expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH, USER_WRITE_PATH]);
      expect(next).toMatchObject({ data_arr: him, result_msg: 'true' });
    });

    it.each([
      ['holds the edit', { ...him, sawon_hp: '01033334444', sawon_grade: 'B' }, 'true'],
      ['holds the old fields', { ...him, sawon_hp: '010-1111-2222' }, OUTCOME_UNKNOWN_MSG],
    ])('of an edit reads his row by its code: a row that %s', async (_case, row, msg) => {
      register(row);
      answers(lost());
      const res = await compSawonSave({ is_update: '1', data_arr: { ...typed(), sawon_code: 'SW3001' }, mode: 'day' });
      expect(res.result_msg).toBe(msg);
    });

    it.each([
      ['holds his id and permission', [{ userlist_id: 'newbie', userlist_yn: 'Y', link_code: 'SW3001' }], 'true'],
      ['has none yet', [], OUTCOME_UNKNOWN_MSG],
    ])('of a new account reads his account: one that %s', async (_case, rows, msg) => {
      vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: rows } });
      answers({ result: 'true', data: [STORED] }, lost(USER_WRITE_PATH));
      const res = await compSawonSave({ data_arr: employee(), user_data: newAccount(), mode: 'day' });
      expect(res.data_arr).toEqual(STORED);
      expect(res.result_msg).toBe(msg);
      expect(res.account_unknown).toBe(msg === 'true' ? undefined : true);
    });
  });
});
