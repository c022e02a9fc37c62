import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import type { WritePlan } from '@/module/http/write';
import { openOverlay } from '@/module/nav/overlays';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { tellWriteEnd, useWriteAction } from '@/common/write_action';
import { postWrite } from '@/pages/chazu_cargo/chazu/write/save/save';
import { callDelete } from '../delete/delete';
import { changeState } from '../state/state';
import './sheet.css';

export type SheetAction = '콜등록' | '화물삭제' | '배차취소' | '화물수정' | '화물복사';

/** What the list does with the tapped card: "B"/"A" its new state, "delete" remove it; anything else nothing. */
export type SheetResult = 'B' | 'A' | 'delete' | 'false' | '' | undefined;

export const REFUSED_MSG = '처리하지 못했습니다. 잠시 후 다시 시도해주세요.';

/** The actions an entry's state allows, in the order of the sheet. */
export function sheetActions(state: string): SheetAction[] {
  switch (state) {
    case 'A':
      return ['콜등록', '화물삭제', '화물수정', '화물복사'];
    case 'D':
      return ['화물복사'];
    case 'F':
      return ['화물삭제', '화물복사'];
    case '':
      return ['화물복사'];
    default:
      // "B" and any state the list does not know: the dispatch can be taken back.
      return ['배차취소', '화물수정', '화물복사'];
  }
}

/** What a read of the entry found, for the card to show what the server holds. */
type Seen = (row: Row) => void;

/** Server actions: question, write, success text and what the list then shows. */
const CHANGES: Record<
  '콜등록' | '화물삭제' | '배차취소',
  { question: string; done: string; result: SheetResult; write: (row: Row, seen: Seen) => WritePlan }
> = {
  콜등록: {
    question: '등록하시겠습니까?',
    done: '등록되었습니다.',
    result: 'B',
    write: (row, seen) => postWrite([row], (rows) => rows.forEach(seen)),
  },
  화물삭제: {
    question: '삭제하시겠습니까?',
    done: '삭제되었습니다.',
    result: 'delete',
    write: (row, seen) => callDelete(row, (r) => r && seen(r)),
  },
  배차취소: {
    question: '취소하시겠습니까?',
    done: '취소되었습니다.',
    result: 'A',
    write: (row, seen) => changeState(row, (r) => r && seen(r)),
  },
};

type Closing = SheetResult | 'edit' | 'copy';

interface BackEvent {
  detail: { register: (priority: number, handler: () => void) => void };
}

export function ActionSheet({
  row,
  mode,
  close,
  onSeen = () => undefined,
}: {
  row: Row;
  mode: string;
  close: (v?: Closing) => void;
  onSeen?: Seen;
}) {
  // Chosen once: the row's state changes only as the sheet closes.
  const [actions] = useState(() => sheetActions(row.cargo_state ?? ''));
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const { busy: writing, run } = useWriteAction(mode);
  const requesting = useRef(writing);
  requesting.current = writing;

  useEffect(() => {
    // While a request runs, back neither closes the sheet nor leaves the page (above the overlay host's 101).
    const hold = (ev: Event) => requesting.current && (ev as unknown as BackEvent).detail.register(102, () => {});
    const holdKey = (ev: KeyboardEvent) => ev.key === 'Escape' && requesting.current && ev.stopPropagation();
    document.addEventListener('ionBackButton', hold);
    window.addEventListener('keydown', holdKey, true);
    return () => {
      document.removeEventListener('ionBackButton', hold);
      window.removeEventListener('keydown', holdKey, true);
    };
  }, []);

  const change = async (action: keyof typeof CHANGES) => {
    if (busyRef.current) return;
    const c = CHANGES[action];
    busyRef.current = true;
    setBusy(true);
    try {
      if ((await confirmDialog(c.question, mode)) !== 'true') return;
      const end = await run({ ...c.write(row, onSeen), refusedText: REFUSED_MSG }, { tell: false });
      if (end === null) return;
      // The server has done it: the card follows however the alert is closed.
      if (end.end === 'stored') void alertDialog(c.done, mode).then(() => close(c.result));
      else if (end.end === 'refused') void alertDialog(end.msg.trim() || REFUSED_MSG, mode);
      else void tellWriteEnd(end, mode);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const tap = (a: SheetAction) => {
    if (busyRef.current) return;
    if (a === '화물수정') close('edit');
    else if (a === '화물복사') close('copy');
    else void change(a);
  };

  return (
    <div className="chazu-cargo ccl-sheet" data-mode={mode}>
      <div className="ccl-sheet-space" onClick={() => !busyRef.current && close(undefined)} />
      <div className="ccl-sheet-panel" role="dialog" aria-label="화물 처리">
        <div className="ccl-sheet-head">
          <button type="button" className="ccl-sheet-back" aria-label="닫기" onClick={() => close('')}>
            <IonIcon icon={arrowBack} />
          </button>
          <span className="ccl-sheet-title">케르반</span>
        </div>
        <div className="ccl-sheet-line" />
        <div className="ccl-sheet-actions">
          {actions.map((a) => (
            <div key={a} className="ccl-sheet-card">
              <button type="button" className="ccl-sheet-button" onClick={() => tap(a)}>
                {a}
              </button>
            </div>
          ))}
        </div>
        {busy && (
          <div className="ccl-sheet-busy" data-testid="sheet-busy">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The action sheet of one entry. Resolves with what the list applies to the card; edit and copy
 * close it with "false" and then hand the update flag ("1" or "") to `openForm`. `onSeen` gets
 * the entry as a read after a write without an answer found it.
 */
export async function bechaSelectBottomSheet(
  row: Row,
  mode: string,
  openForm: (is_update: '1' | '') => void,
  onSeen?: Seen,
): Promise<SheetResult> {
  const closed = await openOverlay<Closing>(
    (close) => <ActionSheet row={row} mode={mode} close={close} onSeen={onSeen} />,
    {
      className: 'ccl-sheet-modal',
      backdropDismiss: false,
    },
  );
  if (closed === 'edit' || closed === 'copy') {
    openForm(closed === 'edit' ? '1' : '');
    return 'false';
  }
  return closed;
}
