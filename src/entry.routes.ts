import type { AppRoute } from './module/nav/route';
import { P } from './module/nav/paths';

export const entryRoutes: AppRoute[] = [{ path: P.RoutePage, load: () => import('./RoutePage') }];
