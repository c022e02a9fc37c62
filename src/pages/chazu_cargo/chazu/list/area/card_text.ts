import type { Row } from '@/module/http/http';
import type { CardStyle } from '@/pages/chazu_cargo/call/list/area/card_text';
import { lineHeights } from '@/pages/chazu_cargo/cargo_card/cargo_lines';

export interface StateBadge {
  /** "" draws an empty box */
  label: string;
  color: string;
}

const BADGES: Record<string, StateBadge> = {
  '': { label: '', color: '#ffffff' },
  A: { label: '배차대기', color: '#808080' },
  B: { label: '배차진행', color: '#1e87fd' },
  D: { label: '배차완료', color: '#2ba168' },
  F: { label: '배차취소', color: '#ff6262' },
};

/** The state box of a card: by the state, and for any other state by whether a driver was named. */
export function stateBadge(row: Row): StateBadge {
  const state = row.cargo_state ?? '';
  if (state in BADGES) return BADGES[state];
  return (row.becha_chazuname ?? '') === '' ? BADGES[''] : { label: '배차확정', color: '#ffc062' };
}

/**
 * Line heights of a card for its font sizes. Line 4 takes a second row when its sum does not fit
 * beside the payment kind, so the card's height is where it starts, not a fixed size.
 */
export function ownCardHeights(st: CardStyle) {
  const h = lineHeights(st);
  const l5 = 25;
  // Padding of 10 above and below and four gaps of 5.
  return { ...h, l5, total: 20 + 20 + h.l1 + h.l2 + h.l3 + h.l4 + l5 };
}
