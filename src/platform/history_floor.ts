import { Capacitor } from '@capacitor/core';

/**
 * In a browser the app's first page has the browser's own history beneath it, so its back button
 * would leave the app (to a blank page) where the phone's back button shows the dashboard or asks
 * for a second press to close. A copy of the first entry is kept beneath it: reaching that copy
 * goes straight back up, unseen by the router, and counts as one press of the phone's back button.
 */
export function keepHistoryFloor(): void {
  if (Capacitor.isNativePlatform()) return;
  const FLOOR = '__appHistoryFloor';
  const first = history.state as Record<string, unknown> | null;
  history.replaceState({ ...first, [FLOOR]: true }, '', location.href);
  history.pushState(first, '', location.href);
  let returning = false;
  window.addEventListener(
    'popstate',
    (ev) => {
      const onFloor = !!(ev.state as Record<string, unknown> | null)?.[FLOOR];
      if (!onFloor && !returning) return;
      ev.stopImmediatePropagation();
      if (returning) {
        // Back on the page the press was made on: now it is handled there.
        returning = false;
        document.dispatchEvent(new Event('backbutton'));
        return;
      }
      returning = true;
      history.forward();
    },
    { capture: true },
  );
}
