import { useCallback, useRef } from 'react';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { allowedOrSay } from '@/pages/shared/rights/open_if_allowed';
import { RegisterListPage, type RegisterColumn } from '@/pages/comp_page/area/register_list';
import { textOf, useRegisterList } from '@/pages/comp_page/area/use_register_list';
import { getCompSawonList } from '../get/get_comp_sawon_list';
import { gradeLabel } from '../sawon_record';
import { phoneText } from '@/common/phone';

const COLUMNS: RegisterColumn[] = [
  { label: '사원이름', className: 'w80' },
  { label: '연락처', className: 'grow center' },
  { label: '권한등급', className: 'w60 center' },
  { label: '부서', className: 'w50 center' },
  { label: '직위', className: 'w50 center' },
];

const cells = (r: Row) => [
  textOf(r.sawon_name),
  phoneText(textOf(r.sawon_hp)),
  gradeLabel(r.sawon_grade),
  textOf(r.sawon_bug),
  textOf(r.sawon_gig),
];

/** "사원관리": the company's employees, with a name search and the registration. */
export default function CompSawonListPage() {
  const { close } = useNav();
  const list = useRegisterList(getCompSawonList, { register: 'sawon', key: 'sawon_code' });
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
        const back = await Nav.push<Row>(P.CompSawonViewPage, row);
        if (back && typeof back === 'object') replaceRow(row, back);
      }),
    [once, replaceRow],
  );

  const onRegister = () =>
    void once(async () => {
      if (!(await allowedOrSay('asawon', 'auth_create', '등록 권한이 없습니다.'))) return;
      // What the form stores reaches the list by itself.
      await Nav.push(P.CompSawonWritePage);
    });

  return (
    <RegisterListPage
      title="사원관리"
      hint="사원이름 검색"
      columns={COLUMNS}
      cells={cells}
      emptyText="등록된 사원이 없습니다."
      list={list}
      onBack={() => close()}
      onOpen={onOpen}
      onRegister={onRegister}
    />
  );
}
