import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Row } from '../module/http/http';
import { Road } from '../constant/road';
import { FailedLoadRow } from './list/failed_row';
import { load, searchAddr, searchRows, type AddrPick, type ColumnState } from './addr_lookup';

/** The address sheet's place-name search: a query lists the places found, a tap on one picks it. */
export function usePlaceSearch(setPicked: Dispatch<SetStateAction<AddrPick>>) {
  const [text, setText] = useState('');
  const [found, setFound] = useState<Row[]>([]);
  const [pickedRow, setPickedRow] = useState<number | null>(null);
  const [shown, setShown] = useState(false);
  const [state, setState] = useState<ColumnState>('loading');
  // Only the answer to the latest search may fill the list.
  const seq = useRef(0);
  const lastSearch = useRef('');

  const run = (query: string) => {
    if (query === '') return;
    lastSearch.current = query;
    setState('loading');
    setShown(true);
    setPickedRow(null);
    const my = ++seq.current;
    load(
      () => searchAddr(query),
      searchRows,
      () => my === seq.current,
      (r) => {
        if ('rows' in r) {
          setFound(r.rows);
          setState('ok');
        } else {
          setFound([]);
          setState(r);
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

  /** The search's clear: the list goes, and with it what it picked. */
  const clear = () => {
    setShown(false);
    setText('');
    setPicked((x) => ({ ...x, sido: '', sigungu: '', dong: '' }));
    seq.current++;
  };

  const results = shown ? (
    <div className="addr-results">
      {state === 'loading' ? (
        <div className="addr-center">
          <IonSpinner name="circular" />
        </div>
      ) : state !== 'ok' ? (
        <FailedLoadRow reason={state.failed} onRetry={() => run(lastSearch.current)} />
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
  ) : null;

  return { text, setText, run, clear, results };
}
