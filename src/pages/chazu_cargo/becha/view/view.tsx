import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { ModeButton, TabStrip, TitleBar } from '@/common/title_bar';
import type { Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { useNav } from '@/module/nav/nav';
import { BusyLayer, LoadGate } from '@/common/load_gate';
import { failureText, rowsOf } from '@/module/http/http';
import { MODE_KEY } from '../mode';
import { mergeCargoInfo } from './merge';
import { useOneAtATime } from '@/common/one_at_a_time';
import { useWriteAction } from '@/common/write_action';
import { getBeachInfoData } from './get/getCargoInfo';
import { getBeachFile } from './get/getFile';
import { checkCargo } from './check/checkCargo';
import type { BechaTabProps } from './area/tabs';
import { TABS, returnOf, usable, type BechaViewArgs, type Mode, type View } from './view_return';
import { flagsUnsettled, newDispatchActions, readPayStates, settleOwedDelivery } from './area/dispatch_actions';
import { CargoInfoPage } from './area/cargo_info';
import { CustInfoPage } from './area/cust_info';
import { ChargeInfoPage } from './area/charge_info';
import './view.css';

/**
 * One dispatch under three tabs. The answer of the dispatch read is kept whole and shared with the
 * tabs, which write their changes into it; the page reads the state flags back when it closes.
 */
export function BechaViewPage() {
  const { args, close, setResult } = useNav<BechaViewArgs>();
  const code = args?.cargo_code ?? '';
  const orderCode = args?.cargo_from_cargo_code ?? '';
  const qarnCode = args?.cargo_from_qarncode ?? '';
  const [mode, setMode] = useState<Mode>('day');
  const [view, setView] = useState<View | null>(null);
  const [viewError, setViewError] = useState<string | null>(null);
  const [files, setFiles] = useState<Row[] | undefined>(undefined);
  const [filesError, setFilesError] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  const writer = useWriteAction(mode);
  // A write of any tab holds the back button and covers the tabs.
  const held = writer.busy;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const viewRef = useRef(view);
  viewRef.current = view;
  const busyRef = useRef(held);
  busyRef.current = held;
  const alive = useRef(true);
  const viewSeq = useRef(0);
  const fileSeq = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const once = useOneAtATime();
  const [actions] = useState(() => newDispatchActions(once, (plan) => writer.run(plan, { tell: false })));

  const loadView = useCallback(() => {
    const mine = ++viewSeq.current;
    setViewError(null);
    getBeachInfoData(code).then(
      (a) => {
        if (!alive.current || mine !== viewSeq.current) return;
        setView(a);
        if (usable(a)) {
          readPayStates(a.data.cargo_info, actions, redraw);
          settleOwedDelivery(a.data.cargo_info, actions, { mode: modeRef.current, onChange: redraw });
        } else setViewError(failureText(a));
      },
      (e) => {
        if (!alive.current || mine !== viewSeq.current) return;
        setViewError(failureText(e));
      },
    );
  }, [code, actions]);

  const loadFiles = useCallback(() => {
    const mine = ++fileSeq.current;
    setFilesError(null);
    getBeachFile(orderCode, qarnCode).then(
      (a) => {
        if (!alive.current || mine !== fileSeq.current) return;
        const got = rowsOf(a);
        if (got) setFiles(got);
        else setFilesError(failureText(a));
      },
      (e) => {
        if (!alive.current || mine !== fileSeq.current) return;
        setFilesError(failureText(e));
      },
    );
  }, [orderCode, qarnCode]);

  useEffect(() => {
    alive.current = true;
    void Session.getSession(MODE_KEY)
      .then((v) => alive.current && v === 'night' && setMode('night'))
      .catch((e) => console.error('display mode not read', e));
    loadView();
    // The message service only learns that the order was opened; its answer is not used.
    checkCargo(orderCode, qarnCode).catch(() => undefined);
    loadFiles();
    return () => {
      alive.current = false;
    };
  }, [loadView, loadFiles, orderCode, qarnCode]);

  // Left by a gesture or the browser's back, the page still hands back what it holds.
  useEffect(() => setResult(returnOf(mode, view, flagsUnsettled(view?.data?.cargo_info))));

  const leave = useCallback(() => {
    if (busyRef.current) return;
    close(returnOf(modeRef.current, viewRef.current, flagsUnsettled(viewRef.current?.data?.cargo_info)));
  }, [close]);

  // The address this page was opened under: a page pushed above it takes the back button itself.
  const [ownPath] = useState(() => window.location.pathname);
  useEffect(() => {
    // Below the dialogs' own handler, so that an open dialog closes first.
    const onBack = (ev: Event) => {
      if (window.location.pathname !== ownPath) return;
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, leave);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [leave, ownPath]);

  const mode_change = () => {
    const next: Mode = mode === 'day' ? 'night' : 'day';
    void Session.setSession(MODE_KEY, next).catch((e) => console.error('display mode not stored', e));
    setMode(next);
  };

  const showTab = (i: number) => {
    setTab(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  const onSwipe = () => {
    const el = pager.current;
    if (!el || !el.clientWidth) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== tab && i >= 0 && i < TABS.length) setTab(i);
  };

  // The one place the dispatch record changes: what a tab hands over is written into it.
  const onCargo = useCallback((fresh: Row) => {
    const v = viewRef.current;
    if (v && usable(v)) mergeCargoInfo(v.data.cargo_info, fresh);
    redraw();
  }, []);

  // A newer list wins over the opening load still on its way.
  const replaceFiles = useCallback((update: (prev: Row[]) => Row[]) => {
    ++fileSeq.current;
    setFilesError(null);
    setFiles((prev) => update(prev ?? []));
  }, []);

  const ready = view && usable(view) ? view : null;
  const tabProps: BechaTabProps | null = ready && {
    mode,
    view: ready,
    files,
    filesError,
    retryFiles: loadFiles,
    replaceFiles,
    onChange: redraw,
    onCargo,
    actions,
  };

  return (
    <IonPage className="becha" data-mode={mode}>
      <IonHeader>
        <TitleBar className="becha-bar" title="배차상세" onBack={leave} backDisabled={held}>
          <ModeButton mode={mode} onClick={mode_change} />
        </TitleBar>
        <TabStrip className="bv-tabs becha-bar-bg" tabClass="bv-tab" labels={TABS} active={tab} onTab={showTab} />
      </IonHeader>
      <IonContent scrollY={false} className="becha-body">
        <LoadGate ready={!!tabProps} error={viewError} onRetry={loadView} spinnerClass="becha-center">
          {() =>
            tabProps && (
              <div className="bv-pager" ref={pager} onScroll={onSwipe}>
                <div className="bv-pane" role="tabpanel" aria-label={TABS[0]}>
                  <CargoInfoPage {...tabProps} cargoCode={orderCode} qarnCode={qarnCode} />
                </div>
                <div className="bv-pane" role="tabpanel" aria-label={TABS[1]}>
                  <CustInfoPage {...tabProps} />
                </div>
                <div className="bv-pane" role="tabpanel" aria-label={TABS[2]}>
                  <ChargeInfoPage {...tabProps} />
                </div>
              </div>
            )
          }
        </LoadGate>
        {held && <BusyLayer className="bv-busy" testId="busy" />}
      </IonContent>
    </IonPage>
  );
}

export default BechaViewPage;
