import type { AppRoute } from './module/nav/route';
import { P } from './module/nav/paths';

export const entryRoutes: AppRoute[] = [
  { path: P.RoutePage, load: () => import('./RoutePage') },
  // Development builds only: a page for trying the navigation service.
  ...(import.meta.env.DEV ? [{ path: '/__dev/nav-probe', load: () => import('./module/nav/nav_probe') }] : []),
];
