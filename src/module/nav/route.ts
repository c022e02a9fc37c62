import type { ComponentType } from 'react';

/** One routed page: its path and a lazy loader of the module whose default export is the page. */
export interface AppRoute {
  path: string;
  load: () => Promise<{ default: ComponentType<any> }>;
}
