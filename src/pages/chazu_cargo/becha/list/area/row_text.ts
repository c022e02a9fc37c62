import type { Row } from '@/module/http/http';
import { grouped, wonOr0 } from '@/common/amount';
import { payInadvanceOf, type BechaRow } from '../get/getBechaList';
import type { BechaViewReturn } from '../../view/view_return';

export { dateMark, placeParts, type DateMark } from '@/pages/chazu_cargo/call/list/area/card_text';

/** The kinds paid on the spot: the driver collects the forwarder's fee with the freight. */
export const ON_THE_SPOT = new Set(['선착불', '선불', '착불']);

/** The amount shown: the freight, plus the fee for the kinds paid on the spot. */
export function amountText(row: Row): string {
  return grouped(wonOr0(row.becha_gum) + (ON_THE_SPOT.has(row.cargo_bigo) ? wonOr0(row.cargo_jasagum) : 0n));
}

/** The goods line: payment kind, tonnage, and the vehicle type, pallets, urgency and run kind where set. */
export function goodsText(row: Row): string {
  let t = `${row.cargo_bigo ?? ''} / ${row.cargo_ton ?? ''}톤`;
  if ((row.cargo_cartype ?? '') !== '') t += ` / ${row.cargo_cartype} `;
  if ((row.cargo_baretsu ?? '') !== '' && row.cargo_baretsu !== '0') t += ` / ${row.cargo_baretsu}p `;
  if (row.cargo_class !== '-1') t += ` / ${row.cargo_class ?? ''} `;
  if (row.cargo_hang !== '-1') t += ` / ${row.cargo_hang ?? ''} `;
  return t;
}

/** "선결제 진행중" / "선결제 완료" for a dispatch with a pay-in-advance request that allows one; else "". */
export function payInAdvanceText(row: BechaRow): string {
  const pay = payInadvanceOf(row);
  if (!pay) return '';
  if (row.cargo_bigo !== '선결제' && row.cargo_chkgita !== '1') return '';
  return pay.pay_status === 'A' ? '선결제 진행중' : '선결제 완료';
}

export type StateBadge = { label: string; kind: 'B' | 'D' | 'F' | 'other' };

/** The state badge: "배차확정", "배송완료", "배차취소", or an empty badge for any other state. */
export function stateBadge(state: string | undefined): StateBadge {
  if (state === 'B') return { label: '배차확정', kind: 'B' };
  if (state === 'D') return { label: '배송완료', kind: 'D' };
  if (state === 'F') return { label: '배차취소', kind: 'F' };
  return { label: '', kind: 'other' };
}

/** The fields of the detail's return that the row takes: only those it actually handed back. */
export function returnedFields(ret: BechaViewReturn | undefined): Row {
  const out: Row = {};
  for (const k of ['cargo_state', 'cargo_is_receive_money', 'cargo_is_tax_report'] as const) {
    const v = ret?.[k];
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}
