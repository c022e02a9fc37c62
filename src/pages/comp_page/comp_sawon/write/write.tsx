/*
 * Holds the form for an employee and his login account, and saves them as two writes. The employee
 * goes first, because the account needs his stored code and grade; the account follows when an id
 * is typed or his grade has changed. Grade rules and confirmations come before the first write. If
 * only the account fails, the form turns into an edit of the stored employee, so a retry does not
 * register him twice. A full success is announced to the other register pages and closes the form,
 * or leads to the login when the editor changed his own account.
 */
import { useEffect, useMemo, useState } from 'react';
import { useOneAtATime } from '@/common/one_at_a_time';
import type { Row } from '@/module/http/http';
import { useNav } from '@/module/nav/nav';
import { confirmDialog } from '@/module/dialog/dialog';
import { Session } from '@/constant/session';
import { compLogoutToLogin } from '@/pages/shared/logout/logout';
import { openPostcode } from '@/platform/postcode';
import { Choice } from '@/pages/shared/form/controls';
import type { ChoiceRow } from '@/pages/shared/form/area';
import { RegisterCard, RegisterFrame, RegisterSection } from '@/pages/comp_page/area/register_cards';
import { RegisterInput, type RegisterInputKind } from '@/pages/comp_page/area/register_input';
import {
  DEPARTMENTS,
  OWN_CHANGE_ASK,
  OWN_CHANGED_MSG,
  POSITIONS,
  accountRecord,
  LAST_MANAGER_MSG,
  checkSawon,
  dropsManager,
  gradeRefusal,
  grantableGrades,
  guardedChange,
  higherGrade,
  ownAccountChange,
  sawonRecord,
} from '../sawon_record';
import { accountPlan, sawonPlan } from './save/save';
import { askRegisterWrite } from '@/pages/comp_page/area/register_write';
import { readPickerIdentity } from '@/pages/shared/get/picker_identity';
import { readEditor } from '../get/editor_grade';
import { hasOtherManager } from '../get/has_other_manager';
import { textOf } from '@/pages/comp_page/area/use_register_list';
import { registerEvents, registerUnsettled } from '@/pages/comp_page/area/register_events';
import { useRegisterSave } from '@/pages/comp_page/area/use_register_save';

/**
 * Copied into form state on the first render. The save compares the typed values with the row and
 * account given here to find out what has changed.
 */
export interface CompSawonWriteArgs {
  /** the employee to edit; none for a new one */
  row?: Row;
  /** his login account as looked up; none when he has none */
  account?: Row | null;
  /** "1" for an edit */
  is_update?: string;
}

/**
 * The leading entry has the value "", so an unset field has a choice to show and can be cleared
 * again. ['Y', '허용'] becomes { value: 'Y', label: ' 허용' }.
 */
const choices = (none: string, rows: [string, string][]): ChoiceRow[] => [
  { value: '', label: ` ${none}` },
  ...rows.map(([value, label]) => ({ value, label: ` ${label}` })),
];
/**
 * For lists whose stored value is the label itself.
 */
const same = (list: string[]) => list.map((v): [string, string] => [v, v]);

const DEPARTMENT_CHOICES = choices('부서 선택', same(DEPARTMENTS));
const POSITION_CHOICES = choices('직위 선택', same(POSITIONS));
const LOGIN_CHOICES = choices('로그인허용 선택', [
  ['Y', '허용'],
  ['N', '미허용'],
]);

const NO_DASH = "' - ' 제외하고 입력";

/** The typed password, kept when the account is taken from a read. */
const pwdOf = (a: Row): Row => (a.userlist_pwd ? { userlist_pwd: a.userlist_pwd } : {});

/** Registers an employee of the company or edits one, with his login account; closes with the save result. */
export default function CompSawonWritePage() {
  const { args, close } = useNav<CompSawonWriteArgs>();
  // State and not a plain constant, because a save that stores the employee but not his account
  // switches the form from new to edit.
  const [update, setUpdate] = useState(() => (args?.is_update === '1' ? '1' : ''));
  const [record, setRecord] = useState<Row>(() => sawonRecord(args?.row));
  // accountRecord copies no password, so the password field starts empty for an existing account
  // too.
  const [account, setAccount] = useState<Row>(() => accountRecord(args?.account));
  const { saving, alive, run, say, sayEnd, cover } = useRegisterSave();
  const once = useOneAtATime();
  // The editor's own grade and employee code: grades above his are not offered, and a change of
  // his own login is asked for first.
  const [editor, setEditor] = useState<{ grade: string; code: string } | null>(null);
  // The flag drops an answer that arrives after the page has closed.
  useEffect(() => {
    let live = true;
    void readEditor().then((e) => live && setEditor(e));
    return () => {
      live = false;
    };
  }, []);
  // Fixed at the first render, so the original grade stays among the choices after another is
  // picked, and later code can tell whether the grade was changed.
  const [heldGrade] = useState(() => args?.row?.sawon_grade ?? '');
  // Until the editor is read his grade counts as "", which offers everything but the manager
  // grade, unless the employee already holds it.
  const gradeChoices = useMemo(
    () => choices('권한등급 선택', grantableGrades(editor?.grade ?? '', heldGrade)),
    [editor, heldGrade],
  );

  // Builds on the latest state and not on the rendered one, so several changes before the next
  // render do not overwrite each other.
  const set = (field: string) => (text: string) => setRecord((r) => ({ ...r, [field]: text }));
  const setAcc = (field: string) => (text: string) => setAccount((a) => ({ ...a, [field]: text }));
  const field = (label: string, name: string, kind?: RegisterInputKind, hint?: string) => (
    <RegisterInput label={label} value={record[name] ?? ''} onText={set(name)} kind={kind} hint={hint} />
  );
  const choice = (label: string, value: string, list: ChoiceRow[], hint: string, onChoose: (v: string) => void) => (
    <RegisterCard label={label}>
      <Choice
        list={list}
        value={value}
        placeholder={hint}
        label={label.trim()}
        className="reg-select"
        onChoose={onChoose}
      />
    </RegisterCard>
  );

  const pickAddress = () =>
    once(async () => {
      const pick = await openPostcode();
      // Address and postcode are set together, as both inputs are read-only and filled only from
      // here. A closed search without a pick changes neither.
      if (pick) setRecord((r) => ({ ...r, sawon_addr: pick.address, sawon_post: pick.zonecode }));
    });

  /**
   * The account the save sends: the one typed, or, when his login's id field was emptied, the loaded
   * account, whose grade must still follow his.
   */
  const accountToSend = (loaded: Row | null | undefined): Row | null =>
    account.userlist_id ? account : loaded && record.sawon_grade !== heldGrade ? accountRecord(loaded) : null;

  const save = () => {
    const missing = checkSawon(record, account);
    if (missing) return void say(missing);
    void cover(async () => {
      const loaded = args?.account;
      // Register and login may hold different grades, and the higher one protects him: with B in
      // the register and M on the login, an editor of grade B is refused a change of grade or
      // login.
      const held = higherGrade(args?.row?.sawon_grade, loaded?.userlist_grade);
      // An editor not yet read ranks lowest, so he cannot change the grade or login of anyone who
      // holds a grade.
      const denied = gradeRefusal(editor?.grade ?? '', held, guardedChange(args?.row, record, loaded, account));
      if (denied) return say(denied);
      // The lookup runs only when this save would take a manager away, and only a plain false
      // stops the save.
      if (dropsManager(held, record, loaded, account) && (await hasOtherManager(textOf(record.sawon_code))) === false)
        return say(LAST_MANAGER_MSG);
      const own = ownAccountChange(loaded, account, editor?.code ?? '', textOf(record.sawon_code));
      // The dialog answers with a string, so a plain truth test would also accept a 'false'.
      if (own && (await confirmDialog(OWN_CHANGE_ASK[own], 'day')) !== 'true') return;
      if (!(await askRegisterWrite(update, 'day'))) return;
      const id = await readPickerIdentity();
      const plan = sawonPlan(update, record, id);
      const end = await run(plan, { tell: false });
      if (!end) return;
      // For a new employee the code is still empty here, so the event's key, built from name and
      // phone, is what identifies the save.
      if (end.end === 'unknown')
        registerUnsettled.emit({ register: 'sawon', key: plan.key, code: textOf(record.sawon_code) });
      if (end.end !== 'stored') return sayEnd(end);
      const stored = plan.storedRow(end);
      // With the id field emptied, a grade changed from B to A still sends the loaded account, so
      // that his login follows; with the grade unchanged nothing is sent.
      const user = accountToSend(loaded);
      let storedAccount: Row | undefined;
      if (user) {
        const userPlan = accountPlan(update, user, stored, id);
        const userEnd = await run(userPlan, { tell: false });
        if (userEnd?.end === 'unknown')
          registerUnsettled.emit({ register: 'sawon', key: userPlan.key, code: textOf(stored.sawon_code) });
        // Also covers a run that gave no end at all.
        if (userEnd?.end !== 'stored') {
          // Sent before the alive check, because the employee is stored and the lists must learn
          // of him even if this page has gone.
          registerEvents.emit({ register: 'sawon', row: stored, added: update === '' });
          if (alive()) {
            // The employee is stored, only his account was not: a retry edits him, never adds him twice.
            setRecord((r) => ({ ...r, ...stored }));
            // From here on the employee is saved under his code, which the merge above has put
            // into the record.
            setUpdate('1');
            // What the read after an account write without an answer found: a retry sends what is missing.
            const heldAccount = userPlan.held();
            // Taking over the found account brings in its link_code, so a retry updates it instead
            // of creating one. The typed password is added back because it cannot be read from the
            // server. When none was found, the typed account stays as it is.
            if (userEnd?.end === 'unknown' && heldAccount)
              setAccount((a) => ({ ...accountRecord(heldAccount), ...pwdOf(a) }));
          }
          if (userEnd) await sayEnd(userEnd);
          return;
        }
        storedAccount = userPlan.storedRow(userEnd);
      }
      // Announced before the message is shown, so the lists do not wait for it to be dismissed.
      registerEvents.emit({ register: 'sawon', row: stored, added: update === '', account: storedAccount });
      await say(update ? '수정되었습니다.' : '등록되었습니다.');
      if (!alive()) return;
      // His own login changed: the session no longer holds, the login follows.
      if (own && storedAccount) {
        // Reached only when the account was really written; the question asked earlier is not
        // enough to end the session.
        await say(OWN_CHANGED_MSG);
        // The logout names the account as it is called now.
        if (own === 'id') await Session.setSession('user_id', textOf(storedAccount.userlist_id) || account.userlist_id);
        // Once the logout has led to the login there is no page left to close; otherwise the form
        // closes as after any other save.
        if (await compLogoutToLogin()) return;
      }
      // user_data is "" when no account was written.
      close({ data_arr: stored, result_msg: 'true', user_data: storedAccount ?? '' });
    });
  };

  // Only decides whether the password hint is shown. Whether a write creates an account is settled
  // in accountPlan by the blank link_code.
  const existing = account.userlist_id !== '' && account.link_code !== '' && update === '1';

  // Going back closes without a result, unlike the close after a save.
  return (
    <RegisterFrame title={update ? '사원수정' : '사원등록'} onBack={() => close()} saving={saving}>
      <RegisterSection title="  사원정보">
        {field('  사원명', 'sawon_name')}
        {field('  사원연락처', 'sawon_hp', 'phone', NO_DASH)}
        {field('  배차담당자', 'sawon_bechadam')}
        {field('  배차연락처', 'sawon_bechadamtel', 'phone', NO_DASH)}
        {choice('  권한등급', record.sawon_grade ?? '', gradeChoices, '  권한등급 선택', set('sawon_grade'))}
        {choice('  부서', record.sawon_bug ?? '', DEPARTMENT_CHOICES, '  부서 선택', set('sawon_bug'))}
        {choice('  직위', record.sawon_gig ?? '', POSITION_CHOICES, '  직위 선택', set('sawon_gig'))}
        {field('  이메일', 'sawon_email')}
        <RegisterCard label="  주소">
          <input
            type="text"
            aria-label="주소"
            readOnly
            value={record.sawon_addr ?? ''}
            onClick={() => void pickAddress()}
          />
        </RegisterCard>
        <RegisterCard label="  우편번호">
          <input
            type="text"
            aria-label="우편번호"
            readOnly
            placeholder="주소검색시 자동으로 입력됩니다."
            value={record.sawon_post ?? ''}
          />
        </RegisterCard>
      </RegisterSection>
      <RegisterSection title="  계정정보">
        <RegisterInput
          label="  아이디"
          value={account.userlist_id ?? ''}
          onText={setAcc('userlist_id')}
          hint="계정등록시 입력해주세요."
        />
        <RegisterCard label="  패스워드">
          <input
            type="password"
            aria-label="패스워드"
            autoComplete="new-password"
            value={account.userlist_pwd ?? ''}
            onChange={(e) => setAcc('userlist_pwd')(e.currentTarget.value)}
            onCopy={(e) => e.preventDefault()}
            onCut={(e) => e.preventDefault()}
          />
        </RegisterCard>
        {existing && <p className="reg-hint">변경시에만 입력해주세요.</p>}
        {choice('  로그인허용', account.userlist_yn ?? '', LOGIN_CHOICES, '  로그인허용 선택', setAcc('userlist_yn'))}
      </RegisterSection>
      <button type="button" className="reg-button" onClick={save}>
        {update ? '수정' : '등록'}
      </button>
      <div className="reg-end" />
    </RegisterFrame>
  );
}
