import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import { BusyLayer, LoadGate } from '@/common/load_gate';
import { useAlive } from '@/common/use_alive';
import { alertDialog } from '@/module/dialog/dialog';
import { useNav } from '@/module/nav/nav';
import { getUser } from './get/get_user';
import { emptyRecord, recordFromRow, type ProfileKey, type ProfileRecord } from './profile_record';
import { ProfileFields } from './area/profile_fields';
import { useProfileSave } from './use_profile_save';
import '../profile.css';

export { SAVE_FAILED_MSG, SAVED_MSG, ASK_MSG } from './use_profile_save';
export const LOAD_FAILED_MSG = '내정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';

/**
 * The driver's profile form. While a confirmed save waits for its answer it hands back "true", so
 * that a page the driver goes back to reads the record again; "false" otherwise.
 */
export function ProfileWritePage() {
  const nav = useNav();
  // What the form hands back, by back or after the save.
  const result = useRef('false');
  const setResult = (v: 'true' | 'false') => {
    result.current = v;
    nav.setResult(v);
  };
  const [rec, setRec] = useState<ProfileRecord>(emptyRecord);
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const alive = useAlive();

  async function load() {
    setPhase('loading');
    try {
      const row = await getUser();
      if (!row) throw new Error('no driver record');
      if (!alive()) return;
      setRec(recordFromRow(row));
      setPhase('ready');
    } catch (e) {
      console.warn('profile not read', e);
      if (!alive()) return;
      setPhase('failed');
      void alertDialog(LOAD_FAILED_MSG, 'day');
    }
  }

  const { saving, save } = useProfileSave({
    alive,
    setResult,
    close: (v) => nav.close(v),
  });

  // Once, at set-up.
  const open = useEffectEvent(() => {
    setResult('false');
    void load();
  });
  useEffect(() => open(), []);

  const edit = (key: ProfileKey, value: string) => setRec((r) => ({ ...r, [key]: value }));

  return (
    <IonPage className="profile-write" data-mode="day">
      <IonHeader>
        <TitleBar className="pf-bar" title="프로필 편집" onBack={() => nav.close(result.current)} />
      </IonHeader>
      <IonContent className="pf-body">
        <LoadGate
          ready={phase === 'ready'}
          error={phase === 'failed' ? LOAD_FAILED_MSG : null}
          onRetry={() => void load()}
          spinnerClass="pf-center"
        >
          {() => (
            <div className="pf-form">
              <ProfileFields rec={rec} edit={edit} />
              <IonButton expand="block" className="pf-save" onClick={() => void save(rec)}>
                저장
              </IonButton>
            </div>
          )}
        </LoadGate>
        {saving && <BusyLayer className="pf-busy" testId="busy" />}
      </IonContent>
    </IonPage>
  );
}

export default ProfileWritePage;
