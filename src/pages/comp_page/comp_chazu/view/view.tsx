import { P } from '@/module/nav/paths';
import { RegisterField, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { useRegisterDetail } from '@/pages/comp_page/area/editable_register';
import type { CompChazuWriteArgs } from '../write/write';
import { detailWithUnit } from './view_text';
import { phoneText } from '@/common/phone';
import { getCompChazuList } from '@/pages/shared/get/get_comp_chazu_list';

const CHAZU_DETAIL = {
  saved: { register: 'chazu', key: 'chazu_code' },
  right: 'achazu',
  writePage: P.CompChazuWritePage,
  load: getCompChazuList,
} as const;

/** One driver of the register, read only; "수정하기" edits him. Closes with the row as now shown. */
export default function CompChazuViewPage() {
  const { row, v, edit, back } = useRegisterDetail(CHAZU_DETAIL);
  return (
    <RegisterFrame title="차주상세" onBack={back}>
      <RegisterSection title="  차주정보">
        <RegisterField label="  차주명" value={v('chazu_name')} />
        <RegisterField label="  차량번호" value={v('chazu_carno')} />
        <RegisterField label="  차주핸드폰" value={phoneText(v('chazu_hp'))} />
        <RegisterField label="  차량종류" value={v('chazu_cartype')} />
        <RegisterField label="  차량톤수" value={detailWithUnit(v('chazu_carton'), '톤')} />
        <RegisterField label="  적재함길이" value={detailWithUnit(v('chazu_jeokjaelen'), 'm')} />
      </RegisterSection>
      <RegisterSection title="  사업자정보">
        <RegisterField label="  상호명" value={v('chazu_title')} />
        <RegisterField label="  대표자" value={v('chazu_capname')} />
        <RegisterField label="  사업자번호" value={v('chazu_saupno')} />
        <RegisterField label="  업종" value={v('chazu_upjung')} />
        <RegisterField label="  업태" value={v('chazu_upte')} />
        <RegisterField label="  이메일" value={v('chazu_email')} />
      </RegisterSection>
      <RegisterSection title="  계좌정보">
        <RegisterField label="  은행명" value={v('chazu_bankname')} />
        <RegisterField label="  예금주" value={v('chazu_yegeumju')} />
        <RegisterField label="  계좌번호" value={v('chazu_gejano')} />
      </RegisterSection>
      <button
        type="button"
        className="reg-button"
        onClick={() => void edit({ row, is_update: '1' } satisfies CompChazuWriteArgs)}
      >
        수정하기
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
