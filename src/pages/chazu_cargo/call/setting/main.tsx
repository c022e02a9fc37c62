import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { TabStrip, TitleBar } from '@/common/title_bar';
import { useNav } from '@/module/nav/nav';
import { mainFlags } from '@/startup';
import { CallSettingPage } from './area/setting';
import './setting.css';

const TABS = [
  ['주간', 'day'],
  ['야간', 'night'],
] as const;
const LABELS = TABS.map(([label]) => label);

/**
 * "콜 세팅": the day and night tabs of the card sizes and colours. Only the shown tab lives; the
 * other is made afresh, with a fresh load, when it is shown. Back hands "refresh" after a save.
 */
export function CallSettingMainPage() {
  const { close, setResult } = useNav();
  const [tab, setTab] = useState(0);
  const touch = useRef<number | null>(null);

  const leave = useCallback(() => {
    const saved = mainFlags.is_save;
    mainFlags.is_save = false;
    close(saved ? 'refresh' : '');
  }, [close]);

  useEffect(() => {
    setResult('');
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, leave);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [leave, setResult]);

  useEffect(
    () => () => {
      mainFlags.is_save = false;
    },
    [],
  );

  const swipe = (x: number) => {
    const from = touch.current;
    touch.current = null;
    if (from === null || Math.abs(x - from) < 60) return;
    setTab(x < from ? 1 : 0);
  };

  return (
    <IonPage className="call-setting">
      <IonHeader>
        <TitleBar className="cset-bar" title="콜 세팅" onBack={leave} />
        <TabStrip className="cset-tabs" tabClass="cset-tab" labels={LABELS} active={tab} onTab={setTab} />
      </IonHeader>
      <IonContent>
        <div
          className="cset-body"
          onTouchStart={(e) => (touch.current = e.touches[0]?.clientX ?? null)}
          onTouchEnd={(e) => swipe(e.changedTouches[0]?.clientX ?? 0)}
        >
          {/* Left by a gesture or the browser's back, the frame still hands back the save. */}
          <CallSettingPage key={TABS[tab][1]} mode={TABS[tab][1]} onSaved={() => setResult('refresh')} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CallSettingMainPage;
