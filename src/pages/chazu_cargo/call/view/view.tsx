import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { ModeButton, TitleBar } from '@/common/title_bar';
import { useOneAtATime } from '@/common/one_at_a_time';
import { useWriteAction } from '@/common/write_action';
import type { Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { useNav } from '@/module/nav/nav';
import { useGlobal } from '@/common/global';
import { useAlive } from '@/common/use_alive';
import { BalanceShown } from '@/common/balance_shown';
import { seoulDate } from '@/common/date';
import { BusyLayer, LoadGate } from '@/common/load_gate';
import { failureText } from '@/module/http/http';
import type { CallViewArgs } from '../list/list';
import { getCargoInfoData } from './get/getCargoInfo';
import { callFeeRule } from './call_becha/call_becha';
import { requestDispatch } from './call_becha/request';
import { cargoNumber, isPrepay, moneyTexts, registrationLine, titleLine } from './view_text';
import { dateMark } from '../list/area/card_text';
import { CargoCard, Line, PlaceCard, routeArea } from './area/cards';
import '../call.css';
import './view.css';

type Mode = 'day' | 'night';

interface Loaded {
  order: Row;
  company?: Row;
  route?: Row[];
}

const hasEntries = (v: unknown): v is Row =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

/**
 * One order of the call board, whole, with what its dispatch costs the driver; "배차신청" asks for
 * it once its three-second countdown has run. Closes with "becha" after a granted request, else
 * with the display mode.
 */
export function CallViewPage() {
  const { args, close, setResult } = useNav<CallViewArgs>();
  const code = args?.cargo_code ?? '';
  // The day of opening stays "today" while the page is open, also past midnight.
  const [opened] = useState(() => ({ today: seoulDate() }));
  const [fee] = useState(() => callFeeRule(args?.chazu_rate_expire_date, opened.today));
  const [mode, setMode] = useState<Mode>('day');
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(3);
  const [veil, setVeil] = useState(false);
  const global = useGlobal();
  const alive = useAlive();
  // One tap at a time, its checks and questions included; the request itself through the write path.
  const once = useOneAtATime();
  const { run } = useWriteAction(mode);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const veilRef = useRef(veil);
  veilRef.current = veil;
  const loadSeq = useRef(0);

  const load = useCallback(() => {
    const mine = ++loadSeq.current;
    setError(null);
    getCargoInfoData(code).then(
      (a) => {
        if (!alive() || mine !== loadSeq.current) return;
        const order = a.data?.ori_info?.cargo_info;
        if (a.result !== 'true' || !hasEntries(order)) return setError(failureText(a));
        const company = a.data?.ori_info?.becha_cust_info;
        const route = a.data?.route_info_arr;
        setLoaded({
          order,
          company: hasEntries(company) ? company : undefined,
          route: Array.isArray(route) && route.length > 0 ? route : undefined,
        });
      },
      (e) => {
        if (alive() && mine === loadSeq.current) setError(failureText(e));
      },
    );
  }, [code, alive]);

  useEffect(() => {
    void Session.getSession('call_mode')
      .then((v) => alive() && v === 'night' && setMode('night'))
      .catch((e: unknown) => console.warn('display mode not read', e));
    load();
    const timer = setInterval(() => {
      setCountdown((n) => {
        if (n === 0) clearInterval(timer);
        return n > 0 ? n - 1 : 0;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [load, alive]);

  // Left by a gesture or the browser's back, the page still hands back its mode.
  useEffect(() => setResult(mode), [mode, setResult]);

  // Back leaves at once, also while a request runs under the veil: its answer then shows nothing here.
  const leave = useCallback(() => close(modeRef.current), [close]);

  useEffect(() => {
    // Below the dialogs' own handler, so that an open dialog closes first.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, leave);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [leave]);

  const mode_change = () => {
    const next: Mode = mode === 'day' ? 'night' : 'day';
    void Session.setSession('call_mode', next).catch((e: unknown) => console.warn('display mode not stored', e));
    setMode(next);
  };

  const countdownRef = useRef(countdown);
  countdownRef.current = countdown;
  const tap = () =>
    once(async () => {
      if (veilRef.current || !loaded) return;
      // A balance never read (or whose last read failed) is read before anything is decided on it.
      const balance = await global.ensureCharge().catch((e: unknown) => (console.warn('balance', e), null));
      await requestDispatch(
        {
          countdown: countdownRef.current,
          order: loaded.order,
          cargo_code: code,
          feeWaived: fee.waived,
          today: opened.today,
          charge: balance?.charge ?? '',
          ori_charge: balance?.ori_charge ?? '',
          balanceUnknown: !balance,
          mode: modeRef.current,
        },
        {
          setVeil: (on) => {
            veilRef.current = on;
            if (alive()) setVeil(on);
          },
          close: (r) => close(r),
          alive,
          write: (plan) => run(plan, { tell: false }),
        },
      );
    });

  const o = loaded?.order;
  const money = o ? moneyTexts(o, fee.fee) : null;
  const prepay = o ? isPrepay(o) : false;

  return (
    <IonPage className="call-view" data-mode={mode}>
      <IonHeader>
        <TitleBar className="cv-bar" title="화물상세" onBack={leave}>
          <ModeButton mode={mode} onClick={mode_change} />
        </TitleBar>
      </IonHeader>
      <IonContent className="cv-content">
        <LoadGate ready={!!(o && money)} error={error} onRetry={load} spinnerClass="cv-center">
          {() =>
            o &&
            money &&
            loaded && (
              <div className="cv-body">
                <div className="cv-title">{titleLine(o, loaded.company)}</div>
                <div>{'배차담당자: ' + (o.cargo_bechadamcode ?? '')}</div>
                <div>{registrationLine(o)}</div>
                <div>{'화물번호: ' + cargoNumber(o.cargo_code)}</div>
                <PlaceCard kind="s" order={o} mark={dateMark(o.cargo_splacedate ?? '', opened.today, 's')} />
                {loaded.route?.map(routeArea)}
                <PlaceCard kind="e" order={o} mark={dateMark(o.cargo_eplacedate ?? '', opened.today, 'e')} />
                <CargoCard order={o} money={money} prepay={prepay} />
                <div className="cv-heading">예치금사용</div>
                <div className="cv-grid" data-testid="deposit-card">
                  <Line label="예치금 잔액">
                    <BalanceShown known={(b) => b.charge + '원'} />
                  </Line>
                  {prepay && <Line label="선착불 수수료">{money.commission + '원'}</Line>}
                  {!fee.waived && <Line label="콜 이용료">{fee.text + '원'}</Line>}
                  <Line label="총 이용료">{money.total + '원'}</Line>
                </div>
                <button type="button" className="cv-request" onClick={() => void tap()}>
                  {countdown > 0 ? String(countdown) : '배차신청'}
                </button>
                <p className="cv-note">＊화물충량은 담당자와 통화하여 꼭 확인하시기 바랍니다.</p>
                <p className="cv-note">＊상하차지거리는 실제 주행거리와 다를 수 있습니다.</p>
              </div>
            )
          }
        </LoadGate>
        {veil && <BusyLayer className="cv-veil" testId="veil" />}
      </IonContent>
    </IonPage>
  );
}

export default CallViewPage;
