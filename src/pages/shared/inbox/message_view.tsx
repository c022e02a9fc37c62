/*
 * Renders one message out of the list handed over as navigation arguments, loading nothing itself;
 * the back button closes the page.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import { useNav } from '@/module/nav/nav';
import { senderOf, type MessageViewArgs } from './message_card';
import '../board_page.css';
import './message.css';

/** One stored message, shown as text: sender, title, the body with its line breaks, date and time. */
export function MessageView() {
  const { args, close } = useNav<MessageViewArgs>();
  // Missing arguments or a position outside the list give an empty row, so the page still renders:
  // senderOf falls back to its fixed name and the date line is a single space.
  const row = args?.rows?.[args.position] ?? {};
  return (
    <IonPage className="board-page msg-view" data-mode="day">
      <IonHeader>
        <TitleBar className="board-bar" title="메시지 보기" onBack={() => close()} />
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
