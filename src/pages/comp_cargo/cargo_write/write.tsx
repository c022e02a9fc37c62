import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import { Session } from '@/constant/session';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { alertDialog } from '@/module/dialog/dialog';
import { openOverlay } from '@/module/nav/overlays';
import { calendarPicker } from '@/common/calendar';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { MODE_KEY, mode_change } from './state/display_mode';
import { WriteButtons, editedResult, type SaveResult } from './area/write_buttons';
import {
  applySession,
  buildWaypointPages,
  extendPay,
  readSetupSession,
  setupForm,
  withOwedStops,
  type WriteArgs,
  type WriteState,
} from './setup';
import * as H from './handlers';
import { blurFocus } from '@/pages/shared/form/controls';
import { outside } from './area/form_rows/outside';
import { FavouritesMenu, type Favourite } from './area/form_rows/favourites_menu';
import {
  AmountRow,
  ChargeRow,
  DateRow,
  MethodRow,
  RegionRow,
  TextRow,
  VehicleRow,
  WeightRow,
  type Place,
} from './area/form_rows/rows';
import { DetailRows } from './area/detail_rows';
import { useHoldBack } from '@/pages/shared/hold_back';
import { orderEvents } from '../order_events';
import { stopsOwed } from './save/save';
import { usePickerIdentity } from '@/pages/shared/get/picker_identity';
import './write.css';

/** The company's cargo order form: a new order, an edit or a copy of a stored order. */
export default function CompCargoWritePage() {
  const { args, close, replaceSelf } = useNav<WriteArgs>();
  const [s, setS] = useState<WriteState>(() => withOwedStops(setupForm(args, new Date()), stopsOwed));
  const [saving, setSaving] = useState(false);
  useHoldBack(saving);
  // Read ahead, so that the customer list's request leaves with the tap.
  const pickerId = usePickerIdentity();
  const alive = useRef(true);
  // Only the answer to the latest address pick of each place may set its coordinates.
  const pick = useRef({ s: 0, e: 0 });

  // Set-up runs once per form, from the state the form starts with.
  const readSession = useEffectEvent(() => {
    void readSetupSession(s.is_update === '1').then(
      (session) => {
        extendPay(ChazuWriteArea.pay, session.is_inadvance);
        if (applySession(s, session).storeDay) void Session.setSession(MODE_KEY, 'day');
        if (alive.current) setS((x) => applySession(x, session).state);
      },
      (e) => console.error('form set-up: session read failed', e),
    );
  });
  useEffect(() => {
    alive.current = true;
    readSession();
    const timer = setTimeout(() => alive.current && setS(buildWaypointPages), 1500);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const up = (f: (x: WriteState) => WriteState) => alive.current && setS(f);
  const rec = s.data_arr;
  const mode = s.mode;

  async function chooseAddress(place: Place) {
    blurFocus();
    const a = await outside.addrSheet(mode);
    if (!a || !alive.current) return;
    const seq = ++pick.current[place];
    up((x) => H.applyAddress(x, place, a));
    try {
      const answer = await outside.getRoadXY(a);
      const row = answer?.data?.info_arr?.[0];
      if (row && seq === pick.current[place])
        up((x) => H.applyCoordinates(x, place, String(row.x ?? ''), String(row.y ?? '')));
    } catch {
      // No coordinates for this address: they stay blank.
    }
  }

  async function pickDate(place: Place) {
    blurFocus();
    const d = await calendarPicker(mode);
    if (d) up((x) => H.pickDate(x, place, d));
  }

  async function openFavourites() {
    blurFocus();
    const choice = await openOverlay<Favourite>((close) => <FavouritesMenu close={close} />, {
      className: 'cw-fav-modal',
      backdropDismiss: true,
    });
    if (!choice || !alive.current) return;
    if (choice === 'all') {
      const t = await Nav.push<Row>(P.FixCargoSelectPage, { mode: 'day' });
      if (!t) return;
      // The template's place (with its coordinates, or none) wins over a lookup still under way.
      for (const p of H.templatePlaces(t)) pick.current[p]++;
      up((x) => H.applyTemplate(x, t));
      return;
    }
    const place: Place = choice === 'splace' ? 's' : 'e';
    const title = place === 's' ? '상차지 즐겨찾기' : '하차지 즐겨찾기';
    const f = await Nav.push<Row>(P.CustListAllPage, { mode: 'day', title });
    if (!f) return;
    // The favourite's own coordinates win over a lookup still under way.
    pick.current[place]++;
    up((x) => H.applyFavouritePlace(x, place, f));
  }

  async function tapCustomer() {
    blurFocus();
    if (!H.customerSheetOpens(rec)) return;
    const c = await outside.accountBottomSheet(mode, pickerId);
    if (c) up((x) => H.applyCustomer(x, c));
  }

  function tapPay() {
    blurFocus();
    const msg = H.payGuardMessage(rec);
    if (msg) void alertDialog(msg, mode);
  }

  function onSaved(result: SaveResult) {
    if (s.is_update === '1') return close(editedResult(result));
    // A new order: the list under the form shows it from page 1 again.
    orderEvents.emit({ kind: 'added' });
    replaceSelf(P.CompCargoWritePage);
  }

  return (
    <IonPage data-mode={mode} className="cargo-write">
      <IonHeader>
        <TitleBar className="cw-bar" title={s.title} onBack={() => close()}>
          <IonButton
            title="주야모드"
            aria-label="주야모드"
            onClick={() => up((x) => ({ ...x, ...mode_change(x.mode) }))}
          >
            <IonIcon icon={s.mode_icon.icon} className="cw-mode-icon" />
          </IonButton>
        </TitleBar>
      </IonHeader>
      <IonContent className="cw-body">
        <div className="cw-form">
          <div className="cw-row cw-fav-row">
            <button type="button" className="cw-fav" onClick={() => void openFavourites()}>
              즐겨찾기
            </button>
          </div>

          <RegionRow s={s} up={up} place="s" label=" 상차주소" onTap={() => void chooseAddress('s')} />
          <TextRow s={s} up={up} field="cargo_splaceaddr" label=" 상차상세" />
          <RegionRow s={s} up={up} place="e" label=" 하차주소" onTap={() => void chooseAddress('e')} />
          <TextRow s={s} up={up} field="cargo_eplaceaddr" label=" 하차상세" />
          <TextRow s={s} up={up} field="cargo_name" label=" 화물명" />

          <VehicleRow s={s} up={up} onPay={tapPay} />

          <WeightRow s={s} up={up} />

          <DateRow s={s} up={up} place="s" label=" 상차일시" onDate={() => void pickDate('s')} />
          <DateRow s={s} up={up} place="e" label=" 하차일시" onDate={() => void pickDate('e')} />

          <AmountRow s={s} up={up} field="becha_gum" label="운임비용" />
          <AmountRow s={s} up={up} field="cargo_jasagum" label="수수료" />
          <ChargeRow s={s} up={up} />

          <MethodRow s={s} up={up} place="s" label=" 상차방법" />
          <MethodRow s={s} up={up} place="e" label=" 하차방법" />

          {s.is_detail && (
            <DetailRows
              s={s}
              up={up}
              onCustomer={() => void tapCustomer()}
              onWaypoints={() =>
                void outside.waypointBottomSheet(s, (f) => up(f)).then(() => up((x) => ({ ...x, page_index: 0 })))
              }
            />
          )}

          <button type="button" className="cw-detail-switch" onClick={() => up(H.toggleDetail)}>
            {s.is_detail ? '↑ 간편입력' : '↓ 상세입력'}
          </button>
          <div className="cw-gap" />
          <WriteButtons
            record={rec}
            setRecord={(r) => up((x) => ({ ...x, data_arr: r }))}
            waypoints={s.waypoint_data_arr}
            setWaypoints={(w) => up((x) => ({ ...x, waypoint_data_arr: w }))}
            is_update={s.is_update}
            is_waypoint={s.is_waypoint}
            car_num={s.car_num}
            mode={mode}
            today={s.today}
            setSaving={(b) => alive.current && setSaving(b)}
            onSaved={onSaved}
            onChanged={(current) => close({ msg: '수정', data_arr: current, way_point_data_arr: undefined })}
          />
          <div className="cw-gap" />
        </div>
      </IonContent>
      {saving && (
        <div className="cw-saving" data-testid="saving">
          <IonSpinner name="circular" />
        </div>
      )}
    </IonPage>
  );
}
