import { memo } from 'react';
import type { Row } from '@/module/http/http';
import type { CardStyle } from '@/pages/chazu_cargo/call/list/area/card_text';
import { CargoLines } from '@/pages/chazu_cargo/cargo_card/cargo_lines';
import { ownCardHeights, stateBadge } from './card_text';

export interface OwnCargoCardProps {
  row: Row;
  st: CardStyle;
  /** the list's today "yyyy-MM-dd", for the date words */
  today: string;
  onTap: (row: Row) => void;
}

/** One own entry: places, dates and methods, goods, payment and amount, and its state. */
export const OwnCargoCard = memo(function OwnCargoCard({ row, st, today, onTap }: OwnCargoCardProps) {
  const h = ownCardHeights(st);
  const badge = stateBadge(row);
  return (
    <div className="ccl-slot" role="listitem">
      <div
        className="ccl-card"
        role="button"
        tabIndex={0}
        style={{ minHeight: h.total }}
        onClick={() => onTap(row)}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap(row)}
        data-code={row.cargo_code}
      >
        <CargoLines k="ccl" row={row} st={st} today={today} h={h} />
        <div className="ccl-line ccl-state-line" style={{ height: h.l5 }}>
          <span className="ccl-state" style={{ background: badge.color }} data-state={row.cargo_state ?? ''}>
            {badge.label}
          </span>
        </div>
      </div>
    </div>
  );
});
