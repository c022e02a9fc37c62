import { useCallback } from 'react';
import { useOneAtATime } from '@/common/one_at_a_time';
import type { ListData, ServerAnswer, Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { getCompCustList } from '@/pages/shared/get/get_comp_cust_list';
import type { PickerIdentity } from '@/pages/shared/get/picker_identity';
import { RegisterListPage, type RegisterColumn } from '@/pages/comp_page/area/register_list';
import { textOf, useRegisterList } from '@/pages/comp_page/area/use_register_list';

const COLUMNS: RegisterColumn[] = [
  { label: '구분', className: 'w50 center' },
  { label: '거래처명', className: 'w90' },
  { label: '대표자명', className: 'w60' },
  { label: '주소', className: 'grow center' },
];

const cells = (r: Row) => [
  textOf(r.cust_custtype),
  textOf(r.cust_title),
  textOf(r.cust_capname),
  '  ' + textOf(r.cust_addr),
];

/** Every customer of the company, filtered by name. */
const load = (id: PickerIdentity, page: number, title: string): Promise<ServerAnswer<ListData>> =>
  getCompCustList(id, page, title, false);

/** "거래처관리": the company's customers, read only (they are kept on the web). */
export default function CompCustListPage() {
  const { close } = useNav();
  const list = useRegisterList(load);
  const { replaceRow } = list;
  const once = useOneAtATime();

  const onOpen = useCallback(
    (row: Row) =>
      void once(async () => {
        const back = await Nav.push<Row>(P.CompCustViewPage, row);
        if (back && typeof back === 'object') replaceRow(row, back);
      }),
    [once, replaceRow],
  );

  return (
    <RegisterListPage
      title="거래처관리"
      hint="거래처명 검색"
      columns={COLUMNS}
      cells={cells}
      emptyText="등록된 업체가 없습니다."
      list={list}
      onBack={() => close()}
      onOpen={onOpen}
    />
  );
}
