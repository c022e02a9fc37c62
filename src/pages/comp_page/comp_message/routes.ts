import type { AppRoute } from '@/module/nav/route';
import { P } from '@/module/nav/paths';

export const compMessageRoutes: AppRoute[] = [{ path: P.CompMessageViewPage, load: () => import('./view/view') }];
