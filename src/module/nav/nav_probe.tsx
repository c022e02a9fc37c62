import { useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Nav, useNav } from './nav';

/** Development page for trying the navigation service: shows its arguments, keeps a counter. */
export const NAV_PROBE_PATH = '/__dev/nav-probe';

interface ProbeArgs {
  n?: number;
  fail?: boolean;
}

export default function NavProbePage() {
  const { args, close } = useNav<ProbeArgs>();
  const [count, setCount] = useState(0);
  const [answers, setAnswers] = useState<string[]>([]);
  if (args?.fail) throw new Error('probe page asked to fail');
  const n = args?.n ?? 0;
  return (
    <IonPage className={`nav-probe nav-probe-${n}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>probe {n}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid={`args-${n}`}>{JSON.stringify(args ?? null)}</p>
        <button type="button" onClick={() => setCount((c) => c + 1)}>
          count {n}: {count}
        </button>
        <button
          type="button"
          onClick={async () => {
            const v = await Nav.push<string>(NAV_PROBE_PATH, { n: n + 1 });
            setAnswers((a) => [...a, v === undefined ? '(none)' : v]);
          }}
        >
          push {n + 1}
        </button>
        <button type="button" onClick={() => close(`value ${n}`)}>
          close {n}
        </button>
        <p data-testid={`answer-${n}`}>{answers.join(',')}</p>
      </IonContent>
    </IonPage>
  );
}
