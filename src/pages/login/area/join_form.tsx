import { IonIcon, IonSpinner } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import type { Row } from '../../../module/http/http';
import { ChazuWriteArea, type ChoiceList } from '../../chazu_cargo/chazu/write/area/area';
import { PhoneInput } from './phone_input';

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

function Choice({ list, value, onValue, label }: { list: ChoiceList; value: string; onValue: (v: string) => void; label: string }) {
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

/** The driver's self-registration card. */
export function JoinForm(p: Props) {
  const r = p.record;
  return (
    <div className="login-form-card">
      <div className="login-form-title">케르반 회원가입</div>
      <input className="login-form-field" aria-label="이름" placeholder="이름" value={r.chazu_name} onChange={(e) => p.setField('chazu_name', e.target.value)} />
      <PhoneInput
        className="login-form-field"
        aria-label="아이디"
        placeholder="아이디 (핸드폰번호 입력)"
        readOnly={p.phoneLocked}
        value={r.chazu_hp}
        onValue={(v) => p.setField('chazu_hp', v)}
      />
      <div className="login-form-secret">
        <input
          className="login-form-field"
          aria-label="비밀번호"
          placeholder="비밀번호"
          type={p.pwHidden ? 'password' : 'text'}
          value={r.chazu_pwd}
          onChange={(e) => p.setField('chazu_pwd', e.target.value)}
        />
        <button type="button" aria-label="비밀번호 보기" onClick={p.togglePw}>
          <IonIcon icon={p.pwHidden ? eyeOutline : eye} />
        </button>
      </div>
      <div className="login-form-secret">
        <input
          className="login-form-field"
          aria-label="비밀번호확인"
          placeholder="비밀번호확인"
          type={p.confirmHidden ? 'password' : 'text'}
          value={p.confirm}
          onChange={(e) => p.setConfirm(e.target.value)}
        />
        <button type="button" aria-label="비밀번호확인 보기" onClick={p.toggleConfirm}>
          <IonIcon icon={p.confirmHidden ? eyeOutline : eye} />
        </button>
      </div>
      <Choice label="톤수" list={ChazuWriteArea.ton} value={r.chazu_carton} onValue={(v) => p.setField('chazu_carton', v)} />
      <Choice label="차종" list={ChazuWriteArea.cartype} value={r.chazu_cartype} onValue={(v) => p.setField('chazu_cartype', v)} />
      <input className="login-form-field" aria-label="차량번호" placeholder="차량번호" readOnly value={r.chazu_carno} onClick={p.onCarNo} />
      <input
        className="login-form-field"
        aria-label="적재함 길이 (m)"
        placeholder="숫자만입력 단위(m)"
        inputMode="decimal"
        value={r.chazu_jeokjaelen}
        onChange={(e) => p.setField('chazu_jeokjaelen', e.target.value)}
      />
      <div className="login-form-button">
        <button type="button" disabled={p.busy} onClick={p.onSubmit}>
          회원가입
        </button>
        {p.busy && (
          <div className="login-form-veil">
            <IonSpinner />
          </div>
        )}
      </div>
      <button type="button" className="login-form-prev" onClick={p.onPrev}>
        이전
      </button>
    </div>
  );
}
