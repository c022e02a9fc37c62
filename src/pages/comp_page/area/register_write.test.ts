import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type Row } from '@/module/http/http';
import { runWrite } from '@/module/http/write';
import { confirmDialog } from '@/module/dialog/dialog';
import { compChazuPlan } from '@/pages/comp_page/comp_chazu/write/save/comp_chazu_save';
import { sawonPlan } from '@/pages/comp_page/comp_sawon/write/save/save';
import { staffAnswersYes, stubSaves, STAFF_ID, type SentSave } from '@/test/register_saves';
import { askRegisterWrite } from './register_write';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));
const confirm = vi.mocked(confirmDialog);

let sent: SentSave[] = [];
beforeEach(async () => {
  sent = [];
  await staffAnswersYes();
});

describe('askRegisterWrite', () => {
  it.each([
    ['', '등록하시겠습니까??'],
    ['1', '수정하시겠습니까?'],
  ])('is_update %j asks %j in the given mode', async (is_update, question) => {
    expect(await askRegisterWrite(is_update, 'day')).toBe(true);
    expect(confirm).toHaveBeenCalledWith(question, 'day');
  });

  // The back key closes the question with nothing: only "확인" goes on.
  it.each([['false'], [undefined]] as const)('a confirmation answered %j does not go on', async (reply) => {
    confirm.mockResolvedValue(reply);
    expect(await askRegisterWrite('', 'day')).toBe(false);
  });
});

// A registration whose answer was lost, tried again after the form changed: the row an earlier try
// stored is found by its unique fields and gets the difference as an edit, never a second row.
describe.each([
  [
    'driver',
    compChazuPlan,
    { chazu_name: '나신입', chazu_carno: '경기12아3456', chazu_hp: '010-1111-2222' },
    'chazu_code',
    'CZ2001',
    { chazu_hp: '010-3333-4444' },
  ],
  [
    'employee',
    sawonPlan,
    { sawon_name: '나신입', sawon_hp: '010-1111-2222', sawon_grade: 'B' },
    'sawon_code',
    'SW3001',
    { sawon_grade: 'C' },
  ],
] as const)('a %s registration retried', (_who, plan, typed, code, stored, change) => {
  const lost = () => new ApiError('/w', 'transport', 'no answer');
  const register = (...rows: Row[]) =>
    vi.spyOn(Api, 'getList').mockResolvedValue({ result: 'true', data: { info_arr: rows, tot: String(rows.length) } });

  it.each([
    ['as typed before', {}, 0, false],
    ['after a change', change, 1, true],
  ])('%s', async (_c, edit, sends, asEdit) => {
    register();
    stubSaves(sent, lost());
    const first = plan('', { ...typed }, STAFF_ID);
    expect((await runWrite(first)).end).toBe('unknown');
    // The first try landed late, holding what it sent.
    register({ ...JSON.parse(sent[0].fields.data_arr)[0], [code]: stored });
    stubSaves(sent, { result: 'true', data: [] });
    const next = plan('', { ...typed, ...edit }, STAFF_ID);
    const end = await runWrite(next);
    expect(end.end).toBe('stored');
    expect(sent).toHaveLength(1 + sends);
    if (asEdit) {
      expect(sent[1].fields.is_update).toBe('1');
      expect(JSON.parse(sent[1].fields.data_arr)[0]).toMatchObject({ ...edit, [code]: stored });
    }
    expect(next.storedRow(end)).toMatchObject({ ...edit, [code]: stored });
  });
});
