import {
  business,
  bus,
  homeOutline,
  menu as menuIcon,
  notificationsOutline,
  people,
  personAdd,
  pin,
  receipt,
  timeOutline,
} from 'ionicons/icons';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { buildBottomSheet } from '@/pages/shared/menu/bottom_sheet';
import { MenuPanel, type MenuEntry } from './menu_panel';
import { inviteDialog } from './menu';
import { compLogout } from '@/pages/shared/logout/logout';
import { gated, openChargeList } from '@/pages/shared/rights/open_if_allowed';

const push = (path: string, args?: unknown) => () => void Nav.push(path, args);

export const COMP_MENU_ENTRIES: MenuEntry[] = [
  { label: '전체서비스', icon: menuIcon, onTap: () => void buildBottomSheet() },
  { label: '친구초대', icon: personAdd, onTap: () => void inviteDialog() },
  {
    label: '사원관리',
    icon: people,
    onTap: gated('asawon', 'auth_read', '사원관리 권한이 없습니다.', P.CompSawonListPage),
  },
  {
    label: '거래처관리',
    icon: homeOutline,
    onTap: gated('acust', 'auth_read', '거래처관리 권한이 없습니다.', P.CompCustListPage),
  },
  {
    label: '차량관리',
    icon: bus,
    onTap: gated('achazu', 'auth_read', '차량관리 권한이 없습니다.', P.CompChazuListPage),
  },
  {
    label: '예치금 충전',
    icon: receipt,
    onTap: gated('acharge', 'auth_create', '예치금 충전 권한이 없습니다.', P.ChargePlusPage),
  },
  { label: '예치금 내역', icon: timeOutline, onTap: openChargeList },
  { label: '공지사항', icon: pin, onTap: push(P.CompNoticeListPage) },
  { label: '알림설정', icon: notificationsOutline, onTap: push(P.SettingPage) },
  { label: '고객센터', icon: business, onTap: push(P.ServiceCenterPage, { homeTab: false }) },
];

/** The company side menu: the end drawer of the company home shell. */
export function CompMenu({ contentId }: { contentId: string }) {
  return <MenuPanel menuId="comp-menu" contentId={contentId} entries={COMP_MENU_ENTRIES} onLogout={compLogout} />;
}
