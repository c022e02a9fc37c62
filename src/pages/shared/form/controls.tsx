import { useMemo } from 'react';
import { useMaskito } from '@maskito/react';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';
import type { MaskitoOptions } from '@maskito/core';
import type { ChoiceRow } from './area';

/** Takes the keyboard away from the form before a list, sheet or picker opens. */
export function blurFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  el?.blur?.();
}

const NONE = '\u0000none';

/**
 * A drop-down over a choice list: it shows the row whose value equals `value`, or the
 * placeholder when no row has that value.
 */
export function Choice(props: {
  list: ChoiceRow[];
  value: string;
  placeholder: string;
  onChoose: (value: string) => void;
  onTap?: () => void;
  className?: string;
  label?: string;
}) {
  const { list, value } = props;
  const matched = list.some((r) => r.value === value);
  return (
    <select
      className={`cw-select ${props.className ?? ''}`}
      aria-label={props.label ?? props.placeholder.trim()}
      value={matched ? value : NONE}
      onPointerDown={props.onTap}
      onChange={(e) => props.onChoose(e.target.value)}
    >
      {!matched && (
        <option value={NONE} disabled hidden>
          {props.placeholder}
        </option>
      )}
      {list.map((r) => (
        <option key={r.value} value={r.value}>
          {r.label}
        </option>
      ))}
    </select>
  );
}

const digit = /\d/;
const PHONE_10 = [digit, digit, digit, '-', digit, digit, digit, '-', digit, digit, digit, digit];
const PHONE_11 = [digit, digit, digit, '-', digit, digit, digit, digit, '-', digit, digit, digit, digit];
/** "xxx-xxx-xxxx" while the digits fit it, "xxx-xxxx-xxxx" for eleven. */
const phoneOptions: MaskitoOptions = {
  mask: ({ value }) => (value.replace(/\D/g, '').length > 10 ? PHONE_11 : PHONE_10),
};
/**
 * Whole won with thousands separators; a fee or fare may be negative (ASCII minus, as the amounts
 * are read). The number mask's blur plugins (bounds, zeros) are left out: a value never changes on blur.
 */
const amountOptions: MaskitoOptions = {
  ...maskitoNumberOptionsGenerator({ thousandSeparator: ',', maximumFractionDigits: 0, minusSign: '-' }),
  plugins: [],
};

/** A one-line text field whose text is `value`; `kind` adds the phone or amount formatter. */
export function TextField(props: {
  value: string;
  onText: (text: string) => void;
  kind?: 'text' | 'phone' | 'amount' | 'number';
  label?: string;
  placeholder?: string;
  className?: string;
  inputMode?: 'numeric' | 'decimal' | 'text' | 'tel';
}) {
  const kind = props.kind ?? 'text';
  const options = useMemo(() => (kind === 'phone' ? phoneOptions : kind === 'amount' ? amountOptions : null), [kind]);
  const ref = useMaskito({ options });
  return (
    <input
      ref={ref}
      className={`cw-input ${props.className ?? ''}`}
      aria-label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      inputMode={props.inputMode ?? (kind === 'phone' ? 'tel' : kind === 'number' ? 'decimal' : undefined)}
      onInput={(e) => props.onText((e.target as HTMLInputElement).value)}
      onChange={() => {}}
    />
  );
}

/** A tick box with its text. */
export function Tick(props: { checked: boolean; onTick: (on: boolean) => void; text: string; className?: string }) {
  return (
    <label className={`cw-tick ${props.className ?? ''}`}>
      <input type="checkbox" checked={props.checked} onChange={(e) => props.onTick(e.target.checked)} />
      <span>{props.text}</span>
    </label>
  );
}
