import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useNav } from '../../../module/nav/nav';
import { config } from '../../../config';
import { QrCode } from './qr_code';
import './qr.css';

/** The store page address as a large QR code for another phone's camera. */
export default function InviteQrCodePage() {
  const { close } = useNav();
  return (
    <IonPage className="invite-qr-page">
      <IonContent>
        <div className="invite-qr-body">
          <div className="invite-qr-top">
            <button type="button" className="invite-qr-close" aria-label="닫기" onClick={() => close()}>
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
    </IonPage>
  );
}
