import { useEffect, useState } from 'react';
import { useGlobal } from '../../../common/global';
import { Nav } from '../../../module/nav/nav';
import { P } from '../../../module/nav/paths';
import type { Row } from '../../../module/http/http';
import type { PageController } from '../../home/page_view';
import type { ChazuCargoMainArgs } from '../../placeholder/pages';
import { Dashboard, DashboardHeader, NoticeCard, Tile } from './dashboard';

/** The driver's dashboard: page 0 of the driver home. */
export function MainPage({ controller }: { controller: PageController }) {
  const global = useGlobal();
  // Reference "now" of the new-notice badge, fixed for the life of the dashboard.
  const [created] = useState(() => new Date());

  useEffect(() => {
    const t = setTimeout(() => void global.getCharge().catch(() => undefined), 100);
    return () => clearTimeout(t);
  }, [global]);

  const open = (path: string, args?: unknown) => void Nav.push(path, args);
  const cargoMain = (title: string): ChazuCargoMainArgs => ({ title });

  return (
    <Dashboard
      header={<DashboardHeader charge={global.charge_data.charge} onCharge={() => open(P.ChargeListPage)} />}
      notice={
        <NoticeCard
          title="공지사항"
          rows={global.chazuNoticeArr}
          titleOf={(r: Row) => r.cn_title}
          dateOf={(r: Row) => r.cn_create_date}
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
