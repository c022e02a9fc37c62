import type { AppRoute } from '@/module/nav/route';
import { P } from '@/module/nav/paths';

export const noticeRoutes: AppRoute[] = [
  { path: P.MainNoticePage, load: () => import('./list/list') },
  { path: P.MainNoticeViewPage, load: () => import('./view/view') },
];
