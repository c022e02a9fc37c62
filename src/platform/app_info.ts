import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { config } from '../config';

/** The installed app. */
export interface AppInfoLayer {
  /** The version name, numbers separated by ".". */
  getVersion(): Promise<string>;
}

const nativeAppInfo: AppInfoLayer = {
  async getVersion() {
    return (await App.getInfo()).version;
  },
};

const browserAppInfo: AppInfoLayer = {
  async getVersion() {
    return config.appVersion;
  },
};

export const appInfo: AppInfoLayer = Capacitor.isNativePlatform() ? nativeAppInfo : browserAppInfo;
