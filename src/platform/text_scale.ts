import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/** The app's text keeps its own size whatever the phone's font-size setting. */
export interface TextScaleLayer {
  fixAtOne(): Promise<void>;
}

const nativeTextScale: TextScaleLayer = {
  async fixAtOne() {
    await TextZoom.set({ value: 1 });
  },
};

// Browsers have no such setting; CSS `text-size-adjust` keeps mobile browsers from inflating text.
const browserTextScale: TextScaleLayer = {
  async fixAtOne() {},
};

export const textScale: TextScaleLayer = Capacitor.isNativePlatform() ? nativeTextScale : browserTextScale;
