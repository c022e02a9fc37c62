import { useEffect, useEffectEvent, useMemo } from 'react';
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import type { Row } from '@/module/http/http';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { useAlive } from '@/common/use_alive';
import { useLongPress } from '@/common/use_long_press';
import { useWriteAction } from '@/common/write_action';
import { useOneAtATime } from '@/common/one_at_a_time';
import { TitleBar } from '@/common/title_bar';
import { FailedLoadRow } from '@/common/list/failed_row';
import { viewActions } from './actions';
import { useCargoView } from './use_cargo_view';
import { BUTTONS, buttonsOf, situationOf, stopsLine, viewGoodsLine } from './view_state';
import { boardDeleteOwed } from './order_writes';
import { WAYPOINTS_FAILED_MSG } from './actions';
import { SituationCard } from './area/situation';
import { MoneySection } from './area/money_section';
import './view.css';

export interface CargoViewArgs {
  data_arr: Row;
  mode?: string;
}

/** What the view hands back: its record after a visit, or "삭제" after a deletion. */
export type CargoViewResult = { msg: '수정'; data: Row } | { msg: '삭제'; data: '' };

/** The detailed address: a long press (or the context menu) copies it. */
function AddressLine({ text, onHold }: { text: string; onHold: () => void }) {
  const press = useLongPress(onHold, { contextMenu: true });
  return (
    <div className="cv-line cv-addr" {...press.handlers}>
      {text}
    </div>
  );
}

/** One order of the company cargo list: dispatch, places, goods, money, receipts and its actions. */
export default function CompCargoViewPage() {
  const { args, close, setResult } = useNav<CargoViewArgs>();
  // The list's own record: what the actions change in it shows in the list as well.
  const rec = useMemo(() => args?.data_arr ?? ({} as Row), [args]);
  const mode = args?.mode === 'night' ? 'night' : 'day';
  const view = useCargoView(rec);
  const { s } = view;
  // Back stays possible while a request runs; its answer then still reaches the list's record.
  const alive = useAlive();
  const { busy, run: write } = useWriteAction(mode);
  const once = useOneAtATime();

  // Back, by the arrow, the button or the gesture, hands the record to the list.
  const handBack = useEffectEvent((data: Row) => setResult({ msg: '수정', data }));
  useEffect(() => handBack(rec), [rec]);

  const act = viewActions({
    rec,
    mode,
    alive,
    state: view.state,
    update: view.update,
    redraw: view.redraw,
    setData: view.setData,
    reloadStops: view.loadStops,
    write,
    once,
    close,
  });
  // Once shown: what a write of unknown outcome left is read again.
  const shown = useEffectEvent(() => void act.shown());
  useEffect(() => shown(), []);
  const situation = situationOf(rec, s.now_becha_gub);
  const buttons = new Set(buttonsOf(rec, boardDeleteOwed(rec.cargo_code ?? '')));
  const stops = s.way_point_read ? stopsLine(s.way_point_data_arr) : null;
  const place = (p: 's' | 'e') => {
    const load = p === 's';
    const come = rec[`cargo_${p}cometime`] ?? '';
    const name = rec[`cargo_${p}place`] ?? '';
    return (
      <div className={`cv-card cv-place cv-place-${p}`} data-testid={`cv-place-${p}`}>
        <div className="cv-tag">
          {(load ? ['상', '차', '지'] : ['하', '차', '지']).map((c, i) => (
            <span key={i}>{c}</span>
          ))}
        </div>
        <div className="cv-place-lines">
          <div className="cv-line">
            {`${rec[`cargo_${p}placesido`] ?? ''} ${rec[`cargo_${p}placesigungu`] ?? ''} ${rec[`cargo_${p}placedong`] ?? ''}`}
          </div>
          <AddressLine
            text={`상세 : ${rec[`cargo_${p}placeaddr`] ?? ''}`}
            onHold={() => void (load ? act.copy_saddr() : act.copy_eaddr())}
          />
          {name !== '' && <div className="cv-line">{`${load ? '상차지명' : '하차지명'} : ${name}`}</div>}
          <div className="cv-line cv-when">
            <span>
              {`${load ? s.splace_date_text : s.eplace_date_text} ${rec[`cargo_${p}placetime`] ?? ''} ${rec[`cargo_${p}placemethod`] ?? ''}`}
            </span>
            {come !== '' && <span className="cv-arrived">도착완료</span>}
          </div>
        </div>
      </div>
    );
  };

  return (
    <IonPage className="comp-cargo-view" data-mode={mode}>
      <IonHeader>
        <TitleBar className="cv-bar" title="화물상세" onBack={() => close({ msg: '수정', data: rec })} />
      </IonHeader>
      <IonContent className="cv-body">
        <div className="cv-column">
          <SituationCard situation={situation} rec={rec} act={act} />
          {place('s')}
          {place('e')}
          <div className="cv-card cv-goods">
            {stops !== null && <div className="cv-line">{stops}</div>}
            {s.way_point_failed && !s.way_point_read && (
              <FailedLoadRow reason={WAYPOINTS_FAILED_MSG} onRetry={view.loadStops} />
            )}
            <div className="cv-line">{viewGoodsLine(rec)}</div>
          </div>
          <MoneySection
            s={s}
            rec={rec}
            onRetry={view.retry}
            onReceipt={(file_src) => void Nav.push(P.CargoImageViewPage, { file_src })}
          />
          <div className="cv-buttons">
            {BUTTONS.filter((b) => buttons.has(b.id)).map((b) => (
              <button
                key={b.id}
                type="button"
                className={`cv-button cv-btn-${b.tone}`}
                onClick={() => void act[b.id]()}
              >
                {b.label}
              </button>
            ))}
          </div>
        </div>
        {(s.is_working || busy) && (
          <div className="cv-working" slot="fixed" role="progressbar" aria-label="처리중">
            <IonSpinner />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
