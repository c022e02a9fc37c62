import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNav } from '@/module/nav/nav';
import { senderOf, type MessageViewArgs } from './inbox';
import '../board_page.css';
import './message.css';

/** One stored message, shown as text: sender, title, the body with its line breaks, date and time. */
export function MessageView() {
  const { args } = useNav<MessageViewArgs>();
  const row = args?.rows?.[args.position] ?? {};
  return (
    <IonPage className="board-page msg-view" data-mode="day">
      <IonHeader>
        <IonToolbar className="board-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>메시지 보기</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="board-view-body">
        <div className="msg-view-sender">{senderOf(row)}</div>
        <div className="msg-view-title">{row.push_memo01}</div>
        <hr className="board-rule" />
        <div className="msg-view-text">{row.push_memo02}</div>
        <div className="msg-view-when">{`${row.push_date ?? ''} ${row.push_time ?? ''}`}</div>
      </IonContent>
    </IonPage>
  );
}
