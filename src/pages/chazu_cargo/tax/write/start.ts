import { Session } from '@/constant/session';
import type { Row } from '@/module/http/http';
import {
  copyStored,
  fillFromDispatch,
  fillParent,
  fillSupplier,
  type DispatchData,
  type ReportStatus,
  type TaxRecord,
} from './record';
import { getTaxData } from './get/get_tax_data';
import { getChazuInfoTax } from './get/get_chazu_info';
import { ApiError, failureText } from '@/module/http/http';
import { getBeachInfoData } from '@/pages/chazu_cargo/becha/view/get/getCargoInfo';
import { mergeCargoInfo } from '@/pages/chazu_cargo/becha/view/merge';

export interface TaxWriteArgs {
  data: Row | (DispatchData & Record<string, unknown>);
  is_update: string;
  mode: string;
}

export const toArgs = (a: Partial<TaxWriteArgs> | undefined): TaxWriteArgs => ({
  data: {},
  is_update: '',
  mode: 'day',
  ...(a ?? {}),
});

/** The palette the form opens in; a missing "tax_mode" is stored as "day" and keeps the day palette. */
export async function choosePalette(mode: string): Promise<'day' | 'night'> {
  const stored = await Session.getSession('tax_mode');
  if (stored === 'null' || stored === '') {
    await Session.setSession('tax_mode', 'day');
    return 'day';
  }
  return stored === 'night' || mode === 'night' ? 'night' : 'day';
}

/** A read the form is built from did not answer as it must: its words for the failed row. */
export class ReadFailed extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

export const MEMBER_UNREAD = '내 사업자정보를 불러오지 못했습니다.';
export const NO_INVOICE = '계산서발행 내역이 없습니다.';
/** What the invoice form changes on the dispatch. */
export const INVOICE_KEYS = ['cargo_is_tax_report', 'cargo_tax_par_code'] as const;

/**
 * Fills a new invoice from the driver's record and the dispatch; the driver's member row comes back.
 * A failed read rejects and fills nothing: the form is never built on defaults.
 */
export async function setChazuData(record: TaxRecord, data: DispatchData): Promise<Row> {
  const member = await getChazuInfoTax().catch((e: unknown) => {
    // A refusal says the server's words, or that the record was not read.
    throw e instanceof ApiError ? e : new ReadFailed(failureText(e, MEMBER_UNREAD));
  });
  if (!member) throw new ReadFailed(MEMBER_UNREAD);
  const { chazu_code: user_code } = await Session.driver();
  fillSupplier(record, member);
  if (Object.keys(data).length > 0) fillFromDispatch(record, data);
  record.a_sawon_code = user_code;
  fillParent(record, data.cargo_info);
  return member;
}

/** One stored invoice of the driver by its code; rejects when the server does not hand it back. */
export async function readInvoice(key: string): Promise<Row> {
  const a = await getTaxData(key);
  if (a.result !== 'true') throw new ReadFailed(failureText(a));
  const row = a.data?.info_arr?.[0];
  if (!row || typeof row !== 'object') throw new ReadFailed(NO_INVOICE);
  return row;
}

/**
 * Reads the stored invoice that the opener names (a list row or a dispatch) by its code: the row
 * a list shows may be older than the server's (the list's own load has the service confirm it).
 */
export async function loadStored(record: TaxRecord, status: ReportStatus, data: TaxWriteArgs['data']): Promise<void> {
  const cargo = (data as DispatchData).cargo_info;
  const key = cargo === undefined ? (data as Row).a_code : cargo.cargo_tax_par_code;
  copyStored(record, status, await readInvoice(key ?? ''));
}

/**
 * After a write without an answer: what the server now holds. A stored invoice is read again by
 * its code; for a new one the dispatch is read again (its invoice mark goes into the shared
 * dispatch record) and, when it names an invoice now, that invoice. False when the server holds
 * no invoice for it.
 */
export async function readBack(record: TaxRecord, status: ReportStatus, data: TaxWriteArgs['data']): Promise<boolean> {
  let key = record.a_code;
  const cargo = (data as DispatchData).cargo_info;
  if (key === '' && cargo) {
    const a = await getBeachInfoData(cargo.cargo_code ?? '');
    const fresh = a.result === 'true' ? a.data?.cargo_info : undefined;
    if (!fresh || typeof fresh !== 'object') throw new ReadFailed(failureText(a));
    mergeCargoInfo(cargo, fresh, INVOICE_KEYS);
    key = cargo.cargo_tax_par_code ?? '';
  }
  if (key === '') return false;
  copyStored(record, status, await readInvoice(key));
  return true;
}
