import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, closeCircle } from 'ionicons/icons';
import { openOverlay } from '../module/nav/overlays';
import { openPostcode } from '../platform/postcode';
import { addrResult, NOTHING_PICKED, type AddrPick, type AddrResult } from './addr_lookup';
import { useRegionColumns } from './addr_regions';
import { usePlaceSearch } from './addr_search';
import './addr.css';

export type { AddrResult } from './addr_lookup';

/**
 * The address search sheet: a pick in the region columns or from a place-name search, or a road
 * address from the postcode page, which closes the sheet with it.
 */
export function AddrSheet({ mode, close }: { mode: string; close: (v?: AddrResult | null) => void }) {
  const [tab, setTab] = useState<1 | 2>(1);
  const [picked, setPicked] = useState<AddrPick>(NOTHING_PICKED);
  const regions = useRegionColumns(picked, setPicked);
  const search = usePlaceSearch(setPicked);
  const postcodeOpen = useRef(false);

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
    regions.drop();
    const next: AddrPick = {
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
          {regions.chosenLine !== null ? (
            <div className="addr-chosen">
              <span className="addr-chosen-text">{regions.chosenLine}</span>
              <button
                type="button"
                className="addr-icon"
                aria-label="선택 지우기"
                onClick={() => {
                  regions.clearChosen();
                  search.setText('');
                }}
              >
                <IonIcon icon={closeCircle} />
              </button>
            </div>
          ) : (
            <>
              <form
                className="addr-field"
                onSubmit={(e) => {
                  e.preventDefault();
                  search.run(search.text);
                }}
              >
                <input
                  type="search"
                  enterKeyHint="search"
                  placeholder="지명을 입력해주세요."
                  value={search.text}
                  onChange={(e) => search.setText(e.target.value)}
                />
                <button type="button" className="addr-icon" aria-label="검색어 지우기" onClick={search.clear}>
                  <IonIcon icon={closeCircle} />
                </button>
              </form>
              <button type="button" className="addr-query" onClick={() => search.run(search.text)}>
                조회
              </button>
            </>
          )}
        </div>
        {search.results ?? regions.columns}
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
