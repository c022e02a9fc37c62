/*
 * Tests the texts of the tax list and the check that follows a load. The sums, badges and report
 * texts are plain functions compared by value. The check runs through runWrite with Api.save
 * mocked, so what would go to the server is collected in sent and compared as exact JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/module/http/http';
import { badgeOf, reportText, totalsOf } from './list_text';
import { CHECK_PATH, confirmationCheck } from './save/tax_report_num_save';
import { runWrite } from '@/module/http/write';
import type { Row } from '@/module/http/http';

/** The list's check as it runs it: carried to its end, never failing. */
const checkTaxConfirmations = async ({ data_arr }: { data_arr: Row[] }) =>
  void (await runWrite(confirmationCheck(data_arr)));

/**
 * The defaults describe an invoice that qualifies for the check, so each case overrides just the
 * field it is about.
 */
const row = (o: Record<string, string>) => ({
  a_report_sort: 'popbill',
  a_serial_num: 'S',
  a_is_report: '1',
  a_is_report_success: '',
  a_report_note: '',
  a_ymd: '20261201',
  a_code: 'T1',
  ...o,
});

describe('sums', () => {
  it('grouped when the server counts invoices, "0" otherwise; the count as given', () => {
    expect(
      totalsOf({
        info_arr: [],
        tot: '3',
        count_info: { tot: '3', supply_cost_tot: '1234567', supply_tax_cost: '123456' },
      }),
    ).toEqual({
      supply: '1,234,567',
      tax: '123,456',
      count: '3',
    });
    // The amounts are not zero here on purpose: with count_info.tot "0" they must be ignored, not
    // shown as 500 and 50.
    expect(
      totalsOf({ info_arr: [], tot: '0', count_info: { tot: '0', supply_cost_tot: '500', supply_tax_cost: '50' } }),
    ).toEqual({
      supply: '0',
      tax: '0',
      count: '0',
    });
  });
});

describe('badges', () => {
  // The second case is the one to keep in mind: a cancelled note with success "1" changes the
  // report text but not the badge.
  it.each([
    ['팝빌취소', '', '취소완료', '신고취소'],
    ['팝빌취소', '1', '발행완료', '신고취소'],
    ['', '', '승인대기', '신고'],
    ['', '1', '발행완료', '신고'],
  ])('note %j success %j → %s, %s', (a_report_note, a_is_report_success, badge, report) => {
    const r = row({ a_report_note, a_is_report_success });
    expect(badgeOf(r).text).toBe(badge);
    expect(reportText(r).text).toBe(report);
  });
});

describe('the confirmation check', () => {
  let sent: Record<string, string>[] = [];
  beforeEach(() => {
    sent = [];
    vi.restoreAllMocks();
    vi.spyOn(Api, 'save').mockImplementation(async (path, fields) => {
      // A wrong path throws before the push, so sent lacks the entry and the comparison in the
      // test fails even where the check swallows the error.
      expect(path).toBe(CHECK_PATH);
      sent.push(fields);
      return { result: 'true', msg: '' };
    });
  });

  // B, C, D and E each differ from a qualifying invoice in one field, which shows that every one
  // of the four conditions excludes a row by itself.
  it('sends only reported popbill invoices awaiting confirmation, in list order', async () => {
    await checkTaxConfirmations({
      data_arr: [
        row({ a_code: 'A' }),
        row({ a_code: 'B', a_is_report_success: '1' }),
        row({ a_code: 'C', a_report_sort: 'other' }),
        row({ a_code: 'D', a_serial_num: '' }),
        row({ a_code: 'E', a_is_report: '' }),
        row({ a_code: 'F' }),
      ],
    });
    expect(sent).toEqual([{ data_arr: '[{"a_ymd":"20261201","a_code":"A"},{"a_ymd":"20261201","a_code":"F"}]' }]);
  });

  it('sends "[]" when none qualifies, and a failure stays quiet', async () => {
    await checkTaxConfirmations({ data_arr: [row({ a_is_report_success: '1' })] });
    expect(sent).toEqual([{ data_arr: '[]' }]);
    // Replaces the mock from beforeEach for the rest of this test, so the send now rejects.
    vi.spyOn(Api, 'save').mockRejectedValue(new Error('down'));
    await expect(checkTaxConfirmations({ data_arr: [] })).resolves.toBeUndefined();
  });
});
