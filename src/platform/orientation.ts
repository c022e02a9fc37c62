import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen-orientation lock. */
export interface OrientationLayer {
  /** Portrait, upright only. */
  lockPortrait(): Promise<void>;
}

const nativeOrientation: OrientationLayer = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

/** Browser: the Screen Orientation API, which most browsers grant only in full screen. */
const browserOrientation: OrientationLayer = {
  async lockPortrait() {
    const o = screen.orientation as ScreenOrientation & { lock?: (t: string) => Promise<void> };
    await o?.lock?.('portrait-primary').catch(() => undefined);
  },
};

export const orientation: OrientationLayer = Capacitor.isNativePlatform() ? nativeOrientation : browserOrientation;
