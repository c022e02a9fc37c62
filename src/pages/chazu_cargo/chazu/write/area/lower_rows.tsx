/*
 * Draws two lower parts of the form: option rows that can be edited and dispatch rows that are
 * read-only. DetailRows reads the form state and sends changes through up, so its ticks and lists
 * follow the state when it is redrawn. The mixed-load lists are on screen only while cargo_gub is
 * '혼적'. DispatchRows takes no up and shows the vehicle, name and phone held in the same entry.
 */
import { Choice, Tick, blurFocus } from '@/pages/shared/form/controls';
import { urlOpener } from '@/platform/url_opener';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { text } from './entry';
import * as F from './form';
import type { Up } from './goods_rows';
import { phoneText, telUrl } from '@/common/phone';

/** Detailed input: vehicle count and pallets, the four option marks, the mixed-load values. */
export function DetailRows({ s, up }: { s: F.FormState; up: Up }) {
  // vehicleCount is read from s and written straight into the form state, while the other choices
  // here go into the entry under their own keys.
  const e = s.entry;
  // Unticking 혼적 does more than hide its two lists: tickHonjeok sets cargo_gub to '독차' and empties
  // becha_autorunyn and songsin_qarncode, so a hidden length or weight does not stay in the entry.
  return (
    <>
      <div className="cc-row cc-two">
        <Choice
          list={ChazuWriteArea.car_num}
          value={s.vehicleCount}
          placeholder=" 대수"
          onTap={blurFocus}
          onChoose={(v) => up((x) => ({ ...x, vehicleCount: v }))}
        />
        <div className="cc-sep" />
        <Choice
          list={ChazuWriteArea.car_baretsu}
          value={text(e, 'cargo_baretsu')}
          placeholder=" 파레트수"
          onTap={blurFocus}
          onChoose={(v) => up((x) => F.choose(x, 'cargo_baretsu', v))}
        />
      </div>
      <div className="cc-row cc-marks">
        <Tick
          className="cc-tick"
          checked={e.cargo_gub === '혼적'}
          onTick={(b) => up((x) => F.tickHonjeok(x, b))}
          text=" 혼적"
        />
        <Tick
          className="cc-tick"
          checked={e.cargo_hang === '왕복'}
          onTick={(b) => up((x) => F.tickWangbok(x, b))}
          text=" 왕복"
        />
        <Tick
          className="cc-tick"
          checked={e.cargo_class === '긴급'}
          onTick={(b) => up((x) => F.tickClass(x, '긴급', b))}
          text=" 긴급"
        />
        <Tick
          className="cc-tick"
          checked={e.cargo_class === '예약'}
          onTick={(b) => up((x) => F.tickClass(x, '예약', b))}
          text=" 예약"
        />
      </div>
      {e.cargo_gub === '혼적' && (
        <div className="cc-row cc-two">
          <Choice
            list={ChazuWriteArea.car_hon_len}
            value={text(e, 'becha_autorunyn')}
            placeholder=" 혼적길이"
            onTap={blurFocus}
            onChoose={(v) => up((x) => F.choose(x, 'becha_autorunyn', v))}
          />
          <div className="cc-sep" />
          <Choice
            list={ChazuWriteArea.car_hon_ton}
            value={text(e, 'songsin_qarncode')}
            placeholder=" 혼적중량"
            onTap={blurFocus}
            onChoose={(v) => up((x) => F.choose(x, 'songsin_qarncode', v))}
          />
        </div>
      )}
    </>
  );
}

/** The driver to whom the entry was dispatched, and his phone. */
export function DispatchRows({ s }: { s: F.FormState }) {
  const e = s.entry;
  const hp = text(e, 'becha_hpno');
  // With a dial link the phone row becomes a button labelled by phoneText; without one it shows
  // the stored text as it is.
  const href = telUrl(hp);
  // A failed open is caught and logged, because the click handler does not wait for the promise
  // and the rejection would otherwise go unhandled.
  return (
    <>
      <div className="cc-row">
        <div className="cc-label">배차차주</div>
        <div className="cc-sep" />
        <div className="cc-value">{`${text(e, 'becha_carno')} ${text(e, 'becha_chazuname')}`}</div>
      </div>
      <div className="cc-row">
        <div className="cc-label">차주전화</div>
        <div className="cc-sep" />
        {href ? (
          <button
            type="button"
            className="cc-value cc-tel"
            onClick={() => void urlOpener.open(href).catch((err) => console.error('dialler not opened', err))}
          >
            {phoneText(hp)}
          </button>
        ) : (
          <div className="cc-value">{hp}</div>
        )}
      </div>
    </>
  );
}
