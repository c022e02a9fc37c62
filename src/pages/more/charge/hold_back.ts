import { useEffect } from 'react';
import { UNREACHABLE_MSG, failureText } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';

/** While busy the back button waits; below the dialogs' own handler, so a confirmation still closes by back. */
export function useHoldBack(busy: boolean): void {
  useEffect(() => {
    if (!busy) return;
    const hold = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, () => undefined);
    document.addEventListener('ionBackButton', hold);
    return () => document.removeEventListener('ionBackButton', hold);
  }, [busy]);
}

/** A request that failed without a usable answer: said in a day alert (the server's words for its own failure). */
export function alertUnreachable(e: unknown): Promise<unknown> {
  console.warn('wallet request', e);
  return alertDialog(failureText(e, UNREACHABLE_MSG), 'day');
}
