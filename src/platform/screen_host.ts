import type { ReactNode } from 'react';

/** How a screen of a browser layer is laid over the app. */
export interface ScreenOptions {
  className?: string;
  /** A tap on the dimmed area closes the screen with no value. */
  backdropDismiss?: boolean;
}

/** Lays a screen over the app; resolves with what it hands back (nothing when it was left by back). */
export type OpenScreen = <T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: ScreenOptions,
) => Promise<T | undefined>;

let host: OpenScreen | null = null;

/**
 * The app's overlay host lends the browser layers that draw a screen of their own (the postcode
 * search, the payment gateway's stand-in) its way of showing one: it lies above this layer.
 */
export function lendScreens(open: OpenScreen): void {
  host = open;
}

/** Opens a screen through the lent host; fails when the app has mounted none. */
export function openScreen<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: ScreenOptions,
): Promise<T | undefined> {
  if (!host) return Promise.reject(new Error('no overlay host to show the screen'));
  return host(render, options);
}
