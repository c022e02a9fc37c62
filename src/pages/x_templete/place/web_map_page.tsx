import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, refresh } from 'ionicons/icons';
import { serverUrl } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { alertDialog } from '@/module/dialog/dialog';
import { Gps, type GpsData } from '@/module/gps/gps';
import { EmbeddedWebView } from '@/platform/embedded_web_view';
import { LoadingLayer } from '@/pages/shared/map_layer';
import '@/pages/comp_cargo/cargo_view/area/map.css';

export const NO_DEVICE_POSITION_MSG = '디바이스 위치를 켜고 새로고침을 해주세요.';

/**
 * The app server's page for a position: `x` the latitude, `y` the longitude, as the position
 * service gave them. Always the app server's own (https) address.
 */
export function webMapUrl(path: string, pos: Pick<GpsData, 'latitude' | 'longitude'>, base?: string): string {
  const u = new URL(serverUrl(path, base));
  u.search = `?x=${encodeURIComponent(pos.latitude)}&y=${encodeURIComponent(pos.longitude)}`;
  return u.toString();
}

/** One of the two web maps around the phone's position; `self` is the page's own route, for the refresh. */
export function WebMapPage({ title, path, self }: { title: string; path: string; self: string }) {
  const { close, replaceSelf } = useNav();
  const [pos, setPos] = useState<GpsData | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void Gps.getGpsData().then((d) => {
      if (!alive.current) return;
      if (d.result === 'false') return void alertDialog(NO_DEVICE_POSITION_MSG, 'day');
      setPos(d);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  return (
    <IonPage className="map-page" data-mode="day">
      <IonHeader>
        <IonToolbar className="map-title-bar">
          <IonButtons slot="start">
            <IonButton aria-label="뒤로" onClick={() => close()}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="새로고침" title="새로고침" onClick={() => replaceSelf(self)}>
              <IonIcon icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="map-body">
          {pos ? (
            <EmbeddedWebView className="map-view" title={title} src={webMapUrl(path, pos)} />
          ) : (
            <LoadingLayer opacity="dim" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
