import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

let shown: ReactNode = null;
vi.mock('@/module/nav/overlays', () => ({
  openOverlay: vi.fn((build: (close: () => void) => ReactNode) => {
    shown = build(() => undefined);
    return new Promise(() => undefined);
  }),
}));
vi.mock('@/platform/url_opener', () => ({ urlOpener: { open: vi.fn(async () => undefined) } }));
vi.mock('@/platform/app_exit', () => ({ appExit: { exit: vi.fn(async () => undefined) } }));

import { Capacitor } from '@capacitor/core';
import { config } from '@/config';
import { urlOpener } from '@/platform/url_opener';
import { appExit } from '@/platform/app_exit';
import { updatetDialog } from './dialog';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('update prompt', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s opens the store page and ends the app %i time(s)', async (platform, exits) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    void updatetDialog();
    render(<>{shown}</>);
    fireEvent.click(screen.getByRole('button', { name: '업데이트' }));
    expect(urlOpener.open).toHaveBeenCalledWith(config.storeUrl);
    // The app ends in the frame after the tap: once a frame asked for later has come, it has.
    await new Promise((r) => requestAnimationFrame(r));
    expect(appExit.exit).toHaveBeenCalledTimes(exits);
  });
});
