import { useNav } from '@/module/nav/nav';
import type { Row } from '@/module/http/http';
import { getCompCustList } from '@/pages/shared/get/get_comp_cust_list';
import { modeArg, useStaffPicker } from './use_paged_picker';
import { PickerShell, cellText } from './picker_shell';

/** What the two customer pickers show alike: search hint, columns, cells and empty text. */
export const custListLook = {
  hint: '거래처명 검색',
  columns: [
    { label: '대표자명', className: 'w85' },
    { label: '구분', className: 'w65' },
    { label: '거래처명', className: 'grow ellipsis' },
  ],
  cells: (r: Row) => [cellText(r.cust_capname), cellText(r.cust_custtype), cellText(r.cust_title)],
  emptyText: '등록된 업체가 없습니다.',
};

/** The linked companies, for a consignment; closes with the chosen customer row. */
export default function CustSelectPage() {
  const { args, close } = useNav<unknown>();
  const look = modeArg(args) === 'night' ? 'night' : 'day';
  const list = useStaffPicker((id, page, title) => getCompCustList(id, page, title, true));
  return (
    <PickerShell
      look={look}
      kind="cust"
      title="거래처 리스트"
      {...custListLook}
      list={list}
      onBack={() => close(undefined)}
      onSearch={list.search}
      action={list.chosen ? { label: '배차 실행', onClick: () => close(list.chosen) } : undefined}
    />
  );
}
