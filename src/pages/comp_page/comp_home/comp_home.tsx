// The company dashboard, page 0 of the company home. The shell around it (bar, menu, back rule)
// is pages/home/comp_home.tsx.
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { COMP_NOTICE } from '@/common/global';
import { Dashboard, DashboardHeader, NoticeCard, Tile, useDashboard } from '@/pages/shared/home/dashboard';
import { gated, openChargeList } from '@/pages/shared/rights/open_if_allowed';

/** The company staff's dashboard: page 0 of the company home. */
export function CompMainPage() {
  const { global, created } = useDashboard(300);

  return (
    <Dashboard
      // The deposit history needs the same right as the menu's entry.
      header={<DashboardHeader onCharge={openChargeList} />}
      notice={
        <NoticeCard
          title=" 공지사항"
          rows={global.compNoticeArr}
          failed={global.compNoticeFailed}
          fields={COMP_NOTICE}
          reference={created}
          onAll={() => void Nav.push(P.CompNoticeListPage)}
          onRow={(r) => void Nav.push(P.CompNoticeViewPage, r)}
        />
      }
      tiles={
        <>
          <Tile
            icon="main_3.png"
            label="화물 등록"
            onTap={gated('acargo', 'auth_create', '화물등록 권한이 없습니다.', P.CompCargoWritePage)}
          />
          <Tile
            icon="main_4.png"
            label="등록 내역"
            onTap={gated('acargo', 'auth_read', '내역읽기 권한이 없습니다.', P.CompCargoListPage)}
          />
        </>
      }
    />
  );
}
