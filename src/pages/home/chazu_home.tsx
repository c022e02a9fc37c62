import { useEffect, useMemo, useState } from 'react';
import { IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { home, chatbubbleEllipses, person, menu } from 'ionicons/icons';
import { Global, useGlobal } from '../../common/global';
import { Gps } from '../../module/gps/gps';
import { showToastmsg } from '../../module/dialog/dialog';
import { P } from '../../module/nav/paths';
import { closeApp } from '../../platform/app_lifecycle';
import { ChazuMenu } from '../x_include/menu/menu';
import { MainPage } from '../chazu_page/home_main/home_main';
import { CallListPage, MessageListPage, ProfileViewPage } from '../placeholder/tabs';
import { PageView, usePageController } from './page_view';
import { BottomBar } from './bottom_bar';
import { createBackRule, startShellCommon, useLifecycleLogs, useShellBackButton } from './shell';
import './home.css';

const MENU_ID = 'chazu-menu';
const CONTENT_ID = 'chazu-home-content';
const BAR = [
  { label: '홈', icon: home },
  { label: '메시지', icon: chatbubbleEllipses },
  { label: '내정보', icon: person },
  { label: '더보기', icon: menu },
];

/** The driver's home: dashboard, inbox, profile and call board, the bottom bar and the side menu. */
export default function HomePage() {
  const global = useGlobal();
  const [controller, page] = usePageController(0);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    startShellCommon();
    const t = setTimeout(() => void Global.getChazuNotice().catch(() => undefined), 300);
    return () => clearTimeout(t);
  }, []);
  useLifecycleLogs();

  const tabs = useMemo(
    () => [
      <MainPage controller={controller} />,
      <MessageListPage />,
      <ProfileViewPage />,
      null,
      <CallListPage controller={controller} />,
    ],
    [controller],
  );

  const onBack = useMemo(
    () =>
      createBackRule({
        isMenuOpen: () => menuController.isOpen(MENU_ID),
        closeMenu: () => menuController.close(MENU_ID),
        page: () => controller.page,
        toFirstPage: () => {
          Global.mainTabChange(0);
          void Global.getCharge().catch(() => undefined);
          controller.jumpToPage(0);
          setIndex(0);
        },
        stopLog: () => Gps.saveGps('gpsServiceStop'),
        closeApp,
        toast: showToastmsg,
      }),
    [controller],
  );
  useShellBackButton(P.HomePage, onBack);

  const tap = (i: number) => {
    if (i === 3) {
      void menuController.open(MENU_ID);
      return;
    }
    if (i === 0) void Global.getCharge().catch(() => undefined);
    controller.jumpToPage(i);
    setIndex(i);
  };

  return (
    <IonPage className="home-shell">
      <ChazuMenu contentId={CONTENT_ID} />
      <div id={CONTENT_ID} className="ion-page home-shell-content">
        <PageView page={page} pages={tabs} />
        {global.main_tab_num !== 4 && <BottomBar items={BAR} index={index} onTap={tap} />}
      </div>
    </IonPage>
  );
}
