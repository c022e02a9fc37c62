import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Row, type ServerAnswer } from '@/module/http/http';
import { chazuRecord } from '../chazu_record';
import { compChazuSave, WRITE_PATH } from './comp_chazu_save';
import { staffAnswersYes, stubSaves, type SentSave } from '@/pages/comp_page/area/register_save_stub';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));

let sent: SentSave[] = [];
const answers = (a: ServerAnswer | Error) => stubSaves(sent, a);

const driver = () => ({
  ...chazuRecord(),
  chazu_name: '나신입',
  chazu_carno: '경기12아3456',
  chazu_hp: '010-9876-5432',
});

beforeEach(async () => {
  sent = [];
  await staffAnswersYes();
});

describe('compChazuSave', () => {
  it('sends the record as a one-element list with the session company, in the server order of fields', async () => {
    answers({ result: 'true', data: [{ chazu_code: 'CZ2001', chazu_name: '나신입', link_code: 'JS0001' }] });
    const rec = { ...driver(), link_code: 'JS0999', chazu_code: 'CZ1003', chazu_gub: '지입' };
    const res = await compChazuSave({ is_update: '1', data_arr: rec, mode: 'day' });
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(WRITE_PATH);
    expect(Object.keys(sent[0].fields)).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
    expect(sent[0].fields).toMatchObject({
      api_key: 'AK-hanbit-hong-7f3a',
      user_id: 'hong',
      is_update: '1',
      is_return: '1',
    });
    const list = JSON.parse(sent[0].fields.data_arr);
    expect(list).toEqual([{ ...rec, link_code: 'JS0001' }]);
    // The caller's record carries the company now, and the result is the stored row, not the one sent.
    expect(rec.link_code).toBe('JS0001');
    expect(res).toEqual({
      result_msg: 'true',
      data_arr: { chazu_code: 'CZ2001', chazu_name: '나신입', link_code: 'JS0001' },
    });
  });

  it.each([
    [{ result: 'false', msg: '이미 등록된 차량번호입니다.' }, '이미 등록된 차량번호입니다.'],
    [{ result: 'false' }, '저장하지 못했습니다.'],
  ])('a refused write %j yields its message and no row', async (a, msg) => {
    answers(a);
    expect(await compChazuSave({ data_arr: driver(), mode: 'day' })).toEqual({ data_arr: '', result_msg: msg });
  });

  describe('a write without an answer reads the register', () => {
    const lost = () => new ApiError(WRITE_PATH, 'transport', 'no answer');
    const register = (...rows: Row[]) =>
      vi
        .spyOn(Api, 'getList')
        .mockResolvedValue({ result: 'true', data: { info_arr: rows, tot: String(rows.length) } });
    const stored = { ...driver(), link_code: 'JS0001', chazu_code: 'CZ2001', chazu_gub: '직영' };

    it('a registration found by its plate and name is stored; the retry sends nothing', async () => {
      const read = register({ chazu_code: 'CZ1001', chazu_name: '나신입', chazu_carno: '서울11가1111' });
      answers(lost());
      expect(await compChazuSave({ data_arr: driver(), mode: 'day' })).toEqual({
        data_arr: '',
        result_msg: '',
        unknown: true,
      });
      expect(read.mock.calls[0][1]).toMatchObject({ s_jasa_code: 'JS0001', s_chazu_name: '나신입' });
      // Stored after that read: the retry reads first and never hears "이미 등록된 차량번호입니다.".
      register(stored);
      answers({ result: 'false', msg: '이미 등록된 차량번호입니다.' });
      expect(await compChazuSave({ data_arr: driver(), mode: 'day' })).toEqual({
        data_arr: stored,
        result_msg: 'true',
      });
      expect(sent).toHaveLength(1);
    });

    it.each([
      ['holds the edit', { ...stored, chazu_hp: '010-1111-2222' }, 'true'],
      ['holds the old phone', stored, ''],
    ])('an edit reads its row by code: a row that %s', async (_c, row, msg) => {
      register(row);
      answers(lost());
      const res = await compChazuSave({
        is_update: '1',
        data_arr: { ...stored, chazu_hp: '010-1111-2222' },
        mode: 'day',
      });
      expect(res.result_msg).toBe(msg);
    });

    it('an unreadable register leaves the outcome unknown', async () => {
      vi.spyOn(Api, 'getList').mockRejectedValue(lost());
      answers(lost());
      expect(await compChazuSave({ data_arr: driver(), mode: 'day' })).toMatchObject({ unknown: true });
    });
  });
});
