import { IonPage } from '@ionic/react';
import { useNav } from '@/module/nav/nav';
import { InviteQrCodeBody } from '@/pages/shared/qr/invite_qr';

export default function InviteQrCodePage() {
  const { close } = useNav();
  return (
    <IonPage className="invite-qr-page">
      <InviteQrCodeBody onClose={() => close()} />
    </IonPage>
  );
}
