import { useMemo, useReducer } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { refusalToast } from '@/common/refusal_toast';
import { TextField, Tick } from './controls';
import { weightTypingRefusal } from './check';

// Rows both cargo forms draw (the company's and the driver's own): each passes its class prefix,
// which carries its palette and layout.

export type FormPrefix = 'cw' | 'cc';

/**
 * The weight, at most 110 % of the tonnage (the box only says so): a keystroke that does not leave
 * a decimal number of 0 or more is refused with a word.
 */
export function WeightRow({
  prefix: p,
  tickClass,
  value,
  onText,
}: {
  prefix: FormPrefix;
  tickClass: string;
  value: string;
  onText: (text: string) => void;
}) {
  const say = useMemo(refusalToast, []);
  // The box stays ticked: a tap only draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={`${p}-row ${p}-weight`}>
      <label className={`${p}-float ${p}-weight-field`}>
        <span className={`${p}-float-label`}>중량</span>
        <TextField
          kind="number"
          label="중량"
          placeholder="중량"
          value={value}
          onText={(t) => {
            const refused = weightTypingRefusal(t);
            if (refused) return say(refused);
            onText(t);
          }}
        />
        <span className={`${p}-suffix`}>톤</span>
      </label>
      <Tick className={tickClass} checked onTick={redraw} text="이하" />
      <span className={`${p}-weight-note`}>( 차량톤수의 110% 이하 입력 )</span>
    </div>
  );
}

/** The 5,000 steps up and down beside an amount. */
export function StepButtons({
  prefix: p,
  label,
  onStep,
}: {
  prefix: FormPrefix;
  label: string;
  onStep: (by: 5000 | -5000) => void;
}) {
  return (
    <>
      <button type="button" className={`${p}-step`} aria-label={`${label} 5,000 올리기`} onClick={() => onStep(5000)}>
        <IonIcon icon={arrowUp} />
        5,000
      </button>
      <button type="button" className={`${p}-step`} aria-label={`${label} 5,000 내리기`} onClick={() => onStep(-5000)}>
        <IonIcon icon={arrowDown} />
        5,000
      </button>
    </>
  );
}
