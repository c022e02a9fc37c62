/*
 * Tests how the confirmation check ends when the server answers, when the connection drops and
 * when the server refuses. Each case runs the same rows through runWrite with Api.save mocked, and
 * expects one request, no error for the caller, and a new request at the next run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError } from '@/module/http/http';
import { forgetUnconfirmed } from '@/module/http/write';
import { CHECK_PATH, confirmationCheck } from './tax_report_num_save';
import { runWrite } from '@/module/http/write';
import type { Row } from '@/module/http/http';

/** The list's check as it runs it: carried to its end, never failing. */
const checkTaxConfirmations = async ({ data_arr }: { data_arr: Row[] }) =>
  void (await runWrite(confirmationCheck(data_arr)));

/**
 * Has no a_is_report_success at all, so it also covers that an absent field counts as unconfirmed.
 */
const reported = {
  a_ymd: '20261201',
  a_code: 'TX1',
  a_report_sort: 'popbill',
  a_serial_num: 'PB-TX1',
  a_is_report: '1',
};
/**
 * Only the first row qualifies: TX2 is already confirmed and TX3 has no serial number.
 */
const rows = [
  reported,
  { ...reported, a_code: 'TX2', a_is_report_success: '1' },
  { ...reported, a_code: 'TX3', a_serial_num: '' },
];

beforeEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not clear the write module's own record of unconfirmed writes; left over
  // from the dropped case, it could change what the next case sends for the same rows.
  forgetUnconfirmed();
});

describe('confirmation check', () => {
  it.each([
    ['answered', () => Promise.resolve({ result: 'true', data: { confirmed: '1' } })],
    ['lost on the way', () => Promise.reject(new ApiError(CHECK_PATH, 'transport', 'dropped'))],
    ['refused', () => Promise.reject(new ApiError(CHECK_PATH, 'server', 'status 500', '서버 오류가 발생했습니다.'))],
  ])('%s: sends the reported, unconfirmed invoices once and never fails the list', async (_n, reply) => {
    const save = vi.spyOn(Api, 'save').mockImplementation(reply as never);
    await expect(checkTaxConfirmations({ data_arr: rows })).resolves.toBeUndefined();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(CHECK_PATH, { data_arr: JSON.stringify([{ a_ymd: '20261201', a_code: 'TX1' }]) });
    // A check is asked again at the next load, also after one without an answer.
    await checkTaxConfirmations({ data_arr: rows });
    expect(save).toHaveBeenCalledTimes(2);
  });
});
