import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the page is still shown. A request that outlives its page (the user went back while it
 * ran) checks it before it shows or navigates anything; what the answer changes in shared records
 * is applied all the same.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
