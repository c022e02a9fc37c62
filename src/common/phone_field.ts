import { useEffect, useEffectEvent, useMemo, useRef, type FormEvent } from 'react';
import type { MaskitoOptions } from '@maskito/core';
import { refusalToast } from './refusal_toast';
import { phoneMask, phoneText } from './phone';

/**
 * What a phone field needs beside its input: the mask, and the plan's layout for a number the field
 * did not type itself (a stored record laid out the old way, a copied number) and at blur (a
 * deletion leaves the dashes where they were), so the text kept and sent has the dashes in place.
 * What the mask refuses, typed or pasted, is said in a toast. With `on` false it gives nothing and
 * changes nothing.
 */
export function usePhoneField(value: string, onValue: (v: string) => void, on = true) {
  const options = useMemo<MaskitoOptions | null>(() => (on ? phoneMask(refusalToast()) : null), [on]);
  const typed = useRef<string | null>(null);
  const relay = useEffectEvent((v: string) => {
    const laid = phoneText(v);
    if (laid !== v) onValue(laid);
  });
  useEffect(() => {
    if (on && value !== typed.current) relay(value);
  }, [on, value]);
  return {
    options,
    onInput: (e: FormEvent<HTMLInputElement>) => {
      typed.current = e.currentTarget.value;
      onValue(typed.current);
    },
    onBlur: () => {
      if (!on) return;
      const laid = phoneText(value);
      if (laid !== value) onValue(laid);
    },
  };
}
