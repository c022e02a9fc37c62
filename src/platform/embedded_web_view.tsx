import { useEffect, useRef } from 'react';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

/**
 * A web page shown inside a screen's body, isolated from the app: in the browser a sandboxed frame,
 * on phones a separate web view laid over the same place. Messages go both ways as plain data;
 * a message counts only when it comes from that page.
 */
export interface EmbeddedWebViewProps {
  src: string;
  title: string;
  className?: string;
  /** Something of the app lies over the page (a dialog, a layer): a phone's own view stays hidden then. */
  covered?: boolean;
  /** Data the page posted. */
  onMessage?: (data: unknown) => void;
  /** Receives the sender once the page can be talked to. */
  onChannel?: (send: ((data: unknown) => void) | null) => void;
}

export function pageOf(src: string): URL {
  return new URL(src, window.location.href);
}

/** A page on the app's own origin is framed without that origin, so it cannot lift its own sandbox. */
export function isOwnPage(src: string): boolean {
  return pageOf(src).origin === window.location.origin;
}

/** The origin a framed page's messages carry: "null" for the app's own page, framed without its origin. */
export function expectedOrigin(src: string): string {
  return isOwnPage(src) ? 'null' : pageOf(src).origin;
}

/** The data of a message when it really comes from the framed page, else undefined. */
export function messageFromFrame(
  e: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: { contentWindow: unknown } | null,
  src: string,
): unknown {
  if (!frame || !frame.contentWindow || e.source !== frame.contentWindow) return undefined;
  if (e.origin !== expectedOrigin(src)) return undefined;
  return e.data;
}

function FrameView({ src, title, className, onMessage, onChannel }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const hooks = useRef({ onMessage, onChannel });
  hooks.current = { onMessage, onChannel };
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const data = messageFromFrame(e, frame.current, src);
      if (data !== undefined) hooks.current.onMessage?.(data);
    };
    window.addEventListener('message', listener);
    const target = isOwnPage(src) ? '*' : pageOf(src).origin;
    hooks.current.onChannel?.((data) => frame.current?.contentWindow?.postMessage(data, target));
    return () => {
      window.removeEventListener('message', listener);
      hooks.current.onChannel?.(null);
    };
  }, [src]);
  return (
    <iframe
      ref={frame}
      className={className}
      title={title}
      src={src}
      // Scripts run, but the page can neither move the app nor reach its storage; no autoplay either.
      sandbox={isOwnPage(src) ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin'}
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
    />
  );
}

/** Phones: the plugin's web view over the placeholder's rectangle, hidden while the app covers it. */
function NativeView({ src, title, className, covered, onMessage, onChannel }: EmbeddedWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const id = useRef<string | null>(null);
  const hooks = useRef({ onMessage, onChannel });
  hooks.current = { onMessage, onChannel };
  useEffect(() => {
    let gone = false;
    const handles: PluginListenerHandle[] = [];
    void (async () => {
      const r = box.current?.getBoundingClientRect();
      handles.push(
        await InAppBrowser.addListener('messageFromWebview', (e) => {
          if (e.id === id.current && e.detail !== undefined) hooks.current.onMessage?.(e.detail);
        }),
      );
      const opened = await InAppBrowser.openWebView({
        url: src,
        title,
        toolbarType: ToolBarType.BLANK,
        preventDeeplink: true,
        hidden: true,
        ...(r ? { x: r.left, y: r.top, width: r.width, height: r.height } : {}),
      });
      if (gone) return void InAppBrowser.close({ id: opened.id }).catch(() => undefined);
      id.current = opened.id;
      hooks.current.onChannel?.(
        (data) => void InAppBrowser.postMessage({ id: opened.id, detail: data as Record<string, unknown> }),
      );
    })().catch((e: unknown) => console.warn('web view', e));
    return () => {
      gone = true;
      hooks.current.onChannel?.(null);
      handles.splice(0).forEach((h) => void h.remove());
      if (id.current) void InAppBrowser.close({ id: id.current }).catch(() => undefined);
      id.current = null;
    };
  }, [src, title]);
  useEffect(() => {
    const t = setInterval(() => {
      if (!id.current) return;
      clearInterval(t);
      void (covered ? InAppBrowser.hide({ id: id.current }) : InAppBrowser.show({ id: id.current })).catch(
        () => undefined,
      );
    }, 100);
    return () => clearInterval(t);
  }, [covered]);
  return <div ref={box} className={className} aria-label={title} />;
}

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeView {...props} /> : <FrameView {...props} />;
}

/**
 * Phones: a page of another origin in a web view over the whole screen, with the plugin's close
 * button. `onAddress` sees each address the page moves to and returns true to close it there; the
 * promise settles once it is closed, by that or by the user.
 */
export function openFullWebView(url: string, title: string, onAddress: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const handles: PluginListenerHandle[] = [];
    let mine: string | undefined;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      handles.splice(0).forEach((h) => void h.remove());
      resolve();
    };
    // A web view laid over a screen (the map's) reports too: once ours has its id, only its events count.
    const ours = (id?: string) => mine === undefined || id === undefined || id === mine;
    void (async () => {
      try {
        handles.push(
          await InAppBrowser.addListener('urlChangeEvent', (e) => {
            if (ended || !ours(e.id) || !onAddress(e.url)) return;
            const id = mine ?? e.id;
            void InAppBrowser.close(id ? { id } : undefined).catch(() => undefined);
            end();
          }),
          await InAppBrowser.addListener('closeEvent', (e) => void (ours(e.id) && end())),
        );
        const opened = await InAppBrowser.openWebView({ url, title, preventDeeplink: true });
        mine = opened.id;
      } catch {
        end();
      }
    })();
  });
}
