import type { Row } from '@/module/http/http';
import { wonOf } from '@/common/amount';
import { seoulDate } from '@/common/date';

/** The invoice's keys in the order the server reads them. */
export const RECORD_KEYS = [
  'a_charge_sort',
  'a_code',
  'a_note',
  'a_par_code',
  'a_par_id',
  'a_popbill_report_sort',
  'a_publish_sort',
  'a_receive_busin_sort',
  'a_receive_busin_type',
  'a_receive_ceo',
  'a_receive_company_name',
  'a_receive_email',
  'a_receive_reg_num',
  'a_report_modify_code',
  'a_report_serial_num',
  'a_report_orig_serial_num',
  'a_report_sort',
  'a_row1_amount',
  'a_row1_item',
  'a_row1_md',
  'a_row1_standard',
  'a_row1_supply_cost',
  'a_row1_supply_tax_cost',
  'a_row1_unit_cost',
  'a_sawon_code',
  'a_select_date',
  'a_sort',
  'a_supply_busin_sort',
  'a_supply_busin_type',
  'a_supply_ceo',
  'a_supply_company_name',
  'a_supply_cost',
  'a_supply_email',
  'a_supply_reg_num',
  'a_supply_tax_cost',
  'a_ymd',
  'a_create_id',
  'a_update_id',
] as const;

export type RecordKey = (typeof RECORD_KEYS)[number];
export type TaxRecord = Record<RecordKey, string>;

/** Read with a stored invoice, never sent. */
export const STATUS_KEYS = ['a_is_report', 'a_report_note', 'a_is_report_success'] as const;
export type ReportStatus = Record<(typeof STATUS_KEYS)[number], string>;

export const POPBILL_CANCELLED = '팝빌취소';
export const REPORT_CANCELLED = '신고취소';
export const PROFILE_NEEDED = '사업자정보 등록이 필요합니다. 내정보 편집으로 이동합니다.';

/** A new invoice of the Korean day `now` falls on. */
export function newRecord(now: Date = new Date()): TaxRecord {
  const day = seoulDate(now);
  const r = Object.fromEntries(RECORD_KEYS.map((k) => [k, ''])) as TaxRecord;
  Object.assign(r, {
    a_charge_sort: '02',
    a_popbill_report_sort: 'agency',
    a_publish_sort: 'supply',
    a_report_sort: 'popbill',
    a_row1_amount: '1',
    a_row1_item: '화물운송',
    a_row1_md: day.slice(5, 7) + day.slice(8, 10),
    a_row1_standard: '건',
    a_row1_supply_cost: '0',
    a_row1_supply_tax_cost: '0',
    a_row1_unit_cost: '0',
    a_select_date: day,
    a_sort: '01',
    a_supply_cost: '0',
    a_supply_tax_cost: '0',
    a_ymd: day.replace(/-/g, ''),
  });
  return r;
}

export const newStatus = (): ReportStatus => ({ a_is_report: '', a_report_note: '', a_is_report_success: '' });

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
export const digitsOnly = (v: unknown): string => text(v).replace(/-/g, '');

/** Copies a stored invoice's values over the record and the status; a key it lacks stays as it was. */
export function copyStored(record: TaxRecord, status: ReportStatus, row: Row): void {
  for (const k of RECORD_KEYS) if (row[k] !== undefined) record[k] = text(row[k]);
  for (const k of STATUS_KEYS) if (row[k] !== undefined) status[k] = text(row[k]);
}

/** The supplier from the driver's record, and the payee line from his payout account. */
export function fillSupplier(record: TaxRecord, member: Row): void {
  record.a_supply_reg_num = digitsOnly(member.chazu_saupno);
  record.a_supply_busin_sort = text(member.chazu_upjung);
  record.a_supply_busin_type = text(member.chazu_upte);
  record.a_supply_email = text(member.chazu_email);
  record.a_supply_company_name = text(member.chazu_title);
  record.a_supply_ceo = text(member.chazu_capname);
  record.a_note = `${text(member.chazu_yegeumju)} ${text(member.chazu_bankname)} ${text(member.chazu_gejano)}`;
}

/** The tax of a fare: a tenth, rounded down; a fare that is no whole number counts as 0. */
export function taxOf(fare: string): string {
  return /^\d+$/.test(fare) ? String(BigInt(fare) / 10n) : '0';
}

export interface DispatchData {
  cargo_info?: Row;
  becha_cust_info?: Row;
}

/** The receiver from the company info (when there is one) and the amounts from the fare. */
export function fillFromDispatch(record: TaxRecord, data: DispatchData): void {
  const c = data.becha_cust_info;
  if (c && typeof c === 'object') {
    record.a_receive_reg_num = digitsOnly(c.jasa_saupno);
    record.a_receive_busin_sort = text(c.jasa_upjung);
    record.a_receive_busin_type = text(c.jasa_upte);
    record.a_receive_email = text(c.jasa_email);
    record.a_receive_company_name = text(c.jasa_title);
    record.a_receive_ceo = text(c.jasa_capname);
  }
  const fare = text(data.cargo_info?.becha_gum);
  const tax = taxOf(fare);
  record.a_supply_cost = fare;
  record.a_row1_unit_cost = fare;
  record.a_row1_supply_cost = fare;
  record.a_supply_tax_cost = tax;
  record.a_row1_supply_tax_cost = tax;
}

/** The dispatch the invoice belongs to. */
export function fillParent(record: TaxRecord, cargo: Row | undefined): void {
  record.a_par_code = `${text(cargo?.chazu_code)},${text(cargo?.cargo_code)}`;
  record.a_par_id = 'achazu_acargo_note';
}

/** A business profile without number, representative or trade name cannot issue. */
export const needsProfile = (member: Row): boolean =>
  text(member.chazu_saupno) === '' || text(member.chazu_capname) === '' || text(member.chazu_title) === '';

export type TaxButton = 'send' | 'cancel' | 'modify' | null;

/** The one operation the report status allows. */
export function buttonFor(s: ReportStatus): TaxButton {
  if (s.a_is_report === '' && s.a_report_note === '' && s.a_is_report_success === '') return 'send';
  if (s.a_is_report !== '1' || s.a_report_note === REPORT_CANCELLED) return null;
  if (s.a_is_report_success === '') return 'cancel';
  if (s.a_is_report_success === '1') return 'modify';
  return null;
}

/** Stored invoices, completed ones and those cancelled at the service are read-only. */
export const lockedFor = (s: ReportStatus, isUpdate: string): boolean =>
  s.a_report_note === POPBILL_CANCELLED || s.a_is_report_success === '1' || isUpdate === '1';

/** Each operation uses or guards the 110-won fee. */
export function depositEnough(myCharge: string): boolean {
  return (wonOf(myCharge) ?? 0n) > 109n;
}

/** The one-element list the server reads, keys in order, every value text. */
export function recordJson(record: TaxRecord): string {
  return JSON.stringify([Object.fromEntries(RECORD_KEYS.map((k) => [k, text(record[k])]))]);
}

/** "xxx-xx-xxxxx" as the user types; at most ten digits. */
export function maskRegNum(input: string): string {
  const d = input.replace(/\D/g, '').slice(0, 10);
  if (d.length <= 3) return d;
  if (d.length <= 5) return `${d.slice(0, 3)}-${d.slice(3)}`;
  return `${d.slice(0, 3)}-${d.slice(3, 5)}-${d.slice(5)}`;
}

/** Answers go to the console only on the development server (not in builds, nor in tests). */
export function debugAnswer(what: string, answer: unknown): void {
  if (import.meta.env.MODE === 'development') console.debug(what, answer);
}

/** Business numbers: typed with the mask, stored without the dashes. */
export const REG_NUM = new Set<RecordKey>(['a_supply_reg_num', 'a_receive_reg_num']);
