import { IonIcon } from '@ionic/react';
import { calendarOutline, search } from 'ionicons/icons';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import * as H from '@/pages/comp_cargo/cargo_write/handlers';
import type { WriteState } from '@/pages/comp_cargo/cargo_write/setup';
import { Choice, TextField, blurFocus } from '@/pages/shared/form/controls';
import { AmountField } from '@/common/amount_field';
import { useMemo } from 'react';
import { alertDialog } from '@/module/dialog/dialog';
import { refusalToast } from '@/common/refusal_toast';
import { StepButtons, WeightRow as SharedWeightRow } from '@/pages/shared/form/rows';
import { AMOUNT_RULES } from '@/pages/comp_cargo/cargo_write/state/money';

export type Place = 's' | 'e';
/** Applies a change to the form's state (nothing once the page is gone). */
export type Up = (f: (x: WriteState) => WriteState) => void;
export interface RowProps {
  s: WriteState;
  up: Up;
}

/** A place's region: tapping it opens the address sheet. */
export function RegionRow({
  s,
  place: p,
  label,
  onTap,
}: RowProps & { place: Place; label: string; onTap: () => void }) {
  const rec = s.data_arr;
  return (
    <div className="cw-row cw-tap" role="button" aria-label={label.trim()} onClick={onTap}>
      <div className="cw-label">{label}</div>
      <div className="cw-sep" />
      <div className="cw-value" data-testid={`${p}place-region`}>
        {`  ${rec[`cargo_${p}placesido`] ?? ''} ${rec[`cargo_${p}placesigungu`] ?? ''} ${rec[`cargo_${p}placedong`] ?? ''}`}
      </div>
      <IonIcon icon={search} />
    </div>
  );
}

/** How a place loads or unloads. */
export function MethodRow({ s, up, place: p, label }: RowProps & { place: Place; label: string }) {
  const key = p === 's' ? 'cargo_splacemethod' : 'cargo_eplacemethod';
  return (
    <div className="cw-row">
      <div className="cw-label">{label}</div>
      <div className="cw-sep" />
      <Choice
        list={p === 's' ? ChazuWriteArea.car_s_method : ChazuWriteArea.car_e_method}
        value={s.data_arr[key]}
        placeholder={label}
        onTap={blurFocus}
        onChoose={(v) => up((x) => H.chooseValue(x, key, v))}
      />
    </div>
  );
}

/** One text field with its name. */
export function TextRow({
  s,
  up,
  field: key,
  label,
  kind = 'text',
}: RowProps & { field: H.TextKey; label: string; kind?: 'text' | 'phone' }) {
  return (
    <div className="cw-row cw-row-line">
      <div className="cw-label">{label}</div>
      <div className="cw-sep" />
      <TextField
        label={label.trim()}
        value={s.fields[key]}
        kind={kind}
        onText={(t) => up((x) => H.typeText(x, key, t))}
      />
    </div>
  );
}

/** A place's date (tapping it opens the calendar), hour and minute. */
export function DateRow({
  s,
  up,
  place: p,
  label,
  onDate,
}: RowProps & { place: Place; label: string; onDate: () => void }) {
  const h = p === 's' ? s.splace_h : s.eplace_h;
  const m = p === 's' ? s.splace_m : s.eplace_m;
  return (
    <div className="cw-row cw-when">
      <div className="cw-label">{label}</div>
      <div className="cw-sep" />
      <button type="button" className="cw-date" aria-label={`${label.trim()} 날짜`} onClick={onDate}>
        {' '}
        {s.data_arr[`cargo_${p}placedate`]}
        <IonIcon icon={calendarOutline} />
        {' ~ '}
      </button>
      <Choice
        className="cw-hour"
        label={`${label.trim()} 시`}
        list={ChazuWriteArea.car_time_h}
        value={h}
        placeholder={h || '00'}
        onTap={blurFocus}
        onChoose={(v) => up((x) => H.chooseTime(x, p, 'h', v))}
      />
      <span className="cw-unit">시</span>
      <Choice
        className="cw-minute"
        label={`${label.trim()} 분`}
        list={ChazuWriteArea.car_time_m}
        value={m}
        placeholder=" "
        onTap={blurFocus}
        onChoose={(v) => up((x) => H.chooseTime(x, p, 'm', v))}
      />
      <span className="cw-unit">분</span>
    </div>
  );
}

/** An amount with its 5,000 steps up and down. */
export function AmountRow({
  s,
  up,
  field: key,
  label,
}: RowProps & { field: 'becha_gum' | 'cargo_jasagum'; label: string }) {
  const step = (by: 5000 | -5000) => {
    blurFocus();
    const refused = H.stepRefusal(s, key, by);
    if (refused) return void alertDialog(refused, s.mode);
    up((x) => H.stepAmount(x, key, by));
  };
  return (
    <div className="cw-row cw-money">
      <label className="cw-float">
        <span className="cw-float-label">{label}</span>
        <AmountField
          className="cw-input"
          rule={AMOUNT_RULES[key]}
          label={label}
          placeholder={`${label} 입력`}
          value={s.fields[key]}
          refuse={(t) => H.amountRefusal(s, key, t)}
          onAmount={(t) => up((x) => H.typeAmount(x, key, t))}
        />
        <span className="cw-suffix">원</span>
      </label>
      <StepButtons prefix="cw" label={label} onStep={step} />
    </div>
  );
}

/** The vehicle type, tonnage and the way of payment (tapping it may first explain why it is fixed). */
export function VehicleRow({ s, up, onPay }: RowProps & { onPay: () => void }) {
  const rec = s.data_arr;
  return (
    <div className="cw-row">
      <Choice
        list={ChazuWriteArea.cartype}
        value={rec.cargo_cartype}
        placeholder="  요구차종"
        onTap={blurFocus}
        onChoose={(v) => up((x) => H.chooseValue(x, 'cargo_cartype', v))}
      />
      <div className="cw-sep" />
      <Choice
        list={ChazuWriteArea.ton}
        value={rec.cargo_carton}
        placeholder="  요구톤수"
        onTap={blurFocus}
        onChoose={(v) => up((x) => H.chooseTon(x, v))}
      />
      <div className="cw-sep" />
      <Choice
        list={H.payOptions(s, ChazuWriteArea.pay)}
        value={rec.cargo_bigo}
        placeholder="  지불방식"
        onTap={onPay}
        onChoose={(v) => up((x) => H.chooseValue(x, 'cargo_bigo', v))}
      />
    </div>
  );
}

/** The weight, at most 110 % of the tonnage. */
export function WeightRow({ s, up }: RowProps) {
  return (
    <SharedWeightRow
      prefix="cw"
      tickClass="cw-tick-weight"
      value={s.fields.cargo_ton}
      onText={(t) => up((x) => H.typeText(x, 'cargo_ton', t))}
    />
  );
}

/** The amount charged and the commission in percent. */
export function ChargeRow({ s, up }: RowProps) {
  const say = useMemo(refusalToast, []);
  return (
    <div className="cw-row cw-money">
      <label className="cw-float cw-gum">
        <span className="cw-float-label">청구금액</span>
        <AmountField
          className="cw-input"
          rule={AMOUNT_RULES.cargo_gum}
          label="청구금액"
          placeholder="청구금액 입력"
          value={s.fields.cargo_gum}
          refuse={(t) => H.amountRefusal(s, 'cargo_gum', t)}
          onAmount={(t) => up((x) => H.typeAmount(x, 'cargo_gum', t))}
        />
        <span className="cw-suffix">원</span>
      </label>
      <label className="cw-float cw-pro">
        <span className="cw-float-label">수수료 %</span>
        <TextField
          kind="number"
          label="수수료 %"
          placeholder="0"
          value={s.fields.cargo_jasapro}
          onText={(t) => {
            const refused = H.percentRefusal(s, t);
            if (refused) return say(refused);
            up((x) => H.typePercent(x, t));
          }}
        />
        <span className="cw-suffix">%</span>
      </label>
    </div>
  );
}
