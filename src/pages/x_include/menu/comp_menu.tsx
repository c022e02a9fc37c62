import { IonContent, IonMenu } from '@ionic/react';

/** The company side menu: the end drawer of the company home shell. */
export function CompMenu({ contentId }: { contentId: string }) {
  return (
    <IonMenu side="end" contentId={contentId} menuId="comp-menu">
      <IonContent />
    </IonMenu>
  );
}
