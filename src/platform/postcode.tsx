import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { isOwnPage, openFullWebView, pageOf } from './embedded_web_view';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { openScreen } from './screen_host';
import { config } from '../config';
import { postcodeSido } from './province_names';
import './postcode.css';

/** What the postcode-search page hands back for a picked address. */
export interface PostcodePick {
  /** the full street address */
  address: string;
  /** the province as a short name that `Road.sido_mirror` maps ("서울", "강원", "세종") */
  sido: string;
  sigungu: string;
  roadname: string;
  /** legal town name */
  bname: string;
  /** the postal (zone) code */
  zonecode: string;
}

const TEXT_FIELDS = ['address', 'sido', 'sigungu', 'roadname', 'bname', 'zonecode'] as const;

/** Accepts only a well-formed pick; every field must be text. */
export function pickOf(data: unknown): PostcodePick | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const out: Partial<PostcodePick> = {};
  for (const k of TEXT_FIELDS) {
    const v = d[k] ?? '';
    if (typeof v !== 'string') return null;
    out[k] = v;
  }
  // The service spells some provinces in full, some under their new names.
  out.sido = postcodeSido(out.sido!);
  return out as PostcodePick;
}

/** The pick carried by a message, when it really comes from the framed postcode page. */
export function pickFromMessage(
  e: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frame: { contentWindow: unknown } | null,
  pageUrl: string = config.postcodeUrl,
): PostcodePick | null {
  if (!frame || e.source !== frame.contentWindow) return null;
  // A sandboxed frame without its origin posts as "null"; then only the frame's own window vouches for it.
  const expected = isOwnPage(pageUrl) ? 'null' : pageOf(pageUrl).origin;
  if (e.origin !== expected) return null;
  const m = e.data as { source?: unknown; data?: unknown } | null;
  if (!m || typeof m !== 'object' || m.source !== 'postcode') return null;
  return pickOf(m.data);
}

/** The pick carried by the address the phone's web view moved on to ("done.html?data=…"). */
export function pickFromUrl(url: string, pageUrl: string = config.postcodeUrl): PostcodePick | null {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  const page = pageOf(pageUrl);
  const done = new URL('done.html', page);
  if (u.origin !== page.origin || u.pathname !== done.pathname) return null;
  try {
    return pickOf(JSON.parse(u.searchParams.get('data') ?? ''));
  } catch {
    return null;
  }
}

function frameSandbox(pageUrl: string): string {
  return isOwnPage(pageUrl) ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

function frameSrc(pageUrl: string): string {
  const u = pageOf(pageUrl);
  u.searchParams.set('origin', window.location.origin);
  return u.toString();
}

function PostcodeFrame({ pageUrl, close }: { pageUrl: string; close: (v?: PostcodePick) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const listener = (e: MessageEvent) => {
      const pick = pickFromMessage(e, frame.current, pageUrl);
      if (pick) close(pick);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [pageUrl, close]);
  return (
    <>
      <IonHeader className="postcode-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="뒤로" onClick={() => close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>주소검색</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {/* No top navigation: the page can only talk back by message. */}
        <iframe
          ref={frame}
          className="postcode-frame"
          title="주소검색"
          src={frameSrc(pageUrl)}
          sandbox={frameSandbox(pageUrl)}
        />
      </IonContent>
    </>
  );
}

/** Phones: a separate web view; its move to the result address carries the pick. */
async function openInWebView(pageUrl: string): Promise<PostcodePick | null> {
  let pick: PostcodePick | null = null;
  await openFullWebView(pageOf(pageUrl).toString(), '주소검색', (url) => (pick = pickFromUrl(url, pageUrl)) !== null);
  return pick;
}

/**
 * Opens the postcode-search page; resolves with the picked address, or null when left.
 * Phones show a page of another origin in their own web view; the app's own page, which
 * that web view cannot reach, and every page in the browser are framed.
 */
export async function openPostcode(pageUrl: string = config.postcodeUrl): Promise<PostcodePick | null> {
  if (Capacitor.isNativePlatform() && !isOwnPage(pageUrl)) return openInWebView(pageUrl);
  const pick = await openScreen<PostcodePick>((close) => <PostcodeFrame pageUrl={pageUrl} close={close} />, {
    className: 'postcode-modal',
  });
  return pick ?? null;
}
