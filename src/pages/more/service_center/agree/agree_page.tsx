import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import '../service_center.css';

/** One terms document: a title bar, its heading line(s) and the whole text, scrolling. */
export function AgreePage(props: {
  title: string;
  long?: boolean;
  heading: string;
  subHeading?: string;
  text: string;
}) {
  return (
    <IonPage className="agree-page" data-mode="day">
      <IonHeader>
        <IonToolbar className="sc-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle className={props.long ? 'agree-title agree-title-long' : 'agree-title'}>
            {/* The title's own box keeps its line breaks and blanks; the toolbar's would cut it to one line. */}
            <span className="agree-title-text">{props.title}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sc-body">
        <div className="agree-panel">
          <h2 className="agree-heading">{props.heading}</h2>
          {props.subHeading && <h3 className="agree-sub">{props.subHeading}</h3>}
          <div className="agree-text">{props.text}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
