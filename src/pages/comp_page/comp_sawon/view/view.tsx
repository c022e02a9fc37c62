/*
 * Shows one employee's register fields next to his login account, and opens the edit form with
 * both. The row comes from the shared detail hook; the account is read separately once his code is
 * known, and is held as reading, read or failed. An account that arrives with a save event goes
 * straight into that state. Editing waits for a successful read, because the form takes a null
 * account to mean that he has none.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, type Row } from '@/module/http/http';
import { alertDialog } from '@/module/dialog/dialog';
import { FailedLoadRow } from '@/common/list/failed_row';
import { P } from '@/module/nav/paths';
import { RegisterField, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { mergeRow, textOf } from '@/pages/comp_page/area/use_register_list';
import { readSawonAccount } from '../get/get_sawon_account';
import { gradeLabel, loginAllowedLabel } from '../sawon_record';
import { useRegisterDetail } from '@/pages/comp_page/area/editable_register';
import type { CompSawonWriteArgs } from '../write/write';
import { phoneText } from '@/common/phone';
import { getCompSawonList } from '../get/get_comp_sawon_list';

/**
 * Kept outside the component so that the hook is given the same object on every render.
 */
const SAWON_DETAIL = {
  saved: { register: 'sawon', key: 'sawon_code' },
  right: 'asawon',
  writePage: P.CompSawonWritePage,
  load: getCompSawonList,
} as const;

/** His login account as read: none yet, none at all (null), or a read that failed. */
type AccountRead = { state: 'reading' } | { state: 'read'; account: Row | null } | { state: 'failed'; reason: string };

export const ACCOUNT_UNREAD_MSG = '계정정보를 읽지 못했습니다. 다시 시도해 주세요.';

/** One employee with his login account, read only; "수정하기" edits both. Closes with the row as now shown. */
export default function CompSawonViewPage() {
  const [read, setRead] = useState<AccountRead>({ state: 'reading' });
  // The last argument is an arrow because readAccount is a const declared further down: naming it
  // directly here would read it before it is initialised, while the arrow looks it up only when
  // called.
  const { row, code, v, edit, back } = useRegisterDetail(
    SAWON_DETAIL,
    (e) => {
      // An employee who got his first login shows it at once.
      const stored = e.account;
      // A save that wrote no account carries none here, and what is shown stays. Otherwise the
      // stored account is merged over the one already read, or stands alone when the state was
      // reading, failed or null.
      if (stored)
        setRead((r) => ({
          state: 'read',
          account: r.state === 'read' && r.account ? mergeRow(r.account, stored) : stored,
        }));
    },
    () => void readAccount(),
  );
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  /** Reads his account; an account that could not be read is no "no account". */
  const readAccount = useCallback(async (): Promise<AccountRead> => {
    // The result is returned as well as put into state, since a caller that awaits this still
    // holds the `read` of its own render.
    let next: AccountRead;
    try {
      next = { state: 'read', account: await readSawonAccount(code) };
    } catch (e) {
      console.warn('employee account', e instanceof Error ? e.message : 'failed');
      next = { state: 'failed', reason: failureText(e) };
    }
    // After the page is gone only the state update is skipped; the caller still gets the result.
    if (live.current) setRead(next);
    return next;
  }, [code]);

  // An empty code reads nothing. A changed code gives a new readAccount and so a new read.
  useEffect(() => {
    if (code) void readAccount();
  }, [code, readAccount]);

  // The form edits his account as read: without it, it would offer to create one over his login.
  const onEdit = async () => {
    // Both a failed read and one still under way lead to a fresh read here, so the button also
    // serves as a retry.
    const now = read.state === 'read' ? read : await readAccount();
    if (now.state !== 'read') return void (await alertDialog(ACCOUNT_UNREAD_MSG, 'day'));
    // A null account passes the check above: it was read, and the form then starts from a new
    // account's defaults.
    await edit({ row, account: now.account, is_update: '1' } satisfies CompSawonWriteArgs);
  };

  // Null stands for reading, failed and no account alike, so all three leave the fields blank;
  // only a failure adds the retry row.
  const account = read.state === 'read' ? read.account : null;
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
        {read.state === 'failed' && <FailedLoadRow reason={read.reason} onRetry={() => void readAccount()} />}
        <RegisterField label="  아이디" value={account ? textOf(account.userlist_id) : ''} />
        <RegisterField label="  패스워드" value={account ? '수정만가능' : ''} />
        <RegisterField label="  로그인허용" value={account ? loginAllowedLabel(account.userlist_yn) : ''} />
      </RegisterSection>
      <button type="button" className="reg-button" onClick={() => void onEdit()}>
        수정하기
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
