import { MessageView } from '@/pages/shared/inbox/message_view';

/** The employee's message, pushed over his inbox; laid out as the driver's. */
export default function CompMessageViewPage() {
  return <MessageView />;
}
