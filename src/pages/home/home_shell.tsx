import { useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { Gps } from '@/module/gps/gps';
import { showToastmsg } from '@/module/dialog/dialog';
import { closeApp } from '@/platform/app_lifecycle';
import { PageView, usePageController, type PageController } from '@/pages/shared/page_view';
import { BottomBar, type BarItem } from './bottom_bar';
import { createBackRule, startShellCommon, useLifecycleLogs, useShellBackButton } from './shell';
import './home.css';

export interface HomeShellOptions {
  /** The shell's route: back presses are its own only while it is the top screen. */
  path: string;
  menuId: string;
  /** The bar item that opens the side menu instead of a page. */
  menuItem: number;
  /** Work of this shell that comes first at its start. */
  onStart?: () => void;
  /** Loads the notices and shows the due pop-ups, 300 ms after the start. */
  loadNotices: () => Promise<void>;
  /** Called before the page view returns to the dashboard by back. */
  onBackToFirst?: () => void;
  /** Called before a bar tap changes the page. */
  onTap?: (i: number) => void;
}

/** What both home shells share: the start sequence, lifecycle logs, back rule and bar taps. */
export function useHomeShell(o: HomeShellOptions): {
  controller: PageController;
  page: number;
  index: number;
  tap: (i: number) => void;
} {
  const [controller, page] = usePageController(0);
  const [index, setIndex] = useState(0);

  // Once per shell: the start work runs at its first mount only, with the options of that moment.
  const start = useEffectEvent(() => {
    o.onStart?.();
    startShellCommon();
  });
  const loadNotices = useEffectEvent(() => void o.loadNotices().catch(() => undefined));
  useEffect(() => {
    start();
    const t = setTimeout(() => loadNotices(), 300);
    return () => clearTimeout(t);
  }, []);
  useLifecycleLogs();

  const { menuId, onBackToFirst } = o;
  const onBack = useMemo(
    () =>
      createBackRule({
        isMenuOpen: () => menuController.isOpen(menuId),
        closeMenu: () => menuController.close(menuId),
        page: () => controller.page,
        toFirstPage: () => {
          onBackToFirst?.();
          controller.jumpToPage(0);
          setIndex(0);
        },
        stopLog: () => Gps.saveGps('gpsServiceStop'),
        closeApp,
        toast: showToastmsg,
      }),
    [controller, menuId, onBackToFirst],
  );
  useShellBackButton(o.path, onBack);

  const tap = (i: number) => {
    if (i === o.menuItem) {
      void menuController.open(menuId).catch((e: unknown) => console.warn('menu', e));
      return;
    }
    o.onTap?.(i);
    controller.jumpToPage(i);
    setIndex(i);
  };

  return { controller, page, index, tap };
}

/** The shell's frame: the side menu, the page view and, unless hidden, the bottom bar. */
export function HomeFrame({
  menu,
  contentId,
  page,
  tabs,
  bar,
  index,
  onTap,
}: {
  menu: ReactNode;
  contentId: string;
  page: number;
  tabs: (ReactNode | null)[];
  /** The bar's items; none hides the bar. */
  bar: BarItem[] | null;
  index: number;
  onTap: (i: number) => void;
}) {
  return (
    <IonPage className="home-shell">
      {menu}
      <div id={contentId} className="ion-page home-shell-content">
        <PageView page={page} pages={tabs} />
        {bar && <BottomBar items={bar} index={index} onTap={onTap} />}
      </div>
    </IonPage>
  );
}
