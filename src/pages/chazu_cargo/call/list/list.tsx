import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { seoulDate, seoulTime } from '@/common/date';
import type { Row } from '@/module/http/http';
import { Session } from '@/constant/session';
import { Gps } from '@/module/gps/gps';
import { alertDialog, showToastmsg } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { useGlobal } from '@/common/global';
import { FailedLoadRow } from '@/common/list/failed_row';
import type { PageController } from '@/pages/shared/page_view';
import { CallBoard, progressSteps, readRefreshCount } from './board';
import { getCallList } from './get/getCallList';
import { getChazu } from './get/getChazu';
import { getCallSetData, mergeDisplay, newDisplaySettings, type DisplaySettings } from './get/getSearchdata';
import { cardStyle, type Position } from './area/card_text';
import { BoardHead } from './area/board_head';
import { BoardRows } from './area/board_rows';
import { callUseConfirm } from './area/call_use_confirm';
import { dispatchGranted, searchSaved } from '../board_signals';
import './list.css';
import { useOneAtATime } from '@/common/one_at_a_time';

export const GPS_NEEDED = '위치정보 허용이 필요합니다.';
export const DRIVER_UNKNOWN = '회원 정보를 불러오지 못했습니다. 잠시 후 다시 시도해 주세요.';
export const DISPLAY_UNKNOWN = '화면 설정을 불러오지 못해 기본 글자 크기와 색으로 보여 드립니다.';
const NO_POSITION: Position = { latitude: '', longitude: '' };

/** What the order detail is opened with. */
export interface CallViewArgs {
  cargo_code: string;
  chazu_rate_expire_date: string;
}

/** Seoul's hour of a moment, whatever zone the phone is set to: the orders' stamps are Korean. */
export const seoulHour = (now: Date = new Date()): number => Number(seoulTime(now).HH);

/**
 * The drivers' call board, page 4 of the driver home. It stays alive with the home, so its rows
 * and its one-second reload counter live on while other pages show; they end with the home.
 */
export function CallListPage({ controller }: { controller: PageController }) {
  // The day that counts as today for the whole life of the board.
  const [boardDate] = useState(() => seoulDate());
  const [board] = useState(
    () => new CallBoard((now_page, num_per_page) => getCallList(now_page, num_per_page, boardDate)),
  );
  const s = useSyncExternalStore(board.subscribe, () => board.state);
  const global = useGlobal();
  const [mode, setMode] = useState<'day' | 'night'>('day');
  const [display, setDisplay] = useState<DisplaySettings>(newDisplaySettings);
  const [pos, setPos] = useState<Position>(NO_POSITION);
  const driver = useRef<Row | null>(null);
  const alive = useRef(true);
  const gpsAlerted = useRef(false);
  const modeRef = useRef(mode);
  modeRef.current = mode;

  const loadDriver = useCallback(async (): Promise<Row | null> => {
    try {
      const a = await getChazu();
      if (a.data && typeof a.data === 'object' && !Array.isArray(a.data)) driver.current = a.data;
    } catch {
      /* asked again at the next tap */
    }
    return driver.current;
  }, []);

  // A failed settings load is told once and asked again with the next list answer.
  const displayFailed = useRef<'no' | 'told' | 'retrying'>('no');
  const loadDisplay = useCallback(async () => {
    let ok = false;
    try {
      const a = await getCallSetData();
      ok = a.result === 'true' || !!a.data;
      if (alive.current && ok) setDisplay((d) => mergeDisplay(d, a.data?.call_set_info));
    } catch {
      /* the cards keep their sizes and colours */
    }
    if (ok) displayFailed.current = 'no';
    else if (displayFailed.current === 'no' && alive.current) {
      displayFailed.current = 'told';
      showToastmsg(DISPLAY_UNKNOWN);
    } else displayFailed.current = 'told';
  }, []);

  useEffect(() => {
    alive.current = true;
    // Without the position the board still works; it only lacks the distances.
    const gpsAlert = () => {
      if (gpsAlerted.current || !alive.current) return;
      gpsAlerted.current = true;
      void alertDialog(GPS_NEEDED, modeRef.current);
    };
    void loadDriver();
    void Session.getSession('call_mode').then((v) => {
      if (v === '') void Session.setSession('call_mode', 'day');
      if (alive.current) setMode(v === 'night' ? 'night' : 'day');
    });
    void loadDisplay();
    void board.getCall('');
    board.start();
    void Session.getSession('auto_refresh_count').then((v) => {
      const r = readRefreshCount(v);
      if (r.store) void Session.setSession('auto_refresh_count', r.store);
      board.setRefreshCount(r.n, r.auto);
    });
    void Gps.getGpsData().then((g) => {
      if (!alive.current) return;
      if (g.result === 'true') setPos({ latitude: g.latitude, longitude: g.longitude });
      else gpsAlert();
    });
    void Session.getSession('gpsOnOff').then(async (v) => {
      if (!['false', 'null', ''].includes(v)) return;
      try {
        const started = await Gps.startGps();
        if (started.result === 'false') gpsAlert();
        else void Session.setSession('gpsOnOff', 'true');
      } catch {
        gpsAlert();
      }
    });
    return () => {
      alive.current = false;
      board.dispose();
    };
  }, [board, loadDriver, loadDisplay]);

  // A granted request takes the order off the board and money off the deposit, also when its
  // detail was left while it ran; so do search conditions saved after their page was left.
  useEffect(() => {
    const offGranted = dispatchGranted.on(() => {
      void board.getCall('refresh');
      global.getCharge().catch((e: unknown) => console.warn('balance not read', e));
    });
    const offSaved = searchSaved.on(() => void board.reloadFromFirst());
    return () => {
      offGranted();
      offSaved();
    };
  }, [board, global]);

  useEffect(() => {
    if (displayFailed.current !== 'told' || s.error !== null || s.loading) return;
    displayFailed.current = 'retrying';
    void loadDisplay();
  }, [s.rows, s.error, s.loading, loadDisplay]);

  const back = () => {
    global.mainTabChange(0);
    controller.jumpToPage(0);
  };

  const switchMode = () => {
    const next = mode === 'day' ? 'night' : 'day';
    void Session.setSession('call_mode', next);
    setMode(next);
  };

  /** Runs one page opening at a time: a second tap while one opens or shows does nothing. */
  const once = useOneAtATime();

  const openSearch = () =>
    once(async () => {
      if ((await Nav.push(P.CallSearchPage)) === 'refresh') void board.reloadFromFirst();
    });

  const openSetting = () =>
    once(async () => {
      if ((await Nav.push(P.CallSettingMainPage)) !== 'refresh') return;
      board.setLoading();
      await loadDisplay();
      void board.reloadFromFirst();
    });

  const tap = useCallback(
    (row: Row) =>
      once(async () => {
        const d = driver.current ?? (await loadDriver());
        if (!d) {
          await alertDialog(DRIVER_UNKNOWN, modeRef.current);
          return;
        }
        if (d.is_use_call !== '1') {
          if ((await callUseConfirm()) === 'call') void Nav.push(P.CallJoinMainPage);
          return;
        }
        const resume = board.pause();
        try {
          const args: CallViewArgs = {
            cargo_code: row.cargo_code ?? '',
            chazu_rate_expire_date: d.chazu_rate_expire_date ?? '',
          };
          if ((await Nav.push<string>(P.CallViewPage, args)) === 'becha') void Nav.push(P.BechaListPage, '1');
        } finally {
          resume();
        }
      }),
    [board, loadDriver, once],
  );

  const st = useMemo(() => cardStyle(display, mode), [display, mode]);
  const nowHour = seoulHour();
  const [filled, steps] = progressSteps(s);

  return (
    <div className="call-board" data-mode={mode}>
      <IonHeader className="call-header">
        <BoardHead
          mode={mode}
          total={s.total}
          filled={filled}
          steps={steps}
          onBack={back}
          onMode={switchMode}
          onSearch={() => void openSearch()}
          onSetting={() => void openSetting()}
        />
        {!s.loading && s.error !== null && (
          <FailedLoadRow reason={s.error} onRetry={() => void board.retry()} className="call-failed" />
        )}
      </IonHeader>
      <IonContent className="call-content" scrollY>
        <BoardRows
          s={s}
          onMore={() => void board.loadMore()}
          onRetry={() => void board.retry()}
          card={{ st, boardDate, pos, nowHour, onTap: tap }}
        />
      </IonContent>
    </div>
  );
}
