import { useMaskito } from '@maskito/react';
import type { InputHTMLAttributes } from 'react';
import { usePhoneField } from '@/common/phone_field';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'onInput'> & {
  value: string;
  onValue: (v: string) => void;
};

/** A phone number field laid out as it is typed; the value is kept as shown. */
export function PhoneInput({ value, onValue, ...rest }: Props) {
  const phone = usePhoneField(value, onValue);
  const ref = useMaskito({ options: phone.options });
  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      value={value}
      onInput={phone.onInput}
      onBlur={phone.onBlur}
      // Maskito reports through input events; React still wants a handler for a controlled field.
      onChange={() => undefined}
    />
  );
}
