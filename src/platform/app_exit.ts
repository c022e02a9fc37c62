import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends the app. */
export interface AppExitLayer {
  exit(): Promise<void>;
}

const nativeAppExit: AppExitLayer = {
  async exit() {
    await App.exitApp();
  },
};

/** Browser: a tab cannot end itself; the page is marked ended and closed where the browser allows. */
const browserAppExit: AppExitLayer = {
  async exit() {
    document.documentElement.dataset.appExited = 'true';
    window.dispatchEvent(new Event('app-exit'));
    window.close();
  },
};

export const appExit: AppExitLayer = Capacitor.isNativePlatform() ? nativeAppExit : browserAppExit;
