import { useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, closeCircle } from 'ionicons/icons';
import { openOverlay } from '../module/nav/overlays';
import { Api, type ListData, type Row, type ServerAnswer } from '../module/http/http';
import { Road, hasNoDistricts } from '../constant/road';
import { config } from '../config';
import { openPostcode } from '../platform/postcode';
import { FailedLoadRow } from './list/failed_row';
import { failureText } from '@/module/http/http';
import './addr.css';

/** The picked address: always all five keys. */
export type AddrResult = {
  sido: string;
  sigungu: string;
  dong: string;
  road_name: string;
  ori_addr: string;
};

export const SIDO_LIST = [
  '서울',
  '경기',
  '부산',
  '대구',
  '대전',
  '인천',
  '광주',
  '울산',
  '세종',
  '충남',
  '충북',
  '전남',
  '전북',
  '경남',
  '경북',
  '강원',
  '제주',
];
export const SEP = '   〉 ';

/** Place-name search over the road-address service. */
export function searchAddr(text: string): Promise<ServerAnswer<ListData>> {
  return Api.getList('/api/roadAddr/roadAddr/getDongList', { chazu_id: config.lookupAccountId, s_search_text: text });
}

/** The address result of the picked values, or null when no province, district or town is picked. */
export function addrResult(p: {
  sido: string;
  sigungu: string;
  dong: string;
  road_name: string;
  ori_addr: string;
}): AddrResult | null {
  if (p.sido === '' && p.sigungu === '' && p.dong === '') return null;
  return {
    sido: Road.sido_mirror[p.sido] ?? '',
    sigungu: p.sigungu,
    dong: p.dong,
    road_name: p.road_name,
    ori_addr: p.ori_addr,
  };
}

type Loaded = { rows: Row[] } | { failed: string };

/** A column or the search area: listed, waiting for its answer, or failed with a reason. */
type ColumnState = 'ok' | 'loading' | { failed: string };

/** A region list answer: its rows (none when `data` has no list), or why it failed. */
function regionRows(a: ServerAnswer<ListData>): Loaded {
  const data = a.data;
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    return { rows: Array.isArray(data.info_arr) ? data.info_arr : [] };
  }
  return a.result === 'true' ? { rows: [] } : { failed: failureText(a) };
}

/** A place-name search answer: its rows, or why it failed. */
function searchRows(a: ServerAnswer<ListData>): Loaded {
  if (a.result !== 'true') return { failed: failureText(a) };
  const list = a.data?.info_arr;
  return { rows: Array.isArray(list) ? list : [] };
}

/** Runs a load and hands its rows or its failure over, unless a newer load has taken its place. */
function load(
  call: () => Promise<ServerAnswer<ListData>>,
  read: (a: ServerAnswer<ListData>) => Loaded,
  current: () => boolean,
  done: (r: Loaded) => void,
) {
  call().then(
    (a) => current() && done(read(a)),
    (e: unknown) => current() && done({ failed: failureText(e) }),
  );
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

interface Picked {
  sido: string;
  sigungu: string;
  dong: string;
  road_name: string;
  ori_addr: string;
}

const nothing: Picked = { sido: '', sigungu: '', dong: '', road_name: '', ori_addr: '' };

export function AddrSheet({ mode, close }: { mode: string; close: (v?: AddrResult | null) => void }) {
  const [tab, setTab] = useState<1 | 2>(1);
  const [picked, setPicked] = useState<Picked>(nothing);
  const [search, setSearch] = useState('');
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
  const [found, setFound] = useState<Row[]>([]);
  const [pickedRow, setPickedRow] = useState<number | null>(null);
  const [showResults, setShowResults] = useState(false);
  const [searchState, setSearchState] = useState<ColumnState>('loading');
  // Only the answer to the latest pick or search may fill its column.
  const seq = useRef({ districts: 0, towns: 0, search: 0 });
  const postcodeOpen = useRef(false);
  // What the failed loads asked for, so that their retry asks again.
  const districtSido = useRef('');
  const townRow = useRef<Row | null>(null);
  const lastSearch = useRef('');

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

  const tapProvince = (p: number) => {
    const name = SIDO_LIST[p];
    setPicked({ ...nothing, sido: name });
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

  const clearChosen = () => {
    setShowChosen(false);
    setSearch('');
    setChosenLine('');
    setPicked((x) => ({ ...x, sido: '', sigungu: '', dong: '' }));
    setPos({ p: null, d: null, t: null });
  };

  const runSearch = (text: string) => {
    if (text === '') return;
    lastSearch.current = text;
    setSearchState('loading');
    setShowResults(true);
    setPickedRow(null);
    const my = ++seq.current.search;
    load(
      () => searchAddr(text),
      searchRows,
      () => my === seq.current.search,
      (r) => {
        if ('rows' in r) {
          setFound(r.rows);
          setSearchState('ok');
        } else {
          setFound([]);
          setSearchState(r);
        }
      },
    );
  };

  const tapFound = (r: number) => {
    if (r === pickedRow) {
      setPickedRow(null);
      return;
    }
    const row = found[r];
    // A province the table lacks is shown as none and picked as none.
    setPicked((x) => ({
      ...x,
      sido: Road.sido[row.sido_name] ?? '',
      sigungu: row.sigungu_name ?? '',
      dong: row.dong_name ?? '',
    }));
    setPickedRow(r);
  };

  const clearSearch = () => {
    setShowResults(false);
    setSearch('');
    setPicked((x) => ({ ...x, sido: '', sigungu: '', dong: '' }));
    seq.current.search++;
  };

  const roadTab = async () => {
    // A second tap while the page is up would open it twice.
    if (postcodeOpen.current) return;
    postcodeOpen.current = true;
    setTab(2);
    const pick = await openPostcode()
      .catch(() => null)
      .finally(() => (postcodeOpen.current = false));
    if (!pick) {
      setTab(1);
      return;
    }
    seq.current.districts++;
    seq.current.towns++;
    setDistricts([]);
    setTowns([]);
    const next: Picked = {
      sido: pick.sido,
      sigungu: pick.sigungu,
      dong: pick.bname,
      road_name: pick.roadname,
      ori_addr: pick.address,
    };
    setPicked(next);
    close(addrResult(next));
  };

  const day = mode === 'day';
  return (
    <div className="addr-sheet" data-mode={day ? 'day' : 'night'}>
      <div className="addr-titlebar">
        <button type="button" className="addr-icon" aria-label="뒤로" onClick={() => close(null)}>
          <IonIcon icon={arrowBack} />
        </button>
        <span className="addr-title">주소검색</span>
        <button type="button" className="addr-done" onClick={() => close(addrResult(picked))}>
          완료
        </button>
      </div>
      <div className="addr-divider" />
      <div className="addr-tabs" role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 1}
          className={tab === 1 ? 'on' : ''}
          onClick={() => setTab(1)}
        >
          지명검색
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 2}
          className={tab === 2 ? 'on' : ''}
          onClick={() => void roadTab()}
        >
          도로명 주소
        </button>
      </div>
      <div className="addr-body">
        <div className="addr-searchrow">
          {showChosen ? (
            <div className="addr-chosen">
              <span className="addr-chosen-text">{chosenLine}</span>
              <button type="button" className="addr-icon" aria-label="선택 지우기" onClick={clearChosen}>
                <IonIcon icon={closeCircle} />
              </button>
            </div>
          ) : (
            <>
              <form
                className="addr-field"
                onSubmit={(e) => {
                  e.preventDefault();
                  runSearch(search);
                }}
              >
                <input
                  type="search"
                  enterKeyHint="search"
                  placeholder="지명을 입력해주세요."
                  value={search}
                  onChange={(e) => setSearch(e.target.value)}
                />
                <button type="button" className="addr-icon" aria-label="검색어 지우기" onClick={clearSearch}>
                  <IonIcon icon={closeCircle} />
                </button>
              </form>
              <button type="button" className="addr-query" onClick={() => runSearch(search)}>
                조회
              </button>
            </>
          )}
        </div>
        {showResults ? (
          <div className="addr-results">
            {searchState === 'loading' ? (
              <div className="addr-center">
                <IonSpinner name="circular" />
              </div>
            ) : searchState !== 'ok' ? (
              <FailedLoadRow reason={searchState.failed} onRetry={() => runSearch(lastSearch.current)} />
            ) : found.length > 0 ? (
              found.map((r, i) => (
                <button
                  type="button"
                  key={i}
                  className={`addr-found${i === pickedRow ? ' on' : ''}`}
                  onClick={() => tapFound(i)}
                >
                  {`${Road.sido[r.sido_name] ?? ''} ${r.sigungu_name ?? ''} ${r.dong_name ?? ''}`}
                </button>
              ))
            ) : (
              <div className="addr-center">검색 결과가 없습니다.</div>
            )}
          </div>
        ) : (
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
        )}
      </div>
    </div>
  );
}

/** Opens the address search sheet; resolves, once it has closed, with the picked address or null. */
export async function addrSheet(mode: string): Promise<AddrResult | null> {
  const result = await openOverlay<AddrResult | null>((close) => <AddrSheet mode={mode} close={close} />, {
    className: 'addr-modal',
    breakpoints: [0, 0.9],
    initialBreakpoint: 0.9,
    backdropDismiss: true,
  });
  return result ?? null;
}
