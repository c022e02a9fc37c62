// The driver dashboard, page 0 of the driver home. The shell around it (bar, menu, back rule)
// is pages/home/chazu_home.tsx.
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { CHAZU_NOTICE } from '@/common/global';
import type { PageController } from '@/pages/shared/page_view';
import type { ChazuCargoMainArgs } from '@/pages/chazu_cargo/chazu/args';
import { Dashboard, DashboardHeader, NoticeCard, Tile, useDashboard } from '@/pages/shared/home/dashboard';

/** The driver's dashboard: page 0 of the driver home. */
export function MainPage({ controller }: { controller: PageController }) {
  const { global, created } = useDashboard(100);

  const open = (path: string, args?: unknown) => void Nav.push(path, args);
  const cargoMain = (title: string): ChazuCargoMainArgs => ({ title });

  return (
    <Dashboard
      header={<DashboardHeader onCharge={() => open(P.ChargeListPage)} />}
      notice={
        <NoticeCard
          title="공지사항"
          rows={global.chazuNoticeArr}
          failed={global.chazuNoticeFailed}
          fields={CHAZU_NOTICE}
          reference={created}
          onAll={() => open(P.MainNoticePage)}
          onRow={(r) => open(P.MainNoticeViewPage, r)}
        />
      }
      tiles={
        <>
          <Tile
            icon="main_1.png"
            label="화물 정보"
            subtitle="실시간 화물 정보"
            border={false}
            onTap={() => {
              controller.jumpToPage(4);
              global.mainTabChange(4);
            }}
          />
          <Tile icon="main_2.png" label="배차 내역" onTap={() => open(P.BechaListPage)} />
          <Tile icon="main_3.png" label="화물 등록" onTap={() => open(P.ChazuCargoMainPage, cargoMain('화물등록'))} />
          <Tile icon="main_4.png" label="등록 내역" onTap={() => open(P.ChazuCargoMainPage, cargoMain('등록내역'))} />
          <Tile icon="main_5.png" label="세금계산서" onTap={() => open(P.TaxListPage)} />
        </>
      }
    />
  );
}
