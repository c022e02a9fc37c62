/*
 * Draws one place of the form, loading or unloading, from the shared form state. The place letter
 * selects the texts, the entry keys and the hour and minute, so one component serves both sides.
 * Typed text and choices go through up to the functions in F, dates and times to those in D, while
 * taps on the address line and the calendar button are handed to the caller. Name, contacts and
 * note appear only in detailed input.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, search } from 'ionicons/icons';
import { Choice, TextField, blurFocus } from '@/pages/shared/form/controls';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { text } from './entry';
import * as F from './form';
import * as D from './form_places';
import type { Up } from './goods_rows';

/**
 * The leading spaces are for display and are trimmed where a text serves as an accessible label.
 * Both places need the same keys, since the card looks its texts up through TEXTS[place].
 */
const TEXTS = {
  s: {
    title: ' 상차지 정보',
    name: ' 상차지명',
    addr: ' 상차주소',
    detail: ' 상차상세',
    monday: ' 월상',
    method: ' 상차방법',
  },
  e: {
    title: ' 하차지 정보',
    name: ' 하차지명',
    addr: ' 하차주소',
    detail: ' 하차상세',
    monday: ' 월착',
    method: ' 하차방법',
  },
};

/** The loading ("s") or unloading ("e") place: name, address, detail, date, method and time, contacts, note. */
export function PlaceCard(props: {
  place: F.Place;
  s: F.FormState;
  up: Up;
  onAddress: () => void;
  onCalendar: () => void;
}) {
  const { place, s, up } = props;
  const t = TEXTS[place];
  // The prefix of this place's entry keys: for 'e', adding 'date' gives cargo_eplacedate. It must
  // match the prefix used in form_places, or the card would show one key while the date and time
  // functions write another.
  const p = place === 's' ? 'cargo_splace' : 'cargo_eplace';
  const e = s.entry;
  // A single answer for three boxes, so at most one is ticked. If tomorrow is a Monday and the
  // Monday flag is set, the answer is 'monday', not 'tomorrow'.
  const ticked = D.dateTicked(s, place);
  // The drop-downs read the split parts kept beside the entry, which stores the time as one text:
  // a stored "09:30" starts as hour "09" and minute "30".
  const hour = place === 's' ? s.sHour : s.eHour;
  const minute = place === 's' ? s.sMinute : s.eMinute;
  // Returns a fragment without a row of its own, so that person and phone can share one line. The
  // casts at the calls below only satisfy the key type; at run time an unloading card passes its
  // cargo_eplace keys.
  const field = (key: Exclude<F.FieldKey, 'becha_gum'>, label: string) => (
    <>
      <div className="cc-label">{label}</div>
      <div className="cc-sep" />
      <TextField label={label.trim()} value={s.fields[key]} onText={(v) => up((x) => F.typeText(x, key, v))} />
    </>
  );
  // The box's own new value is ignored, because on comes from the state. Tapping a ticked 오늘 sets
  // today again and it stays ticked, whereas dateMonday flips its flag and keeps the date.
  const dateBox = (label: string, on: boolean, act: (x: F.FormState) => F.FormState) => (
    <label className="cc-tick cc-date-tick">
      <input
        type="checkbox"
        checked={on}
        onChange={() => {
          blurFocus();
          up(act);
        }}
      />
      <span>{label}</span>
    </label>
  );

  return (
    <section className={`cc-card cc-place cc-place-${place}`} aria-label={t.title.trim()} data-detailed={s.isDetailed}>
      <h2 className="cc-place-title">{t.title}</h2>
      {s.isDetailed && <div className="cc-line">{field(p as 'cargo_splace', t.name)}</div>}
      <div className="cc-line cc-tap" role="button" aria-label={t.addr.trim()} onClick={props.onAddress}>
        <div className="cc-label">{t.addr}</div>
        <div className="cc-sep" />
        <div className="cc-value" data-testid={`${place}place-region`}>
          {`  ${text(e, p + 'sido')} ${text(e, p + 'sigungu')} ${text(e, p + 'dong')}`}
        </div>
        <IonIcon icon={search} />
      </div>
      <div className="cc-line">{field(`${p}addr` as 'cargo_splaceaddr', t.detail)}</div>
      <div className="cc-line cc-dates">
        {dateBox(' 오늘', ticked === 'today', (x) => D.dateToday(x, place))}
        {dateBox(' 내일', ticked === 'tomorrow', (x) => D.dateTomorrow(x, place))}
        {dateBox(t.monday, ticked === 'monday', (x) => D.dateMonday(x, place))}
        <button
          type="button"
          className="cc-date"
          aria-label={`${t.title.trim()} 날짜`}
          onClick={() => {
            blurFocus();
            props.onCalendar();
          }}
        >
          {' ' + text(e, p + 'date')}
          <IonIcon icon={calendarOutline} />
        </button>
      </div>
      <div className="cc-line cc-when">
        <Choice
          className="cc-method"
          list={place === 's' ? ChazuWriteArea.car_s_method : ChazuWriteArea.car_e_method}
          value={text(e, p + 'method')}
          placeholder={t.method}
          onTap={blurFocus}
          onChoose={(v) => up((x) => F.choose(x, p + 'method', v))}
        />
        <Choice
          className="cc-hour"
          label={`${t.title.trim()} 시`}
          list={ChazuWriteArea.car_time_h}
          value={hour}
          placeholder=" "
          onTap={blurFocus}
          onChoose={(v) => up((x) => D.chooseTime(x, place, 'h', v))}
        />
        <span className="cc-unit">시</span>
        <Choice
          className="cc-minute"
          label={`${t.title.trim()} 분`}
          list={ChazuWriteArea.car_time_m}
          value={minute}
          placeholder=" "
          onTap={blurFocus}
          onChoose={(v) => up((x) => D.chooseTime(x, place, 'm', v))}
        />
        <span className="cc-unit">분</span>
      </div>
      {s.isDetailed && (
        <>
          <div className="cc-line cc-contacts">
            {field(`${p}person` as 'cargo_splaceperson', ' 담당자')}
            {field(`${p}tel` as 'cargo_splacetel', ' 연락처')}
          </div>
          <div className="cc-line">{field(`${p}memo` as 'cargo_splacememo', ' 전달내용')}</div>
        </>
      )}
    </section>
  );
}
