import type { AreaRow } from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { Choice } from '@/pages/shared/form/controls';
import { SearchArea, type ChoiceRow } from './area';

type Props = {
  index: number;
  letter: string;
  row: AreaRow;
  districts: ChoiceRow[];
  onArea: (change: Partial<AreaRow>) => void;
  onSido: (sido: string) => void;
};

/** One region line: in use or not, its province and its district. */
function AreaChoice({ index: i, letter, row: r, districts, onArea, onSido }: Props) {
  return (
    <div className="cs-area-row" data-testid={`area-${i + 1}`}>
      <b className="cs-letter">{letter}</b>
      <input
        type="checkbox"
        className="cs-check"
        aria-label={`${i < 3 ? '상차지' : '하차지'} ${(i % 3) + 1} 사용`}
        checked={r.area_is_use === '1'}
        onChange={(e) => onArea({ area_is_use: e.target.checked ? '1' : '' })}
      />
      <Choice
        className="cs-select cs-area-select"
        label={`시도 ${i + 1}`}
        list={SearchArea.sido as ChoiceRow[]}
        value={r.area_sido}
        placeholder=" 시 · 도"
        onChoose={(v) => onSido(v)}
      />
      <Choice
        className="cs-select cs-area-select"
        label={`시군구 ${i + 1}`}
        list={districts}
        value={r.area_sigungu}
        placeholder=" 시 · 군 · 구"
        onChoose={(v) => onArea({ area_sigungu: v })}
      />
    </div>
  );
}

/** The three loading regions over the three unloading ones. */
export function Regions(p: {
  areas: AreaRow[];
  districts: ChoiceRow[][];
  onArea: (i: number, change: Partial<AreaRow>) => void;
  onSido: (i: number, sido: string) => void;
}) {
  const row = (i: number, letter: string) => (
    <AreaChoice
      key={i}
      index={i}
      letter={letter}
      row={p.areas[i]}
      districts={p.districts[i]}
      onArea={(change) => p.onArea(i, change)}
      onSido={(v) => p.onSido(i, v)}
    />
  );
  return (
    <>
      <div className="cs-card cs-start">{['상', '차', '지'].map((l, i) => row(i, l))}</div>
      <div className="cs-card cs-end">{['하', '차', '지'].map((l, i) => row(i + 3, l))}</div>
    </>
  );
}
