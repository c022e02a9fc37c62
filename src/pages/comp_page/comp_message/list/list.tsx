import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { menu } from 'ionicons/icons';
import { Session } from '@/constant/session';
import { P } from '@/module/nav/paths';
import { alertDialog } from '@/module/dialog/dialog';
import type { PageLoader } from '@/common/list/use_paged_list';
import { Inbox } from '@/pages/shared/inbox/inbox';
import { getCompMessages, type CompInboxIdentity } from './get/getMessages';
import { compMessageDelete } from './delete/delete';

// The company home's one side menu.
const COMP_MENU_ID = 'comp-menu';

/** Reads who the inbox asks for, once, before the first load. */
export async function readIdentity(): Promise<CompInboxIdentity> {
  const [{ api_key, user_id }, { sawon_hp: jasa_sawon_hp }] = await Promise.all([Session.staff(), Session.employee()]);
  return { api_key, user_id, jasa_sawon_hp };
}

/** The company home's "메시지" tab: the employee's stored push messages. A pull shows the whole inbox. */
export function CompMessageListPage() {
  const [who, setWho] = useState<CompInboxIdentity | null>(null);

  useEffect(() => {
    let live = true;
    readIdentity().then(
      (w) => live && setWho(w),
      (e: unknown) => {
        console.warn('inbox identity', e);
        if (live) void alertDialog('로그인 정보를 읽지 못했습니다.', 'day');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const load: PageLoader<string> | null = useCallback(
    (page: number, text: string, size: number) => getCompMessages(who!, page, text, size),
    [who],
  );

  return (
    <Inbox
      load={who ? load : null}
      remove={compMessageDelete}
      viewPath={P.CompMessageViewPage}
      pullClearsSearch
      spinnerOnSearch
      start={
        <IonButton
          aria-label="메뉴"
          onClick={() => void menuController.open(COMP_MENU_ID).catch((e: unknown) => console.warn('menu', e))}
        >
          <IonIcon slot="icon-only" icon={menu} />
        </IonButton>
      }
    />
  );
}
