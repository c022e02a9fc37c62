import type { ComponentType } from 'react';

/** One routed page: its path and a lazy loader of the module whose default export is the page. */
export interface AppRoute {
  path: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each page takes its own props
  load: () => Promise<{ default: ComponentType<any> }>;
}

/** Starts loading the code of the page at `path` among `routes` (a later opening finds it loaded). */
export function preloadRoute(routes: AppRoute[], path: string): void {
  routes
    .find((r) => r.path === path)
    ?.load()
    .catch(() => undefined);
}
