/*
 * Draws the detail block of the cargo form and keeps no state of its own. Each control shows a
 * value from the form state and reports a change by giving up a function that takes the current
 * state, mostly a handler from H with the new value filled in. Opening the waypoint step and the
 * customer step is left to the caller through the two callbacks. Some rows depend on other values:
 * the customer's contact and phone appear only when filled, and the two mixed-load choices only
 * while the load is marked 혼적.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import * as H from '@/pages/comp_cargo/cargo_write/handlers';
import { Choice, Tick, blurFocus } from '@/pages/shared/form/controls';
import { TextRow, type RowProps } from './form_rows/rows';

/** The detail block of the form: both places' contacts, waypoints, vehicles, customer and the order's kind. */
export function DetailRows({
  s,
  up,
  onWaypoints,
  onCustomer,
}: RowProps & { onWaypoints: () => void; onCustomer: () => void }) {
  // Most fields live in this record, but is_waypoint and car_num sit on the form state itself, so
  // they are read from s. The 긴급 and 예약 ticks share the one field cargo_class: with '긴급' stored
  // the first is checked and the second is not, so both can never show as checked together. An
  // unfilled field is expected to be the empty string, because the conditional rows compare with
  // '' exactly.
  const rec = s.data_arr;
  return (
    <div className="cw-detail">
      <div className="cw-card">
        <TextRow s={s} up={up} field="cargo_splace" label=" 상차지명" />
        <TextRow s={s} up={up} field="cargo_splaceperson" label=" 상차담당자" />
        <TextRow s={s} up={up} field="cargo_splacetel" label=" 상차연락처" kind="phone" />
        <TextRow s={s} up={up} field="cargo_splacememo" label=" 상차지메모" />
      </div>
      <div className="cw-card">
        <TextRow s={s} up={up} field="cargo_eplace" label=" 하차지명" />
        <TextRow s={s} up={up} field="cargo_eplaceperson" label=" 하차담당자" />
        <TextRow s={s} up={up} field="cargo_eplacetel" label=" 하차연락처" kind="phone" />
        <TextRow s={s} up={up} field="cargo_eplacememo" label=" 하차지메모" />
      </div>
      <div className="cw-row cw-single cw-waypoint">
        <Tick
          className="cw-tick-detail"
          checked={s.is_waypoint === '1'}
          onTick={(b) => up((x) => H.tickWaypoint(x, b))}
          text=" ※경유지가 있다면 체크해주세요"
        />
        <button
          type="button"
          className="cw-add-waypoint"
          onClick={() => {
            // Focus is dropped before the caller's waypoint step starts, as the choices below do
            // when tapped. The step opens whether or not the waypoint tick is set, and this button
            // does not set the tick itself.
            blurFocus();
            onWaypoints();
          }}
        >
          + 경유지 추가
        </button>
      </div>
      <div className="cw-row cw-single">
        <Choice
          list={ChazuWriteArea.car_num}
          value={s.car_num}
          placeholder="  대수"
          onTap={blurFocus}
          onChoose={(v) => up((x) => H.chooseCarNum(x, v))}
        />
        <div className="cw-sep" />
        <Choice
          list={ChazuWriteArea.car_baretsu}
          value={rec.cargo_baretsu}
          placeholder="  파레트수"
          onTap={blurFocus}
          onChoose={(v) => up((x) => H.chooseValue(x, 'cargo_baretsu', v))}
        />
      </div>
      <div className="cw-row cw-single cw-tap" role="button" aria-label="거래처명" onClick={onCustomer}>
        <div className="cw-label"> 거래처명</div>
        <div className="cw-sep" />
        <div className="cw-value">{'  ' + rec.cargo_custtitle}</div>
        {rec.cargo_custtitle === '' ? (
          <IonIcon icon={search} />
        ) : (
          <button
            type="button"
            className="cw-clear"
            aria-label="거래처 삭제"
            onClick={(e) => {
              // The button lies inside the customer row, whose own click calls onCustomer. Without
              // stopping the event here, clearing the customer would also start choosing a new
              // one. The search icon shown while the title is empty has no handler, so a tap on it
              // reaches the row and starts the choice.
              e.stopPropagation();
              blurFocus();
              up(H.clearCustomer);
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </div>
      {rec.cargo_bechadamname !== '' && (
        <div className="cw-row cw-single">
          <div className="cw-label"> 거래처담당</div>
          <div className="cw-sep" />
          <div className="cw-value">{' ' + rec.cargo_bechadamname}</div>
        </div>
      )}
      {rec.cargo_custtel !== '' && (
        <div className="cw-row cw-single">
          <div className="cw-label"> 거래처전화</div>
          <div className="cw-sep" />
          <div className="cw-value">{' ' + rec.cargo_custtel}</div>
        </div>
      )}
      <div className="cw-row cw-single cw-ticks">
        <Tick
          className="cw-tick-detail"
          checked={rec.cargo_gub === '혼적'}
          onTick={(b) => up((x) => H.tickHonjeok(x, b))}
          text=" 혼적"
        />
        <Tick
          className="cw-tick-detail"
          checked={rec.cargo_hang === '왕복'}
          onTick={(b) => up((x) => H.tickWangbok(x, b))}
          text=" 왕복"
        />
        <Tick
          className="cw-tick-detail"
          checked={rec.cargo_class === '긴급'}
          onTick={(b) => up((x) => H.tickClass(x, '긴급', b))}
          text=" 긴급"
        />
        <Tick
          className="cw-tick-detail"
          checked={rec.cargo_class === '예약'}
          onTick={(b) => up((x) => H.tickClass(x, '예약', b))}
          text=" 예약"
        />
      </div>
      {rec.cargo_gub === '혼적' && (
        <div className="cw-row cw-single">
          <Choice
            list={ChazuWriteArea.car_hon_len}
            value={rec.becha_autorunyn}
            placeholder=" 혼적길이"
            onChoose={(v) => up((x) => H.chooseValue(x, 'becha_autorunyn', v))}
          />
          <div className="cw-sep" />
          <Choice
            list={ChazuWriteArea.car_hon_ton}
            value={rec.songsin_qarncode}
            placeholder="  혼적중량"
            onChoose={(v) => up((x) => H.chooseValue(x, 'songsin_qarncode', v))}
          />
        </div>
      )}
    </div>
  );
}
