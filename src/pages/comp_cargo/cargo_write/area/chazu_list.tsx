/*
 * Shows the company's drivers as a picker and closes with the row the user chose. The
 * useStaffPicker hook holds the rows and the selection, and PickerShell draws them. The confirm
 * button exists only while a row is chosen, and going back closes with undefined.
 */
import { useNav } from '@/module/nav/nav';
import { getCompChazuList } from '@/pages/shared/get/get_comp_chazu_list';
import { modeArg, useStaffPicker } from './use_paged_picker';
import { PickerShell, cellText } from './picker_shell';
import { tonText } from '@/common/string';
import { phoneText } from '@/common/phone';

/**
 * Headings and widths match the array built by cells by position, so both must be reordered
 * together.
 */
const COLUMNS = [
  { label: '차량번호', className: 'w80 wrap' },
  { label: '차주명', className: 'w70' },
  { label: '연락처', className: 'grow center' },
  { label: '톤수', className: 'w45' },
  { label: '차종', className: 'w55' },
];

/** The company's drivers, for a direct dispatch; closes with the chosen driver row. */
export default function ChazuSelectPage() {
  // Anything other than 'night', a missing argument included, gives the day look.
  const { args, close } = useNav<unknown>();
  const look = modeArg(args) === 'night' ? 'night' : 'day';
  const list = useStaffPicker(getCompChazuList);
  return (
    <PickerShell
      look={look}
      kind="chazu"
      title="차량리스트"
      hint="차주명 검색"
      columns={COLUMNS}
      cells={(r) => [
        cellText(r.chazu_carno),
        cellText(r.chazu_name),
        phoneText(cellText(r.chazu_hp)),
        tonText(cellText(r.chazu_carton)),
        cellText(r.chazu_cartype),
      ]}
      emptyText="등록된 차주가 없습니다."
      list={list}
      onBack={() => close(undefined)}
      onSearch={list.search}
      action={list.chosen ? { label: '배차 실행', onClick: () => close(list.chosen) } : undefined}
    />
  );
}
