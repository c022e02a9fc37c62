import { IonContent, IonMenu } from '@ionic/react';

/** The driver's side menu: the end drawer of the driver home shell. */
export function ChazuMenu({ contentId }: { contentId: string }) {
  return (
    <IonMenu side="end" contentId={contentId} menuId="chazu-menu">
      <IonContent />
    </IonMenu>
  );
}
