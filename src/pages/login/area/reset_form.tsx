import { IonSpinner } from '@ionic/react';
import type { Row } from '../../../module/http/http';
import { PhoneInput } from './phone_input';

interface Props {
  record: Row;
  setField: (key: string, value: string) => void;
  phoneLocked: boolean;
  busy: boolean;
  onCheck: () => void;
  onChange: () => void;
  onPrev: () => void;
}

/** The password reset card: identity check first, then the new password. */
export function ResetForm(p: Props) {
  const r = p.record;
  const checked = r.user_check === '1';
  return (
    <div className="login-form-card">
      <div className="login-form-title">케르반 비밀번호 찾기</div>
      <input className="login-form-field" aria-label="이름" placeholder="이름" value={r.chazu_name} onChange={(e) => p.setField('chazu_name', e.target.value)} />
      <PhoneInput
        className="login-form-field"
        aria-label="전화번호"
        placeholder="전화번호 입력"
        readOnly={p.phoneLocked}
        value={r.chazu_hp}
        onValue={(v) => p.setField('chazu_hp', v)}
      />
      {checked && (
        <>
          <input
            className="login-form-field"
            aria-label="새비밀번호"
            placeholder="새비밀번호 입력"
            type="password"
            value={r.chazu_pw}
            onChange={(e) => p.setField('chazu_pw', e.target.value)}
          />
          <input
            className="login-form-field"
            aria-label="새비밀번호 확인"
            placeholder="새비밀번호 확인"
            type="password"
            value={r.chazu_pw_c}
            onChange={(e) => p.setField('chazu_pw_c', e.target.value)}
          />
        </>
      )}
      <div className="login-form-button">
        <button type="button" disabled={p.busy} onClick={checked ? p.onChange : p.onCheck}>
          {checked ? '변경하기' : '본인인증'}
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
