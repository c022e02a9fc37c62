import { useEffect, useState } from 'react';
import type { Row } from '@/module/http/http';
import { P } from '@/module/nav/paths';
import { RegisterField, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { mergeRow, textOf } from '@/pages/comp_page/area/use_register_list';
import { getSawonAccount } from '../get/get_sawon_account';
import { gradeLabel, loginAllowedLabel } from '../sawon_record';
import { useRegisterDetail } from '@/pages/comp_page/area/editable_register';
import type { CompSawonWriteArgs } from '../write/write';
import { phoneText } from '@/common/phone';

const SAWON_DETAIL = {
  saved: { register: 'sawon', key: 'sawon_code' },
  right: 'asawon',
  writePage: P.CompSawonWritePage,
} as const;

/** One employee with his login account, read only; "수정하기" edits both. Closes with the row as now shown. */
export default function CompSawonViewPage() {
  const [account, setAccount] = useState<Row | null>(null);
  const { row, code, v, edit, back } = useRegisterDetail(SAWON_DETAIL, (e) => {
    // An employee who got his first login shows it at once.
    const stored = e.account;
    if (stored) setAccount((a) => (a ? mergeRow(a, stored) : stored));
  });

  useEffect(() => {
    let live = true;
    if (code) void getSawonAccount(code).then((a) => live && a && setAccount(a));
    return () => {
      live = false;
    };
  }, [code]);

  return (
    <RegisterFrame title="사원상세" onBack={back}>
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
      <button
        type="button"
        className="reg-button"
        onClick={() => void edit({ row, account, is_update: '1' } satisfies CompSawonWriteArgs)}
      >
        수정하기
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
