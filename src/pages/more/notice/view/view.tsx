import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { NoticeView } from '@/pages/shared/notice/board';
import { DRIVER_BOARD } from '@/pages/shared/notice/fields';

/** One driver notice, handed over by the board or the dashboard. */
export default function MainNoticeViewPage() {
  const { args } = useNav<Row>();
  return <NoticeView row={args} f={DRIVER_BOARD} title="공지상세" />;
}
