/*
 * Draws the goods, vehicle, weight and fare rows of the cargo form and turns input into state
 * changes. GoodsRows keeps nothing itself: text fields show s.fields, choices show s.entry, and an
 * edit goes to up as a function from the old form state to the new one. The rules for those
 * changes sit in the functions imported as F. A refused fare step or a tap on the locked payment
 * choice raises an alert.
 */
import { alertDialog } from '@/module/dialog/dialog';
import { Choice, TextField, blurFocus } from '@/pages/shared/form/controls';
import { StepButtons, WeightRow } from '@/pages/shared/form/rows';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { AmountField } from '@/common/amount_field';
import { FARE_RULE, text } from './entry';
import * as F from './form';

/**
 * Passing a function lets an edit build on the form it is given, so f should derive its result
 * from its argument, not from a state drawn earlier.
 */
export type Up = (f: (s: F.FormState) => F.FormState) => void;

/** Goods name; vehicle type, tonnage and payment kind; weight; fare with its 5,000 steps. */
export function GoodsRows({ s, up, mode }: { s: F.FormState; up: Up; mode: string }) {
  const e = s.entry;
  const tapPay = () => {
    blurFocus();
    // In state B payOptions offers just the current kind, so the tap explains why there is nothing
    // else to choose.
    if (e.cargo_state === 'B') void alertDialog(F.PAY_LOCKED_MSG, mode);
  };
  // A step that cannot be taken says why and leaves the fare as it is.
  const step = (f: (x: F.FormState) => F.FormState | string) => {
    blurFocus();
    // This trial run on the drawn state only finds out whether the step is refused; its new state
    // is thrown away.
    const why = f(s);
    if (typeof why === 'string') void alertDialog(why, mode);
    else
      up((x) => {
        // The step runs again on x, which may have moved on from s. A refusal here keeps x, since
        // up accepts no message.
        const r = f(x);
        return typeof r === 'string' ? x : r;
      });
  };
  return (
    <>
      <div className="cc-row">
        <div className="cc-label"> 화물명</div>
        <div className="cc-sep" />
        <TextField
          label="화물명"
          value={s.fields.cargo_name}
          onText={(t) => up((x) => F.typeText(x, 'cargo_name', t))}
        />
      </div>

      <div className="cc-row cc-three">
        <Choice
          list={ChazuWriteArea.cartype}
          value={text(e, 'cargo_cartype')}
          placeholder="  요구차종"
          onTap={blurFocus}
          onChoose={(v) => up((x) => F.choose(x, 'cargo_cartype', v))}
        />
        <div className="cc-sep" />
        <Choice
          list={ChazuWriteArea.ton}
          value={text(e, 'cargo_carton')}
          placeholder="  요구톤수"
          onTap={blurFocus}
          onChoose={(v) => up((x) => F.chooseTon(x, v))}
        />
        <div className="cc-sep" />
        <Choice
          list={F.payOptions(e)}
          value={text(e, 'cargo_bigo')}
          placeholder="  지불방식"
          onTap={tapPay}
          onChoose={(v) => up((x) => F.choose(x, 'cargo_bigo', v))}
        />
      </div>

      <WeightRow
        prefix="cc"
        tickClass="cc-tick"
        value={s.fields.cargo_ton}
        onText={(t) => up((x) => F.typeText(x, 'cargo_ton', t))}
      />

      <div className="cc-row cc-fare">
        <label className="cc-float">
          <span className="cc-float-label">운송료</span>
          <AmountField
            className="cw-input"
            rule={FARE_RULE}
            label="운송료"
            placeholder="운송료 입력"
            value={s.fields.becha_gum}
            onAmount={(field, digits) => up((x) => F.typeFare(x, field, digits))}
          />
          <span className="cc-suffix">원</span>
        </label>
        <StepButtons prefix="cc" label="운송료" onStep={(by) => step(by > 0 ? F.fareUp : F.fareDown)} />
      </div>
    </>
  );
}
