import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

/** The overlay host as the dialogs see it: `close()` with no value is the back button. */
const host = vi.hoisted(() => ({ shown: null as ReactNode, close: (() => undefined) as (v?: unknown) => void }));
vi.mock('@/module/nav/overlays', () => ({
  openOverlay: vi.fn(
    (build: (close: (v?: unknown) => void) => ReactNode) =>
      new Promise((resolve) => {
        host.close = resolve;
        host.shown = build(resolve);
      }),
  ),
}));

import { confirmDialog, confirmDialog2 } from './dialog';

afterEach(cleanup);

describe('questions', () => {
  it.each([
    ['confirmDialog', confirmDialog, '확인', 'true'],
    ['confirmDialog', confirmDialog, '취소', 'false'],
    ['confirmDialog', confirmDialog, null, 'false'],
    ['confirmDialog2', confirmDialog2, '예', 'true'],
    ['confirmDialog2', confirmDialog2, '아니오', 'false'],
    ['confirmDialog2', confirmDialog2, null, 'false'],
  ] as const)('%s: %s gives %s (null: the back button, which never answers yes)', async (_n, ask, button, result) => {
    const answer = ask('발행 하시겠습니까?', 'day');
    render(<>{host.shown}</>);
    if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    else host.close();
    await expect(answer).resolves.toBe(result);
  });
});
