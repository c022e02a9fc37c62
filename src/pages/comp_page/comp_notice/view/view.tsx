import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { NoticeView } from '@/pages/shared/notice/board';
import { COMP_BOARD } from '@/pages/shared/notice/fields';

/** One company notice, handed over by the board or the dashboard. */
export default function CompNoticeViewPage() {
  const { args } = useNav<Row>();
  return <NoticeView row={args} f={COMP_BOARD} title="공지사항 상세" />;
}
