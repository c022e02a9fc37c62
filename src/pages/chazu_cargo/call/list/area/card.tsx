import { memo } from 'react';
import type { Row } from '@/module/http/http';
import { CargoLines, lineHeights } from '@/pages/chazu_cargo/cargo_card/cargo_lines';
import { distanceText, isNewOrder, type CardStyle, type Position } from './card_text';

/**
 * Line heights of a card for its font sizes. Line 4 takes a second row when its sum does not fit
 * beside the payment kind, so the card's height is where it starts, not a fixed size.
 */
export function cardHeights(st: CardStyle) {
  const h = lineHeights(st);
  // Margins of 10, three gaps of 5 and the divider.
  return { ...h, total: 20 + 15 + h.l1 + h.l2 + h.l3 + h.l4 + 1 };
}

export interface CallCardProps {
  row: Row;
  st: CardStyle;
  boardDate: string;
  pos: Position;
  nowHour: number;
  onTap: (row: Row) => void;
}

/** One order of the call board: places, dates and distances, goods, payment and amount, the new mark. */
export const CallCard = memo(function CallCard({ row, st, boardDate, pos, nowHour, onTap }: CallCardProps) {
  const h = cardHeights(st);
  return (
    <div
      className="call-card"
      role="button"
      tabIndex={0}
      style={{ minHeight: h.total }}
      onClick={() => onTap(row)}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(row)}
      data-code={row.cargo_code}
    >
      <CargoLines k="cb" row={row} st={st} today={boardDate} h={h} distance={distanceText(row, pos)} board />
      {isNewOrder(row, boardDate, nowHour) && (
        <div className="cb-new" aria-label="새 화물">
          N{' '}
        </div>
      )}
    </div>
  );
});
