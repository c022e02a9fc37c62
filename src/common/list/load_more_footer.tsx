import { useEffect, useRef, useState, type RefObject } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner } from '@ionic/react';

/** The load-more state a list reports: "end" only where a list knows it has no more rows. */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'end';

export const FOOTER_TEXT = {
  idle: 'pull up load',
  release: 'release to load more',
  failed: 'Load Failed!Click retry!',
  end: 'No more Data',
} as const;

/** How far (px) a finger must pull the list up past its end before letting go loads. */
export const PULL_UP_PX = 60;

/**
 * Whether a finger pulls the list that holds `foot` up past its end by `PULL_UP_PX`; letting go
 * then calls `onRelease` (none: the pull arms nothing). The list scrolls in the IonContent around
 * the foot, or else in the foot's parent.
 */
function usePullUp(foot: RefObject<HTMLElement | null>, onRelease: (() => void) | null): boolean {
  const [armed, setArmed] = useState(false);
  const release = useRef(onRelease);
  release.current = onRelease;

  useEffect(() => {
    const el = foot.current;
    const content = el?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    const host = content ?? el?.parentElement;
    if (!el || !host) return;
    let scroller: HTMLElement = host;
    let live = true;
    if (content && typeof content.getScrollElement === 'function') {
      content.getScrollElement().then(
        (s: HTMLElement) => live && (scroller = s),
        () => undefined,
      );
    }
    let startY: number | null = null;
    let on = false;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    const arm = (v: boolean) => {
      if (v === on) return;
      on = v;
      setArmed(v);
    };
    const y = (e: TouchEvent) => e.touches[0]?.clientY ?? 0;
    const start = (e: TouchEvent) => {
      startY = atEnd() ? y(e) : null;
    };
    const move = (e: TouchEvent) => {
      // A pull that scrolls down to the end starts counting there.
      if (startY === null) {
        if (atEnd()) startY = y(e);
        return;
      }
      arm(release.current !== null && startY - y(e) > PULL_UP_PX);
    };
    const end = () => {
      const go = on;
      startY = null;
      arm(false);
      if (go) release.current?.();
    };
    host.addEventListener('touchstart', start, { passive: true });
    host.addEventListener('touchmove', move, { passive: true });
    host.addEventListener('touchend', end);
    host.addEventListener('touchcancel', end);
    return () => {
      live = false;
      host.removeEventListener('touchstart', start);
      host.removeEventListener('touchmove', move);
      host.removeEventListener('touchend', end);
      host.removeEventListener('touchcancel', end);
    };
  }, [foot]);
  return armed;
}

/**
 * The foot of a paged list: "pull up load" at rest, "release to load more" while a pull up past the
 * end would load (the load follows on release), a small spinner while a page loads, the retry
 * button after a failed one and "No more Data" at the end. A list also loads its next page when
 * the foot scrolls into view (its infinite scroll), as before.
 */
export function LoadMoreFooter(p: {
  state: LoadMoreState;
  onMore: () => void;
  onRetry: () => void;
  className: string;
  retryClassName?: string;
  spinnerClassName?: string;
}) {
  const foot = useRef<HTMLDivElement>(null);
  const armed = usePullUp(foot, p.state === 'idle' ? p.onMore : null);
  let body;
  if (p.state === 'loading') body = <IonSpinner name="lines-small" className={p.spinnerClassName} />;
  else if (p.state === 'failed')
    body = (
      <button type="button" className={p.retryClassName} onClick={p.onRetry}>
        {FOOTER_TEXT.failed}
      </button>
    );
  else body = armed ? FOOTER_TEXT.release : FOOTER_TEXT[p.state];
  return (
    <div ref={foot} className={p.className}>
      {body}
    </div>
  );
}

/** What the foot reads of a paged list. */
interface FootList {
  footer: LoadMoreState;
  loadMore: (done: () => void) => void;
  retry: () => void;
}

/**
 * The foot of a paged list with its infinite scroll: the next page loads when the foot scrolls into
 * view, or when a pull up past the end is released. `className` styles the foot; its retry button
 * and spinner take `-retry` and `-spinner` after it.
 */
export function PagedListFoot({ list, className }: { list: FootList; className: string }) {
  return (
    <>
      <LoadMoreFooter
        state={list.footer}
        onMore={() => list.loadMore(() => undefined)}
        onRetry={list.retry}
        className={className}
        retryClassName={`${className}-retry`}
        spinnerClassName={`${className}-spinner`}
      />
      <IonInfiniteScroll onIonInfinite={(e) => list.loadMore(() => void e.target.complete())}>
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
}
