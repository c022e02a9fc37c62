import type { AppRoute } from './module/nav/route';
import { entryRoutes } from './entry.routes';
import { loginRoutes } from './pages/login/routes';
import { homeRoutes } from './pages/home/routes';
import { cargoWriteRoutes } from './pages/comp_cargo/cargo_write/routes';
import { cargoPickerRoutes } from './pages/comp_cargo/cargo_write/area/routes';
import { cargoListRoutes } from './pages/comp_cargo/cargo_list/routes';
import { cargoViewRoutes } from './pages/comp_cargo/cargo_view/routes';
import { xTempleteRoutes } from './pages/x_templete/routes';
import { chazuCargoRoutes } from './pages/chazu_cargo/chazu/routes';
import { bechaRoutes } from './pages/chazu_cargo/becha/routes';
import { callRoutes } from './pages/chazu_cargo/call/routes';
import { walletRoutes } from './pages/more/charge/routes';
import { taxRoutes } from './pages/chazu_cargo/tax/routes';
import { profileRoutes } from './pages/x_include/profile/routes';
import { settingRoutes } from './pages/more/setting/routes';
import { serviceCenterRoutes } from './pages/more/service_center/routes';
import { compChazuRoutes } from './pages/comp_page/comp_chazu/routes';
import { compSawonRoutes } from './pages/comp_page/comp_sawon/routes';
import { compCustRoutes } from './pages/comp_page/comp_cust/routes';
import { joinCallRoutes } from './pages/more/join_call/routes';
import { messageRoutes } from './pages/chazu_page/message/routes';
import { compMessageRoutes } from './pages/comp_page/comp_message/routes';
import { noticeRoutes } from './pages/more/notice/routes';
import { compNoticeRoutes } from './pages/comp_page/comp_notice/routes';

/** Every routed page of the app. Each family keeps its own list. */
export const routes: AppRoute[] = [
  ...entryRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...cargoWriteRoutes,
  ...cargoPickerRoutes,
  ...chazuCargoRoutes,
  ...cargoListRoutes,
  ...cargoViewRoutes,
  ...callRoutes,
  ...bechaRoutes,
  ...walletRoutes,
  ...taxRoutes,
  ...profileRoutes,
  ...settingRoutes,
  ...serviceCenterRoutes,
  ...compChazuRoutes,
  ...compSawonRoutes,
  ...compCustRoutes,
  ...joinCallRoutes,
  ...messageRoutes,
  ...compMessageRoutes,
  ...noticeRoutes,
  ...compNoticeRoutes,
  ...xTempleteRoutes,
];
