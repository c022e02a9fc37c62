import { OUTCOME_UNKNOWN_MSG, type Row } from '@/module/http/http';
import { useRef, type Dispatch } from 'react';
import { useWriteAction } from '@/common/write_action';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { checkJoinByPhoneNum } from '../get/check_join_by_phone';
import { passwordPlan, pendingPassword } from '../save/chazu_pwd_save';
import { CardHead, Field, FormActions, say } from './form_field';
import { identityCheck, passwordChangeCheck, requestFailure, type LoginAction, type LoginState } from './login_logic';

interface Props {
  record: Row;
  setField: (key: string, value: string) => void;
  phoneLocked: boolean;
  busy: boolean;
  onCheck: () => void;
  onChange: () => void;
  onPrev: () => void;
}

/** An earlier change's outcome is unknown and another password was typed: that one may still land. */
export const PENDING_OTHER =
  '앞서 요청한 비밀번호 변경의 처리 결과를 확인하지 못했습니다. 앞서 입력한 비밀번호로 다시 시도해 주세요.';

/** The password reset card: identity check first, then the new password. */
export function ResetForm(p: Props) {
  const r = p.record;
  const checked = r.user_check === '1';
  return (
    <div className="login-form-card">
      <CardHead
        title="케르반 비밀번호 찾기"
        name={r.chazu_name}
        onName={(v) => p.setField('chazu_name', v)}
        phoneLabel="전화번호"
        phoneHint="전화번호 입력"
        phone={r.chazu_hp}
        onPhone={(v) => p.setField('chazu_hp', v)}
        locked={p.phoneLocked}
      />
      {checked && (
        <>
          <Field
            label="새비밀번호"
            hint="새비밀번호 입력"
            type="password"
            value={r.chazu_pw}
            onValue={(v) => p.setField('chazu_pw', v)}
          />
          <Field
            label="새비밀번호 확인"
            type="password"
            value={r.chazu_pw_c}
            onValue={(v) => p.setField('chazu_pw_c', v)}
          />
        </>
      )}
      <FormActions
        text={checked ? '변경하기' : '본인인증'}
        busy={p.busy}
        onPress={checked ? p.onChange : p.onCheck}
        onPrev={p.onPrev}
      />
    </div>
  );
}

/** The password reset form with its handlers: the identity check, then the change. */
export function ResetCard({ s, dispatch }: { s: LoginState; dispatch: Dispatch<LoginAction> }) {
  const setField = (key: string, value: string) => dispatch({ type: 'resetField', key, value });

  // One identity check at a time: a second tap while its page is open opens no other.
  const checking = useRef(false);
  const userCheck = async () => {
    if (checking.current) return;
    const failed = identityCheck(s.reset);
    if (failed) return void say(failed);
    checking.current = true;
    try {
      await checkIdentity(s.reset.chazu_hp);
    } finally {
      checking.current = false;
    }
  };

  const checkIdentity = async (checked: string) => {
    const result = await Nav.push<string>(P.DanalCheckPage, { phone: checked });
    if (result !== 'success') return;
    let code = '';
    try {
      const answer = await checkJoinByPhoneNum(checked);
      if (answer.result === 'true') code = String(answer.data?.chazu_code ?? '');
    } catch (e) {
      // Not knowing the member is no "no member": the check stays undone and may be asked again.
      return void say(requestFailure(e));
    }
    setField('chazu_id', code);
    void say('본인인증이 완료되었습니다. 비밀번호를 새로 변경해주세요.');
    setField('user_check', '1');
  };

  const { run } = useWriteAction();
  const changePassword = async () => {
    if (s.formBusy) return;
    const failed = passwordChangeCheck(s.reset);
    if (failed) return void say(failed);
    const record = s.reset;
    const pending = pendingPassword(record.chazu_id);
    if (pending !== undefined && pending !== record.chazu_pw) return void say(PENDING_OTHER);
    dispatch({ type: 'set', patch: { formBusy: true } });
    const end = await run(passwordPlan(record), { tell: false });
    if (end === null) return;
    if (end.end === 'stored') {
      await say('비밀번호가 변경되었습니다. 다시로그인해주세요.');
      dispatch({ type: 'passwordChanged' });
    } else {
      await say(end.end === 'refused' ? end.msg : OUTCOME_UNKNOWN_MSG);
    }
    dispatch({ type: 'set', patch: { formBusy: false } });
  };

  return (
    <ResetForm
      record={s.reset}
      setField={setField}
      phoneLocked={s.phoneLocked}
      busy={s.formBusy}
      onCheck={() => void userCheck()}
      onChange={() => void changePassword()}
      onPrev={() => dispatch({ type: 'prev', form: 'reset' })}
    />
  );
}
