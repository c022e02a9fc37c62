import { tellWriteEnd, useWriteAction } from '@/common/write_action';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';
import { TitleBar } from '@/common/title_bar';
import { Session } from '@/constant/session';
import { Road } from '@/constant/road';
import { useNav } from '@/module/nav/nav';
import { alertDialog } from '@/module/dialog/dialog';
import { BusyLayer, LoadGate } from '@/common/load_gate';
import { useAlive } from '@/common/use_alive';
import { searchSaved } from '../board_signals';
import { failureText } from '@/module/http/http';
import {
  newAreaRows,
  newCallSetRecord,
  type AreaRow,
  type CallSetRecord,
} from '@/pages/chazu_cargo/call/list/get/getSearchdata';
import { getSearchData } from './get/getSearchdata';
import { callSearchSave, type HeldSettings } from './save/save';
import { type ChoiceRow } from './area/area';
import { Regions } from './area/regions';
import { Conditions, type ConditionKey } from './area/conditions';
import {
  chooseSido,
  districtChoices,
  fresh,
  heldSettings,
  needsDistricts,
  refreshOf,
  resetAreas,
  resetRecord,
  takeAreas,
  takeRecord,
} from './state';
import '../call.css';
import './search.css';

export const SAVED = '저장되었습니다.';
export const SAVE_FAILED = '검색설정을 저장하지 못했습니다. 설정은 화면에 그대로 있으니 다시 저장해 주세요.';
/** The stored rows are copied a moment after the record, so their districts can arrive first. */
export const AREA_COPY_MS = 800;

type Mode = 'day' | 'night';

/**
 * The driver's saved search conditions of the call board: six regions, the conditions and the
 * board's reload interval. Nothing is sent before "저장"; a saved page closes with "refresh".
 */
export function CallSearchPage() {
  const { close } = useNav();
  const [mode, setMode] = useState<Mode>('day');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Saved, the page is on its way to the board: the button takes no tap meanwhile.
  const [leaving, setLeaving] = useState(false);
  const [refreshCount, setRefreshCount] = useState('empty');
  const [code, setCode] = useState('');
  const [record, setRecord] = useState<CallSetRecord>(() => newCallSetRecord());
  const [areas, setAreas] = useState<AreaRow[]>(() => newAreaRows());
  const [districts, setDistricts] = useState<ChoiceRow[][]>(() => areas.map(fresh));
  const alive = useAlive();
  const { busy, run } = useWriteAction(mode);
  const saving = busy || leaving;
  // What the server held when the page loaded: a refused save writes it back after the clearing step.
  const held = useRef<HeldSettings>({ record: null, areas: [] });
  const loadSeq = useRef(0);
  // One district request per row counts: a later province choice drops an earlier answer.
  const districtSeq = useRef([0, 0, 0, 0, 0, 0]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The stored rows about to be copied: their district requests belong to them, not to a reset.
  const copyPending = useRef(false);
  // "상하차방법" is bound to nothing: a choice there is drawn back to its hint.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const modeRef = useRef(mode);
  modeRef.current = mode;

  const askDistricts = useCallback(
    (i: number, sido: string) => {
      const mine = ++districtSeq.current[i];
      setDistricts((d) => d.map((x, j) => (j === i ? fresh() : x)));
      if (!needsDistricts(sido)) return;
      Road.getSigunguList(sido).then(
        (a) => {
          const got = districtChoices(a);
          if (!alive() || mine !== districtSeq.current[i] || !got) return;
          setDistricts((d) => d.map((x, j) => (j === i ? got : x)));
        },
        (e: unknown) => console.warn('districts', e),
      );
    },
    [alive],
  );

  const load = useCallback(
    async (driverCode: string) => {
      const mine = ++loadSeq.current;
      setError(null);
      try {
        const a = await getSearchData();
        if (!alive() || mine !== loadSeq.current) return;
        if (!a.data || typeof a.data !== 'object') return setError(failureText(a));
        const info = a.data.call_set_info;
        const stored = a.data.call_set_area_info_arr;
        held.current = heldSettings(driverCode, info, stored);
        if (!info) return setLoading(false);
        setRecord((r) => takeRecord({ ...r, chazu_code: driverCode }, info));
        if (!Array.isArray(stored)) return setLoading(false);
        stored.slice(0, 6).forEach((row, i) => askDistricts(i, String(row?.area_sido ?? '')));
        copyPending.current = true;
        timers.current.push(
          setTimeout(() => {
            if (!alive() || mine !== loadSeq.current) return;
            copyPending.current = false;
            setAreas((rows) => takeAreas(rows, stored));
            setLoading(false);
          }, AREA_COPY_MS),
        );
      } catch (e) {
        if (alive() && mine === loadSeq.current) setError(failureText(e));
      }
    },
    [askDistricts, alive],
  );

  useEffect(() => {
    const t = timers.current;
    void Session.getSession('call_mode').then((v) => alive() && v === 'night' && setMode('night'));
    void Session.getSession('auto_refresh_count').then((v) => {
      const r = refreshOf(v);
      if (r.store) void Session.setSession('auto_refresh_count', 'empty');
      if (alive()) setRefreshCount(r.value);
    });
    void Session.driver().then(({ chazu_code: c }) => {
      if (!alive()) return;
      setCode(c);
      setRecord((r) => ({ ...r, chazu_code: c }));
      setAreas((rows) => rows.map((r) => ({ ...r, chazu_code: c })));
      void load(c);
    });
    return () => t.forEach(clearTimeout);
  }, [load, alive]);

  // Back leaves at once, also while a save runs: its answer then shows nothing here.
  const leave = useCallback(() => close(), [close]);

  useEffect(() => {
    // Below the dialogs' own handler, so that an open dialog closes first.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, leave);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [leave]);

  const reset = () => {
    setRecord((r) => resetRecord(r, code));
    setAreas(resetAreas(code));
    // While loading, the stored rows overtake the reset: the districts asked for them must stay.
    if (!copyPending.current) {
      districtSeq.current = districtSeq.current.map((n) => n + 1);
      setDistricts(newAreaRows().map(fresh));
    }
    setRefreshCount('empty');
  };

  const setArea = (i: number, change: Partial<AreaRow>) =>
    setAreas((rows) => rows.map((r, j) => (j === i ? { ...r, ...change } : r)));

  const onSido = (i: number, sido: string) => {
    setAreas((rows) => chooseSido(rows, i, sido));
    askDistricts(i, sido);
  };

  const save = async () => {
    if (leaving) return;
    // A refused or unknown end is said only while the page is shown; it keeps what was sent, and
    // the next 저장 reads before it sends.
    const end = await run(
      { ...callSearchSave(record, areas, held.current), refusedText: SAVE_FAILED },
      { tell: false },
    );
    if (end === null) return;
    if (end.end === 'stored') void Session.setSession('auto_refresh_count', refreshCount).catch(() => undefined);
    if (end.end !== 'refused' && !alive()) {
      // Left while it ran: the board shows what the server holds now, the saved settings included.
      searchSaved.emit();
      return;
    }
    if (!alive()) return;
    if (end.end !== 'stored') return void (await tellWriteEnd(end, modeRef.current));
    setLeaving(true);
    const closed = await alertDialog(SAVED, modeRef.current);
    if (closed === 'true' && alive()) return close('refresh');
    if (alive()) setLeaving(false);
  };

  const value = (key: ConditionKey) => (key === null ? '\u0000' : key === 'refresh' ? refreshCount : record[key]);
  const choose = (key: ConditionKey, v: string) => {
    if (key === null) return redraw();
    if (key === 'refresh') setRefreshCount(v);
    else setRecord((r) => ({ ...r, [key]: v }));
  };

  return (
    <IonPage className="call-search" data-mode={mode}>
      <IonHeader>
        <TitleBar className="cv-bar" title="검색설정" onBack={leave}>
          <IonButton title="초기화하기" aria-label="초기화하기" onClick={reset}>
            <IonIcon slot="icon-only" icon={refreshIcon} />
          </IonButton>
        </TitleBar>
      </IonHeader>
      <IonContent className="cv-content" scrollY={false}>
        <LoadGate
          ready={error === null && !loading}
          error={error}
          onRetry={() => void load(code)}
          spinnerClass="cv-center"
        >
          {() => (
            <div className="cs-body">
              <Regions areas={areas} districts={districts} onArea={setArea} onSido={onSido} />
              <Conditions value={value} onChoose={choose} />
              <div className="cs-save-area">
                <button
                  type="button"
                  className="cs-save"
                  disabled={saving}
                  aria-busy={saving}
                  onClick={() => void save()}
                >
                  {saving ? <IonSpinner name="crescent" /> : '저장'}
                </button>
              </div>
            </div>
          )}
        </LoadGate>
        {/* Every touch but the title bar's waits for the save. */}
        {saving && <BusyLayer className="cs-veil" testId="veil" spinner={false} />}
      </IonContent>
    </IonPage>
  );
}

export default CallSearchPage;
