import { createElement, useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { openFullWebView } from './embedded_web_view';

/**
 * A small web view of an app-server page whose navigation requests go to a hook instead of
 * the view. In the browser the page is framed and asks by `postMessage({type: 'navigate', url})`;
 * on phones the in-app browser shows it, and an address it moves on to is handed to the hook.
 */
export interface SmallWebViewProps {
  src: string;
  width: number;
  height: number;
  title: string;
  onNavigate: (url: string) => void;
}

/** The navigation a framed page asks for, when the message really comes from that page. */
export function navigationFromMessage(
  e: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: { contentWindow: unknown } | null,
  src: string,
): string | null {
  if (!frame || e.source !== frame.contentWindow) return null;
  if (e.origin !== new URL(src).origin) return null;
  const d = e.data as { type?: unknown; url?: unknown } | null;
  if (!d || typeof d !== 'object' || d.type !== 'navigate' || typeof d.url !== 'string') return null;
  return d.url;
}

function FrameView({ src, width, height, title, onNavigate }: SmallWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const hook = useRef(onNavigate);
  hook.current = onNavigate;
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const url = navigationFromMessage(e, frame.current, src);
      if (url !== null) hook.current(url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [src]);
  // No allow-top-navigation: the framed page can never move the app away.
  return createElement('iframe', {
    ref: frame,
    src,
    title,
    width,
    height,
    sandbox: 'allow-scripts allow-same-origin',
    style: { border: 0, display: 'block' },
  });
}

/** Phones: the web view has no veto on navigation, so the first address it moves on to closes it. */
async function openInPlugin(src: string, title: string, onNavigate: (url: string) => void): Promise<void> {
  let to: string | null = null;
  await openFullWebView(src, title, (url) => {
    if (!url || url === src) return false;
    to = url;
    return true;
  });
  if (to !== null) onNavigate(to);
}

function PluginView(props: SmallWebViewProps) {
  const { src, width, height, title, onNavigate } = props;
  return createElement(
    'div',
    { style: { position: 'relative', width, height } },
    createElement(FrameView, props),
    createElement('button', {
      type: 'button',
      'aria-label': title,
      style: { position: 'absolute', inset: 0, background: 'transparent', border: 0 },
      onClick: () => void openInPlugin(src, title, onNavigate),
    }),
  );
}

export function SmallWebView(props: SmallWebViewProps) {
  return createElement(Capacitor.isNativePlatform() ? PluginView : FrameView, props);
}
