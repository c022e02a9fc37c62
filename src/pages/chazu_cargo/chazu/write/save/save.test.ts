/*
 * Tests the entry check, the save with its following post, and the state change, with the server
 * and the dialogs replaced. fakeServer answers writes from a script and records them, so a test
 * can prove what was sent, in which order, or that nothing was. beforeEach logs a user in, makes
 * the dialog say yes and freezes the date; a test then overrides only what it is about. filled
 * supplies an entry that passes, to be spoiled one key at a time or saved as it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed, runWrite } from '@/module/http/write';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { ENTRY_KEYS, newEntry, type Entry } from '../area/entry';
import { changeChazuCargoState } from '../state/state';
import { chazuCargoCheck, WEIGHT_EMPTY_MSG, WEIGHT_MSG, WEIGHT_NAN_MSG, WEIGHT_NEGATIVE_MSG } from './check';
import { BECHA_PATH, callBechaSave, NOT_POSTED_MSG, WRITE_PATH, WRITE_REFUSED_MSG } from './save';
import { phoneZone } from '@/test/zone';

// A phone set to another zone than Seoul's, where a day taken from the phone's zone shows.
phoneZone('America/Los_Angeles');

// Vitest hoists this call above the imports, so the save and state modules receive the stub dialog
// instead of one that waits for a tap.
vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));
const confirm = vi.mocked(confirmDialog);

/**
 * Spelled out here while the other two paths are imported, so the state change is tested against a
 * fixed address.
 */
const STATE_PATH = '/api/mobile/chazuCargo/chazuCargo/changeState';
type Sent = { path: string; fields: Record<string, string> };

/** A fake app server: answers by path from a script and records every write in order; its lists are empty. */
function fakeServer(script: Record<string, (f: Record<string, string>) => ServerAnswer | Error> = {}) {
  // The caller gets this same array and it fills as writes happen, so it can be taken before the
  // action and inspected afterwards.
  const sent: Sent[] = [];
  // A later fakeServer call replaces this implementation, so writes then go to the new list and
  // script.
  vi.spyOn(Api, 'save').mockImplementation(async (path, fields) => {
    // Recorded before the answer is worked out, so a write that ends in an error still counts as
    // sent.
    sent.push({ path, fields });
    // A path without a script succeeds but returns no data; tests that need stored codes must
    // script WRITE_PATH, for example with storing.
    const answer = script[path]?.(fields) ?? { result: 'true' };
    // An Error in the script is thrown, which lets a test play a lost connection or an unreadable
    // answer as a rejected Api.save.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: [] } });
  return sent;
}

/** A write that stores each copy under its own code, as the app server does. */
const storing = (f: Record<string, string>): ServerAnswer => ({
  result: 'true',
  data: (JSON.parse(f.data_arr) as Entry[]).map((c, i) => ({ ...c, cargo_code: `CC${i + 1}` })),
});

/** An entry that passes every check. */
function filled(over: Entry = {}): Entry {
  // over is spread last and wins, even with undefined: { cargo_name: undefined } replaces the
  // goods name, which plays a row that lacked the key. The fare is not set here and comes from
  // newEntry.
  return {
    ...newEntry(),
    chazu_code: 'CZ0001',
    cargo_name: '철근',
    cargo_splacesido: '경기도',
    cargo_eplacesido: '부산광역시',
    cargo_carton: '5',
    cargo_ton: '5',
    cargo_bigo: '인수증',
    ...over,
  };
}

beforeEach(async () => {
  forgetUnconfirmed();
  // The reset must come before the default answer below, because it also wipes what the mock
  // returns.
  confirm.mockReset();
  confirm.mockResolvedValue('true');
  // This id is what the writes are later expected to carry as chazu_id.
  await Session.setSession('user_id', 'kimcs');
  // 2026-12-28 09:05:07 on the device clock, whatever zone the tests run in.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This instant is still 16:05:07 on December 27 in Los Angeles, so the stamps expected below,
  // 2026-12-28 and 09:05:07, come out only if the save uses Seoul time. Only Date is faked; timers
  // run as usual.
  vi.setSystemTime(new Date('2026-12-28T09:05:07+09:00'));
});
afterEach(() => vi.useRealTimers());

describe('chazuCargoCheck', () => {
  // The weight rows sit on both sides of the limit of tonnage times 1.1. For 5 t it is 5.5: 5.504
  // rounds to 5.50 and passes, 5.51 does not. For 2.5 t it is 2.75. The row with two empty keys
  // pins the order of the required keys, and "5톤" gives a different message as a weight than as a
  // tonnage.
  it.each<[string, Entry, string]>([
    ['everything filled', {}, ''],
    [
      'no goods name and no province: only the first',
      { cargo_name: '', cargo_splacesido: '' },
      '화물명을 입력해주세요.',
    ],
    ['no loading province', { cargo_splacesido: '' }, '상차 시,도 입력이 필요합니다.'],
    ['no unloading province', { cargo_eplacesido: '' }, '하차 시,도 입력이 필요합니다.'],
    ['no tonnage', { cargo_carton: '' }, '희망톤수 입력이 필요합니다.'],
    ['no payment kind', { cargo_bigo: '' }, '지불방식 선택이 필요합니다.'],
    ['an emptied fare', { becha_gum: '' }, '운송료를 입력해주세요.'],
    ['a fare of 0', { becha_gum: '0' }, ''],
    ['a negative fare', { becha_gum: '-50000' }, '운송료는 숫자로만 입력해주세요.'],
    ['a fare beyond the bound', { becha_gum: '9007199254740993' }, '운송료는 999,999,999원 이하만 입력이 가능합니다.'],
    ['a blank goods name', { cargo_name: ' ' }, ''],
    ['5 t with 5.5', { cargo_ton: '5.5' }, ''],
    ['5 t with 5.504 (both sides at two decimals)', { cargo_ton: '5.504' }, ''],
    ['5 t with 5.51', { cargo_ton: '5.51' }, WEIGHT_MSG],
    ['2.5 t with 2.75', { cargo_carton: '2.5', cargo_ton: '2.75' }, ''],
    ['2.5 t with 2.76', { cargo_carton: '2.5', cargo_ton: '2.76' }, WEIGHT_MSG],
    ['the default weight 0', { cargo_ton: '0' }, ''],
    ['an emptied weight', { cargo_ton: '' }, WEIGHT_EMPTY_MSG],
    ['a weight that is not a number', { cargo_ton: '5톤' }, WEIGHT_NAN_MSG],
    ['a negative weight', { cargo_ton: '-3' }, WEIGHT_NEGATIVE_MSG],
    ['a stored tonnage that is not a number', { cargo_carton: '5톤' }, WEIGHT_MSG],
    ['a goods name the row lacked', { cargo_name: undefined }, '화물명을 입력해주세요.'],
  ])('%s', (_name, over, msg) => {
    expect(chazuCargoCheck(filled(over))).toBe(msg);
  });
});

describe('callBechaSave', () => {
  it('sends nothing and leaves the entry as it was when a check fails or the driver declines', async () => {
    const sent = fakeServer();
    // The empty payment kind makes the check fail, so the expected message shows that the check
    // comes before the question.
    const bad = filled({ cargo_bigo: '', cargo_cartype: '' });
    expect((await callBechaSave({ write: runWrite, data_arr: bad, mode: 'night' })).msg).toBe(
      '지불방식 선택이 필요합니다.',
    );
    expect(confirm).not.toHaveBeenCalled();

    confirm.mockResolvedValue('false');
    const e = filled({ cargo_cartype: '' });
    // The copy has to be taken before the call, since a save completes the entry in place. The
    // empty cargo_cartype is a value it would fill, so a change made before the driver agrees
    // would show here.
    const before = { ...e };
    expect(await callBechaSave({ write: runWrite, data_arr: e, mode: 'night' })).toMatchObject({
      msg: '취소',
      stored: false,
    });
    expect(confirm).toHaveBeenCalledWith('등록하시겠습니까?', 'night');
    expect(e).toEqual(before);
    expect(sent).toEqual([]);
  });

  it.each([
    ['the save', () => callBechaSave({ write: runWrite, data_arr: filled() })],
    ['the dispatch cancel', () => changeChazuCargoState({ write: runWrite, data_arr: filled(), cargo_state: 'A' })],
  ])('%s sends nothing when the question is closed without an answer (back)', async (_, tap) => {
    // Closing the dialog resolves to undefined rather than 'false'; both must count as a refusal.
    confirm.mockResolvedValue(undefined);
    const sent = fakeServer({ [WRITE_PATH]: storing });
    expect((await tap()).msg).toBe('취소');
    expect(sent).toEqual([]);
  });

  it('writes three identical copies of an insert and posts the three stored codes', async () => {
    const sent = fakeServer({ [WRITE_PATH]: storing });
    // The old code and the empty method are there to be changed: an insert must send an empty
    // cargo_code, and an empty method goes out as '전체'.
    const e = filled({ cargo_code: 'OLD1', cargo_splacemethod: '' });
    const r = await callBechaSave({ write: runWrite, is_update: '', data_arr: e, car_num: '3', mode: 'day' });

    expect(r).toMatchObject({ msg: 'true', stored: true, way_point_data_arr: '' });
    // Of the three stored rows the result carries the first, whose code is CC1.
    expect(r.data_arr).toMatchObject({ cargo_code: 'CC1' });
    const [write, post] = sent;
    expect(Object.keys(write.fields)).toEqual(['chazu_id', 'is_update', 'is_default_val', 'is_return', 'data_arr']);
    expect(write.fields).toMatchObject({ chazu_id: 'kimcs', is_update: '', is_default_val: '1', is_return: '1' });
    // Built from e after the save, because the completed values and stamps were written into e
    // itself. Taking the keys from ENTRY_KEYS also fixes their order in the text.
    const one = JSON.stringify(Object.fromEntries(ENTRY_KEYS.map((k) => [k, e[k]])));
    // Compared as exact text: the copies are joined by a comma and a space, which JSON.stringify
    // on the whole array would not produce.
    expect(write.fields.data_arr).toBe(`[${one}, ${one}, ${one}]`);
    const copy = JSON.parse(write.fields.data_arr)[0];
    expect(Object.keys(copy)).toEqual(ENTRY_KEYS);
    expect(copy).toMatchObject({
      cargo_code: '',
      cargo_cartype: '전체',
      cargo_splacemethod: '전체',
      cargo_eplacemethod: '전체',
      cargo_inpdate: '2026-12-28',
      cargo_inptime: '09:05:07',
      cargo_lastupdate: '',
      cargo_name: '철근',
    });
    expect(write.fields.data_arr).toContain('"부산광역시"');

    // The post names the stored copies by the codes from the write's answer, in the same order,
    // with no other entry keys.
    expect(post).toEqual({
      path: BECHA_PATH,
      fields: {
        chazu_id: 'kimcs',
        becha_gub: 'BC',
        data_arr:
          '[{"chazu_code":"CZ0001","cargo_code":"CC1"},{"chazu_code":"CZ0001","cargo_code":"CC2"},' +
          '{"chazu_code":"CZ0001","cargo_code":"CC3"}]',
      },
    });
  });

  // An empty vehicle count, the value a form starts with, still writes one copy.
  it.each([
    ['', 1],
    ['1', 1],
    ['2', 2],
  ])('vehicle count %j writes %i copies', async (car_num, n) => {
    const sent = fakeServer({ [WRITE_PATH]: storing });
    await callBechaSave({ write: runWrite, data_arr: filled(), car_num });
    expect(JSON.parse(sent[0].fields.data_arr)).toHaveLength(n);
  });

  it('keeps the code of an update, stamps it and posts it again; a key the row lacked goes as null', async () => {
    // This server echoes the rows it receives, so the code in the post below is the one the update
    // sent.
    const sent = fakeServer({ [WRITE_PATH]: (f) => ({ result: 'true', data: JSON.parse(f.data_arr) }) });
    const e = filled({ cargo_code: 'CC9', cargo_distance: undefined });
    expect((await callBechaSave({ write: runWrite, is_update: '1', data_arr: e })).msg).toBe('true');
    expect(confirm).toHaveBeenCalledWith('수정하시겠습니까?', '');
    const copy = JSON.parse(sent[0].fields.data_arr)[0];
    // JSON.stringify would drop an undefined key altogether, so a null here shows that the save
    // fills the gap explicitly.
    expect(copy).toMatchObject({ cargo_code: 'CC9', cargo_lastupdate: '2026-12-28 09:05:07', cargo_distance: null });
    expect(sent[1].fields.data_arr).toBe('[{"chazu_code":"CZ0001","cargo_code":"CC9"}]');
  });

  it.each<[string, ServerAnswer, string]>([
    ['its reason', { result: 'false', msg: '차주 정보가 올바르지 않습니다.' }, '차주 정보가 올바르지 않습니다.'],
    ['a text of its own when the server gives none', { result: 'false', msg: '' }, WRITE_REFUSED_MSG],
  ])('a refused write reports %s and posts nothing', async (_name, answer, msg) => {
    const sent = fakeServer({ [WRITE_PATH]: () => answer });
    const e = filled({ cargo_cartype: '' });
    expect(await callBechaSave({ write: runWrite, data_arr: e })).toMatchObject({ msg, stored: false });
    // The single record is the refused write; a post would have been the second.
    expect(sent).toHaveLength(1);
    // What the save completed before sending stays in the entry.
    expect(e.cargo_cartype).toBe('전체');
  });

  it.each<[string, ServerAnswer | Error, object]>([
    ['refused', { result: 'false', msg: '' }, { msg: NOT_POSTED_MSG }],
    ['unanswered', new ApiError(BECHA_PATH, 'transport', 'reset'), { msg: OUTCOME_UNKNOWN_MSG, unknown: true }],
  ])('a stored entry whose post is %s says so, as stored', async (_name, answer, said) => {
    // The write succeeds and only the post fails, so stored must stay true: the entry exists on
    // the server even though the driver gets an error text.
    fakeServer({ [WRITE_PATH]: storing, [BECHA_PATH]: () => answer });
    expect(await callBechaSave({ write: runWrite, data_arr: filled() })).toMatchObject({ ...said, stored: true });
  });

  it('a write whose answer could not be read is unknown, not stored', async () => {
    // An unreadable answer does not tell whether the server stored the rows, hence unknown is true
    // while stored stays false.
    fakeServer({ [WRITE_PATH]: () => new ApiError(WRITE_PATH, 'not-json', '<html>') });
    expect(await callBechaSave({ write: runWrite, data_arr: filled() })).toMatchObject({
      msg: OUTCOME_UNKNOWN_MSG,
      unknown: true,
      stored: false,
    });
  });
});

describe('changeChazuCargoState', () => {
  // The row with 'X' covers a state without a question of its own: the dialog is asked with an
  // empty text and, once confirmed, the change is still sent.
  it.each([
    ['A', '배차취소 하시겠습니까?'],
    ['B', '완료취소 하시겠습니까?'],
    ['F', '화물취소 하시겠습니까?'],
    ['D', '배송완료 처리를 하시겠습니까?'],
    ['X', ''],
  ])('asks for %s: %j, then sends the one entry', async (cargo_state, question) => {
    const sent = fakeServer();
    const r = await changeChazuCargoState({
      write: runWrite,
      data_arr: filled({ cargo_code: 'CC9' }),
      cargo_state,
      mode: 'night',
    });
    expect(confirm).toHaveBeenCalledWith(question, 'night');
    expect(r.msg).toBe('true');
    // The whole list is compared, so the state change must make exactly one write, carrying two
    // codes instead of the full entry.
    expect(sent).toEqual([
      {
        path: STATE_PATH,
        fields: { chazu_id: 'kimcs', cargo_state, data_arr: '[{"chazu_code":"CZ0001","cargo_code":"CC9"}]' },
      },
    ]);
  });

  it('sends nothing when declined and reports the reason of a refusal', async () => {
    const sent = fakeServer({ [STATE_PATH]: () => ({ result: 'false', msg: '이미 배차된 화물입니다.' }) });
    // Applies to the first call only; the second falls back to the 'true' set in beforeEach and so
    // reaches the refusing server.
    confirm.mockResolvedValueOnce('false');
    expect((await changeChazuCargoState({ write: runWrite, data_arr: filled(), cargo_state: 'A' })).msg).toBe('취소');
    expect(sent).toEqual([]);
    expect((await changeChazuCargoState({ write: runWrite, data_arr: filled(), cargo_state: 'A' })).msg).toBe(
      '이미 배차된 화물입니다.',
    );
  });
});
