import { Capacitor } from '@capacitor/core';
import { useSyncExternalStore } from 'react';
import { IonToast } from '@ionic/react';
import { openOverlay } from '../nav/overlays';
import { config } from '@/config';
import { urlOpener } from '@/platform/url_opener';
import { appExit } from '@/platform/app_exit';
import './dialog.css';

/** Dialog results are texts: "true" for the affirmative button, "false" for the negative one (and for back on a question); an alert left by back gives none. */
export type DialogResult = 'true' | 'false' | undefined;

export const LOGO_SRC = '/assets/img/logo/logo_2.png';
export const UPDATE_TEXT = '새로운 버전 업데이트가 있습니다. 스토어로 이동합니다.';

type Look = 'day' | 'night' | 'light';

function Dialog({
  message,
  look,
  buttons,
  variant,
  close,
}: {
  message: string;
  look: Look;
  buttons: [label: string, value: 'true' | 'false'][];
  variant: 'basic' | 'second' | 'update';
  close: (v?: 'true' | 'false') => void;
}) {
  return (
    <div className={`app-dialog-body dialog-${look} dialog-${variant}`} role="alertdialog" aria-modal="true">
      <div className="app-dialog-title">
        <img src={LOGO_SRC} alt="" />
      </div>
      <div className="app-dialog-message">{String(message ?? '')}</div>
      <div className="app-dialog-actions">
        {buttons.map(([label, value]) => (
          <button key={label} type="button" className="app-dialog-button" onClick={() => close(value)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

// Only the exact text "day" is light; "night", "" and no mode at all are dark.
const lookOf = (mode: unknown): Look => (mode === 'day' ? 'day' : 'night');

function open(message: string, look: Look, variant: 'basic' | 'second', buttons: [string, 'true' | 'false'][]) {
  return openOverlay<'true' | 'false'>(
    (close) => <Dialog message={message} look={look} variant={variant} buttons={buttons} close={close} />,
    { className: `app-dialog app-dialog-${variant}`, backdropDismiss: false },
  );
}

/** A message with one button "확인" → "true"; back gives no value. */
export function alertDialog(message: string, mode?: unknown): Promise<DialogResult> {
  return open(message, lookOf(mode), 'basic', [['확인', 'true']]);
}

/** What the question's answer is when it was left by back: "no", since a question may start a write. */
const backIsNo = (v: DialogResult): DialogResult => v ?? 'false';

/** A question with "확인" → "true" and "취소" → "false"; back, like "취소", gives "false". */
export function confirmDialog(message: string, mode?: unknown): Promise<DialogResult> {
  return open(message, lookOf(mode), 'basic', [
    ['확인', 'true'],
    ['취소', 'false'],
  ]).then(backIsNo);
}

/** A question with "예" → "true" and "아니오" → "false"; back, like "아니오", gives "false". */
export function confirmDialog2(message: string, mode: string): Promise<DialogResult> {
  return open(message, lookOf(mode), 'second', [
    ['예', 'true'],
    ['아니오', 'false'],
  ]).then(backIsNo);
}

/**
 * The forced-update prompt, always light. "업데이트" hands the store page to the URL opener
 * (not waited for) and ends the app at the next frame; back leaves the app running. iOS lets no
 * app end itself: there the prompt stays up, so the old version is not used on.
 */
export function updatetDialog(): Promise<DialogResult> {
  return openOverlay<'true' | 'false'>(
    () => (
      <Dialog
        message={UPDATE_TEXT}
        look="light"
        variant="update"
        buttons={[['업데이트', 'true']]}
        close={() => {
          urlOpener.open(config.storeUrl).catch((e: unknown) => console.warn('store page', e));
          if (Capacitor.getPlatform() === 'ios') return;
          requestAnimationFrame(() => void appExit.exit().catch((e: unknown) => console.warn('app exit', e)));
        }}
      />
    ),
    { className: 'app-dialog app-dialog-update', backdropDismiss: false },
  );
}

// Toasts waiting to be shown; the host shows them one after the other.
let toasts: { id: number; message: string }[] = [];
let toastSeq = 0;
const toastListeners = new Set<() => void>();
const emitToasts = () => toastListeners.forEach((l) => l());

/** A short toast at the bottom of the screen; returns at once. */
export function showToastmsg(message: string): void {
  toasts = [...toasts, { id: ++toastSeq, message: String(message ?? '') }];
  emitToasts();
}

export const TOAST_MS = 1000;

/** Mounted once at the root; shows the toasts. */
export function ToastHost() {
  const list = useSyncExternalStore(
    (l) => (toastListeners.add(l), () => void toastListeners.delete(l)),
    () => toasts,
  );
  const current = list[0];
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.message}
      duration={TOAST_MS}
      position="bottom"
      cssClass="app-toast"
      // Unmount in a later task, as the modal host does: the toolkit has moved the element by now.
      onDidDismiss={() =>
        setTimeout(() => {
          toasts = toasts.filter((t) => t.id !== current.id);
          emitToasts();
        }, 0)
      }
    />
  );
}
