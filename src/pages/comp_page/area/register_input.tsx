import { useMemo } from 'react';
import { useMaskito } from '@maskito/react';
import { SAUPNO_LAYOUTS, layoutMask } from '@/pages/comp_page/comp_chazu/write/area/masks';
import { usePhoneField } from '@/common/phone_field';
import { refusalToast } from '@/common/refusal_toast';
import { RegisterCard } from './register_cards';

export type RegisterInputKind = 'text' | 'phone' | 'saupno' | 'number';

/**
 * A one-line field of a register form; the phone and business-number fields lay their digits into
 * the mask. With `accepts`, a keystroke or paste it refuses leaves the text as it was and says why.
 */
export function RegisterInput(p: {
  label: string;
  value: string;
  onText: (t: string) => void;
  kind?: RegisterInputKind;
  hint?: string;
  accepts?: { test: (text: string) => boolean; msg: string };
}) {
  const kind = p.kind ?? 'text';
  const phone = usePhoneField(p.value, p.onText, kind === 'phone');
  const saupno = useMemo(() => (kind === 'saupno' ? layoutMask(SAUPNO_LAYOUTS) : null), [kind]);
  const ref = useMaskito({ options: phone.options ?? saupno });
  // One toast per refusal, not one per refused key.
  const say = useMemo(refusalToast, []);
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
        onInput={(e) => {
          if (p.accepts && !p.accepts.test(e.currentTarget.value)) {
            e.currentTarget.value = p.value;
            say(p.accepts.msg);
            return;
          }
          phone.onInput(e);
        }}
        onBlur={phone.onBlur}
        // The mask reports through input events; React still wants a handler for a controlled field.
        onChange={() => undefined}
      />
    </RegisterCard>
  );
}
