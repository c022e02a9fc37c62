import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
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
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const alive = useAlive();

  async function load() {
    setFailed(false);
    setLoading(true);
    try {
      const row = await getUser();
      if (!row) throw new Error('no driver record');
      if (!alive()) return;
      setRec(recordFromRow(row));
      setLoading(false);
    } catch (e) {
      console.warn('profile not read', e);
      if (!alive()) return;
      setLoading(false);
      setFailed(true);
      void alertDialog(LOAD_FAILED_MSG, 'day');
    }
  }

  const { saving, save } = useProfileSave({
    alive,
    setResult,
    close: (v) => nav.close(v),
    // What the server holds, before the driver saves again.
    showHeld: (row: Row | null) => (row ? setRec(recordFromRow(row)) : void load()),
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
        <IonToolbar className="pf-bar">
          <IonButtons slot="start">
            <IonButton aria-label="뒤로" onClick={() => nav.close(result.current)}>
              <IonIcon icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>프로필 편집</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pf-body">
        {loading ? (
          <div className="pf-center">
            <IonSpinner name="circular" aria-label="불러오는 중" />
          </div>
        ) : failed ? (
          <div className="pf-center pf-failed">
            <p>{LOAD_FAILED_MSG}</p>
            <IonButton fill="outline" onClick={() => void load()}>
              다시 시도
            </IonButton>
          </div>
        ) : (
          <div className="pf-form">
            <ProfileFields rec={rec} edit={edit} />
            <IonButton expand="block" className="pf-save" onClick={() => void save(rec)}>
              저장
            </IonButton>
          </div>
        )}
        {saving && (
          <div slot="fixed" className="pf-busy" data-testid="busy">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default ProfileWritePage;
