import { Api, type Row } from '@/module/http/http';
import { writeKey, type WritePlan } from '@/module/http/write';
import { debugAnswer } from '../../write/record';

export const CHECK_PATH = '/api/mobile/taxNote/taxNote/checkTaxConfirmNum';

/** Reported invoices still waiting for the service's confirmation. */
export function awaitingConfirmation(rows: readonly Row[]): { a_ymd: string; a_code: string }[] {
  return rows
    .filter(
      (r) =>
        r.a_report_sort === 'popbill' &&
        (r.a_serial_num ?? '') !== '' &&
        r.a_is_report === '1' &&
        r.a_is_report_success !== '1',
    )
    .map((r) => ({ a_ymd: r.a_ymd ?? '', a_code: r.a_code ?? '' }));
}

/**
 * Asks the server to check those invoices' confirmation; the list shows the outcome at its next
 * load, which asks again. A check is harmless to repeat, so nothing is read before it.
 */
export function confirmationCheck(rows: readonly Row[]): WritePlan {
  const due = awaitingConfirmation(rows);
  return {
    key: writeKey('tax-check', due.map((k) => `${k.a_ymd}-${k.a_code}`).join(',')),
    send: async () => {
      const a = await Api.save(CHECK_PATH, { data_arr: JSON.stringify(due) });
      debugAnswer(CHECK_PATH, a);
      return a;
    },
    isDone: async () => false,
  };
}
