/*
 * Runs the driver's and the employee's token save through the same table of outcomes, with the
 * write and the read both mocked. Each row checks how the write is reported to have ended and how
 * many reads that took.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { Session, type SessionKey } from '@/constant/session';
import { chazuFcmSave } from './chazu_fcm_save';
import { compFcmSave } from './comp_fcm_save';

/**
 * A write whose answer never arrived, so it may or may not have been stored.
 */
const lost = () => new ApiError('/w', 'transport', 'no answer');

beforeEach(async () => {
  vi.restoreAllMocks();
  // All rows of one side write under the same key, so nothing may carry over from the row before.
  forgetUnconfirmed();
  for (const [k, v] of Object.entries({
    user_code: 'CZ0001',
    jasa_sawon_code: 'SW0001',
    fcm_token: 'tok-1',
    user_id: 'hong',
    api_key: 'AK-1',
  }) as [SessionKey, string][])
    await Session.setSession(k, v);
});

// One row per end of the token write: what the save hands back, and whether it read the record.
describe.each([
  ['driver', chazuFcmSave, 'chazu_fcm_token'],
  ['employee', compFcmSave, 'userlist_fcm_token'],
] as const)('%s push token', (_side, save, field) => {
  // Columns are name, mode, the write's answer or error, the record read back, the expected end
  // and the number of reads. A logout's check stops at the mode, hence its zero reads.
  it.each<[string, string, ServerAnswer | Error, Record<string, string> | null, string, number]>([
    ['stored', 'login', { result: 'true' }, null, 'stored', 0],
    ['refused', 'login', { result: 'false', msg: 'no' }, null, 'refused', 0],
    ['lost, the read shows the token', 'login', lost(), { [field]: 'tok-1' }, 'stored', 1],
    ['lost, the read hides tokens', 'login', lost(), {}, 'unknown', 1],
    ['lost at the logout: nothing is read', 'logout', lost(), { [field]: '' }, 'unknown', 0],
  ])('%s (%s)', async (_c, mode, answer, row, end, reads) => {
    vi.spyOn(Api, 'save').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    // A null row becomes an empty list, a record that is not found.
    const read = vi
      .spyOn(Api, 'getList')
      .mockResolvedValue({ result: 'true', data: { info_arr: row ? [row] : [] } } as ServerAnswer);
    expect((await save(mode)).end).toBe(end);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
