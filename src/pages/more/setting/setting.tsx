import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonToggle, useIonViewWillEnter } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import { LoadGate } from '@/common/load_gate';
import { isUnconfirmed } from '@/module/http/write';
import { Session } from '@/constant/session';
import { alertDialog } from '@/module/dialog/dialog';
import { Gps } from '@/module/gps/gps';
import { useNav } from '@/module/nav/nav';
import { screenOnOff } from '@/module/screen/screen';
import {
  BASIC_ROWS,
  MANAGER_ROWS,
  emptySettings,
  flag,
  isOn,
  type SettingKey,
  type SettingRecord,
} from './setting_record';
import { loadSettings, settingsKey, useSettingSaves, type Loaded } from './settings_store';
import './setting.css';

export const LOAD_FAILED_MSG = '알림설정을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';

function Switch(props: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="st-card">
      <IonToggle checked={props.on} justify="space-between" onIonChange={(e) => props.onChange(e.detail.checked)}>
        {props.label}
      </IonToggle>
    </div>
  );
}

/** Push notifications of the user's record and the two phone behaviours, each taking effect at once. */
export function SettingPage() {
  const { close } = useNav();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [screenOn, setScreenOn] = useState(false);
  const [gpsOn, setGpsOn] = useState(false);
  const rec = useRef<SettingRecord>(emptySettings());
  const known = useRef<SettingRecord>(emptySettings());
  const alive = useRef(true);
  const show = useCallback((r: SettingRecord) => setLoaded((l) => (l ? { ...l, rec: r } : l)), []);
  const save = useSettingSaves(rec, known, show);

  async function load() {
    setFailed(false);
    try {
      const userType = await Session.getSession('user_type');
      const l = await loadSettings(userType === 'qarn');
      if (!alive.current) return;
      rec.current = l.rec;
      known.current = l.rec;
      setLoaded(l);
    } catch (e) {
      console.warn('settings not read', e);
      if (!alive.current) return;
      setFailed(true);
      void alertDialog(LOAD_FAILED_MSG, 'day');
    }
  }

  useEffect(() => {
    alive.current = true;
    Session.getSession('screenOnOff')
      .then((v) => alive.current && setScreenOn(v === 'true'))
      .catch((e) => console.warn('screenOnOff not read', e));
    Session.getSession('gpsOnOff')
      .then((v) => alive.current && setGpsOn(v === 'true'))
      .catch((e) => console.warn('gpsOnOff not read', e));
    void load();
    return () => {
      alive.current = false;
    };
  }, []);

  // Shown again while a save's outcome is unknown: what the server holds by now.
  const shownBefore = useRef(false);
  useIonViewWillEnter(() => {
    const code = rec.current.chazu_code;
    const owed = isUnconfirmed(settingsKey(false, code)) || isUnconfirmed(settingsKey(true, code));
    if (shownBefore.current && code && owed) void load();
    shownBefore.current = true;
  });

  function switchPush(key: SettingKey, on: boolean) {
    if (!loaded || isOn(rec.current[key]) === on) return;
    rec.current = { ...rec.current, [key]: flag(on) };
    show(rec.current);
    void save(loaded.company);
  }

  function switchScreen(on: boolean) {
    setScreenOn(on);
    screenOnOff(on);
  }

  function switchGps(on: boolean) {
    setGpsOn(on);
    if (!on) {
      void Session.setSession('gpsOnOff', 'false').catch((e: unknown) => console.warn('gpsOnOff', e));
      Gps.stopGps();
      return;
    }
    // Stored first: the home shell tries again at its next start even when this start fails.
    void Session.setSession('gpsOnOff', 'true')
      .catch((e: unknown) => console.warn('gpsOnOff', e))
      .then(() => Gps.startGps())
      .then(
        (r) => r.result === 'false' && alive.current && setGpsOn(false),
        (e: unknown) => {
          console.warn('gps not started', e);
          if (alive.current) setGpsOn(false);
        },
      );
  }

  const r = loaded?.rec;
  return (
    <IonPage className="setting-page" data-mode="day">
      <IonHeader>
        <TitleBar className="st-bar" title="알림설정" onBack={() => close()} />
      </IonHeader>
      <IonContent className="st-body">
        <LoadGate
          ready={!!loaded}
          error={failed ? LOAD_FAILED_MSG : null}
          onRetry={() => void load()}
          spinnerClass="st-center"
        >
          {() =>
            loaded &&
            r && (
              <div className="st-column">
                <h3 className="st-heading">기본</h3>
                {BASIC_ROWS.filter((row) => !(loaded.company && row.key === 'chazu_is_call_push')).map((row) => (
                  <Switch
                    key={row.key}
                    label={row.label}
                    on={isOn(r[row.key])}
                    onChange={(on) => switchPush(row.key, on)}
                  />
                ))}
                <Switch label="앱화면 꺼짐방지" on={screenOn} onChange={switchScreen} />
                <Switch label="GPS" on={gpsOn} onChange={switchGps} />
                {loaded.manager && (
                  <>
                    <div className="st-gap" />
                    <h3 className="st-heading">관리자</h3>
                    {MANAGER_ROWS.map((row) => (
                      <Switch
                        key={row.key}
                        label={row.label}
                        on={isOn(r[row.key])}
                        onChange={(on) => switchPush(row.key, on)}
                      />
                    ))}
                  </>
                )}
                <div className="st-gap" />
              </div>
            )
          }
        </LoadGate>
      </IonContent>
    </IonPage>
  );
}

export default SettingPage;
