import type { InputHTMLAttributes, ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { alertDialog } from '@/module/dialog/dialog';
import { PhoneInput } from './phone_input';

/** The login screen's alerts: always in the day colours. */
export const say = (msg: unknown) => alertDialog(String(msg ?? ''), 'day');

/**
 * A form field with its name: inside the empty field until it takes the focus or a value, then
 * small above the text, so a filled field still says what it holds.
 */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="login-form-labelled">
      {children}
      <span className="login-form-label" aria-hidden="true">
        {label}
      </span>
    </label>
  );
}

type FieldProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'> & {
  label: string;
  /** Shown in the focused empty field; the label's own text unless given. */
  hint?: string;
  value: string;
  onValue?: (v: string) => void;
};

/** A pill-shaped text field of the registration and reset cards. */
export function Field({ label, hint = label, value, onValue, ...rest }: FieldProps) {
  return (
    <Labelled label={label}>
      <input
        {...rest}
        className="login-form-field"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onValue?.(e.target.value)}
      />
    </Labelled>
  );
}

/** The card's button, veiled while its save is pending, and the link back to the login card. */
export function FormActions({
  text,
  busy,
  onPress,
  onPrev,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
  onPrev: () => void;
}) {
  return (
    <>
      <div className="login-form-button">
        <button type="button" disabled={busy} onClick={onPress}>
          {text}
        </button>
        {busy && (
          <div className="login-form-veil">
            <IonSpinner />
          </div>
        )}
      </div>
      <button type="button" className="login-form-prev" onClick={onPrev}>
        이전
      </button>
    </>
  );
}

/** The card's title, then the driver's name and his phone number (held while `locked`). */
export function CardHead(p: {
  title: string;
  name: string;
  onName: (v: string) => void;
  phoneLabel: string;
  phoneHint: string;
  phone: string;
  onPhone: (v: string) => void;
  locked: boolean;
}) {
  return (
    <>
      <div className="login-form-title">{p.title}</div>
      <Field label="이름" value={p.name} onValue={p.onName} />
      <Labelled label={p.phoneLabel}>
        <PhoneInput
          className="login-form-field"
          aria-label={p.phoneLabel}
          placeholder={p.phoneHint}
          readOnly={p.locked}
          value={p.phone}
          onValue={p.onPhone}
        />
      </Labelled>
    </>
  );
}
