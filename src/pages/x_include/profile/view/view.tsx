import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { LoadGate } from '@/common/load_gate';
import type { Row } from '@/module/http/http';
import { OUTCOME_UNKNOWN_MSG } from '@/module/http/http';
import { isUnconfirmed } from '@/module/http/write';
import { showToastmsg } from '@/module/dialog/dialog';
import { useTabShown } from '@/pages/shared/page_view';
import { profileKey } from '../write/profile_record';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { getUser } from '../write/get/get_user';
import { profileRows } from './view_rows';
import { onProfileSaved } from '../profile_saved';
import '../profile.css';

export const VIEW_FAILED_MSG = '내정보를 불러오지 못했습니다.';

/** The driver home's "내정보" tab: ten values of his record and the way to the profile form. */
export function ProfileViewPage() {
  const [row, setRow] = useState<Row | null>(null);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  const shown = useTabShown();
  const code = useRef<string | null>(null);
  // Only the newest read may fill the rows.
  const seq = useRef(0);

  async function load() {
    const n = ++seq.current;
    setFailed(false);
    try {
      const r = await getUser();
      if (!r) throw new Error('no driver record');
      code.current = r.chazu_code ?? null;
      if (alive.current && n === seq.current) setRow(r);
    } catch (e) {
      console.warn('profile not read', e);
      if (!alive.current || n !== seq.current) return;
      setFailed(true);
      // A reload after a save keeps the rows it had; it says that they may be old.
      showToastmsg(VIEW_FAILED_MSG);
    }
  }

  useEffect(() => {
    alive.current = true;
    void load();
    const stop = onProfileSaved(({ unknown }) => {
      // The form was left before its save's outcome was known: say so, and show what is held now.
      if (unknown) showToastmsg(OUTCOME_UNKNOWN_MSG);
      void load();
    });
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  // A save whose outcome no read has shown yet may have landed since: shown again, the tab reads again.
  useEffect(() => {
    if (shown && code.current !== null && isUnconfirmed(profileKey(code.current))) void load();
  }, [shown]);

  async function edit() {
    const r = await Nav.push<string>(P.ProfileWritePage);
    if (r === 'true' && alive.current) void load();
  }

  return (
    <IonPage className="profile-view" data-mode="day">
      <IonHeader>
        <IonToolbar className="pf-bar">
          <IonTitle>내정보</IonTitle>
          <IonButtons slot="end">
            <IonButton className="pf-edit" onClick={() => void edit()}>
              편집
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pf-body" scrollY={false}>
        <LoadGate
          ready={!!row}
          error={failed ? VIEW_FAILED_MSG : null}
          onRetry={() => void load()}
          spinnerClass="pf-center"
        >
          {() => (
            <div className="pf-rows">
              {profileRows(row ?? {}).map(([label, value]) => (
                <div key={label} className="pf-row">
                  <span className="pf-row-label">{label}</span>
                  <span className="pf-row-bar" />
                  <span className="pf-row-value">{value}</span>
                </div>
              ))}
            </div>
          )}
        </LoadGate>
      </IonContent>
    </IonPage>
  );
}
