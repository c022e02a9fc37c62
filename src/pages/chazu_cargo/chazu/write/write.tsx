import { useEffect, useRef, useState } from 'react';
import { Session } from '@/constant/session';
import { failureText, UNREACHABLE_MSG, type Row } from '@/module/http/http';
import { alertDialog, showToastmsg } from '@/module/dialog/dialog';
import { addrSheet } from '@/common/addr';
import { calendarPicker } from '@/common/calendar';
import { getRoadXY } from '@/pages/shared/get/get_road_xy';
import { blurFocus } from '@/pages/shared/form/controls';
import { useOneAtATime } from '@/common/one_at_a_time';
import { callBechaSave, type ChazuSaveResult, type OwnWriter } from './save/save';
import { useWriteAction } from '@/common/write_action';
import { changeChazuCargoState } from './state/state';
import { applyDriver, setupForm, toggleDetail } from './area/form';
import { applyAddress, applyCoordinates, pickDate } from './area/form_places';
import type { FormState, Place } from './area/form';
import { GoodsRows, type Up } from './area/goods_rows';
import { PlaceCard } from './area/place_card';
import { DetailRows, DispatchRows } from './area/lower_rows';
import './write.css';

export const XY_FAILED_MSG = '주소의 좌표를 가져오지 못했습니다.';
export const REFUSED_MSG = '처리하지 못했습니다. 잠시 후 다시 시도해주세요.';

export interface ChazuCallAddProps {
  mode: string;
  /** The stored entry to edit or copy; none for a new one. */
  row?: Row;
  /** "1" edit, "" copy; none for a new entry. */
  updateFlag?: string;
  /** Tells the frame that a save or cancellation runs (it holds back and covers the form). */
  onBusy: (busy: boolean) => void;
  /** Replaces the frame by the list of entries. */
  toList: () => void;
}

/** The form in which a driver enters, edits or copies an entry of his own and posts it to the call board. */
export function ChazuCallAddPage({ mode, row, updateFlag, onBusy, toList }: ChazuCallAddProps) {
  const [s, setS] = useState<FormState>(() => setupForm(row, updateFlag, new Date()));
  const alive = useRef(true);
  // A second tap before the cover is drawn, or while the alert after it opens, does nothing.
  const once = useOneAtATime();
  const writer = useWriteAction(mode);
  // The page says each end itself, with what the form keeps.
  const write: OwnWriter = (plan) => writer.run(plan, { tell: false });
  // Stored, the form gives way to the list and takes no tap until the list covers it: one would store again.
  const [handedOver, setHandedOver] = useState(false);
  // Only the answer to the latest address of each place may set its coordinates.
  const pick = useRef({ s: 0, e: 0 });
  const up: Up = (f) => alive.current && setS(f);

  useEffect(() => {
    alive.current = true;
    Promise.all((['user_name', 'user_hp', 'user_code'] as const).map((k) => Session.text(k)))
      .then(([user_name, user_hp, user_code]) => up((x) => applyDriver(x, { user_name, user_hp, user_code })))
      .catch((e) => console.error('driver not read', e));
    return () => {
      alive.current = false;
    };
  }, []);

  async function chooseAddress(place: Place) {
    blurFocus();
    const a = await addrSheet(mode);
    if (!a || !alive.current) return;
    const seq = ++pick.current[place];
    up((x) => applyAddress(x, place, a));
    let rows: Row[] | null = null;
    try {
      const answer = await getRoadXY(a);
      rows = Array.isArray(answer?.data?.info_arr) ? answer.data.info_arr : null;
    } catch (e) {
      console.error('coordinates not found', e);
    }
    if (seq !== pick.current[place]) return;
    // No rows at all is a failed lookup; an empty list only means the address has none.
    // Either way the place keeps blank coordinates and the entry can still be posted.
    if (!rows) return showToastmsg(XY_FAILED_MSG);
    const first = rows[0];
    if (first) up((x) => applyCoordinates(x, place, String(first.x ?? ''), String(first.y ?? '')));
  }

  async function chooseDate(place: Place) {
    const d = await calendarPicker(mode);
    if (d) up((x) => pickDate(x, place, d));
  }

  /**
   * Runs a save or a cancellation under the busy cover; the alert that follows is in the page's
   * mode. A tap is held until that alert is closed, so a double tap shows one alert.
   */
  const run = (work: (entry: FormState['entry']) => Promise<ChazuSaveResult>, done: string) =>
    handedOver ? Promise.resolve() : once(() => saveOrCancel(work, done));

  async function saveOrCancel(work: (entry: FormState['entry']) => Promise<ChazuSaveResult>, done: string) {
    blurFocus();
    onBusy(true);
    const entry = { ...s.entry };
    let r: ChazuSaveResult | null = null;
    let failure: unknown = null;
    try {
      r = await work(entry);
    } catch (e) {
      failure = e;
      console.error('own cargo request failed', e);
    }
    if (!alive.current) return;
    onBusy(false);
    // What the save completed ("전체", the stamps) stays in the form.
    setS((x) => ({ ...x, entry }));
    if (!r) return void (await alertDialog(failureText(failure, UNREACHABLE_MSG), mode));
    if (r.msg === '취소') return;
    if (r.msg === 'true' || r.stored) {
      // Stored: the form must not insert the copies again, so it gives way to the list, which
      // shows what the server holds.
      setHandedOver(true);
      await alertDialog(r.msg === 'true' ? done : r.msg, mode);
      if (!alive.current) return;
      // Covered until the list has taken its place.
      onBusy(true);
      toList();
      return;
    }
    // Unknown: the form stays as it was sent; its next tap reads before it sends again.
    await alertDialog(r.msg || REFUSED_MSG, mode);
  }

  const save = () =>
    run(
      (entry) =>
        callBechaSave({
          write,
          is_update: s.updateFlag,
          data_arr: entry,
          car_num: s.vehicleCount,
          context: null,
          mode,
        }),
      s.updateFlag === '' ? '등록되었습니다' : '수정되었습니다.',
    );
  const cancelDispatch = () =>
    run(
      (entry) =>
        changeChazuCargoState({
          write,
          is_update: s.updateFlag,
          data_arr: entry,
          car_num: s.vehicleCount,
          context: null,
          mode,
          cargo_state: 'A',
          // The server holds the entry under the day it was stored with, not one changed here.
          day: row?.cargo_splacedate ?? entry.cargo_splacedate,
        }),
      '배차취소 되었습니다.',
    );

  const e = s.entry;
  return (
    <div className="chazu-write" data-mode={mode}>
      <GoodsRows s={s} up={up} mode={mode} />
      <PlaceCard
        place="s"
        s={s}
        up={up}
        onAddress={() => void chooseAddress('s')}
        onCalendar={() => void chooseDate('s')}
      />
      <PlaceCard
        place="e"
        s={s}
        up={up}
        onAddress={() => void chooseAddress('e')}
        onCalendar={() => void chooseDate('e')}
      />
      {s.isDetailed && <DetailRows s={s} up={up} />}
      {s.hasDispatch && <DispatchRows s={s} />}
      <button type="button" className="cc-switch" onClick={() => up(toggleDetail)}>
        {s.isDetailed ? '↑ 간편입력' : '↓ 상세입력'}
      </button>
      <div className="cc-gap" />
      <button type="button" className="cc-submit" onClick={() => void save()}>
        {s.updateFlag === '' ? '콜등록' : '콜등록 수정하기'}
      </button>
      <div className="cc-gap-15" />
      {(s.hasDispatch || e.cargo_state === 'B') && (
        <button type="button" className="cc-cancel" onClick={() => void cancelDispatch()}>
          배차취소
        </button>
      )}
    </div>
  );
}
