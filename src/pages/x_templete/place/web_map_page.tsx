import { useEffect, useState } from 'react';
import { useAlive } from '@/common/use_alive';
import { serverUrl } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { alertDialog } from '@/module/dialog/dialog';
import { Gps, type GpsData } from '@/module/gps/gps';
import { EmbeddedWebView } from '@/platform/embedded_web_view';
import { LoadingLayer, MapPageFrame } from '@/pages/shared/map_layer';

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
  const { replaceSelf } = useNav();
  const [pos, setPos] = useState<GpsData | null>(null);
  const alive = useAlive();

  useEffect(() => {
    void Gps.getGpsData().then((d) => {
      if (!alive()) return;
      if (d.result === 'false') return void alertDialog(NO_DEVICE_POSITION_MSG, 'day');
      setPos(d);
    });
  }, [alive]);

  return (
    <MapPageFrame title={title} onRefresh={() => replaceSelf(self)}>
      {pos ? (
        <EmbeddedWebView className="map-view" title={title} src={webMapUrl(path, pos)} />
      ) : (
        <LoadingLayer opacity="dim" />
      )}
    </MapPageFrame>
  );
}
