import { memo } from 'react';
import type { Row } from '@/module/http/http';
import {
  amountText,
  breakdown,
  dateMark,
  distanceText,
  goodsParts,
  isNewOrder,
  placeParts,
  routeText,
  type CardStyle,
  type DateMark,
  type Position,
} from './card_text';

/**
 * Line heights of a card for its font sizes. Line 4 takes a second row when its sum does not fit
 * beside the payment kind, so the card's height is where it starts, not a fixed size.
 */
export function cardHeights(st: CardStyle) {
  const line = (size: number) => Math.ceil(size * 1.25);
  const l1 = line(Math.max(st.startSize, st.endSize));
  const l2 = 22;
  const l3 = line(Math.max(st.tonSize, st.carTypeSize, st.cargoNameSize, 14));
  const l4 = Math.max(22, line(Math.max(st.moneySize, 14)));
  // Margins of 10, three gaps of 5 and the divider.
  return { l1, l2, l3, l4, total: 20 + 15 + l1 + l2 + l3 + l4 + 1 };
}

function Mark({ mark }: { mark: DateMark }) {
  if (mark.kind === 'other') return <span className="cb-date-other">{mark.text}</span>;
  return <span className={`cb-date-badge cb-date-${mark.kind}`}>{mark.text}</span>;
}

function Place({
  parts,
  size,
  color,
  end,
}: {
  parts: [string, string, string];
  size: number;
  color: string;
  end?: boolean;
}) {
  const [sido, sigungu, dong] = parts;
  return (
    <div className={`cb-place${end ? ' cb-place-end' : ''}`} style={{ color }}>
      <span style={{ fontSize: size }}>{sido + ' '}</span>
      <span style={{ fontSize: Math.max(1, size - 4) }}>{sigungu + ' ' + dong}</span>
    </div>
  );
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
  const split = breakdown(row);
  const route = routeText(row);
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
      <div className="cb-line cb-l1" style={{ height: h.l1 }}>
        <Place parts={placeParts(row, 's')} size={st.startSize} color={st.startColor} />
        <div className="cb-arrow">
          <img
            src={row.cargo_hang === '왕복' ? '/assets/img/icon/arrow_02.png' : '/assets/img/icon/arrow.png'}
            alt={row.cargo_hang === '왕복' ? '왕복' : '편도'}
          />
        </div>
        <Place parts={placeParts(row, 'e')} size={st.endSize} color={st.endColor} end />
      </div>
      <div className="cb-line cb-l2" style={{ height: h.l2 }}>
        <div className="cb-half">
          <Mark mark={dateMark(row.cargo_splacedate, boardDate, 's')} />
          <span className="cb-method">{row.cargo_splacemethod}</span>
          <span className="cb-small cb-distance">{distanceText(row, pos)}</span>
        </div>
        <div className="cb-mid">
          {row.cargo_places !== '' && row.cargo_places !== undefined && <span className="cb-via">경유</span>}
        </div>
        <div className="cb-half cb-half-end">
          {route && <span className="cb-small">{route}</span>}
          <span className="cb-method">{row.cargo_eplacemethod}</span>
          <Mark mark={dateMark(row.cargo_eplacedate, boardDate, 'e')} />
        </div>
      </div>
      <div className="cb-line cb-l3 cb-goods" style={{ height: h.l3, lineHeight: `${h.l3}px` }}>
        {goodsParts(row).map((p, i) => {
          switch (p.kind) {
            case 'ton':
              return (
                <span key={i} className="cb-strong" style={{ fontSize: st.tonSize, color: st.tonColor }}>
                  {p.text}
                </span>
              );
            case 'cartype':
              return (
                <span key={i} className="cb-strong" style={{ fontSize: st.carTypeSize, color: st.carTypeColor }}>
                  {p.text}
                </span>
              );
            case 'class':
              return (
                <span key={i} className={p.urgent ? 'cb-class cb-urgent' : 'cb-class'}>
                  {p.text}
                </span>
              );
            case 'name':
              return (
                <span key={i} style={{ fontSize: st.cargoNameSize, color: st.cargoNameColor }}>
                  {p.text}
                </span>
              );
            default:
              return <span key={i}>{p.text}</span>;
          }
        })}
      </div>
      <div className="cb-line cb-l4" style={{ minHeight: h.l4 }}>
        <span className={row.cargo_gub === '혼적' ? 'cb-gub cb-gub-mix' : 'cb-gub'}>{row.cargo_gub}</span>
        <span className="cb-strong cb-bigo">{row.cargo_bigo}</span>
        {row.cargo_chkgita === '1' && <span className="cb-strong cb-advance">{'  [ 선결제 가능 ]'}</span>}
        <span className="cb-sum" data-testid="card-sum">
          {split && <span className="cb-strong cb-split">{split}</span>}
          <span className="cb-strong cb-money" style={{ fontSize: st.moneySize, color: st.moneyColor }}>
            {amountText(row)}
          </span>
          <span className="cb-strong">원</span>
        </span>
      </div>
      {isNewOrder(row, boardDate, nowHour) && (
        <div className="cb-new" aria-label="새 화물">
          N{' '}
        </div>
      )}
    </div>
  );
});
