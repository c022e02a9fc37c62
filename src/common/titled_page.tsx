import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNav } from '@/module/nav/nav';

/** A page under a title bar in the brand colour whose back arrow closes it (held while `backDisabled`). */
export function TitledPage(props: {
  title: string;
  /** the palette's `data-mode` */
  mode: string;
  className: string;
  contentClassName: string;
  backDisabled?: boolean;
  children: ReactNode;
}) {
  const { close } = useNav();
  return (
    <IonPage data-mode={props.mode} className={props.className}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="뒤로" disabled={props.backDisabled} onClick={() => close()}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={props.contentClassName}>{props.children}</IonContent>
    </IonPage>
  );
}
