import { P } from '@/module/nav/paths';
import { NoticeList } from '@/pages/shared/notice/board';
import { COMP_BOARD } from '@/pages/shared/notice/fields';
import { compNotices } from '@/pages/shared/notice/rows';
import { getCompNotice } from './get/getCompNotice';

const load = () => getCompNotice().then(compNotices);

/** The companies' notices, shown from the answer's last row to its first. */
export default function CompNoticeListPage() {
  return <NoticeList load={load} f={COMP_BOARD} viewPath={P.CompNoticeViewPage} comp />;
}
