import { P } from '@/module/nav/paths';
import { NoticeList } from '@/pages/shared/notice/board';
import { DRIVER_BOARD } from '@/pages/shared/notice/fields';
import { getMainNotice } from './get/getMainNotice';
import { driverNotices } from '@/pages/shared/notice/rows';

const load = () => getMainNotice().then(driverNotices);

/** The drivers' notices: pinned ones first. */
export default function MainNoticePage() {
  return <NoticeList load={load} f={DRIVER_BOARD} viewPath={P.MainNoticeViewPage} />;
}
