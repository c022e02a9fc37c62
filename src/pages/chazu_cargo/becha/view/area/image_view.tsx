import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNav } from '@/module/nav/nav';
import { ReceiptPhoto } from '@/pages/shared/receipt_photo';
import '../view.css';

/** What the receipt viewer is opened with: the display mode and the image's address (`file_src`). */
export interface ImageViewArgs {
  mode: string;
  src: string;
}

/** One receipt photo over the whole page under the title bar, to zoom and pan. */
export function ImageViewPage() {
  const { args } = useNav<ImageViewArgs>();
  const mode = args?.mode === 'night' ? 'night' : 'day';
  const src = typeof args?.src === 'string' ? args.src : '';
  return (
    <IonPage className="becha" data-mode={mode}>
      <IonHeader>
        <IonToolbar className="becha-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>인수증</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="bv-image-body">
        <ReceiptPhoto src={src} />
      </IonContent>
    </IonPage>
  );
}

export default ImageViewPage;
