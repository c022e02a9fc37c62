import { Capacitor } from '@capacitor/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { config } from '@/config';
import { postRequest } from './http_transport';

/** One reverse-geocoding answer, as the pages use it. */
export interface Placemark {
  administrativeArea: string;
  locality: string;
  subLocality: string;
  name: string;
}

export interface Geocoder {
  /** The placemarks at a position, most general first as the platform gives them; fails when none can be had. */
  reverse(latitude: number, longitude: number): Promise<Placemark[]>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const nativeGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: 'ko_KR',
      maxResults: 5,
    });
    return addresses.map((a) => ({
      administrativeArea: text(a.administrativeArea),
      locality: text(a.locality),
      subLocality: text(a.subLocality),
      name: text(a.areasOfInterest?.[0]) || [text(a.thoroughfare), text(a.subThoroughfare)].join(' ').trim(),
    }));
  },
};

/** The browser has no geocoder of its own: the development build asks the stand-in server. */
const devGeocoder: Geocoder = {
  async reverse(latitude, longitude) {
    const res = await postRequest(
      `${config.apiBase.replace(/\/+$/, '')}/dev/geocode/reverse`,
      {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams({ latitude: String(latitude), longitude: String(longitude) }).toString(),
      },
      AbortSignal.timeout(GEOCODE_TIMEOUT_MS),
      GEOCODE_TIMEOUT_MS,
    );
    if (!res.ok) throw new Error(`reverse geocoding failed: status ${res.status}`);
    const answer = (await res.json()) as { data?: { placemarks?: unknown } } | null;
    const rows = Array.isArray(answer?.data?.placemarks) ? answer.data.placemarks : [];
    return rows.map((r) => {
      const p = (r ?? {}) as Record<string, unknown>;
      return {
        administrativeArea: text(p.administrativeArea),
        locality: text(p.locality),
        subLocality: text(p.subLocality),
        name: text(p.name),
      };
    });
  },
};

/** How long a reverse geocoding may take before it counts as failed. */
export const GEOCODE_TIMEOUT_MS = 10_000;

// A release build leaves the stand-in's geocoder out of its bundle.
const layer: Geocoder =
  import.meta.env.MODE === 'release' || Capacitor.isNativePlatform() ? nativeGeocoder : devGeocoder;

export const geocoder: Geocoder = {
  reverse(latitude, longitude) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('reverse geocoding timed out')), GEOCODE_TIMEOUT_MS);
    });
    return Promise.race([layer.reverse(latitude, longitude), late]).finally(() => clearTimeout(timer));
  },
};
