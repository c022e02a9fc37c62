import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { openOverlay } from '@/module/nav/overlays';
import type { Row } from '@/module/http/http';
import { startEarly, useStreamedList, type EarlyLoad } from '@/common/list/use_streamed_list';
import { FailedLoadRow } from '@/common/list/failed_row';
import { VirtualList } from '@/common/list/virtual_list';
import { afterNextFrame } from '@/module/screen/next_frame';
import { getCust } from '../get/get_cust';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import { isDarkColor, paletteOf } from '../state/display_mode';
import './sheets.css';

/**
 * One answer holds every customer (up to 20000): its rows show as they arrive, and the list draws
 * only the rows in view.
 */
const ROW_HEIGHT = 36;
const NO_ROWS: Row[] = [];
/** More rows than the sheet shows at once. */
const FIRST_ROWS = 20;

/**
 * Whether the sheet has slid into place. Setting up the virtual list is one long task: until then
 * the first rows are drawn plainly, so that they show during the slide instead of after it.
 */
function useSlidIn(host: RefObject<HTMLElement | null>): boolean {
  const [slid, setSlid] = useState(false);
  useEffect(() => onModalStage(host.current, 'slid', () => setSlid(true)), [host]);
  return slid;
}

/**
 * Runs `then` once the modal around `el` has begun to slide in (its first frame drawn after the
 * toolkit starts showing it) or has slid into place; at once outside a modal, or when the modal
 * is past that stage already. The result stops waiting.
 */
function onModalStage(el: HTMLElement | null, stage: 'sliding' | 'slid', then: () => void): () => void {
  const modal = el?.closest('ion-modal');
  // The toolkit marks a modal it has begun to show.
  if (!modal || (stage === 'sliding' && modal.classList.contains('show-modal'))) {
    then();
    return () => undefined;
  }
  let stopFrame: () => void = () => undefined;
  const event = stage === 'sliding' ? 'ionModalWillPresent' : 'ionModalDidPresent';
  const on = stage === 'sliding' ? () => void (stopFrame = afterNextFrame(then)) : then;
  modal.addEventListener(event, on, { once: true });
  return () => {
    modal.removeEventListener(event, on);
    stopFrame();
  };
}

/** One customer line; it redraws only when its own highlight or row changes. */
const AccountRow = memo(function AccountRow(p: { row: Row; index: number; on: boolean; pick: (i: number) => void }) {
  return (
    <div className="account-item">
      <button
        type="button"
        className={`account-row${p.on ? ' on' : ''}`}
        aria-pressed={p.on}
        onClick={() => p.pick(p.index)}
      >
        <span className="account-cell grow">{'  ' + (p.row.cust_title ?? '')}</span>
        <span className="account-cell w85">{p.row.cust_capname ?? ''}</span>
        <span className="account-cell w85">{p.row.cust_custtype ?? ''}</span>
      </button>
    </div>
  );
});

export function AccountSheet({
  mode,
  close,
  early,
}: {
  mode: string;
  close: (v?: Row | null) => void;
  /** the first load, sent with the tap that opened the sheet */
  early?: EarlyLoad;
}) {
  const [picked, setPicked] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  // Only the newest search fills the list; new rows drop the pick so "완료" returns what is highlighted.
  const list = useStreamedList<string>(getCust, { filter: '', early, onReplace: () => setPicked(null) });
  const { rows, loading, error, partial, start, retry } = list;
  const host = useRef<HTMLDivElement>(null);
  const slid = useSlidIn(host);

  // One request per opening, not per drawing. Its answer is read once the sheet has begun to slide
  // in: reading megabytes before that would hold up the sheet's own set-up, and the slide with it.
  useLayoutEffect(() => onModalStage(host.current, 'sliding', start), [start]);

  const runSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    list.search(search, { spinner: true });
  };
  const pick = useCallback((i: number) => setPicked(i), []);

  const dark = isDarkColor(paletteOf(mode).bg_colors[0]);
  return (
    <div
      ref={host}
      className="cargo-sheet account-sheet"
      data-look={dark ? 'dark' : 'light'}
      data-mode={mode === 'day' ? 'day' : 'night'}
    >
      <div className="sheet-head">
        <button type="button" className="sheet-back" aria-label="뒤로" onClick={() => close(null)}>
          <IonIcon icon={arrowBack} />
        </button>
        <span className="sheet-title">거래처 선택</span>
        <button
          type="button"
          className="sheet-done account-done"
          onClick={() => close(picked === null ? null : (rows[picked] ?? null))}
        >
          완료
        </button>
      </div>
      <div className="sheet-line" />
      <form
        className="account-search"
        onSubmit={(e) => {
          e.preventDefault();
          runSearch();
        }}
      >
        <label className="account-field">
          <span>검색</span>
          <input
            type="search"
            enterKeyHint="search"
            placeholder="업체명 검색"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </label>
        <button type="submit" className="account-search-btn">
          검색
        </button>
      </form>
      <div className="account-cols">
        <span className="account-cell grow">{'  거래처명'}</span>
        <span className="account-cell w85">대표자명</span>
        <span className="account-cell w85">타입</span>
      </div>
      <div className="account-list">
        {error !== null && !partial ? (
          <FailedLoadRow reason={error} onRetry={retry} />
        ) : !loading && rows.length === 0 ? (
          <div className="sheet-center account-empty">검색 결과가 없습니다.</div>
        ) : (
          <>
            {slid ? (
              // The list is in place under the spinner, so that the first rows only need drawing.
              <VirtualList
                items={loading ? NO_ROWS : rows}
                itemHeight={ROW_HEIGHT}
                className="account-rows"
                initialCount={loading ? 0 : Math.min(rows.length, FIRST_ROWS)}
                renderItem={(row, i) => <AccountRow row={row} index={i} on={picked === i} pick={pick} />}
              />
            ) : (
              <div className="account-rows account-first">
                {(loading ? NO_ROWS : rows.slice(0, FIRST_ROWS)).map((row, i) => (
                  <AccountRow key={i} row={row} index={i} on={picked === i} pick={pick} />
                ))}
              </div>
            )}
            {loading && (
              <div className="sheet-center account-wait">
                <IonSpinner name="circular" />
              </div>
            )}
            {error !== null && (
              // The answer broke off: the rows above are only the first part of the list.
              <FailedLoadRow
                className="account-partial"
                reason={`${rows.length.toLocaleString('ko-KR')}곳까지만 받았습니다. ${error}`}
                onRetry={retry}
              />
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Customer sheet of the cargo form: the chosen customer row, or null when left without one.
 * `identity`, read when the form opened, lets the list's request leave within the tap itself.
 */
export async function accountBottomSheet(mode: string, identity?: PickerIdentity | null): Promise<Row | null> {
  // The list's request leaves with the tap, while the sheet is still being built.
  const early = startEarly<Row>((onRows, taken) => getCust('', onRows, { identity, readFrom: taken }));
  const row = await openOverlay<Row | null>((close) => <AccountSheet mode={mode} close={close} early={early} />, {
    className: 'cargo-sheet-modal account-modal',
    breakpoints: [0, 0.7],
    initialBreakpoint: 0.7,
    backdropDismiss: true,
  });
  return row ?? null;
}
