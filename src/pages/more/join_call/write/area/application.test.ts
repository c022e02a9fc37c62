import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '@/constant/session';
import { Api, ApiError, OUTCOME_UNKNOWN_MSG, type Fields, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { newRecord } from '../../join_record';
import { createApplication, submitApplication } from './application';

const lost = () => Promise.reject(new ApiError('/w', 'transport', 'no answer'));
const listed = (rows: object[]): ServerAnswer => ({ result: 'true', data: { info_arr: rows } });

let save: ReturnType<typeof vi.spyOn>;
let getList: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  forgetUnconfirmed();
  await Session.setSession('user_code', 'CZ0009');
  save = vi.spyOn(Api, 'save');
  getList = vi.spyOn(Api, 'getList');
});
afterEach(() => {
  save.mockRestore();
  getList.mockRestore();
});

/** A record of its own driver per test: the creations of a run are kept by driver. */
const recordOf = (driver: string) => ({ ...newRecord(), ccjp_chazu_code: driver });

describe('creating the application', () => {
  it('a wizard opened while the creation is under way takes its row and sends nothing', async () => {
    let answer!: (a: ServerAnswer) => void;
    save.mockImplementation(() => new Promise((r) => (answer = r)));
    const first = createApplication(recordOf('CZ0101'));
    const second = createApplication(recordOf('CZ0101'));
    await vi.waitFor(() => expect(save).toHaveBeenCalled());
    answer({ result: 'true', data: [{ ccjp_code: 41 }] });
    expect(await first).toEqual({ code: '41', load: false });
    expect(await second).toEqual({ code: '41', load: true });
    // Made in this run: a later opening without a code takes it too.
    expect(await createApplication(recordOf('CZ0101'))).toEqual({ code: '41', load: true });
    expect(save).toHaveBeenCalledTimes(1);
    // Logout forgets it.
    forgetUnconfirmed();
    save.mockResolvedValue({ result: 'true', data: [{ ccjp_code: '44' }] });
    expect(await createApplication(recordOf('CZ0101'))).toEqual({ code: '44', load: false });
  });

  it('a creation without an answer is unknown; the next opening finds the row stored late', async () => {
    save.mockImplementationOnce(lost);
    getList.mockResolvedValueOnce(listed([]));
    expect(await createApplication(recordOf('CZ0102'))).toEqual({ failed: OUTCOME_UNKNOWN_MSG });
    getList.mockResolvedValueOnce(listed([{ ccjp_code: '42' }]));
    expect(await createApplication(recordOf('CZ0102'))).toEqual({ code: '42', load: true });
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a 500',
      () => Promise.reject(new ApiError('/w', 'server', 'status 500', '서버 오류가 발생했습니다.')),
      '서버 오류가 발생했습니다.',
      'CZ0103',
    ],
    ['a refusal', async () => ({ result: 'false', msg: '거절' }), '거절', 'CZ0104'],
  ])('%s is said in its words, and the next opening creates it', async (_n, reply, msg, driver) => {
    save.mockImplementationOnce(reply).mockResolvedValueOnce({ result: 'true', data: [{ ccjp_code: '43' }] });
    expect(await createApplication(recordOf(driver))).toEqual({ failed: msg });
    expect(await createApplication(recordOf(driver))).toEqual({ code: '43', load: false });
  });
});

describe('submitting the application', () => {
  const sent = (i: number) => JSON.parse((save.mock.calls[i][1] as Fields).data_arr)[0];

  it('a submit without an answer is sent again with its stamp, and found by it once stored', async () => {
    const r = { ...newRecord(), ccjp_code: '50', ccjp_is_send: '1' };
    save.mockImplementation(lost);
    getList.mockResolvedValue(listed([{ ccjp_code: '50', ccjp_is_send: '', ccjp_update_date: '' }]));
    expect(await submitApplication(r, '1')).toMatchObject({ end: 'unknown' });
    const stamp = sent(0).ccjp_update_date;
    expect(await submitApplication(r, '1')).toMatchObject({ end: 'unknown' });
    expect(sent(1).ccjp_update_date).toBe(stamp);
    // The second one landed after its time limit.
    getList.mockResolvedValue(listed([{ ccjp_code: '50', ccjp_is_send: '1', ccjp_update_date: stamp }]));
    expect(await submitApplication(r, '1')).toEqual({ end: 'stored', found: true });
    expect(save).toHaveBeenCalledTimes(2);
    expect(save.mock.calls[0][1]).toMatchObject({ is_push: '1', is_update: '1' });
  });
});
