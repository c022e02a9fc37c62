import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The colour of the system status bar. */
export interface StatusBarLayer {
  /** `color` as "#AARRGGBB". */
  setColor(color: string): Promise<void>;
}

const nativeStatusBar: StatusBarLayer = {
  async setColor(color) {
    // Only Android colours its status bar; iOS keeps the page's own colour behind it.
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color });
  },
};

/** Browser: the theme colour that mobile browsers paint their bar with (no alpha there). */
const browserStatusBar: StatusBarLayer = {
  async setColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#' + color.replace('#', '').slice(-6);
  },
};

export const statusBar: StatusBarLayer = Capacitor.isNativePlatform() ? nativeStatusBar : browserStatusBar;
