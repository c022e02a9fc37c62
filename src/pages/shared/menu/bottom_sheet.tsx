import { Session } from '@/constant/session';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { openOverlay } from '@/module/nav/overlays';
import { alertDialog } from '@/module/dialog/dialog';
import { openInBrowser } from '@/platform/browser';
import { estimateUrl, partnerStoreUrl } from '@/pages/shared/menu/partner_link';
import './bottom_sheet.css';

export interface ServiceTile {
  row: number;
  col: number;
  image: string;
  label: string;
  onTap: () => void;
}

const openLink = (build: () => Promise<string>) => () =>
  // A failed launch leaves the sheet as it was.
  void build()
    .then(openInBrowser)
    .catch((e: unknown) => console.warn('partner link', e));

/** The tiles of the sheet for a stored user type; other types get the tiles common to both. */
export function serviceTiles(userType: string): ServiceTile[] {
  const tiles: ServiceTile[] = [];
  if (userType === 'qarn') {
    tiles.push({
      row: 1,
      col: 1,
      image: 'assets/img/logo/novaren_logo.png',
      label: '노바렌',
      onTap: openLink(partnerStoreUrl),
    });
  }
  if (userType === 'chazu') {
    tiles.push({
      row: 1,
      col: 1,
      image: 'assets/img/icon_new/main_btn5.png',
      label: '내차견적',
      onTap: openLink(estimateUrl),
    });
  }
  tiles.push(
    {
      row: 1,
      col: 2,
      image: 'assets/img/icon_new/cctv.png',
      label: '교통CCTV',
      onTap: () => void Nav.push(P.CcvtMapPage),
    },
    {
      row: 1,
      col: 3,
      image: 'assets/img/icon_new/surround.png',
      label: '주변장소',
      onTap: () => void Nav.push(P.PlaceMapPage),
    },
  );
  if (userType === 'chazu') {
    tiles.push(
      {
        row: 1,
        col: 4,
        image: 'assets/img/icon_new/main_btn3.png',
        label: '위 · 수탁',
        onTap: () => void alertDialog('서비스 준비중입니다.', 'day'),
      },
      {
        row: 2,
        col: 1,
        image: 'assets/img/icon_new/main_btn6.png',
        label: '세금계산서',
        onTap: () => void Nav.push(P.TaxListPage),
      },
    );
  }
  return tiles;
}

function AllServiceSheet({ tiles }: { tiles: ServiceTile[] }) {
  const cells = [1, 2, 3, 4].flatMap((row) => [1, 2, 3, 4].map((col) => ({ row, col })));
  return (
    <div className="all-service-panel">
      <div className="all-service-title">전체서비스</div>
      <div className="all-service-grid">
        {cells.map(({ row, col }) => {
          const t = tiles.find((x) => x.row === row && x.col === col);
          return (
            <div key={`${row}-${col}`} className="all-service-cell" data-cell={`${row},${col}`}>
              {t && (
                <button type="button" className="all-service-tile" onClick={t.onTap}>
                  <span className="all-service-card">
                    <img src={`/${t.image}`} alt="" />
                    <span className="all-service-label">{t.label}</span>
                  </span>
                </button>
              )}
            </div>
          );
        })}
      </div>
      <div className="all-service-line" />
      <div className="all-service-pager">
        {'1'}
        <span className="all-service-pager-total">{' / 1'}</span>
      </div>
    </div>
  );
}

/**
 * Opens the sheet "전체서비스"; completes once it was asked to open, not when it closes. When the
 * user type cannot be read the sheet still opens, with the tiles common to both.
 */
export async function buildBottomSheet(): Promise<void> {
  const userType = await Session.getSession('user_type').catch((e: unknown) => {
    console.warn('user type', e);
    return '';
  });
  const tiles = serviceTiles(userType);
  // The sheet is as high as its panel (see the CSS), so fully open shows all of it.
  void openOverlay(() => <AllServiceSheet tiles={tiles} />, {
    className: 'all-service-sheet',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    backdropDismiss: true,
  });
}
