import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Row } from '../module/http/http';
import { Road, hasNoDistricts } from '../constant/road';
import { FailedLoadRow } from './list/failed_row';
import { load, NOTHING_PICKED, regionRows, SEP, SIDO_LIST, type AddrPick, type ColumnState } from './addr_lookup';

/**
 * The three region columns of the address sheet: a province tap lists its districts, a district
 * tap its towns; each pick fills the sheet's pick and the line of what is chosen.
 */
export function useRegionColumns(picked: AddrPick, setPicked: Dispatch<SetStateAction<AddrPick>>) {
  const [chosenLine, setChosenLine] = useState('');
  const [showChosen, setShowChosen] = useState(false);
  const [districts, setDistricts] = useState<Row[]>([]);
  const [towns, setTowns] = useState<Row[]>([]);
  const [districtState, setDistrictState] = useState<ColumnState>('ok');
  const [townState, setTownState] = useState<ColumnState>('ok');
  const [pos, setPos] = useState<{ p: number | null; d: number | null; t: number | null }>({
    p: null,
    d: null,
    t: null,
  });
  // Only the answer to the latest pick may fill its column.
  const seq = useRef({ districts: 0, towns: 0 });
  // What the failed loads asked for, so that their retry asks again.
  const districtSido = useRef('');
  const townRow = useRef<Row | null>(null);

  const loadDistricts = (name: string) => {
    const my = ++seq.current.districts;
    districtSido.current = name;
    setDistrictState('loading');
    load(
      () => Road.getSigunguList(Road.sido_mirror[name] ?? ''),
      regionRows,
      () => my === seq.current.districts,
      (r) => {
        if ('rows' in r) {
          setDistricts(r.rows);
          setDistrictState('ok');
        } else setDistrictState(r);
      },
    );
  };

  const loadTowns = (row: Row) => {
    const my = ++seq.current.towns;
    townRow.current = row;
    setTownState('loading');
    load(
      () => Road.getDongList(row.sido_name ?? '', row.sigungu_name ?? ''),
      regionRows,
      () => my === seq.current.towns,
      (r) => {
        if ('rows' in r) {
          setTowns(r.rows);
          setTownState('ok');
        } else {
          // The rows still listed belong to another district.
          setTowns([]);
          setTownState(r);
        }
      },
    );
  };

  /** No column is listed any more, and no answer still on its way fills one. */
  const drop = () => {
    seq.current.districts++;
    seq.current.towns++;
    setDistricts([]);
    setTowns([]);
  };

  const tapProvince = (p: number) => {
    const name = SIDO_LIST[p];
    setPicked({ ...NOTHING_PICKED, sido: name });
    setShowChosen(true);
    // The previous province's districts and towns go at once: none of them may be tapped now.
    setDistricts([]);
    setTowns([]);
    setTownState('ok');
    seq.current.towns++;
    setPos({ p, d: null, t: null });
    setChosenLine(name + SEP);
    if (hasNoDistricts(name)) {
      seq.current.districts++;
      setDistrictState('ok');
      return;
    }
    loadDistricts(name);
  };

  const tapDistrict = (d: number) => {
    const row = districts[d];
    const sigungu = row.sigungu_name ?? '';
    setShowChosen(true);
    setPos((x) => ({ ...x, d, t: null }));
    setPicked((x) => ({ ...x, sigungu, dong: '' }));
    setChosenLine(picked.sido + SEP + sigungu);
    loadTowns(row);
  };

  const tapTown = (t: number) => {
    const dong = towns[t].dong_name ?? '';
    setShowChosen(true);
    setPos((x) => ({ ...x, t }));
    setPicked((x) => ({ ...x, dong }));
    setChosenLine(picked.sido + SEP + picked.sigungu + SEP + dong);
  };

  /** The chosen line's clear: the pick of the columns goes, their rows stay listed. */
  const clearChosen = () => {
    setShowChosen(false);
    setChosenLine('');
    setPicked((x) => ({ ...x, sido: '', sigungu: '', dong: '' }));
    setPos({ p: null, d: null, t: null });
  };

  const columns = (
    <div className="addr-columns">
      <div className="addr-col addr-col-sido">
        {SIDO_LIST.map((name, i) => (
          <button
            type="button"
            key={name}
            className={`addr-sido${pos.p === i ? ' on' : ''}`}
            onClick={() => tapProvince(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className="addr-col addr-col-sigungu" aria-busy={districtState === 'loading'}>
        <ColumnNote state={districtState} retry={() => loadDistricts(districtSido.current)} />
        {districts.map((r, i) => (
          <button
            type="button"
            key={i}
            className={`addr-tile${pos.d === i ? ' on' : ''}`}
            onClick={() => tapDistrict(i)}
          >
            {'  ' + (r.sigungu_name ?? '')}
          </button>
        ))}
      </div>
      <div className="addr-col addr-col-dong" aria-busy={townState === 'loading'}>
        <ColumnNote state={townState} retry={() => townRow.current && loadTowns(townRow.current)} />
        {towns.map((r, i) =>
          (r.dong_name ?? '') === '' ? null : (
            <button
              type="button"
              key={i}
              className={`addr-tile${pos.t === i ? ' on' : ''}`}
              // The towns of the district before stay in view, but not to be picked.
              disabled={townState === 'loading'}
              onClick={() => tapTown(i)}
            >
              {'  ' + r.dong_name}
            </button>
          ),
        )}
      </div>
    </div>
  );

  return { chosenLine: showChosen ? chosenLine : null, clearChosen, drop, columns };
}

/** The head of a column while its rows load or after their load failed. */
function ColumnNote({ state, retry }: { state: ColumnState; retry: () => void }) {
  if (state === 'ok') return null;
  if (state === 'loading')
    return (
      <div className="addr-col-note">
        <IonSpinner name="circular" />
      </div>
    );
  return <FailedLoadRow className="addr-failed" reason={state.failed} onRetry={retry} />;
}
