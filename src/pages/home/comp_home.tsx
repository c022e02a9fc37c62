// The company home's shell: bottom bar, side menu, back rule and its pages. Its first page, the
// dashboard, is pages/comp_page/comp_home/comp_home.tsx.
import { useMemo } from 'react';
import { home, chatbubbleEllipses, menu } from 'ionicons/icons';
import { Global } from '@/common/global';
import { P } from '@/module/nav/paths';
import { CompMenu } from '../x_include/menu/comp_menu';
import { CompMainPage } from '../comp_page/comp_home/comp_home';
import { CompMessageListPage } from '../comp_page/comp_message/list/list';
import { ServiceCenterPage } from '../more/service_center/main';
import { HomeFrame, useHomeShell } from './home_shell';
import { showToastmsg } from '@/module/dialog/dialog';
import { refreshRights } from '@/pages/shared/rights/refresh_rights';

const CONTENT_ID = 'comp-home-content';
const BAR = [
  { label: '홈', icon: home },
  { label: '메시지', icon: chatbubbleEllipses },
  { label: '더보기', icon: menu },
];

// The grade and permission refresh goes on by itself; its failure keeps what was stored, and
// the gated entries ask again when tapped.
const startRights = () => void refreshRights().then((done) => done || showToastmsg(RIGHTS_FAILED));

export const RIGHTS_FAILED = '권한 정보를 불러오지 못했습니다.';
const loadNotices = () => Global.getCompNotice();

/** The company staff's home: dashboard and inbox, the bottom bar and the side menu. */
export default function CompHomePage() {
  const { page, index, tap } = useHomeShell({
    path: P.CompHomePage,
    menuId: 'comp-menu',
    menuItem: 2,
    onStart: startRights,
    loadNotices,
  });

  const tabs = useMemo(() => [<CompMainPage />, <CompMessageListPage />, <ServiceCenterPage homeTab />], []);

  return (
    <HomeFrame
      menu={<CompMenu contentId={CONTENT_ID} />}
      contentId={CONTENT_ID}
      page={page}
      tabs={tabs}
      bar={BAR}
      index={index}
      onTap={tap}
    />
  );
}
