/*
 * Runs the employee and account plans through runWrite against prepared server answers, then
 * checks what was sent and how each write ended. A local helper chains the two as the form does:
 * the account is written only after the employee is stored, and takes its code and grade from the
 * stored row. Requests collect in one shared list that is emptied before each test. The last group
 * covers writes that got no answer, where the outcome has to be read back from the register.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Row, type ServerAnswer } from '@/module/http/http';
import { runWrite } from '@/module/http/write';
import { accountRecord, sawonRecord } from '../../sawon_record';
import { accountPlan, sawonPlan, SAWON_WRITE_PATH, USER_WRITE_PATH } from './save';
import { staffAnswersYes, stubSaves, STAFF_ID, type SentSave } from '@/test/register_saves';

// Vitest hoists this above the imports, so the modules under test get the stubbed dialogs from the
// start.
vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));

let sent: SentSave[] = [];
/**
 * Looks `sent` up at each call, so it fills the array of the current test. A second call within a
 * test goes on in the same list.
 */
const answers = (...list: (ServerAnswer | Error)[]) => stubSaves(sent, ...list);
/**
 * The rows travel as a JSON string inside the form fields, so they are parsed before they are
 * compared.
 */
const arr = (i: number) => JSON.parse(sent[i].fields.data_arr) as Row[];

const STORED = { sawon_code: 'SW3001', sawon_name: '나신입', sawon_grade: 'B', jasa_code: 'JS0001' };
/**
 * Factories rather than constants: each test gets its own map, and a change to one cannot leak
 * into the next.
 */
const employee = () => ({ ...sawonRecord(), sawon_name: '나신입', sawon_grade: 'B' });
/**
 * The blank link_code from the defaults is what makes accountPlan treat this as an account to
 * create.
 */
const newAccount = (): Row => ({ ...accountRecord(), userlist_id: 'newbie', userlist_pwd: 'pw-1' });
/**
 * accountRecord copies six fields and no password, so this map has no userlist_pwd key at all; a
 * check below relies on that.
 */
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

/** The employee write, then (when it stored) the account write, as the form runs them. */
async function save(is_update: string, record: Row, account?: Row) {
  const plan = sawonPlan(is_update, record, STAFF_ID);
  const end = await runWrite(plan);
  // A refused or unknown employee ends the run here: without a stored row there is no code to link
  // an account to.
  if (end.end !== 'stored') return { end };
  const stored = plan.storedRow(end);
  if (!account) return { end, stored };
  const user = accountPlan(is_update, account, stored, STAFF_ID);
  const userEnd = await runWrite(user);
  // An account write that was not stored hands back what its lookup found, which stays undefined
  // if no lookup ran.
  return { end, stored, userEnd, account: userEnd.end === 'stored' ? user.storedRow(userEnd) : user.held() };
}

beforeEach(async () => {
  sent = [];
  await staffAnswersYes();
});

describe('the employee and account writes', () => {
  it('the employee goes with the session company, in field order; the form keeps its own record', async () => {
    answers({ result: 'true', data: [STORED] });
    // The record names another company on purpose. The session's JS0001 must be sent, while the
    // caller's map keeps JS0999, which shows that the plan writes into a copy.
    const rec = { ...employee(), jasa_code: 'JS0999' };
    const res = await save('', rec);
    expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH]);
    // Compares arrays, so the order of the fields is checked along with their names.
    expect(Object.keys(sent[0].fields)).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
    expect(sent[0].fields).toMatchObject({ api_key: STAFF_ID.api_key, user_id: 'hong', is_update: '', is_return: '1' });
    expect(sent[0].fields.data_arr.startsWith('[{')).toBe(true);
    expect(arr(0)[0]).toMatchObject({ sawon_name: '나신입', jasa_code: 'JS0001' });
    expect(rec.jasa_code).toBe('JS0999');
    expect(res.stored).toEqual(STORED);
  });

  // In the demotion row the account map says M while the stored employee says A; accountPlan
  // overwrites the account's grade from the employee, so A is what goes out.
  it.each([
    // [case, is_update, account, the grade stored for him, expected account fields sent]
    [
      'a new account takes the stored code and grade',
      '',
      newAccount(),
      'B',
      { link_code: 'SW3001', userlist_grade: 'B', userlist_pwd: 'pw-1', userlist_jtgub: 'J', userlist_sugub: 'S' },
    ],
    ['a first account of an edited employee goes as an update', '1', newAccount(), 'B', { link_code: 'SW3001' }],
    [
      'an existing account sends no password and keeps its grade when his stays',
      '1',
      oldAccount(),
      'C',
      { link_code: 'SW0003', userlist_grade: 'C', userlist_id: 'kim' },
    ],
    // The register's grade and the login's must not part: a demotion shown as done demotes his login.
    ['a demotion reaches his login', '1', { ...oldAccount(), userlist_grade: 'M' }, 'A', { userlist_grade: 'A' }],
    ['a promotion reaches his login', '1', oldAccount(), 'M', { userlist_grade: 'M' }],
  ])('%s', async (_case, is_update, account, grade, expected) => {
    // The linked account belongs to SW0003, so the employee answer must carry that code; an
    // account with a blank link_code gets SW3001 instead.
    const stored = { ...STORED, sawon_grade: grade, sawon_code: is_update && account.link_code ? 'SW0003' : 'SW3001' };
    // The second answer holds just the id and the code, so the final check can tell the server's
    // row from the fuller map that was sent.
    answers(
      { result: 'true', data: [stored] },
      { result: 'true', data: [{ userlist_id: account.userlist_id, link_code: stored.sawon_code }] },
    );
    const given = { ...account };
    const res = await save(is_update, { ...employee(), sawon_grade: grade }, account);
    expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH, USER_WRITE_PATH]);
    expect(sent[1].fields.is_update).toBe(is_update);
    expect(arr(1)).toHaveLength(1);
    expect(arr(1)[0]).toMatchObject(expected);
    if (!('userlist_pwd' in account)) expect(arr(1)[0]).not.toHaveProperty('userlist_pwd');
    // The plan writes into its own copy, never into the form's map.
    expect(account).toEqual(given);
    expect(res.account).toEqual({ userlist_id: account.userlist_id, link_code: stored.sawon_code });
  });

  // The number is how many requests may go out: 1 when the employee is refused, 2 when the account
  // is. An ApiError of kind 'server' counts as a refusal, unlike the 'transport' kind used further
  // down.
  it.each([
    ['a refused employee sends no account', [{ result: 'false', msg: '권한이 없습니다.' }], 1, '권한이 없습니다.'],
    [
      'a refused account keeps the stored employee',
      [
        { result: 'true', data: [STORED] },
        { result: 'false', msg: '이미 사용중인 아이디입니다.' },
      ],
      2,
      '이미 사용중인 아이디입니다.',
    ],
    [
      'an account write answered with a server failure keeps the stored employee',
      [{ result: 'true', data: [STORED] }, new ApiError(USER_WRITE_PATH, 'server', 'status 500', '점검 중입니다.')],
      2,
      '점검 중입니다.',
    ],
    ['a refusal without a message still says so', [{ result: 'false' }], 1, '저장하지 못했습니다.'],
  ] as const)('%s', async (_case, list, requests, msg) => {
    answers(...(list as unknown as (ServerAnswer | Error)[]));
    const res = await save('', employee(), newAccount());
    expect(sent).toHaveLength(requests);
    // One request means that the employee write was refused, two that it was stored and the
    // account write was refused.
    const refused = requests === 1 ? res.end : res.userEnd;
    expect(refused).toMatchObject({ end: 'refused', msg });
    if (requests === 2) expect(res.stored).toEqual(STORED);
  });

  it('a success without stored rows hands back what was sent, never the password', async () => {
    // With no rows in the answer, storedRow falls back to the sent map, from which accountPlan has
    // taken the password out.
    answers({ result: 'true' }, { result: 'true' });
    const res = await save('', employee(), newAccount());
    expect(res.userEnd?.end).toBe('stored');
    expect(res.account).toMatchObject({ userlist_id: 'newbie' });
    expect(res.account).not.toHaveProperty('userlist_pwd');
  });

  describe('a write without an answer', () => {
    // The 'transport' kind leaves open whether the server stored anything, so the plan's own
    // lookup has to decide.
    const lost = (path = SAWON_WRITE_PATH) => new ApiError(path, 'transport', 'no answer');
    // The register holds the number with dashes and the form sends it without; both come to
    // 01033334444 once reduced to digits, so they match.
    const him = { ...STORED, sawon_hp: '010-3333-4444' };
    const typed = () => ({ ...employee(), sawon_hp: '01033334444' });
    const register = (...rows: Row[]) =>
      vi
        .spyOn(Api, 'getList')
        .mockResolvedValue({ result: 'true', data: { info_arr: rows, tot: String(rows.length) } });

    it('that the register shows stored goes on as stored: the account is written for him, never a second employee', async () => {
      // The first row differs in name and phone, so only SW3001 can be taken for the employee just
      // sent.
      const read = register({ sawon_code: 'SW0001', sawon_name: '홍길동', sawon_hp: '010-2222-3333' }, him);
      answers(lost(), { result: 'true', data: [{ userlist_id: 'newbie', link_code: 'SW3001' }] });
      const res = await save('', typed(), newAccount());
      expect(read.mock.calls[0][1]).toMatchObject({ s_jasa_code: 'JS0001', s_sawon_name: '나신입' });
      expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH, USER_WRITE_PATH]);
      expect(arr(1)[0]).toMatchObject({ link_code: 'SW3001' });
      expect(res.stored).toEqual(him);
    });

    it('two rows of his: the newest is taken as stored, and no third one is sent', async () => {
      // Both rows match by name and phone. SW3001, listed first and with the higher code, is the
      // one expected back.
      register(him, { ...him, sawon_code: 'SW3000' });
      answers(lost());
      const res = await save('', typed());
      expect(res.stored).toEqual(him);
      expect(sent).toHaveLength(1);
    });

    it.each([
      ['no row of his', () => register({ ...him, sawon_hp: '010-9999-0000' })],
      ['a register that cannot be read', () => vi.spyOn(Api, 'getList').mockRejectedValue(lost())],
    ])('with %s the outcome is unknown, and the next save reads before it sends', async (_case, read) => {
      read();
      answers(lost());
      const res = await save('', typed(), newAccount());
      expect(res.end.end).toBe('unknown');
      expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH]);
      // Stored after the read: the next tap finds him and sends only his account.
      register(him);
      // One answer is prepared, for the account. The second save has the same key, made of name
      // and phone digits, so it must find the employee in the register and not send him again.
      answers({ result: 'true', data: [{ userlist_id: 'newbie', link_code: 'SW3001' }] });
      const next = await save('', typed(), newAccount());
      expect(sent.map((s) => s.path)).toEqual([SAWON_WRITE_PATH, USER_WRITE_PATH]);
      expect(next.stored).toEqual(him);
    });

    // Both rows are found by their code, but finding is not enough: the edit counts as stored only
    // if the row also holds the sent fields. 01011112222 against the sent 01033334444 leaves it
    // unknown.
    it.each([
      ['holds the edit', { ...him, sawon_hp: '01033334444', sawon_grade: 'B' }, 'stored'],
      ['holds the old fields', { ...him, sawon_hp: '010-1111-2222' }, 'unknown'],
    ])('of an edit reads his row by its code: a row that %s', async (_case, row, end) => {
      register(row);
      answers(lost());
      const res = await save('1', { ...typed(), sawon_code: 'SW3001', jasa_code: 'JS0001' });
      expect(res.end.end).toBe(end);
    });

    // The rows carry no password although one was typed: for an account being created, id, grade
    // and permission are enough. The grade sent is B, from the stored employee, so a row with M
    // does not prove the write.
    it.each([
      [
        'holds his id, grade and permission',
        [{ userlist_id: 'newbie', userlist_grade: 'B', userlist_yn: 'Y' }],
        'stored',
      ],
      ['holds his old grade', [{ userlist_id: 'newbie', userlist_grade: 'M', userlist_yn: 'Y' }], 'unknown'],
      ['has none yet', [], 'unknown'],
    ])('of a new account reads his account: one that %s', async (_case, rows, end) => {
      vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: rows } });
      answers({ result: 'true', data: [STORED] }, lost(USER_WRITE_PATH));
      const res = await save('', employee(), newAccount());
      expect(res.stored).toEqual(STORED);
      expect(res.userEnd?.end).toBe(end);
    });
  });
});
