import { IonIcon } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import { ChazuWriteArea, type ChoiceList } from '@/pages/shared/form/area';
import type { Dispatch } from 'react';
import { carNumberSheet } from '@/common/car_num';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { useWriteAction } from '@/common/write_action';
import { writeKey } from '@/module/http/write';
import { checkJoinByPhoneNum } from '../get/check_join_by_phone';
import { chazuJoinSave } from '../save/chazu_join_save';
import { CardHead, Field, FormActions, say } from './form_field';
import { joinCheck, joinRefusal, type LoginAction, type LoginState, type LookedUpId } from './login_logic';

interface Props {
  record: Row;
  setField: (key: string, value: string) => void;
  confirm: string;
  setConfirm: (v: string) => void;
  pwHidden: boolean;
  confirmHidden: boolean;
  togglePw: () => void;
  toggleConfirm: () => void;
  phoneLocked: boolean;
  busy: boolean;
  onCarNo: () => void;
  onSubmit: () => void;
  onPrev: () => void;
}

function Choice({
  list,
  value,
  onValue,
  label,
}: {
  list: ChoiceList;
  value: string;
  onValue: (v: string) => void;
  label: string;
}) {
  return (
    <select className="login-form-field" aria-label={label} value={value} onChange={(e) => onValue(e.target.value)}>
      {list.map((r) => (
        <option key={r.value} value={r.value}>
          {r.label}
        </option>
      ))}
    </select>
  );
}

/** A hidden password field with the eye icon that shows and hides it. */
function Secret({
  label,
  hidden,
  toggle,
  value,
  onValue,
}: {
  label: string;
  hidden: boolean;
  toggle: () => void;
  value: string;
  onValue: (v: string) => void;
}) {
  return (
    <div className="login-form-secret">
      <Field label={label} type={hidden ? 'password' : 'text'} value={value} onValue={onValue} />
      <button type="button" aria-label={`${label} 보기`} onClick={toggle}>
        <IonIcon icon={hidden ? eyeOutline : eye} />
      </button>
    </div>
  );
}

/** The driver's self-registration card. */
export function JoinForm(p: Props) {
  const r = p.record;
  return (
    <div className="login-form-card">
      <CardHead
        title="케르반 회원가입"
        name={r.chazu_name}
        onName={(v) => p.setField('chazu_name', v)}
        phoneLabel="아이디"
        phoneHint="아이디 (핸드폰번호 입력)"
        phone={r.chazu_hp}
        onPhone={(v) => p.setField('chazu_hp', v)}
        locked={p.phoneLocked}
      />
      <Secret
        label="비밀번호"
        hidden={p.pwHidden}
        toggle={p.togglePw}
        value={r.chazu_pwd}
        onValue={(v) => p.setField('chazu_pwd', v)}
      />
      <Secret
        label="비밀번호확인"
        hidden={p.confirmHidden}
        toggle={p.toggleConfirm}
        value={p.confirm}
        onValue={p.setConfirm}
      />
      <Choice
        label="톤수"
        list={ChazuWriteArea.ton}
        value={r.chazu_carton}
        onValue={(v) => p.setField('chazu_carton', v)}
      />
      <Choice
        label="차종"
        list={ChazuWriteArea.cartype}
        value={r.chazu_cartype}
        onValue={(v) => p.setField('chazu_cartype', v)}
      />
      <Field label="차량번호" readOnly value={r.chazu_carno} onClick={p.onCarNo} />
      <Field
        label="적재함 길이 (m)"
        hint="숫자만입력 단위(m)"
        inputMode="decimal"
        value={r.chazu_jeokjaelen}
        onValue={(v) => p.setField('chazu_jeokjaelen', v)}
      />
      <FormActions text="회원가입" busy={p.busy} onPress={p.onSubmit} onPrev={p.onPrev} />
    </div>
  );
}

/** The registration form with its handlers; a registered number is remembered with its new id. */
export function JoinCard({
  s,
  dispatch,
  lookedUp,
}: {
  s: LoginState;
  dispatch: Dispatch<LoginAction>;
  lookedUp: LookedUpId;
}) {
  const setField = (key: string, value: string) => dispatch({ type: 'joinField', key, value });

  const onCarNo = async () => {
    const plate = await carNumberSheet();
    if (plate !== undefined) setField('chazu_carno', plate);
  };

  const { run } = useWriteAction();
  const join = async () => {
    if (s.formBusy) return;
    const failed = joinCheck(s.join, s.confirm);
    if (failed) return void say(failed);
    const record = s.join;
    let foundId = '';
    dispatch({ type: 'set', patch: { formBusy: true } });
    const end = await run(
      {
        key: writeKey('join', record.chazu_hp),
        send: () => chazuJoinSave(record),
        // A registration whose answer was lost is found by its number.
        isDone: async () => {
          const a = await checkJoinByPhoneNum(record.chazu_hp);
          if (a.result !== 'true') return false;
          foundId = String(a.data?.chazu_id ?? '');
          return true;
        },
      },
      { tell: false },
    );
    if (end === null) return;
    if (end.end === 'stored') {
      await say('회원가입이 완료되었습니다. 로그인화면으로 이동합니다.');
      const id = end.found ? foundId : String(end.answer?.data?.[0]?.chazu_id ?? '');
      lookedUp.set(record.chazu_hp, id);
      dispatch({ type: 'joined' });
      return;
    }
    await say(end.end === 'refused' ? (end.answer ? joinRefusal(end.answer) : end.msg) : OUTCOME_UNKNOWN_MSG);
    dispatch({ type: 'set', patch: { formBusy: false } });
  };

  return (
    <JoinForm
      record={s.join}
      setField={setField}
      confirm={s.confirm}
      setConfirm={(v) => dispatch({ type: 'set', patch: { confirm: v } })}
      pwHidden={s.pwHidden}
      confirmHidden={s.confirmHidden}
      togglePw={() => dispatch({ type: 'toggle', which: 'pwHidden' })}
      toggleConfirm={() => dispatch({ type: 'toggle', which: 'confirmHidden' })}
      phoneLocked={s.phoneLocked}
      busy={s.formBusy}
      onCarNo={() => void onCarNo()}
      onSubmit={() => void join()}
      onPrev={() => dispatch({ type: 'prev', form: 'join' })}
    />
  );
}
