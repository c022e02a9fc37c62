import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNav } from '@/module/nav/nav';
import { ReceiptPhoto } from '@/pages/shared/receipt_photo';
import './image.css';

/** One receipt full size, to zoom and pan; the arrow closes it. */
export default function CargoImageViewPage() {
  const { args, close } = useNav<{ file_src?: string }>();
  const src = typeof args?.file_src === 'string' ? args.file_src : '';
  return (
    <IonPage className="cargo-image">
      <IonContent scrollY={false} className="ci-body">
        <ReceiptPhoto src={src} />
        <button type="button" className="ci-back" aria-label="뒤로" onClick={() => close()}>
          <IonIcon icon={arrowBack} />
        </button>
      </IonContent>
    </IonPage>
  );
}
