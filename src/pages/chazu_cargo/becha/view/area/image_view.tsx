import { useState } from 'react';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNav } from '@/module/nav/nav';
import '../view.css';

/** What the receipt viewer is opened with: the display mode and the image's address (`file_src`). */
export interface ImageViewArgs {
  mode: string;
  src: string;
}

export const PHOTO_UNSHOWN = '사진을 보여드릴 수 없습니다.';

/** One receipt photo over the whole page under the title bar, to zoom and pan. */
export function ImageViewPage() {
  const { args } = useNav<ImageViewArgs>();
  const mode = args?.mode === 'night' ? 'night' : 'day';
  const src = typeof args?.src === 'string' ? args.src : '';
  // A photo the browser cannot load or decode says so instead of a broken-image glyph.
  const [broken, setBroken] = useState(false);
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
        {src && !broken ? (
          <TransformWrapper minScale={1} maxScale={6} centerOnInit>
            <TransformComponent wrapperClass="bv-image-wrap" contentClass="bv-image-wrap">
              <img className="bv-image" src={src} alt="인수증" onError={() => setBroken(true)} />
            </TransformComponent>
          </TransformWrapper>
        ) : (
          <div className="bv-image-unshown" role="alert">
            {PHOTO_UNSHOWN}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ImageViewPage;
