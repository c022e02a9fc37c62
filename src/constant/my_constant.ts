import { Capacitor } from '@capacitor/core';
import { phoneNumber } from '../platform/phone_number';
import { appInfo } from '../platform/app_info';
import { remoteConfig } from '../platform/remote_config';
import { updatetDialog } from '../module/dialog/dialog';

const REMOTE_VERSION_KEY = 'tallowby_app_version';
const CACHE_SECONDS = 10800;

/** The numbers of a version text "1.2.10"; fails on "" or anything but digits and dots. */
export function versionParts(version: string): number[] {
  if (!/^[\d.]*$/.test(version) || !/\d/.test(version)) throw new Error(`not a version: "${version}"`);
  return version.split('.').map((p) => (p === '' ? 0 : parseInt(p, 10)));
}

/** Negative when a is older than b, by the dot-separated numbers one by one (1.2.10 < 1.3.0). */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export class Constant {
  /** The platform name sent at login. */
  static async getDevice(): Promise<string> {
    return Capacitor.getPlatform() === 'android' ? 'Android' : 'ios';
  }

  /** The phone's own number as "010-xxxx-xxxx" (whatever its prefix), or "" when the platform does not tell. */
  static async getPhone(): Promise<string> {
    let number: string;
    try {
      number = await phoneNumber.getPhoneNumber();
    } catch (e) {
      console.debug(`Failed to get mobile number because of '${e instanceof Error ? e.message : String(e)}'`);
      return '';
    }
    if (number.length < 8) throw new Error(`phone number too short: "${number}"`);
    const last8 = number.slice(-8);
    return `010-${last8.slice(0, 4)}-${last8.slice(4)}`;
  }

  /** Offers the update when the store has a newer version than the installed one. */
  static async updateCheck(): Promise<void> {
    const installed = await appInfo.getVersion();
    await remoteConfig.fetchAndActivate(CACHE_SECONDS);
    const published = await remoteConfig.getString(REMOTE_VERSION_KEY);
    if (compareVersions(installed, published) < 0) void updatetDialog();
  }
}
