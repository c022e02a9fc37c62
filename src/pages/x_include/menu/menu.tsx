import {
  business,
  calculator,
  carSportSharp,
  documentTextOutline,
  locationSharp,
  notificationsOutline,
  personAdd,
  pin,
  receipt,
  receiptOutline,
  timeOutline,
  videocamOutline,
} from 'ionicons/icons';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { openOverlay } from '@/module/nav/overlays';
import { openInBrowser } from '@/platform/browser';
import { MenuPanel, type MenuEntry } from './menu_panel';
import { InviteDialogBody } from './invite/invite_dialog_body';
import { chazuLogout } from '@/pages/shared/logout/logout';
import { estimateUrl } from '@/pages/shared/menu/partner_link';

/**
 * The invitation dialog; completes with "true" when closed by "취소" or the message item,
 * with nothing when closed by back. A tap outside leaves it open.
 */
export function inviteDialog(): Promise<'true' | undefined> {
  return openOverlay<'true'>((close) => <InviteDialogBody close={close} />, {
    className: 'invite-dialog',
    backdropDismiss: false,
  });
}

/** The partner store's estimate page; a failure (session read or launch) is logged, not shown. */
export async function openEstimate(): Promise<void> {
  try {
    await openInBrowser(await estimateUrl());
  } catch (e) {
    console.warn('estimate page', e);
  }
}

const push = (path: string, args?: unknown) => () => void Nav.push(path, args);

export const CHAZU_MENU_ENTRIES: MenuEntry[] = [
  { label: '내차견적', icon: carSportSharp, onTap: () => void openEstimate() },
  { label: '친구초대', icon: personAdd, onTap: () => void inviteDialog() },
  { label: '세금계산서', icon: calculator, onTap: push(P.TaxListPage) },
  { label: '서비스신청', icon: documentTextOutline, onTap: push(P.CallJoinMainPage) },
  { label: '예치금 충전', icon: receipt, onTap: push(P.ChargePlusPage) },
  { label: '예치금 출금', icon: receiptOutline, onTap: push(P.DisChargePage) },
  { label: '예치금 내역', icon: timeOutline, onTap: push(P.ChargeListPage) },
  { label: '공지사항', icon: pin, onTap: push(P.MainNoticePage) },
  { label: '알림설정', icon: notificationsOutline, onTap: push(P.SettingPage) },
  { label: '고객센터', icon: business, onTap: push(P.ServiceCenterPage, { homeTab: false }) },
  { label: '교통CCTV', icon: videocamOutline, onTap: push(P.CcvtMapPage) },
  { label: '주변장소', icon: locationSharp, onTap: push(P.PlaceMapPage) },
];

/** The driver's side menu: the end drawer of the driver home shell. */
export function ChazuMenu({ contentId }: { contentId: string }) {
  return <MenuPanel menuId="chazu-menu" contentId={contentId} entries={CHAZU_MENU_ENTRIES} onLogout={chazuLogout} />;
}
