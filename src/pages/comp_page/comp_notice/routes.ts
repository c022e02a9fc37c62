import type { AppRoute } from '@/module/nav/route';
import { P } from '@/module/nav/paths';

export const compNoticeRoutes: AppRoute[] = [
  { path: P.CompNoticeListPage, load: () => import('./list/list') },
  { path: P.CompNoticeViewPage, load: () => import('./view/view') },
];
