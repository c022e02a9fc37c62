import { useEffect, useRef } from 'react';
import { useNav } from '../../../../module/nav/nav';
import { getCompCustList } from '../get/get_comp_cust_list';
import { readPickerIdentity, type PickerIdentity } from '../get/picker_identity';
import { modeArg, usePagedPicker } from './use_paged_picker';
import { PickerShell, cellText } from './picker_shell';

export const CUST_COLUMNS = [
  { label: '대표자명', className: 'w85' },
  { label: '구분', className: 'w65' },
  { label: '거래처명', className: 'grow ellipsis' },
];

export const custCells = (r: Record<string, string>) => [cellText(r.cust_capname), cellText(r.cust_custtype), cellText(r.cust_title)];

/** The linked companies, for a consignment; closes with the chosen customer row. */
export default function CustSelectPage() {
  const { args, close } = useNav<unknown>();
  const look = modeArg(args) === 'night' ? 'night' : 'day';
  const id = useRef<PickerIdentity | null>(null);
  const list = usePagedPicker((page, title) => getCompCustList(id.current!, page, title, true));
  useEffect(() => {
    void readPickerIdentity().then((v) => {
      id.current = v;
      list.start();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PickerShell
      look={look}
      kind="cust"
      title="거래처 리스트"
      hint="거래처명 검색"
      columns={CUST_COLUMNS}
      cells={custCells}
      emptyText="등록된 업체가 없습니다."
      list={list}
      onBack={() => close(undefined)}
      onSearch={list.search}
      action={list.chosen ? { label: '배차 실행', onClick: () => close(list.chosen) } : undefined}
    />
  );
}
