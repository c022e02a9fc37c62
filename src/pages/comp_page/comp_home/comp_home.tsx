import { useEffect, useState } from 'react';
import { useGlobal } from '../../../common/global';
import { User } from '../../../common/user';
import { alertDialog } from '../../../module/dialog/dialog';
import { Nav } from '../../../module/nav/nav';
import { P } from '../../../module/nav/paths';
import type { Row } from '../../../module/http/http';
import { Dashboard, DashboardHeader, NoticeCard, Tile } from '../../chazu_page/home_main/dashboard';

/**
 * Opens a page unless the employee's right is refused ("N" only); a failed lookup opens nothing.
 */
export async function openWithRight(area: string, right: string, refusal: string, path: string): Promise<void> {
  const answer = await User.CompUserAuth(area, right);
  if (answer === 'N') {
    await alertDialog(refusal, 'day');
    return;
  }
  await Nav.push(path);
}

function guarded(area: string, right: string, refusal: string, path: string) {
  return () => void openWithRight(area, right, refusal, path).catch(() => undefined);
}

/** The company staff's dashboard: page 0 of the company home. */
export function CompMainPage() {
  const global = useGlobal();
  const [created] = useState(() => new Date());

  useEffect(() => {
    const t = setTimeout(() => void global.getCharge().catch(() => undefined), 300);
    return () => clearTimeout(t);
  }, [global]);

  return (
    <Dashboard
      header={
        <DashboardHeader
          charge={global.charge_data.charge}
          // The deposit history needs the same right as the menu's entry.
          onCharge={guarded('acharge', 'auth_read', '예치금 읽기 권한이 없습니다.', P.ChargeListPage)}
        />
      }
      notice={
        <NoticeCard
          title=" 공지사항"
          rows={global.compNoticeArr}
          titleOf={(r: Row) => r.board_title}
          dateOf={(r: Row) => r.board_create_date}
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
            onTap={guarded('acargo', 'auth_create', '화물등록 권한이 없습니다.', P.CompCargoWritePage)}
          />
          <Tile
            icon="main_4.png"
            label="등록 내역"
            onTap={guarded('acargo', 'auth_read', '내역읽기 권한이 없습니다.', P.CompCargoListPage)}
          />
        </>
      }
    />
  );
}
