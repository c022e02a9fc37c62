import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { getBeachInfoData } from '../get/getCargoInfo';
import type { Row } from '@/module/http/http';
import type { BechaTabProps } from './tabs';

export const NO_INVOICE = '계산서발행 내역이 없습니다.';
/** What the invoice form changes on the dispatch; re-read after it reports a change. */
const INVOICE_KEYS = ['cargo_is_tax_report', 'cargo_tax_par_code'] as const;

/** What the invoice form is opened with: the detail's own data, and whether the issued invoice is loaded. */
export interface TaxWriteArgs {
  data: BechaTabProps['view']['data'];
  is_update: '' | '1';
  mode: 'day' | 'night';
}

/**
 * Opens the invoice form for the dispatch: a new invoice, or the issued one ("1"). After it reports
 * "true" the mark is set at once and the dispatch is read again, so that the invoice's code (and a
 * cancellation) is known to a second tap and to the list.
 */
export async function openTaxWrite(
  view: BechaTabProps['view'],
  mode: 'day' | 'night',
  onCargo: (fresh: Row) => void,
): Promise<void> {
  const cargo = view.data.cargo_info;
  const args: TaxWriteArgs = { data: view.data, is_update: '', mode };
  if (cargo.cargo_is_tax_report === '1') args.is_update = '1';
  if (args.is_update === '1' && (cargo.cargo_tax_par_code ?? '') === '') {
    await alertDialog(NO_INVOICE, mode);
    return;
  }
  const back = await Nav.push<string>(P.TaxWritePage, args);
  if (back !== 'true') return;
  onCargo({ cargo_is_tax_report: '1' });
  try {
    const a = await getBeachInfoData(cargo.cargo_code ?? '');
    if (a?.result !== 'true') throw new Error(a?.msg || 'dispatch not read');
    const fresh = a.data?.cargo_info;
    const invoice: Row = {};
    for (const k of INVOICE_KEYS) if (typeof fresh?.[k] === 'string') invoice[k] = fresh[k];
    onCargo(invoice);
  } catch (e) {
    console.warn('invoice state not read again', e);
  }
}
