import { P } from '@/module/nav/paths';
import { Inbox } from '@/pages/shared/inbox/inbox';
import { getMessages } from './get/getMessages';
import { messageDelete } from './delete/delete';

/** The driver home's "메시지" tab: his stored push messages. A pull keeps the search text. */
export function MessageListPage() {
  return (
    <Inbox
      load={getMessages}
      remove={messageDelete}
      viewPath={P.MessageViewPage}
      pullClearsSearch={false}
      spinnerOnSearch={false}
    />
  );
}
