import { useLayoutEffect, useRef, useState } from 'react';
import { refusalToast } from './refusal_toast';
import { typeAmount, type AmountRule } from './amount';

/** Where the caret goes in `text`: after the `digits`-th digit (a "-" counts as one). */
function caretAfter(text: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) if (/[\d-]/.test(text[i]) && ++seen === digits) return i + 1;
  return text.length;
}

/**
 * A text field for an amount of won: it shows the amount grouped by thousands as it is typed and
 * hands on the digits. A keystroke that the rule refuses (a sign or a fraction where none is
 * allowed, more than the bound) leaves the field as it was and says why in a toast.
 */
export function AmountField(props: {
  /** what the field shows */
  value: string;
  rule: AmountRule;
  /** an accepted text: what the field shows now and the digits ("" when empty) */
  onAmount: (field: string, digits: string) => void;
  /** a refusal beyond the rule's (what the text would make of other amounts), or null */
  refuse?: (field: string, digits: string) => string | null;
  /** false: the digits as typed, without thousands separators */
  grouping?: boolean;
  label?: string;
  placeholder?: string;
  className?: string;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // The caret's place as digits before it, kept across the regrouping of the text.
  const caret = useRef<number | null>(null);
  const [refuse] = useState(refusalToast);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || caret.current === null || document.activeElement !== el) return;
    const at = caretAfter(el.value, caret.current);
    caret.current = null;
    el.setSelectionRange(at, at);
  }, [props.value]);

  const input = (el: HTMLInputElement) => {
    let typed = typeAmount(el.value, props.rule);
    const refused = typed.ok ? props.refuse?.(typed.field, typed.digits) : null;
    if (refused) typed = { ok: false, msg: refused };
    if (!typed.ok) return refuse(typed.msg);
    const before = el.value.slice(0, el.selectionStart ?? el.value.length);
    caret.current = before.replace(/[^\d-]/g, '').length;
    props.onAmount(props.grouping === false ? typed.digits : typed.field, typed.digits);
  };

  return (
    <input
      ref={ref}
      type="text"
      // Number pads have no minus key.
      inputMode={props.rule.signed ? 'text' : 'numeric'}
      className={props.className}
      aria-label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      onChange={(e) => input(e.target)}
    />
  );
}
