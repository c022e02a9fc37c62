import { Capacitor } from '@capacitor/core';
import { Api } from '../http/http';
import { Session } from '@/constant/session';
import { showToastmsg } from '../dialog/dialog';
import { location } from '@/platform/location';

/** Current position, as the screens read it: texts, "" until known. */
export interface GpsData {
  result: string;
  latitude: string;
  longitude: string;
}

export const GPS_LOG_PATH = '/api/mobile/gps/gps/addGPSLog';

/** Settings of the background service and its persistent notification. */
export const GPS_SERVICE = {
  distanceFilter: 10,
  notificationTitle: '위치정보수신중',
  notificationText: '케르반 화물정보를위해 위치허용 중입니다.',
};

/** Shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function coordText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/** "Android" on Android, "ios" on every other platform. */
export function platformName(): string {
  return Capacitor.getPlatform() === 'android' ? 'Android' : 'ios';
}

/** Position logs to the app server and the background location service. */
export class Gps {
  /** Posts one position log; fails when the position cannot be read or the request fails. */
  static async saveGps(mode: string): Promise<string> {
    const pos = await location().current(true);
    const app_name = platformName();
    const phone = await Session.phone();
    await Api.getList(GPS_LOG_PATH, {
      phone,
      latitude: coordText(pos.latitude),
      longitude: coordText(pos.longitude),
      gps_from: 'gps',
      app_name,
      chazu_hp_state: mode,
    });
    return 'true';
  }

  /** Starts the background service; the returned map is updated by every location update. */
  static async startGps(): Promise<GpsData> {
    let ok = true;
    const data: GpsData = { result: '', latitude: '', longitude: '' };
    const loc = location();
    if (!(await loc.serviceEnabled())) {
      try {
        await loc.current(true);
      } catch {
        ok = false;
      }
    }
    if (!ok) {
      data.result = 'false';
      return data;
    }
    data.result = 'true';
    // The persistent notification is part of the service's own settings on the phone.
    await loc.startBackground(GPS_SERVICE, (c) => {
      data.latitude = coordText(c.latitude);
      data.longitude = coordText(c.longitude);
      // Logs a fresh position of its own; a failure is not shown.
      Gps.saveGps('gpsServiceStart').catch(() => undefined);
    });
    showToastmsg('gps service on');
    return data;
  }

  /** Stops the background service without waiting for it. */
  static stopGps(): void {
    showToastmsg('gps service off');
    location()
      .stopBackground()
      .catch(() => undefined);
  }

  /** The current position; never fails, a position error gives result "false". */
  static async getGpsData(): Promise<GpsData> {
    const data: GpsData = { result: '', latitude: '', longitude: '' };
    try {
      const c = await location().current(true);
      return { result: 'true', latitude: coordText(c.latitude), longitude: coordText(c.longitude) };
    } catch {
      data.result = 'false';
      return data;
    }
  }
}
