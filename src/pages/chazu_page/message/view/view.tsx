import { MessageView } from '@/pages/shared/inbox/message_view';

/** The driver's message, pushed over his inbox. */
export default function MessageViewPage() {
  return <MessageView />;
}
