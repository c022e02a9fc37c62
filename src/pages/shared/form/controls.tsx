import { useMaskito } from '@maskito/react';
import type { ChoiceRow } from './area';
import { usePhoneField } from '@/common/phone_field';
import './rows.css';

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

/** A one-line text field whose text is `value`; `kind` adds the phone formatter (amounts have `AmountField`). */
export function TextField(props: {
  value: string;
  onText: (text: string) => void;
  kind?: 'text' | 'phone' | 'number';
  label?: string;
  placeholder?: string;
  className?: string;
  inputMode?: 'numeric' | 'decimal' | 'text' | 'tel';
}) {
  const kind = props.kind ?? 'text';
  const phone = usePhoneField(props.value, props.onText, kind === 'phone');
  const ref = useMaskito({ options: phone.options ?? null });
  return (
    <input
      ref={ref}
      className={`cw-input ${props.className ?? ''}`}
      aria-label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      inputMode={props.inputMode ?? (kind === 'phone' ? 'tel' : kind === 'number' ? 'decimal' : undefined)}
      onInput={phone.onInput}
      onBlur={phone.onBlur}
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
