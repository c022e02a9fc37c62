import { useEffect, useRef, useState } from 'react';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { allowedOrSay } from '@/pages/shared/rights/open_if_allowed';
import { RegisterField, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { mergeRow, textOf } from '@/pages/comp_page/area/use_register_list';
import { getSawonAccount } from '../get/get_sawon_account';
import { gradeLabel, loginAllowedLabel } from '../sawon_record';
import { registerEvents } from '@/pages/comp_page/area/register_events';
import type { CompSawonWriteArgs } from '../write/write';
import { phoneText } from '@/common/phone';

/** One employee with his login account, read only; "수정하기" edits both. Closes with the row as now shown. */
export default function CompSawonViewPage() {
  const { args, close, setResult } = useNav<Row>();
  const [row, setRow] = useState<Row>(() => args ?? {});
  const [account, setAccount] = useState<Row | null>(null);
  const opening = useRef(false);
  const v = (k: string) => textOf(row[k]);
  const code = textOf(row.sawon_code);
  const shown = useRef(row);
  shown.current = row;

  // The form's stored employee, also when the form was left before the answer; back hands it to the list.
  useEffect(
    () =>
      registerEvents.on((e) => {
        if (e.register !== 'sawon' || textOf(e.row.sawon_code) !== code) return;
        const next = mergeRow(shown.current, e.row);
        setRow(next);
        setResult(next);
        // An employee who got his first login shows it at once.
        const stored = e.account;
        if (stored) setAccount((a) => (a ? mergeRow(a, stored) : stored));
      }),
    [code, setResult],
  );

  useEffect(() => {
    let live = true;
    if (code) void getSawonAccount(code).then((a) => live && a && setAccount(a));
    return () => {
      live = false;
    };
  }, [code]);

  async function edit() {
    if (opening.current) return;
    opening.current = true;
    try {
      if (!(await allowedOrSay('asawon', 'auth_update', '수정 권한이 없습니다.'))) return;
      const args: CompSawonWriteArgs = { row, account, is_update: '1' };
      await Nav.push(P.CompSawonWritePage, args);
    } finally {
      opening.current = false;
    }
  }

  return (
    <RegisterFrame title="사원상세" onBack={() => close(row)}>
      <RegisterSection title="  사원정보">
        <RegisterField label="  사원명" value={v('sawon_name')} />
        <RegisterField label="  연락처" value={phoneText(v('sawon_hp'))} />
        <RegisterField label="  배차담당자" value={v('sawon_bechadam')} />
        <RegisterField label="  배차연락처" value={phoneText(v('sawon_bechadamtel'))} />
        <RegisterField label="  권한등급" value={gradeLabel(row.sawon_grade)} />
        <RegisterField label="  부서" value={v('sawon_bug')} />
        <RegisterField label="  직위" value={v('sawon_gig')} />
        <RegisterField label="  이메일" value={v('sawon_email')} />
        <RegisterField label="  주소" value={v('sawon_addr')} />
        <RegisterField label="  우편번호" value={v('sawon_post')} />
      </RegisterSection>
      <RegisterSection title="  계정정보">
        <RegisterField label="  아이디" value={account ? textOf(account.userlist_id) : ''} />
        <RegisterField label="  패스워드" value={account ? '수정만가능' : ''} />
        <RegisterField label="  로그인허용" value={account ? loginAllowedLabel(account.userlist_yn) : ''} />
      </RegisterSection>
      <button type="button" className="reg-button" onClick={() => void edit()}>
        수정하기
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
