import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/module/http/http';
import { Session } from '@/constant/session';
import { config } from '@/config';
import { getChazuBankInfo } from './getChazuBankInfo';
import { getPayInadvance } from './getPayInadvance';

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Session, 'text').mockImplementation(
    async (k: string) => ({ user_code: 'CZ0001', user_name: '김철수' })[k] ?? '',
  );
});

describe('the pay-in-advance reads', () => {
  it('bank data: the driver record named by code and name, its first row', async () => {
    const get = vi
      .spyOn(Api, 'getList')
      .mockResolvedValue({ result: 'true', data: { info_arr: [{ chazu_code: 'CZ0001' }, {}] } });
    expect(await getChazuBankInfo()).toEqual({ chazu_code: 'CZ0001' });
    expect(get).toHaveBeenCalledWith('/api/mobile/chazu/chazu/list', {
      chazu_code: 'CZ0001',
      chazu_name: '김철수',
      is_need_count: '',
      is_excel_down: '1',
    });
  });

  it.each([
    ['rows', { result: 'true', data: { info_arr: [{ pay_status: 'A' }] } }, { pay_status: 'A' }],
    ['no rows', { result: 'true', data: { info_arr: [] } }, undefined],
    ['a refusal, which is no answer on the application', { result: 'false', msg: 'x' }, 'thrown'],
    ['an answer without a row list', { result: 'true', data: {} }, 'thrown'],
  ])('the application of a dispatch with %s', async (_n, answer, want) => {
    const get = vi.spyOn(Api, 'getList').mockResolvedValue(answer as never);
    const read = getPayInadvance({ cargo_from_qarncode: 'hanbit', cargo_from_cargo_code: 'CG1' });
    if (want === 'thrown') await expect(read).rejects.toBe(answer);
    else expect(await read).toEqual(want);
    expect(get).toHaveBeenCalledWith('/api/call/payInadvance/payInadvance/list', {
      api_key: config.serviceApiKey,
      user_id: 'master',
      s_cargo_from_qarncode: 'hanbit',
      s_cargo_from_cargo_code: 'CG1',
      s_cargo_chazucode: 'CZ0001',
    });
  });
});
