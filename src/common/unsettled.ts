import { useCallback, useRef } from 'react';
import { isUnconfirmed } from '@/module/http/write';

/**
 * The writes of a screen's records whose outcome is unknown: the server may store them after the
 * screen gave up, so the screen reads its records again whenever it is shown while one of them
 * stays unconfirmed. `note` takes a write's key, `pending` tells whether one is still open.
 */
export function useUnsettled() {
  const keys = useRef(new Set<string>());
  const note = useCallback((key: string) => void keys.current.add(key), []);
  const pending = useCallback(() => {
    for (const k of [...keys.current]) if (!isUnconfirmed(k)) keys.current.delete(k);
    return keys.current.size > 0;
  }, []);
  return { note, pending };
}
