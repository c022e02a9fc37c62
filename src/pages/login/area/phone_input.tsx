import { useMaskito } from '@maskito/react';
import type { InputHTMLAttributes } from 'react';
import { phoneMask } from './phone_mask';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'onInput'> & {
  value: string;
  onValue: (v: string) => void;
};

/** A phone number field with the hyphen mask; the value is kept as shown. */
export function PhoneInput({ value, onValue, ...rest }: Props) {
  const ref = useMaskito({ options: phoneMask });
  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      value={value}
      onInput={(e) => onValue(e.currentTarget.value)}
      // Maskito reports through input events; React still wants a handler for a controlled field.
      onChange={() => undefined}
    />
  );
}
