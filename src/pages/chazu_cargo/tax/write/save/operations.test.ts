import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiError, type ServerAnswer } from '@/module/http/http';
import { forgetUnconfirmed, markUnconfirmed, runWrite, writeKey } from '@/module/http/write';
import { Session } from '@/constant/session';
import { confirmDialog } from '@/module/dialog/dialog';
import { seoulDate } from '@/common/date';
import { RECORD_KEYS, newRecord, type TaxRecord } from '../record';
import { DECLINED, ISSUE_CHECKS, SEND_PATH, sendReportTax } from './send_report_tax';
import { CANCEL_PATH, cancelReportTax } from './cancel_report_tax';
import { modifyReportTax } from './modify_report_tax';
import type { CarryWrite } from './result';

vi.mock('@/module/dialog/dialog', () => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }));
const confirm = vi.mocked(confirmDialog);

let sent: { path: string; fields: Record<string, string> }[] = [];
let held = false;
const write: CarryWrite = (send) => runWrite({ key: writeKey('tax', 'test'), send, isDone: async () => held });
function answers(a: ServerAnswer) {
  vi.spyOn(Api, 'save').mockImplementation(async (path, fields) => {
    sent.push({ path, fields });
    return a;
  });
}

const filled = (): TaxRecord => {
  const r = newRecord();
  for (const [k] of ISSUE_CHECKS) r[k] = 'x';
  return r;
};

beforeEach(async () => {
  sent = [];
  held = false;
  forgetUnconfirmed();
  vi.restoreAllMocks();
  confirm.mockReset();
  confirm.mockResolvedValue('true');
  answers({ result: 'true', msg: '' });
  await Session.setSession('user_id', 'kimcs');
  await Session.setSession('user_code', 'CZ0001');
});

describe('issue', () => {
  it('checks the party fields in order and sends nothing', async () => {
    const r = filled();
    for (const [k] of ISSUE_CHECKS) r[k] = '';
    for (const [k, msg] of ISSUE_CHECKS) {
      expect((await sendReportTax({ data_arr: r, mode: 'day', write })).msg).toBe(msg);
      r[k] = 'x';
    }
    expect(ISSUE_CHECKS.map(([, m]) => m.endsWith('.'))).toEqual([true, true, true, true, false, false, false, true]);
    expect(sent).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('declining says so and sends nothing', async () => {
    confirm.mockResolvedValue('false');
    expect((await sendReportTax({ data_arr: filled(), mode: 'night', write })).msg).toBe(DECLINED);
    expect(confirm).toHaveBeenCalledWith('전자세금계산서를 발행 하시겠습니까?', 'night');
    expect(sent).toEqual([]);
  });

  it('sends user_id and the record with the user code, keys in order', async () => {
    const r = filled();
    expect((await sendReportTax({ data_arr: r, mode: 'day', write })).msg).toBe('true');
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(SEND_PATH);
    expect(Object.keys(sent[0].fields)).toEqual(['user_id', 'data_arr']);
    expect(sent[0].fields.user_id).toBe('kimcs');
    const list = JSON.parse(sent[0].fields.data_arr) as Record<string, string>[];
    expect(list).toHaveLength(1);
    expect(Object.keys(list[0])).toEqual([...RECORD_KEYS]);
    expect([list[0].a_create_id, list[0].a_update_id]).toEqual(['CZ0001', 'CZ0001']);
  });

  it('a refusal hands back the server message', async () => {
    answers({ result: 'false', msg: '예치금 부족' });
    const out = await sendReportTax({ data_arr: filled(), mode: 'day', write });
    expect([out.msg, out.end?.end]).toEqual(['예치금 부족', 'refused']);
  });

  it.each([
    ['not stored: unknown, no message of its own', false, ['', 'unknown']],
    ['found stored by the read: as a stored issue', true, ['true', 'stored']],
  ])('an answer lost on the way, %s', async (_n, found, expected) => {
    vi.spyOn(Api, 'save').mockRejectedValue(new ApiError(SEND_PATH, 'transport', 'time-out'));
    held = found;
    const out = await sendReportTax({ data_arr: filled(), mode: 'day', write });
    expect([out.msg, out.end?.end]).toEqual(expected);
  });
});

describe('cancellation and cancelling issue', () => {
  it.each([
    ['cancel', cancelReportTax],
    ['modify', modifyReportTax],
  ] as const)('%s: declining ends silently', async (_n, op) => {
    confirm.mockResolvedValue('false');
    const r = filled();
    const before = { ...r };
    expect((await op({ data_arr: r, mode: 'day', write })).msg).toBe('');
    expect(sent).toEqual([]);
    expect(r).toEqual(before);
  });

  it('the cancellation sends the record with the user code, today and the user id', async () => {
    const r = filled();
    r.a_select_date = '2020-01-01';
    expect((await cancelReportTax({ data_arr: r, mode: 'day', write })).msg).toBe('true');
    expect(sent[0].path).toBe(CANCEL_PATH);
    expect(sent[0].fields.user_id).toBe('kimcs');
    const [o] = JSON.parse(sent[0].fields.data_arr) as Record<string, string>[];
    expect([o.a_create_id, o.a_update_id, o.a_select_date]).toEqual(['CZ0001', 'CZ0001', seoulDate()]);
    expect(Object.keys(o)).toEqual([...RECORD_KEYS]);
  });

  it('the cancelling issue amends the serial with code 4, amounts as stored', async () => {
    const r = filled();
    Object.assign(r, { a_report_serial_num: 'S1', a_supply_cost: '1000', a_create_id: 'OLD' });
    await modifyReportTax({ data_arr: r, mode: 'day', write });
    expect(sent[0].path).toBe(SEND_PATH);
    expect(Object.keys(sent[0].fields)).toEqual(['user_id', 'data_arr']);
    const [o] = JSON.parse(sent[0].fields.data_arr) as Record<string, string>[];
    expect(o).toMatchObject({
      a_report_orig_serial_num: 'S1',
      a_report_modify_code: '4',
      a_select_date: seoulDate(),
      a_supply_cost: '1000',
      a_create_id: 'OLD',
    });
  });

  it('sends the record as confirmed, also when the read before the send refreshes it from the server', async () => {
    const r = filled();
    Object.assign(r, { a_report_serial_num: 'S1' });
    // An earlier tap's outcome is unknown: the read first copies the stored invoice over the record.
    const readFirst: CarryWrite = (send) =>
      runWrite({
        key: writeKey('tax', 'modify', 'S1'),
        send,
        isDone: async () => (Object.assign(r, { a_report_modify_code: '', a_report_orig_serial_num: '' }), false),
      });
    markUnconfirmed(writeKey('tax', 'modify', 'S1'));
    await modifyReportTax({ data_arr: r, mode: 'day', write: readFirst });
    const [o] = JSON.parse(sent[0].fields.data_arr) as Record<string, string>[];
    expect([o.a_report_modify_code, o.a_report_orig_serial_num]).toEqual(['4', 'S1']);
  });
});
