import { useEffect, useState, useEffectEvent } from 'react';
import { useAlive } from '@/common/use_alive';
import { IonToast } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { alertDialog } from '@/module/dialog/dialog';
import { MapView, type MapPlace } from '@/platform/map_view';
import { geocoder } from '@/platform/geocoder';
import { getChazuLocation } from '../get/get_chazu_location';
import { LoadingLayer, MapPageFrame } from '@/pages/shared/map_layer';
import {
  addressOf,
  FALLBACK_CENTER,
  LEVEL_STEPS,
  markerMessage,
  NO_POSITION_MSG,
  POSITION_FAILED_MSG,
  positionOf,
  SETTLE_MS,
  START_LEVEL,
} from './map_text';

const LOADING_LINES = ['차주 위치정보를 불러오는중입니다.', '잠시만 기다려주세요!'] as const;

interface Shown {
  latitude: number;
  longitude: number;
  address: string;
}

/** Where the dispatched driver's phone last stored its position, on the map service's map. */
export default function CompMapPage() {
  const { args, replaceSelf } = useNav<{ data_arr?: Row }>();
  const rec = args?.data_arr ?? ({} as Row);
  const [shown, setShown] = useState<Shown | null>(null);
  const [loading, setLoading] = useState(true);
  const [level, setLevel] = useState(START_LEVEL);
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  const alive = useAlive();

  /** A failed read says so; once its message is closed the map is free again (the refresh reads anew). */
  const failed = async (msg: string) => {
    await alertDialog(msg, 'day');
    if (alive()) setLoading(false);
  };

  // Once per page: a refresh is a new page.
  const locate = useEffectEvent(async () => {
    let row: Row | undefined;
    try {
      const answer = await getChazuLocation(rec.becha_hpno ?? '');
      const rows = answer?.data?.info_arr;
      if (answer?.result === 'true' && Array.isArray(rows)) row = rows[0];
    } catch {
      if (alive()) void failed(POSITION_FAILED_MSG);
      return;
    }
    if (!alive()) return;
    const at = positionOf(row);
    if (!at) return void failed(NO_POSITION_MSG);
    let address = '';
    try {
      address = addressOf(await geocoder.reverse(at.latitude, at.longitude)) ?? '';
    } catch (e) {
      // The position still shows, without its address.
      console.warn('reverse geocoding', e);
    }
    if (!alive()) return;
    setShown({ ...at, address });
  });
  useEffect(() => void locate(), []);

  useEffect(() => {
    if (!shown) return;
    setLevel(START_LEVEL);
    const timers = LEVEL_STEPS.map(([ms, l]) => setTimeout(() => setLevel(l), ms));
    timers.push(setTimeout(() => setLoading(false), SETTLE_MS));
    return () => timers.forEach(clearTimeout);
  }, [shown]);

  const place: MapPlace = shown
    ? {
        latitude: shown.latitude,
        longitude: shown.longitude,
        level: START_LEVEL,
        marker: true,
        markerText: shown.address,
        controls: true,
      }
    : { ...FALLBACK_CENTER, level: START_LEVEL, marker: false, markerText: '', controls: false };

  return (
    <MapPageFrame title="위치정보" onRefresh={() => replaceSelf(P.CompMapPage, { data_arr: rec })}>
      <MapView
        // The driver map replaces the fallback map: a map of its own, not a moved one.
        key={shown ? 'driver' : 'fallback'}
        className="map-view"
        title={shown ? '차주 위치' : '지도'}
        place={place}
        level={shown ? level : START_LEVEL}
        covered={loading}
        onMarkerTap={(address) => setSnack({ id: Date.now(), text: markerMessage(address, rec.becha_chazuname) })}
      />
      {loading && <LoadingLayer lines={LOADING_LINES} opacity="half" />}
      {snack && (
        <IonToast
          key={snack.id}
          isOpen
          message={snack.text}
          duration={4000}
          // On phones the map's own web view lies over the body: the message shows over the title bar.
          position={Capacitor.isNativePlatform() ? 'top' : 'bottom'}
          cssClass="map-snack"
          // Unmounted in a later task: the toolkit has moved the element by then.
          onDidDismiss={() => setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), 0)}
        />
      )}
    </MapPageFrame>
  );
}
