import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Row, type ServerAnswer } from '@/module/http/http';
import { runWrite } from '@/module/http/write';
import { chazuRecord } from '../chazu_record';
import { compChazuPlan, WRITE_PATH } from './comp_chazu_save';
import { staffAnswersYes, stubSaves, STAFF_ID, type SentSave } from '@/test/register_saves';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));

let sent: SentSave[] = [];
const answers = (a: ServerAnswer | Error) => stubSaves(sent, a);

const driver = () => ({
  ...chazuRecord(),
  chazu_name: '나신입',
  chazu_carno: '경기12아3456',
  chazu_hp: '010-9876-5432',
});

/** The save as the form runs it: the end, and the row it names as stored. */
async function save(is_update: string, record: Row) {
  const plan = compChazuPlan(is_update, record, STAFF_ID);
  const end = await runWrite(plan);
  return { end, stored: end.end === 'stored' ? plan.storedRow(end) : null };
}

beforeEach(async () => {
  sent = [];
  await staffAnswersYes();
});

describe('compChazuPlan', () => {
  it('sends the record as a one-element list with the session company, in the server order of fields', async () => {
    answers({ result: 'true', data: [{ chazu_code: 'CZ2001', chazu_name: '나신입', link_code: 'JS0001' }] });
    const rec = { ...driver(), link_code: 'JS0999', chazu_code: 'CZ1003', chazu_gub: '지입' };
    const res = await save('1', rec);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(WRITE_PATH);
    expect(Object.keys(sent[0].fields)).toEqual(['api_key', 'user_id', 'is_update', 'is_return', 'data_arr']);
    expect(sent[0].fields).toMatchObject({
      api_key: STAFF_ID.api_key,
      user_id: 'hong',
      is_update: '1',
      is_return: '1',
    });
    expect(JSON.parse(sent[0].fields.data_arr)).toEqual([{ ...rec, link_code: 'JS0001' }]);
    // The form's record stays its own, and the result is the stored row, not the one sent.
    expect(rec.link_code).toBe('JS0999');
    expect(res.stored).toEqual({ chazu_code: 'CZ2001', chazu_name: '나신입', link_code: 'JS0001' });
  });

  it.each([
    [{ result: 'false', msg: '이미 등록된 차량번호입니다.' }, '이미 등록된 차량번호입니다.'],
    [{ result: 'false' }, '저장하지 못했습니다.'],
  ])('a refused write %j ends refused in its words', async (a, msg) => {
    answers(a);
    expect((await save('', driver())).end).toMatchObject({ end: 'refused', msg });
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
      expect((await save('', driver())).end.end).toBe('unknown');
      expect(read.mock.calls[0][1]).toMatchObject({ s_jasa_code: 'JS0001', s_chazu_name: '나신입' });
      // Stored after that read: the retry reads first and never hears "이미 등록된 차량번호입니다.".
      register(stored);
      answers({ result: 'false', msg: '이미 등록된 차량번호입니다.' });
      expect(await save('', driver())).toMatchObject({ end: { end: 'stored', found: true }, stored });
      expect(sent).toHaveLength(1);
    });

    it.each([
      ['holds the edit', { ...stored, chazu_hp: '010-1111-2222' }, 'stored'],
      ['holds the old phone', stored, 'unknown'],
    ])('an edit reads its row by code: a row that %s', async (_c, row, end) => {
      register(row);
      answers(lost());
      expect((await save('1', { ...stored, chazu_hp: '010-1111-2222' })).end.end).toBe(end);
    });

    it('an unreadable register leaves the outcome unknown', async () => {
      vi.spyOn(Api, 'getList').mockRejectedValue(lost());
      answers(lost());
      expect((await save('', driver())).end.end).toBe('unknown');
    });
  });
});
