import { useEffect, useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { home, chatbubbleEllipses, menu } from 'ionicons/icons';
import { Global } from '../../common/global';
import { Gps } from '../../module/gps/gps';
import { showToastmsg } from '../../module/dialog/dialog';
import { P } from '../../module/nav/paths';
import { closeApp } from '../../platform/app_lifecycle';
import { CompMenu } from '../x_include/menu/comp_menu';
import { CompMainPage } from '../comp_page/comp_home/comp_home';
import { CompMessageListPage, ServiceCenterTabPage } from '../placeholder/tabs';
import { PageView, usePageController } from './page_view';
import { BottomBar } from './bottom_bar';
import { createBackRule, startShellCommon, useLifecycleLogs, useShellBackButton } from './shell';
import { getSawoninfo } from './get/getSawoninfo';
import './home.css';

const MENU_ID = 'comp-menu';
const CONTENT_ID = 'comp-home-content';
const BAR = [
  { label: '홈', icon: home },
  { label: '메시지', icon: chatbubbleEllipses },
  { label: '더보기', icon: menu },
];

/** The company staff's home: dashboard and inbox, the bottom bar and the side menu. */
export default function CompHomePage() {
  const [controller, page] = usePageController(0);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    getSawoninfo().catch(() => undefined);
    startShellCommon();
    const t = setTimeout(() => void Global.getCompNotice().catch(() => undefined), 300);
    return () => clearTimeout(t);
  }, []);
  useLifecycleLogs();

  const tabs = useMemo(() => [<CompMainPage />, <CompMessageListPage />, <ServiceCenterTabPage homeTab />], []);

  const onBack = useMemo(
    () =>
      createBackRule({
        isMenuOpen: () => menuController.isOpen(MENU_ID),
        closeMenu: () => menuController.close(MENU_ID),
        page: () => controller.page,
        toFirstPage: () => {
          controller.jumpToPage(0);
          setIndex(0);
        },
        stopLog: () => Gps.saveGps('gpsServiceStop'),
        closeApp,
        toast: showToastmsg,
      }),
    [controller],
  );
  useShellBackButton(P.CompHomePage, onBack);

  const tap = (i: number) => {
    if (i === 2) {
      void menuController.open(MENU_ID);
      return;
    }
    controller.jumpToPage(i);
    setIndex(i);
  };

  return (
    <IonPage className="home-shell">
      <CompMenu contentId={CONTENT_ID} />
      <div id={CONTENT_ID} className="ion-page home-shell-content">
        <PageView page={page} pages={tabs} />
        <BottomBar items={BAR} index={index} onTap={tap} />
      </div>
    </IonPage>
  );
}
