import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { config } from '../config';

/** The data part of a push message: a map of texts. */
export type PushData = Record<string, string>;
export type PushHandler = (data: PushData) => void;

/** Push messaging: the device token and the messages that arrive. */
export interface PushLayer {
  /** Asks for the device's push token. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: PushHandler): void;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: PushHandler): void;
}

function toData(value: unknown): PushData {
  const out: PushData = {};
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

// Registered by name: the package's own web part needs the Firebase web SDK, which the app does not ship.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

const nativePush: PushLayer = {
  async getToken() {
    return (await FirebaseMessaging.getToken()).token;
  },
  onMessage(handler) {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      handler(toData(notification.data)),
    );
  },
  // The web view does not run while the app is in the background: the system shows the pushes that carry
  // a notification part by itself; a data-only push would need a native messaging service.
  onBackgroundMessage() {},
};

/**
 * Development stand-in: messages queued at the local server (`/__dev/push`) are fetched by polling;
 * they count as background messages while the tab is hidden.
 */
export function createDevPush(base: string, pollMs = 1000): PushLayer {
  const front: PushHandler[] = [];
  const back: PushHandler[] = [];
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function poll() {
    try {
      const res = await fetch(`${base}/__dev/push/poll?since=${since}`);
      const body = (await res.json()) as { last?: number; messages?: { id: number; data: unknown }[] };
      for (const m of body.messages ?? []) {
        since = Math.max(since, m.id);
        const handlers = document.visibilityState === 'hidden' && back.length ? back : front;
        for (const h of handlers) h(toData(m.data));
      }
    } catch {
      /* stand-in not running: try again later */
    }
    timer = setTimeout(poll, pollMs);
  }
  const start = () => {
    if (timer === null && import.meta.env.DEV) timer = setTimeout(poll, 0);
  };

  return {
    async getToken() {
      return 'dev-' + crypto.randomUUID();
    },
    onMessage(handler) {
      front.push(handler);
      start();
    },
    onBackgroundMessage(handler) {
      back.push(handler);
    },
  };
}

// A release build leaves the stand-in's push layer out of its bundle.
export const push: PushLayer =
  import.meta.env.MODE === 'release' || Capacitor.isNativePlatform() ? nativePush : createDevPush(config.apiBase);
