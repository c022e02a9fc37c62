import { useEffect, useRef, useState } from 'react';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { allowedOrSay } from '@/pages/shared/rights/open_if_allowed';
import { RegisterField, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { mergeRow, textOf } from '@/pages/comp_page/area/use_register_list';
import { registerEvents } from '@/pages/comp_page/area/register_events';
import type { CompChazuWriteArgs } from '../write/write';
import { detailWithUnit } from './view_text';
import { phoneText } from '@/common/phone';

/** One driver of the register, read only; "수정하기" edits him. Closes with the row as now shown. */
export default function CompChazuViewPage() {
  const { args, close, setResult } = useNav<Row>();
  const [row, setRow] = useState<Row>(() => args ?? {});
  const opening = useRef(false);
  const v = (k: string) => textOf(row[k]);
  const shown = useRef(row);
  shown.current = row;
  const code = textOf(row.chazu_code);

  // The form's stored row, also when the form was left before the answer; back hands it to the list.
  useEffect(
    () =>
      registerEvents.on((e) => {
        if (e.register !== 'chazu' || textOf(e.row.chazu_code) !== code) return;
        const next = mergeRow(shown.current, e.row);
        setRow(next);
        setResult(next);
      }),
    [code, setResult],
  );

  async function edit() {
    if (opening.current) return;
    opening.current = true;
    try {
      if (!(await allowedOrSay('achazu', 'auth_update', '수정 권한이 없습니다.'))) return;
      const args: CompChazuWriteArgs = { row, is_update: '1' };
      await Nav.push(P.CompChazuWritePage, args);
    } finally {
      opening.current = false;
    }
  }

  return (
    <RegisterFrame title="차주상세" onBack={() => close(row)}>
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
      <button type="button" className="reg-button" onClick={() => void edit()}>
        수정하기
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
