import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { ErrorBoundary } from './error_boundary';
import { navDepth, onNavDepth } from './nav';
import { lendScreens } from '@/platform/screen_host';

/** Options of a modal overlay (dialog, sheet, full-screen modal). */
export interface OverlayOptions {
  className?: string;
  /** Bottom sheet with these breakpoints (0 … 1). */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** A tap on the dimmed area closes the overlay with no value. */
  backdropDismiss?: boolean;
}

interface Overlay {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: OverlayOptions;
  open: boolean;
  /** Pages open when it was opened: a page pushed later (from it, say) shows above it. */
  depth: number;
}

interface Pending {
  result?: unknown;
  resolve: (v: unknown) => void;
}

let overlays: Overlay[] = [];
const pending = new Map<number, Pending>();
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

function close(id: number, value?: unknown) {
  const p = pending.get(id);
  if (!p || !overlays.some((o) => o.id === id && o.open)) return;
  p.result = value;
  overlays = overlays.map((o) => (o.id === id ? { ...o, open: false } : o));
  emit();
}

function finish(id: number) {
  const p = pending.get(id);
  pending.delete(id);
  // Unmount the modal only after the toolkit has taken its contents down, in a later task:
  // removing it in the same render makes React remove nodes the toolkit already moved.
  setTimeout(() => {
    overlays = overlays.filter((o) => o.id !== id);
    emit();
  }, 0);
  p?.resolve(p.result);
}

/**
 * Opens a modal overlay and resolves with what it hands back when it closes
 * (no value when it was left by the back button or gesture).
 */
export function openOverlay<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    pending.set(id, { resolve: resolve as Pending['resolve'] });
    overlays = [...overlays, { id, render: render as Overlay['render'], options, open: true, depth: navDepth() }];
    emit();
  });
}

lendScreens(openOverlay);

// Above the toolkit's own overlay handler (100), which ignores overlays that the barrier must not close.
const BACK_PRIORITY = 101;

/** Under a page pushed after it opened: hidden until that page closes, and deaf to back. */
const covered = (o: Overlay) => o.depth < navDepth();

/** The topmost open overlay that is not under a page. */
const topOverlay = () => [...overlays].reverse().find((o) => o.open && !covered(o));

/** The back button closes the topmost overlay with no value, also where a tap beside it does nothing. */
function closeTopOnBack(ev: Event) {
  const top = topOverlay();
  if (!top) return;
  (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(BACK_PRIORITY, () =>
    close(top.id, undefined),
  );
}

/** Escape acts as the back button in a desktop browser. */
function closeTopOnEscape(ev: KeyboardEvent) {
  if (ev.key !== 'Escape') return;
  const top = topOverlay();
  if (top) close(top.id, undefined);
}

/** Builds an overlay's content inside its error boundary, so a failed build stays in its own frame. */
function OverlayContent({ overlay }: { overlay: Overlay }) {
  return <>{overlay.render((v) => close(overlay.id, v))}</>;
}

/**
 * The toolkit hides the pages from assistive technology while a modal is up and keeps the focus
 * in the topmost one; "overlay-hidden" is its own mark of an overlay that is not shown, which both
 * rules pass over (and its style hides the overlay). The pages are hidden again when an overlay
 * above them shows once more.
 */
function HostedModal({ o, depth, failed }: { o: Overlay; depth: number; failed: ReactNode }) {
  const ref = useRef<HTMLIonModalElement>(null);
  const isCovered = o.depth < depth;
  // Closed before the toolkit began to show it (its contents answered first, or back came at
  // once): the toolkit would show it all the same and never close it, so it is closed once shown.
  const [begun, setBegun] = useState(false);
  useLayoutEffect(() => {
    const modal = ref.current;
    if (!modal || !o.open) return;
    modal.classList.toggle('overlay-hidden', isCovered);
    const outlet = document.querySelector('ion-router-outlet');
    const shown = overlays.some((x) => x.open && !covered(x));
    if (isCovered && !shown) outlet?.removeAttribute('aria-hidden');
    if (!isCovered && shown) outlet?.setAttribute('aria-hidden', 'true');
  }, [isCovered, o.open]);
  return (
    <IonModal
      ref={ref}
      isOpen={o.open || !begun}
      onWillPresent={() => setBegun(true)}
      className={o.options.className}
      backdropDismiss={o.options.backdropDismiss ?? false}
      breakpoints={o.options.breakpoints}
      initialBreakpoint={o.options.initialBreakpoint}
      // Back button, gesture or backdrop close with no value; a button's value was set by close().
      onWillDismiss={() => close(o.id, pending.get(o.id)?.result)}
      onDidDismiss={() => finish(o.id)}
      // The contents are built with the modal itself rather than after the toolkit asks for them
      // a frame later: the slide starts that much sooner. Each opening has a modal of its own, so
      // nothing stays mounted once it has closed.
      keepContentsMounted
    >
      <ErrorBoundary fallback={failed}>
        <OverlayContent overlay={o} />
      </ErrorBoundary>
    </IonModal>
  );
}

/** Mounted once at the root; renders every overlay, each showing `failed` in place of content whose render throws. */
export function OverlayHost({ failed }: { failed: ReactNode }) {
  const list = useSyncExternalStore(
    (l) => (listeners.add(l), () => void listeners.delete(l)),
    () => overlays,
  );
  const depth = useSyncExternalStore(onNavDepth, navDepth);
  useEffect(() => {
    document.addEventListener('ionBackButton', closeTopOnBack);
    document.addEventListener('keydown', closeTopOnEscape);
    return () => {
      document.removeEventListener('ionBackButton', closeTopOnBack);
      document.removeEventListener('keydown', closeTopOnEscape);
    };
  }, []);
  return (
    <>
      {list.map((o) => (
        <HostedModal key={o.id} o={o} depth={depth} failed={failed} />
      ))}
    </>
  );
}
