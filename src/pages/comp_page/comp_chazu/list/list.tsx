import type { Row } from '@/module/http/http';
import { P } from '@/module/nav/paths';
import { getCompChazuList } from '@/pages/shared/get/get_comp_chazu_list';
import type { RegisterColumn } from '@/pages/comp_page/area/register_list';
import { EditableRegisterPage, type EditableRegister } from '@/pages/comp_page/area/editable_register';
import { textOf } from '@/pages/comp_page/area/use_register_list';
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

const CHAZU_REGISTER: EditableRegister = {
  title: '차량관리',
  hint: '차주명 검색',
  columns: COLUMNS,
  cells,
  emptyText: '등록된 차주가 없습니다.',
  load: getCompChazuList,
  saved: { register: 'chazu', key: 'chazu_code' },
  right: 'achazu',
  viewPage: P.CompChazuViewPage,
  writePage: P.CompChazuWritePage,
};

/** "차량관리": the company's register of drivers and vehicles, with a name search and the registration. */
export default function CompChazuListPage() {
  return <EditableRegisterPage r={CHAZU_REGISTER} />;
}
