import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useNav } from '@/module/nav/nav';
import { TitleBar } from '@/common/title_bar';
import './map_layer.css';

/** How many times the pair of lines takes turns before it stands still. */
const ROUNDS = 50;
const LETTER_MS = 60;
const PAUSE_MS = 1000;

function Wave({ text }: { text: string }) {
  return (
    <div className="map-wave-line" aria-label={text}>
      {[...text].map((c, i) => (
        <span key={i} className="map-wave" style={{ animationDelay: `${i * LETTER_MS}ms` }} aria-hidden="true">
          {c === ' ' ? '\u00a0' : c}
        </span>
      ))}
    </div>
  );
}

/** The dimmed layer over a map page's body: lines in turn (when given) above an endless bar. Takes every tap. */
export function LoadingLayer({ lines, opacity }: { lines?: readonly string[]; opacity: 'half' | 'dim' }) {
  const [turn, setTurn] = useState(0);
  const count = lines?.length ?? 0;
  useEffect(() => {
    if (count < 2) return;
    const last = ROUNDS * count - 1;
    const line = lines![turn % count];
    if (turn >= last) return;
    const t = setTimeout(() => setTurn((n) => n + 1), line.length * LETTER_MS + 400 + PAUSE_MS);
    return () => clearTimeout(t);
  }, [turn, count, lines]);
  return (
    <div className={`map-loading map-loading-${opacity}`} role="progressbar" aria-label="불러오는중">
      {count > 0 && <Wave key={turn} text={lines![turn % count]} />}
      <div className="map-bar">
        <div className="map-bar-run" />
      </div>
    </div>
  );
}

/** A map page (day palette only): the title bar with its refresh icon, over a body the map fills. */
export function MapPageFrame({
  title,
  onRefresh,
  children,
}: {
  title: string;
  onRefresh: () => void;
  children: ReactNode;
}) {
  const { close } = useNav();
  return (
    <IonPage className="map-page" data-mode="day">
      <IonHeader>
        <TitleBar className="map-title-bar" title={title} onBack={() => close()}>
          <IonButton aria-label="새로고침" title="새로고침" onClick={onRefresh}>
            <IonIcon slot="icon-only" icon={refresh} />
          </IonButton>
        </TitleBar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="map-body">{children}</div>
      </IonContent>
    </IonPage>
  );
}
