import { useCallback, useRef } from 'react';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { getCompChazuList } from '@/pages/shared/get/get_comp_chazu_list';
import { allowedOrSay } from '@/pages/shared/rights/open_if_allowed';
import { RegisterListPage, type RegisterColumn } from '@/pages/comp_page/area/register_list';
import { textOf, useRegisterList } from '@/pages/comp_page/area/use_register_list';
import { listTon } from '../view/view_text';
import { phoneText } from '@/common/phone';

const COLUMNS: RegisterColumn[] = [
  { label: '차량번호', className: 'w80' },
  { label: '차주명', className: 'w70' },
  { label: '연락처', className: 'grow center' },
  { label: '톤수', className: 'w45 center' },
  { label: '차종', className: 'w55 center' },
];

const cells = (r: Row) => [
  textOf(r.chazu_carno),
  textOf(r.chazu_name),
  phoneText(textOf(r.chazu_hp)),
  listTon(textOf(r.chazu_carton)),
  textOf(r.chazu_cartype),
];

/** "차량관리": the company's register of drivers and vehicles, with a name search and the registration. */
export default function CompChazuListPage() {
  const { close } = useNav();
  const list = useRegisterList(getCompChazuList, { register: 'chazu', key: 'chazu_code' });
  const { replaceRow } = list;
  // A page on its way: a second tap opens nothing more.
  const opening = useRef(false);

  const once = useCallback(async (run: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await run();
    } finally {
      opening.current = false;
    }
  }, []);

  const onOpen = useCallback(
    (row: Row) =>
      void once(async () => {
        const back = await Nav.push<Row>(P.CompChazuViewPage, row);
        if (back && typeof back === 'object') replaceRow(row, back);
      }),
    [once, replaceRow],
  );

  const onRegister = () =>
    void once(async () => {
      if (!(await allowedOrSay('achazu', 'auth_create', '등록 권한이 없습니다.'))) return;
      // What the form stores reaches the list by itself.
      await Nav.push(P.CompChazuWritePage);
    });

  return (
    <RegisterListPage
      title="차량관리"
      hint="차주명 검색"
      columns={COLUMNS}
      cells={cells}
      emptyText="등록된 차주가 없습니다."
      list={list}
      onBack={() => close()}
      onOpen={onOpen}
      onRegister={onRegister}
    />
  );
}
