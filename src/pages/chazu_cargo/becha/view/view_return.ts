import type { ServerAnswer } from '@/module/http/http';
import type { BechaViewData } from './get/getCargoInfo';
import type { BechaTabProps } from './area/tabs';

/** The three codes of the list row that the detail is opened with. */
export interface BechaViewArgs {
  cargo_code: string;
  cargo_from_cargo_code: string;
  cargo_from_qarncode: string;
}

/** What the detail hands back: its display mode and the dispatch's state flags as they stand. */
export interface BechaViewReturn {
  mode: 'day' | 'night';
  cargo_state?: string;
  cargo_is_receive_money?: string;
  cargo_is_tax_report?: string;
  /** a write of the dispatch got no answer that a read has settled: the list reads its rows again */
  unsettled?: boolean;
}

export const TABS = ['화물정보', '업체정보', '결제정보'] as const;

export type Mode = 'day' | 'night';
export type View = ServerAnswer<BechaViewData>;

/** The return value from the loaded answer: a field the dispatch does not carry is left out. */
export function returnOf(mode: Mode, view: View | null, unsettled = false): BechaViewReturn {
  const c = view?.data?.cargo_info;
  const pick = (k: string) => (c && typeof c[k] === 'string' ? c[k] : undefined);
  return {
    mode,
    cargo_state: pick('cargo_state'),
    cargo_is_receive_money: pick('cargo_is_receive_money'),
    cargo_is_tax_report: pick('cargo_is_tax_report'),
    ...(unsettled ? { unsettled } : {}),
  };
}

/** A dispatch answer the tabs can show: `result` "true" and a dispatch record. */
export function usable(a: View): a is BechaTabProps['view'] {
  return a.result === 'true' && !!a.data && typeof a.data.cargo_info === 'object' && a.data.cargo_info !== null;
}
