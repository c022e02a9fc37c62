import { useCallback, useRef } from 'react';

/**
 * One piece of a screen's work at a time (a page on its way, a question open): a tap while the last
 * one runs does nothing. Writes keep theirs in `useWriteAction`.
 */
export function useOneAtATime() {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<unknown>): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
