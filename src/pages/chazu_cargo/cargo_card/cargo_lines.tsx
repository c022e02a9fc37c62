import type { Row } from '@/module/http/http';
import {
  amountText,
  breakdown,
  dateMark,
  goodsParts,
  placeParts,
  routeText,
  type CardStyle,
  type DateMark,
} from '@/pages/chazu_cargo/call/list/area/card_text';
import './cargo_lines.css';

/**
 * The four lines that the call board's card and the own-cargo card share: places, dates and methods,
 * goods, payment and amount. Each list keeps its own class names (`cb-…` on the board, `ccl-…` in
 * the own-cargo list) for its palette and its layout; what differs is a prop.
 */
export interface CargoLinesProps {
  /** the list's class prefix */
  k: 'cb' | 'ccl';
  row: Row;
  st: CardStyle;
  /** the day that counts as today, "yyyy-MM-dd", for the date words */
  today: string;
  h: LineHeights;
  /** the distance to the loading place (the board only) */
  distance?: string;
  /** the board: the pay-in-advance mark */
  board?: boolean;
}

export type LineHeights = ReturnType<typeof lineHeights>;

/** Line heights of lines 1 to 4 for the card's font sizes. */
export function lineHeights(st: CardStyle) {
  const line = (size: number) => Math.ceil(size * 1.25);
  return {
    l1: line(Math.max(st.startSize, st.endSize)),
    l2: 22,
    l3: line(Math.max(st.tonSize, st.carTypeSize, st.cargoNameSize, 14)),
    l4: Math.max(22, line(Math.max(st.moneySize, 14))),
  };
}

function Mark({ k, mark }: { k: string; mark: DateMark }) {
  if (mark.kind === 'other') return <span className={`${k}-date-other`}>{mark.text}</span>;
  return <span className={`${k}-date-badge ${k}-date-${mark.kind}`}>{mark.text}</span>;
}

function Place({
  k,
  parts,
  size,
  color,
  end,
}: {
  k: string;
  parts: string[];
  size: number;
  color: string;
  end?: boolean;
}) {
  const [sido, sigungu, dong] = parts;
  return (
    <div className={`${k}-place${end ? ` ${k}-place-end` : ''}`} style={{ color }}>
      <span style={{ fontSize: size }}>{sido + ' '}</span>
      <span style={{ fontSize: Math.max(1, size - 4) }}>{sigungu + ' ' + dong}</span>
    </div>
  );
}

export function CargoLines({ k, row, st, today, h, distance, board }: CargoLinesProps) {
  const split = breakdown(row);
  const route = routeText(row);
  const line = (n: number) => `${k}-line ${k}-l${n}`;
  const bold = board ? `${k}-strong` : `${k}-bold`;
  return (
    <>
      <div className={line(1)} style={{ height: h.l1 }}>
        <Place k={k} parts={placeParts(row, 's')} size={st.startSize} color={st.startColor} />
        <div className={`${k}-arrow`}>
          <img
            src={row.cargo_hang === '왕복' ? '/assets/img/icon/arrow_02.png' : '/assets/img/icon/arrow.png'}
            alt={row.cargo_hang === '왕복' ? '왕복' : '편도'}
          />
        </div>
        <Place k={k} parts={placeParts(row, 'e')} size={st.endSize} color={st.endColor} end />
      </div>
      <div className={line(2)} style={{ height: h.l2 }}>
        <div className={`${k}-half`}>
          <Mark k={k} mark={dateMark(row.cargo_splacedate, today, 's')} />
          <span className={`${k}-method`}>{row.cargo_splacemethod}</span>
          {distance !== undefined && <span className={`${k}-small ${k}-distance`}>{distance}</span>}
        </div>
        <div className={`${k}-mid`}>{(row.cargo_places ?? '') !== '' && <span className={`${k}-via`}>경유</span>}</div>
        <div className={`${k}-half ${k}-half-end`}>
          {route && <span className={`${k}-small`}>{route}</span>}
          <span className={`${k}-method`}>{row.cargo_eplacemethod}</span>
          <Mark k={k} mark={dateMark(row.cargo_eplacedate, today, 'e')} />
        </div>
      </div>
      <div className={`${line(3)} ${k}-goods`} style={{ height: h.l3, lineHeight: `${h.l3}px` }}>
        {goodsParts(row).map((p, i) => {
          switch (p.kind) {
            case 'ton':
              return (
                <span key={i} className={`${k}-strong`} style={{ fontSize: st.tonSize, color: st.tonColor }}>
                  {p.text}
                </span>
              );
            case 'cartype':
              return (
                <span key={i} className={`${k}-strong`} style={{ fontSize: st.carTypeSize, color: st.carTypeColor }}>
                  {p.text}
                </span>
              );
            case 'class':
              return (
                <span key={i} className={p.urgent ? `${k}-class ${k}-urgent` : `${k}-class`}>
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
      {/* The breakdown, the amount and "원" take a row of their own when they do not fit beside the payment kind. */}
      <div className={line(4)} style={{ minHeight: h.l4 }}>
        <span className={row.cargo_gub === '혼적' ? `${k}-gub ${k}-gub-mix` : `${k}-gub`}>{row.cargo_gub}</span>
        <span className={board ? `${k}-strong ${k}-bigo` : bold}>{row.cargo_bigo}</span>
        {board && row.cargo_chkgita === '1' && (
          <span className={`${k}-strong ${k}-advance`}>{'  [ 선결제 가능 ]'}</span>
        )}
        <span className={`${k}-sum`} data-testid="card-sum">
          {split && <span className={`${bold} ${k}-split`}>{split}</span>}
          <span className={`${k}-strong ${k}-money`} style={{ fontSize: st.moneySize, color: st.moneyColor }}>
            {amountText(row)}
          </span>
          <span className={bold}>원</span>
        </span>
      </div>
    </>
  );
}
