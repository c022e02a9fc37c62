import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseRemoteConfigPlugin } from '@capacitor-firebase/remote-config';
import { config } from '../config';

/** Remote configuration: values published for every installation. */
export interface RemoteConfigLayer {
  /** Fetches (values younger than the cache age are kept) and activates them. */
  fetchAndActivate(cacheSeconds: number): Promise<void>;
  /** The value of a key as text; "" when the key is absent. */
  getString(key: string): Promise<string>;
}

// Registered by name: the package's own web part needs the Firebase web SDK, which the app does not ship.
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>('FirebaseRemoteConfig');

const nativeRemoteConfig: RemoteConfigLayer = {
  async fetchAndActivate(cacheSeconds) {
    await FirebaseRemoteConfig.fetchConfig({ minimumFetchIntervalInSeconds: cacheSeconds });
    await FirebaseRemoteConfig.activate();
  },
  async getString(key) {
    return (await FirebaseRemoteConfig.getString({ key })).value ?? '';
  },
};

/** Browser: the published app version comes from a build setting. */
const browserRemoteConfig: RemoteConfigLayer = {
  async fetchAndActivate() {},
  async getString(key) {
    return key === 'tallowby_app_version' ? config.remoteAppVersion : '';
  },
};

export const remoteConfig: RemoteConfigLayer = Capacitor.isNativePlatform() ? nativeRemoteConfig : browserRemoteConfig;
