import type { Row } from '@/module/http/http';
import { P } from '@/module/nav/paths';
import type { RegisterColumn } from '@/pages/comp_page/area/register_list';
import { EditableRegisterPage, type EditableRegister } from '@/pages/comp_page/area/editable_register';
import { textOf } from '@/pages/comp_page/area/use_register_list';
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

const SAWON_REGISTER: EditableRegister = {
  title: '사원관리',
  hint: '사원이름 검색',
  columns: COLUMNS,
  cells,
  emptyText: '등록된 사원이 없습니다.',
  load: getCompSawonList,
  saved: { register: 'sawon', key: 'sawon_code' },
  right: 'asawon',
  viewPage: P.CompSawonViewPage,
  writePage: P.CompSawonWritePage,
};

/** "사원관리": the company's employees, with a name search and the registration. */
export default function CompSawonListPage() {
  return <EditableRegisterPage r={SAWON_REGISTER} />;
}
