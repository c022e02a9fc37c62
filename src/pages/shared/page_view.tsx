import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StackContext } from '@ionic/react';

/** Drives a shell's page view; handed to the tab pages that switch it themselves. */
export interface PageController {
  /** Shows page n at once, without animation. */
  jumpToPage(n: number): void;
  /** The page shown now. */
  readonly page: number;
}

/** A page controller backed by component state; the current page is readable at any moment. */
export function usePageController(initial = 0): [PageController, number] {
  const [page, setPage] = useState(initial);
  const current = useRef(initial);
  const controller = useMemo<PageController>(
    () => ({
      jumpToPage(n: number) {
        current.current = n;
        setPage(n);
      },
      get page() {
        return current.current;
      },
    }),
    [],
  );
  return [controller, page];
}

const Shown = createContext(true);

/** Whether the tab page this is called in is the one shown (true outside a page view). */
export const useTabShown = (): boolean => useContext(Shown);

// Tab pages are not routes of their own: their pages must not register with the router outlet.
const tabStack = { registerIonPage: () => undefined, isInOutlet: () => false };

/**
 * Shows one page of the list. A page is built when it is first shown and then stays mounted,
 * hidden, while another page shows, so it keeps its state. No swiping.
 */
export function PageView({ page, pages }: { page: number; pages: (ReactNode | null)[] }) {
  const [seen] = useState(() => new Set<number>());
  seen.add(page);
  return (
    <div className="home-page-view">
      <StackContext.Provider value={tabStack}>
        {pages.map((p, i) =>
          p && seen.has(i) ? (
            <div key={i} className="home-tab-page" hidden={i !== page} data-tab={i}>
              <Shown.Provider value={i === page}>{p}</Shown.Provider>
            </div>
          ) : null,
        )}
      </StackContext.Provider>
    </div>
  );
}
