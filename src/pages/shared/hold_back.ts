import { useEffect } from 'react';

// Below the overlays (100 and up), so a dialog above the layer still closes; above the page's own back (0).
const HOLD_PRIORITY = 99;

/** The part of the browser's Navigation API used here (not in every browser, nor in TypeScript's DOM types). */
interface NavigateEventLike extends Event {
  navigationType: string;
  cancelable: boolean;
}
const navigation = (globalThis as { navigation?: EventTarget }).navigation;

/**
 * While `held`, the back button (Android) and the browser's back leave the page where it is: a
 * save under way must not lose the page that waits for its answer.
 */
export function useHoldBack(held: boolean): void {
  useEffect(() => {
    if (!held) return;
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(HOLD_PRIORITY, () => {});
    // The browser's back is refused before the router hears of it.
    const onNavigate = (ev: Event) => {
      const e = ev as NavigateEventLike;
      if (e.navigationType === 'traverse' && e.cancelable) e.preventDefault();
    };
    document.addEventListener('ionBackButton', onBack);
    navigation?.addEventListener('navigate', onNavigate);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }, [held]);
}
