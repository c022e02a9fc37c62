import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { ModeButton, TitleBar } from '@/common/title_bar';
import { useHoldBack } from '@/pages/shared/hold_back';
import { Session } from '@/constant/session';
import { useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { ChazuCallAddPage } from './write/write';
import { ChazuCallListPage } from './list/list';
import type { ChazuCargoMainArgs } from './args';
import './main.css';

export const MODE_KEY = 'call_Write_mode';
export const WRITE_TITLE = '화물등록';
export const LIST_TITLE = '등록내역';

/** The mode a stored text selects, and whether "day" must be stored because nothing was. */
export function storedMode(stored: string): { mode: 'day' | 'night'; storeDay: boolean } {
  if (stored === 'night') return { mode: 'night', storeDay: false };
  // Any other text, also the "null" of a key never written, is day and is left as it is.
  return { mode: 'day', storeDay: stored === '' };
}

/**
 * The frame of the driver's own cargo pages: the entry form under the title "화물등록", the
 * list of entries under any other. It owns the display mode of both.
 */
export function ChazuCargoMainPage() {
  const { args, close, replaceSelf } = useNav<ChazuCargoMainArgs>();
  const title = args?.title ?? '';
  const [mode, setMode] = useState<'day' | 'night'>('day');
  // While the form saves, its back arrow and the back button wait.
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let alive = true;
    Session.getSession(MODE_KEY)
      .then((stored) => {
        const m = storedMode(stored);
        if (m.storeDay) void Session.setSession(MODE_KEY, 'day').catch(() => undefined);
        if (alive) setMode(m.mode);
      })
      .catch((e) => console.error('display mode not read', e));
    return () => {
      alive = false;
    };
  }, []);

  useHoldBack(busy);

  const mode_change = () => {
    const next = mode === 'day' ? 'night' : 'day';
    void Session.setSession(MODE_KEY, next).catch((e) => console.error('display mode not stored', e));
    setMode(next);
  };

  return (
    <IonPage data-mode={mode} className="chazu-cargo">
      <IonHeader>
        <TitleBar className="cc-bar" title={title} onBack={() => close()} backDisabled={busy}>
          <ModeButton mode={mode} onClick={mode_change} />
        </TitleBar>
      </IonHeader>
      <IonContent className={title === WRITE_TITLE ? 'cc-body' : 'cc-body ccl-body'}>
        {title === WRITE_TITLE ? (
          <ChazuCallAddPage
            mode={mode}
            row={args?.cargo}
            updateFlag={args?.is_update}
            onBusy={setBusy}
            toList={() => replaceSelf(P.ChazuCargoMainPage, { title: LIST_TITLE } satisfies ChazuCargoMainArgs)}
          />
        ) : (
          <ChazuCallListPage mode={mode} />
        )}
        {busy && (
          <div slot="fixed" className="cc-busy" data-testid="busy">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ChazuCargoMainPage;
