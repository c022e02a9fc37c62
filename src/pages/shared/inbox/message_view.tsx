import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNav } from '@/module/nav/nav';
import { senderOf, type MessageViewArgs } from './inbox';
import './message.css';

/** One stored message, shown as text: sender, title, the body with its line breaks, date and time. */
export function MessageView() {
  const { args } = useNav<MessageViewArgs>();
  const row = args?.rows?.[args.position] ?? {};
  return (
    <IonPage className="msg-view" data-mode="day">
      <IonHeader>
        <IonToolbar className="msg-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>메시지 보기</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="msg-view-body">
        <div className="msg-view-sender">{senderOf(row)}</div>
        <div className="msg-view-title">{row.push_memo01}</div>
        <hr className="msg-view-rule" />
        <div className="msg-view-text">{row.push_memo02}</div>
        <div className="msg-view-when">{`${row.push_date ?? ''} ${row.push_time ?? ''}`}</div>
      </IonContent>
    </IonPage>
  );
}
