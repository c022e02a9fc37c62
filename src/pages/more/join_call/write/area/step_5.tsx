import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, createOutline, imagesOutline, trashOutline } from 'ionicons/icons';
import SignaturePad from 'signature_pad';
import { seoulDate } from '@/common/date';
import { pickImage } from '@/module/camera/camera';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { tellWriteEnd } from '@/common/write_action';
import type { WriteEnd } from '@/module/http/write';
import { openOverlay } from '@/module/nav/overlays';
import type { ImageSource } from '@/platform/camera';
import { DOC_SLOTS, isEmptySlot, type FileSlots, type JoinRecord } from '../../join_record';
import { callJoinFileUpload, callJoinSignUpload } from '../save/join_file_upload';
import { deleteSlot, storeSlot } from './slot_writes';

/** `progress`: the slots whose photo is being taken or sent; the wizard keeps it over the steps. */
type Props = { record: JoinRecord; slots: FileSlots; progress: Record<string, boolean>; onChange: () => void };

export const SIGN_EMPTY = '싸인을 해주세요.';

const HEADINGS: [string, string][] = [
  ['1. 차량등록증', '차량등록증'],
  ['2. 사업자등록증', '사업자등록증'],
  ['3. 운송자격증명', '운송자격증명'],
  ['4. 차주 싸인', 'chazu'],
  ['5. 사업자 싸인', 'busin'],
];

/** The signature dialog: the pad's PNG as base64 text after "저장", null after "취소". */
function signDialog(): Promise<string | null> {
  return openOverlay<string | null>((close) => <SignDialog close={close} />, {
    className: 'jw-sign-modal',
  }).then((v) => v ?? null);
}

function SignDialog({ close }: { close: (v: string | null) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const p = new SignaturePad(c, { minWidth: 1, maxWidth: 4, penColor: 'black', backgroundColor: 'white' });
    pad.current = p;
    // Three image pixels per layout unit, so the stored signature stays sharp. The dialog is laid
    // out after it opens, so the canvas takes its size once it has one.
    const fit = () => {
      const w = c.offsetWidth;
      const h = c.offsetHeight;
      if (!w || !h || c.width === w * 3) return;
      const lines = p.toData();
      c.width = w * 3;
      c.height = h * 3;
      c.getContext('2d')?.scale(3, 3);
      p.clear();
      p.fromData(lines);
    };
    const watch = new ResizeObserver(fit);
    watch.observe(c);
    fit();
    return () => {
      watch.disconnect();
      p.off();
    };
  }, []);
  const save = async () => {
    const p = pad.current;
    if (!p || p.isEmpty()) {
      await alertDialog(SIGN_EMPTY, 'day');
      return;
    }
    close(p.toDataURL('image/png').replace(/^data:image\/png;base64,/, ''));
  };
  return (
    <div className="jw-sign-dialog" role="dialog" aria-label="싸인">
      <h2>케르반</h2>
      <div className="jw-sign-box">
        <canvas ref={canvas} aria-label="싸인 패드" />
      </div>
      <IonButton size="small" fill="outline" onClick={() => pad.current?.clear()}>
        지우기
      </IonButton>
      <div className="jc-dialog-actions">
        <IonButton fill="clear" onClick={() => void save()}>
          저장
        </IonButton>
        <IonButton fill="clear" onClick={() => close(null)}>
          취소
        </IonButton>
      </div>
    </div>
  );
}

/** Step 5: three document photos and two signatures, each stored at once under the application. */
export function CallJoinStepFivePage({ record, slots, progress, onChange }: Props) {
  const [today] = useState(() => seoulDate());
  const flag = (key: string, on: boolean) => {
    progress[key] = on;
    onChange();
  };
  /** A write that did not store says so; the slot shows what the server holds. */
  const told = async (end: WriteEnd) => {
    onChange();
    await tellWriteEnd(end, 'day');
  };

  /** One write per slot at a time, its spinner showing meanwhile. */
  const inSlot = async (key: string, work: () => Promise<void>) => {
    if (progress[key]) return;
    flag(key, true);
    try {
      await work();
    } finally {
      flag(key, false);
    }
  };

  const takePhoto = (key: string, source: ImageSource) =>
    inSlot(key, async () => {
      const file = await pickImage(source, 'day');
      if (!file) return;
      const sorts = { sort1: 'join', sort2: '가입서류', sort3: key };
      await told(
        await storeSlot(record.ccjp_code, slots, key, () => callJoinFileUpload(file, record.ccjp_code, sorts), true),
      );
    });

  const sign = async (key: string) => {
    if (progress[key]) return;
    const image = await signDialog();
    if (image === null) return;
    // A signature in flight shows the spinner too: a second one meanwhile would store a second file.
    await inSlot(key, async () => {
      await told(
        await storeSlot(record.ccjp_code, slots, key, () => callJoinSignUpload(image, record.ccjp_code, key), false),
      );
    });
  };

  const remove = async (key: string) => {
    const row = slots[key];
    if ((await confirmDialog('삭제 하시겠습니까?', 'day')) !== 'true') return;
    await inSlot(key, async () => {
      await told(await deleteSlot(record.ccjp_code, slots, key, row));
    });
  };

  const fileArea = (key: string) => {
    if (progress[key]) return <IonSpinner name="crescent" aria-label="등록중" />;
    const row = slots[key];
    if (isEmptySlot(row)) {
      if ((DOC_SLOTS as readonly string[]).includes(key))
        return (
          <>
            <IonButton size="small" onClick={() => void takePhoto(key, 'camera')}>
              <IonIcon slot="start" icon={cameraOutline} /> 카메라
            </IonButton>
            <IonButton size="small" onClick={() => void takePhoto(key, 'gallery')}>
              <IonIcon slot="start" icon={imagesOutline} /> 앨범
            </IonButton>
          </>
        );
      return (
        <IonButton size="small" onClick={() => void sign(key)}>
          <IonIcon slot="start" icon={createOutline} /> 싸인
        </IonButton>
      );
    }
    return (
      <>
        {row.thum_file_src ? (
          <img className="jw-thumb" src={row.thum_file_src} alt="" />
        ) : (
          // a file stored without its thumbnail: no image, which would fetch the page itself again
          <span className="jw-thumb" aria-hidden="true" />
        )}
        <span className="jw-file-name">{row.afile_oriname}</span>
        <IonButton fill="clear" size="small" aria-label="삭제" onClick={() => void remove(key)}>
          <IonIcon slot="icon-only" icon={trashOutline} />
        </IonButton>
      </>
    );
  };

  return (
    <div className="jw-step-5">
      {HEADINGS.map(([heading, key]) => (
        <div key={key} className="jw-card" data-slot={key}>
          <div className="jw-consent-title">{heading}</div>
          <div className="jw-slot-row">{fileArea(key)}</div>
        </div>
      ))}
      <div className="jw-note">
        <span className="jw-star">＊</span> 서류를 전부 등록해야 신청서가 작성됩니다.
      </div>
      <div className="jw-applicant">
        {today} 신청자: {record.ccjp_name}
      </div>
    </div>
  );
}
