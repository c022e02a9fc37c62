import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Pad({ onHold, onTap, menu }: { onHold: () => void; onTap: () => void; menu?: boolean }) {
  const press = useLongPress(onHold, { contextMenu: menu });
  return (
    <button type="button" {...press.handlers} onClick={() => !press.wasHeld() && onTap()}>
      pad
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('long press', () => {
  it.each([
    // what the finger does, holds, taps
    ['holds still', (b: HTMLElement) => fireEvent.pointerDown(b, { clientX: 5, clientY: 5 }), 1, 0],
    [
      // The browser takes a scrolling finger away from the element.
      'starts a scroll',
      (b: HTMLElement) => {
        fireEvent.pointerDown(b);
        fireEvent.pointerCancel(b);
      },
      0,
      0,
    ],
    [
      'lifts early (a tap)',
      (b: HTMLElement) => {
        fireEvent.pointerDown(b);
        fireEvent.pointerUp(b);
        fireEvent.click(b);
      },
      0,
      1,
    ],
  ])('a finger that %s', (_what, finger, holds, taps) => {
    const onHold = vi.fn();
    const onTap = vi.fn();
    const { getByRole } = render(<Pad onHold={onHold} onTap={onTap} menu />);
    const b = getByRole('button');
    finger(b);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    // The browser's own long touch (context menu) and the click that ends the hold add nothing.
    if (holds) {
      fireEvent.contextMenu(b);
      fireEvent.pointerUp(b);
      fireEvent.click(b);
    }
    expect([onHold.mock.calls.length, onTap.mock.calls.length]).toEqual([holds, taps]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the context menu alone counts as a hold only where asked (%s)', (menu, holds) => {
    const onHold = vi.fn();
    const { getByRole } = render(<Pad onHold={onHold} onTap={vi.fn()} menu={menu} />);
    expect(fireEvent.contextMenu(getByRole('button'))).toBe(false);
    expect(onHold).toHaveBeenCalledTimes(holds);
  });
});
