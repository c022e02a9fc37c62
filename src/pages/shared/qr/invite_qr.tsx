import { IonContent, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { openOverlay } from '@/module/nav/overlays';
import { config } from '@/config';
import { QrCode } from './qr_code';
import './qr.css';

/** The store page address as a large QR code for another phone's camera. */
export function InviteQrCodeBody({ onClose }: { onClose: () => void }) {
  return (
    <IonContent className="invite-qr-content">
      <div className="invite-qr-body">
        <div className="invite-qr-top">
          <button type="button" className="invite-qr-close" aria-label="닫기" onClick={onClose}>
            <IonIcon icon={closeIcon} />
          </button>
        </div>
        <div className="invite-qr-gap" />
        <div className="invite-qr-band">
          <QrCode text={config.storeUrl} box={160} />
        </div>
        <div className="invite-qr-text">카메라로 QR코드를 인식해주세요!</div>
        <div className="invite-qr-gap" />
      </div>
    </IonContent>
  );
}

/**
 * Opens the QR page above whatever overlay asked for it (the invitation dialog stays open beneath);
 * completes when it is closed by its icon or the back button.
 */
export function openInviteQrCode(): Promise<undefined> {
  return openOverlay<undefined>((close) => <InviteQrCodeBody onClose={() => close()} />, {
    className: 'invite-qr-page',
  }).then(() => undefined);
}
