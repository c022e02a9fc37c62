import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 600;
/** A finger that moves this far (px) scrolls: it is no press. */
const MOVE_TOLERANCE = 10;

/**
 * A touch hold (pointer events, so a finger, a pen and a mouse alike): `onHold` runs once when the
 * press lasts `ms`. With `contextMenu`, the context menu (a right click, or the browser's own long
 * touch) counts as a hold too. `wasHeld()` tells the click that ends a hold that it is no tap.
 */
export function useLongPress(onHold: () => void, opts: { ms?: number; contextMenu?: boolean } = {}) {
  const ms = opts.ms ?? LONG_PRESS_MS;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const start = useRef({ x: 0, y: 0 });
  const hold = useRef(onHold);
  hold.current = onHold;
  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => clear, [clear]);
  const fire = () => {
    clear();
    if (held.current) return;
    held.current = true;
    hold.current();
  };
  const withMenu = opts.contextMenu === true;

  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        held.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        clear();
        timer.current = setTimeout(fire, ms);
      },
      onPointerMove: (e: PointerEvent) => {
        if (Math.abs(e.clientX - start.current.x) + Math.abs(e.clientY - start.current.y) > MOVE_TOLERANCE) clear();
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        if (withMenu) fire();
      },
    },
    /** Whether the press that ends now was a hold; asked once per click. */
    wasHeld: () => {
      const was = held.current;
      held.current = false;
      return was;
    },
  };
}
