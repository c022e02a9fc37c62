import { beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmDialog } from '@/module/dialog/dialog';
import { compChazuSave } from '@/pages/comp_page/comp_chazu/write/save/comp_chazu_save';
import { compSawonSave } from '@/pages/comp_page/comp_sawon/write/save/save';
import { staffAnswersYes, stubSaves, type SentSave } from './register_save_stub';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));
const confirm = vi.mocked(confirmDialog);

let sent: SentSave[] = [];
beforeEach(async () => {
  sent = [];
  await staffAnswersYes();
  stubSaves(sent, { result: 'true', data: [{ chazu_code: 'CZ2001', sawon_code: 'SW3001' }] });
});

// Both registers' saves ask the same question before their write.
const saves = [
  ['compChazuSave', (is_update: string) => compChazuSave({ is_update, data_arr: { chazu_name: '나' }, mode: 'day' })],
  ['compSawonSave', (is_update: string) => compSawonSave({ is_update, data_arr: { sawon_name: '나' }, mode: 'day' })],
] as const;

describe.each(saves)('%s', (_name, save) => {
  it.each([
    ['', '등록하시겠습니까??'],
    ['1', '수정하시겠습니까?'],
  ])('is_update %j asks %j in the given mode', async (is_update, question) => {
    await save(is_update);
    expect(confirm).toHaveBeenCalledWith(question, 'day');
    expect(sent).toHaveLength(1);
  });

  // The back key closes the question with nothing: only "확인" goes on.
  it.each([['false'], [undefined]] as const)('a confirmation answered %j sends nothing', async (reply) => {
    confirm.mockResolvedValue(reply);
    expect(await save('')).toMatchObject({ data_arr: '', result_msg: '취소' });
    expect(sent).toEqual([]);
  });
});
