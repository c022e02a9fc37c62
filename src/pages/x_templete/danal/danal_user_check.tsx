import { useEffect, useEffectEvent, useRef } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useNav } from '@/module/nav/nav';
import { TitleBar } from '@/common/title_bar';
import { danalCheckUrl, isCheckSuccess } from './print_channel';
import './danal.css';

/** The app server's identity check page; closes with "success" when it reports "true". */
export default function DanalUserCheckPage() {
  const { args, close } = useNav<{ phone?: string }>();
  const frame = useRef<HTMLIFrameElement>(null);
  const url = useRef(danalCheckUrl(args?.phone ?? '')).current;
  const done = useRef(false);

  const succeed = useEffectEvent(() => close('success'));
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (done.current || !isCheckSuccess(e, frame.current?.contentWindow)) return;
      done.current = true;
      succeed();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <TitleBar className="danal-bar" title="본인인증" onBack={() => close()} />
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          ref={frame}
          className="danal-frame"
          title="본인인증"
          src={url}
          // The page may run its scripts and forms but may not take over the app's own window.
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
        />
      </IonContent>
    </IonPage>
  );
}
