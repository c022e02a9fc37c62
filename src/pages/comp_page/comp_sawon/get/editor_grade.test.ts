import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type ServerAnswer } from '@/module/http/http';
import { Session } from '@/constant/session';
import { staffAnswersYes } from '@/test/register_saves';
import { readEditor } from './editor_grade';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));

beforeEach(async () => {
  await staffAnswersYes();
  await Session.setSession('jasa_sawon_code', 'SW0010');
});

const register = (grade: string): ServerAnswer => ({
  result: 'true',
  data: {
    info_arr: [
      { sawon_code: 'SW0001', sawon_grade: 'M' },
      { sawon_code: 'SW0010', sawon_grade: grade },
    ],
  },
});

// Where his login and his register row disagree, he edits with the lower of the two.
describe('readEditor', () => {
  it.each<[string, string, ServerAnswer | Error, string]>([
    ['a manager on both', 'M', register('M'), 'M'],
    ['a login still M after his register row went to 일반1', 'M', register('A'), 'A'],
    ['a register row made M while his login stayed 일반1', 'A', register('M'), 'A'],
    [
      'a register that cannot be read: his login decides, and so does the server',
      'M',
      new ApiError('/l', 'transport', 'x'),
      'M',
    ],
    ['no row of his in the register', 'M', { result: 'true', data: { info_arr: [] } }, 'M'],
  ])('%s', async (_c, login, answer, grade) => {
    await Session.setSession('jasa_sawon_grade', login);
    vi.spyOn(Api, 'getList').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await readEditor()).toEqual({ grade, code: 'SW0010' });
  });
});
