import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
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
  const { args, close } = useNav<ImageViewArgs>();
  const mode = args?.mode === 'night' ? 'night' : 'day';
  const src = typeof args?.src === 'string' ? args.src : '';
  return (
    <IonPage className="becha" data-mode={mode}>
      <IonHeader>
        <TitleBar className="becha-bar" title="인수증" onBack={() => close()} />
      </IonHeader>
      <IonContent scrollY={false} className="bv-image-body">
        <ReceiptPhoto src={src} />
      </IonContent>
    </IonPage>
  );
}

export default ImageViewPage;
