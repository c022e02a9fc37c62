import { useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import type { Row } from '@/module/http/http';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { pickImage, type ImageSource } from '@/module/camera/camera';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { FailedLoadRow } from '@/common/list/failed_row';
import { getBeachFile } from '../get/getFile';
import { upFile } from '../save/upfile';
import { fileDelete } from '../delete/file_delete';
import { isUnconfirmed, writeKey } from '@/module/http/write';
import { tellWriteEnd } from '@/common/write_action';
import { tapAction, type DispatchActions } from './dispatch_actions';

export const RECEIPT_TEXT = {
  del: '인수증 삭제 하시겠습니까?',
  upFailed: '인수증을 올리지 못했습니다. 잠시 후 다시 시도해 주세요.',
  reloadFailed: '인수증 목록을 다시 읽지 못했습니다.',
  delFailed: '인수증을 삭제하지 못했습니다. 잠시 후 다시 시도해 주세요.',
} as const;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const rowsOf = (a: { result?: string; data?: { info_arr?: unknown } } | null | undefined): Row[] | null =>
  a?.result === 'true' && Array.isArray(a.data?.info_arr) ? (a.data.info_arr as Row[]) : null;

interface ReceiptProps {
  mode: 'day' | 'night';
  files: Row[] | undefined;
  filesError: string | null;
  retryFiles: () => void;
  /** puts a new list into the detail's one receipt list, which every tab reads */
  replaceFiles: (update: (prev: Row[]) => Row[]) => void;
  cargoCode: string;
  qarnCode: string;
  /** the detail's one running operation: a delete waits for any other */
  actions: DispatchActions;
}

/** A receipt row's key on the server. */
const fileKey = (f: Row) => `${text(f.afile_yymm)},${text(f.afile_code)}`;

/** Before the first send of an upload: the receipts already there, so that a later read can tell its own file. */
const keysBefore = new Map<string, Set<string>>();

/** "카메라" and "앨범": take or pick a receipt photo and send it at once. */
export function PhotoButtons(props: ReceiptProps & { setReady: (ready: boolean) => void }) {
  const { mode, files, cargoCode, qarnCode, replaceFiles, setReady } = props;
  const pending = useRef(0);

  /** Reads the receipts into the detail's list; null when they could not be read. */
  const reread = async (): Promise<Row[] | null> => {
    try {
      const rows = rowsOf(await getBeachFile(cargoCode, qarnCode));
      if (rows) replaceFiles(() => rows);
      return rows;
    } catch (e) {
      console.warn('receipts not read', e);
      return null;
    }
  };

  const take = async (source: ImageSource) => {
    pending.current += 1;
    setReady(false);
    try {
      const file = await pickImage(source, mode);
      if (!file) return;
      const name = file.path.split('/').pop() || 'file';
      // The same photo sent again, by its name and size: another photo of the same name is a new one.
      const key = writeKey('receipt', qarnCode, cargoCode, name, file.data.size);
      if (!isUnconfirmed(key)) {
        const known = files ?? (await reread());
        keysBefore.set(key, new Set((known ?? []).map(fileKey)));
      }
      const end = await props.actions.write({
        key,
        send: () => upFile(file, cargoCode, qarnCode),
        // A creation without a key: the upload is a file of its name that was not there before.
        isDone: async () => {
          const rows = await reread();
          if (!rows) throw new Error('receipts not read');
          const before = keysBefore.get(key) ?? new Set<string>();
          return rows.some((r) => text(r.afile_oriname) === name && !before.has(fileKey(r)));
        },
        refusedText: RECEIPT_TEXT.upFailed,
      });
      if (!end) return;
      if (end.end !== 'stored') {
        void tellWriteEnd(end, mode);
        return;
      }
      keysBefore.delete(key);
      // Found stored, the read already put the list in.
      if (end.found) return;
      if (!(await reread())) void alertDialog(RECEIPT_TEXT.reloadFailed, mode);
    } finally {
      pending.current -= 1;
      if (pending.current === 0) setReady(true);
    }
  };
  return (
    <div className="bt-photo">
      <button type="button" onClick={() => void take('camera')}>
        카메라
      </button>
      <button type="button" onClick={() => void take('gallery')}>
        앨범
      </button>
    </div>
  );
}

/** A file without an address has no image: an empty source would make the browser fetch the page again. */
function Thumb({ src }: { src: string }) {
  return src ? <img src={src} alt="" /> : null;
}

/** The receipt rows: thumbnail (opens the full image), file name, delete. */
export function ReceiptList(props: ReceiptProps & { ready: boolean }) {
  const { mode, files, filesError, retryFiles, replaceFiles, ready, cargoCode, qarnCode, actions } = props;
  const [deleting, setDeleting] = useState(false);
  if (!ready)
    return (
      <div className="bt-files-list" data-testid="receipts-busy">
        <IonSpinner name="circular" />
      </div>
    );

  const removeRow = (row: Row) =>
    tapAction(actions, async () => {
      if ((await confirmDialog(RECEIPT_TEXT.del, mode)) !== 'true') return;
      const gone = (rows: Row[]) => !rows.some((f) => fileKey(f) === fileKey(row));
      setDeleting(true);
      let end;
      try {
        end = await actions.write({
          key: writeKey('receipt-del', fileKey(row)),
          send: () => fileDelete([row]),
          isDone: async () => {
            const rows = rowsOf(await getBeachFile(cargoCode, qarnCode));
            if (!rows) throw new Error('receipts not read');
            replaceFiles(() => rows);
            return gone(rows);
          },
          refusedText: RECEIPT_TEXT.delFailed,
        });
      } finally {
        setDeleting(false);
      }
      if (!end) return;
      if (end.end !== 'stored') {
        void tellWriteEnd(end, mode);
        return;
      }
      // The row by its key, wherever it stands now.
      replaceFiles((prev) => prev.filter((f) => fileKey(f) !== fileKey(row)));
    })();

  return (
    <div className="bt-files-list" data-testid="receipts">
      {files === undefined && filesError !== null && <FailedLoadRow reason={filesError} onRetry={retryFiles} />}
      {files?.map((f, i) => (
        <div className="bt-file" key={text(f.afile_code) || i}>
          <button
            type="button"
            className="bt-file-thumb"
            aria-label={`인수증 ${i + 1}`}
            onClick={() => void Nav.push(P.ImageViewPage, { mode, src: f.file_src })}
          >
            <Thumb src={text(f.thum_file_src) || text(f.file_src)} />
          </button>
          <span className="bt-file-name">{text(f.afile_oriname)}</span>
          <button
            type="button"
            className="bt-file-del"
            aria-label={`${text(f.afile_oriname) || '인수증'} 삭제`}
            onClick={() => removeRow(f)}
            disabled={deleting}
          >
            ✕
          </button>
        </div>
      ))}
    </div>
  );
}
