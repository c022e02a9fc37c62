import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';

/** The wake lock: the screen stays on while the app is in front. */
export interface KeepAwakeLayer {
  set(on: boolean): Promise<void>;
}

const nativeKeepAwake: KeepAwakeLayer = {
  async set(on) {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  },
};

/** Browser: the Screen Wake Lock API, taken again when the tab comes back to the front. */
function createBrowserKeepAwake(): KeepAwakeLayer {
  let wanted = false;
  let lock: WakeLockSentinel | null = null;
  const acquire = async () => {
    if (!wanted || lock || !('wakeLock' in navigator)) return;
    try {
      lock = await navigator.wakeLock.request('screen');
      lock.addEventListener('release', () => (lock = null));
    } catch {
      /* not granted (hidden tab, no user gesture yet) */
    }
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void acquire();
  });
  return {
    async set(on) {
      wanted = on;
      if (on) await acquire();
      else {
        const l = lock;
        lock = null;
        await l?.release();
      }
    },
  };
}

export const keepAwake: KeepAwakeLayer = Capacitor.isNativePlatform() ? nativeKeepAwake : createBrowserKeepAwake();
