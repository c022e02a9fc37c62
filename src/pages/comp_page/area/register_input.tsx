import { useMemo } from 'react';
import { useMaskito } from '@maskito/react';
import { SAUPNO_LAYOUTS, layoutMask } from '@/pages/comp_page/comp_chazu/write/area/masks';
import { usePhoneField } from '@/common/phone_field';
import { RegisterCard } from './register_cards';

export type RegisterInputKind = 'text' | 'phone' | 'saupno' | 'number';

/** A one-line field of a register form; the phone and business-number fields lay their digits into the mask. */
export function RegisterInput(p: {
  label: string;
  value: string;
  onText: (t: string) => void;
  kind?: RegisterInputKind;
  hint?: string;
}) {
  const kind = p.kind ?? 'text';
  const phone = usePhoneField(p.value, p.onText, kind === 'phone');
  const saupno = useMemo(() => (kind === 'saupno' ? layoutMask(SAUPNO_LAYOUTS) : null), [kind]);
  const ref = useMaskito({ options: phone.options ?? saupno });
  return (
    <RegisterCard label={p.label}>
      <input
        ref={ref}
        type="text"
        aria-label={p.label.trim()}
        placeholder={p.hint}
        inputMode={kind === 'text' ? undefined : kind === 'number' ? 'decimal' : 'numeric'}
        autoComplete="off"
        value={p.value}
        onInput={phone.onInput}
        onBlur={phone.onBlur}
        // The mask reports through input events; React still wants a handler for a controlled field.
        onChange={() => undefined}
      />
    </RegisterCard>
  );
}
