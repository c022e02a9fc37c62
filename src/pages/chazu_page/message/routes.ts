import type { AppRoute } from '@/module/nav/route';
import { P } from '@/module/nav/paths';

export const messageRoutes: AppRoute[] = [{ path: P.MessageViewPage, load: () => import('./view/view') }];
