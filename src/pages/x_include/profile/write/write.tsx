import { Fragment, useEffect, useEffectEvent, useRef, useState } from 'react';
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
import { Session } from '@/constant/session';
import { useAlive } from '@/common/use_alive';
import { OUTCOME_UNKNOWN_MSG, failureText, isOutcomeUnknown } from '@/module/http/http';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { useNav } from '@/module/nav/nav';
import { Choice, blurFocus } from '@/pages/shared/form/controls';
import { ChazuWriteArea } from '@/pages/shared/form/area';
import { getUser } from './get/get_user';
import { chazuInfoSave } from './save/save';
import { profileSaved } from '../profile_saved';
import {
  HOLDER_MSG,
  emptyRecord,
  holderAccepted,
  recordFromRow,
  savedRecord,
  type ProfileKey,
  type ProfileRecord,
} from './profile_record';
import '../profile.css';
import { phoneText } from '@/common/phone';

export const LOAD_FAILED_MSG = '내정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
export const SAVE_FAILED_MSG = '저장하지 못했습니다. 잠시 후 다시 시도해주세요.';
export const SAVED_MSG = '저장되었습니다!';
export const ASK_MSG = '저장하시겠습니까?';

type Field =
  | { label: string; key: ProfileKey; readOnly?: boolean; password?: boolean; hint?: string }
  | { label: string; key: 'chazu_carton' | 'chazu_cartype'; choice: 'ton' | 'cartype' };

const SECTIONS: { title: string; fields: Field[] }[] = [
  {
    title: '유저 정보',
    fields: [
      { label: '성명', key: 'chazu_name', readOnly: true },
      { label: '상태메시지', key: 'chazu_a_my_comment' },
      { label: '전화번호', key: 'chazu_hp', readOnly: true },
      { label: '차량번호', key: 'chazu_carno', readOnly: true },
      { label: '톤수', key: 'chazu_carton', choice: 'ton' },
      { label: '차종', key: 'chazu_cartype', choice: 'cartype' },
      { label: '적재함길이', key: 'chazu_jeokjaelen' },
      { label: '비밀번호', key: 'chazu_pwd', password: true, hint: '비밀번호 변경시 입력' },
    ],
  },
  {
    title: '사업자 정보',
    fields: [
      { label: '상호명', key: 'chazu_title' },
      { label: '대표자', key: 'chazu_capname' },
      { label: '사업자번호', key: 'chazu_saupno' },
      { label: '업종', key: 'chazu_upjung' },
      { label: '업태', key: 'chazu_upte' },
      { label: '사업장주소', key: 'chazu_comp_addr' },
      { label: '이메일', key: 'chazu_email' },
    ],
  },
  {
    title: '입금계좌 정보',
    fields: [
      { label: '은행명', key: 'chazu_bankname' },
      { label: '계좌번호', key: 'chazu_gejano' },
      { label: '예금주', key: 'chazu_yegeumju' },
    ],
  },
];

const noCopy = (e: React.ClipboardEvent) => e.preventDefault();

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
  const [saving, setSaving] = useState(false);
  const alive = useAlive();
  const busy = useRef(false);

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

  // Once, at set-up.
  const open = useEffectEvent(() => {
    setResult('false');
    void load();
  });
  useEffect(() => open(), []);

  const edit = (key: ProfileKey, value: string) => setRec((r) => ({ ...r, [key]: value }));

  async function save() {
    if (busy.current) return;
    busy.current = true;
    blurFocus();
    try {
      const record = rec;
      const userName = await Session.text('user_name');
      if (!holderAccepted(record.chazu_yegeumju, userName)) {
        await alertDialog(HOLDER_MSG, 'day');
        return;
      }
      if ((await confirmDialog(ASK_MSG, 'day')) !== 'true' || !alive()) return;
      setResult('true');
      setSaving(true);
      let answer: Awaited<ReturnType<typeof chazuInfoSave>>;
      try {
        answer = await chazuInfoSave(savedRecord(record));
      } catch (e) {
        console.warn('profile not saved', e instanceof Error ? e.message : e);
        const unknown = isOutcomeUnknown(e);
        // Perhaps stored: "true" stays, so that the opener reads the record again.
        if (!unknown) setResult('false');
        if (!alive()) return;
        setSaving(false);
        if (!unknown) {
          await alertDialog(failureText(e, SAVE_FAILED_MSG), 'day');
          return;
        }
        await alertDialog(OUTCOME_UNKNOWN_MSG, 'day');
        // What the server holds, before the driver saves again.
        if (alive()) await load();
        return;
      }
      if (answer?.result !== 'true') setResult('false');
      // Left meanwhile: nothing more to show; the record's pages read the stored save.
      if (!alive()) {
        if (answer?.result === 'true') profileSaved();
        return;
      }
      setSaving(false);
      if (answer?.result === 'true') {
        await alertDialog(SAVED_MSG, 'day');
        if (alive()) nav.close('true');
        return;
      }
      await alertDialog(String(answer?.msg || SAVE_FAILED_MSG), 'day');
    } finally {
      busy.current = false;
    }
  }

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
            {SECTIONS.map((s) => (
              <Fragment key={s.title}>
                <h3 className="pf-section">{s.title}</h3>
                {s.fields.map((f) => (
                  <label key={f.key} className="pf-field">
                    <span className="pf-label">{f.label}</span>
                    {'choice' in f ? (
                      <Choice
                        className="pf-select"
                        label={f.label}
                        list={ChazuWriteArea[f.choice]}
                        value={rec[f.key] ?? ''}
                        placeholder={f.choice === 'ton' ? ' 톤수선택' : ' 차종선택'}
                        onChoose={(v) => edit(f.key, v)}
                      />
                    ) : (
                      <input
                        className="pf-input"
                        aria-label={f.label}
                        type={f.password ? 'password' : 'text'}
                        autoComplete={f.password ? 'new-password' : 'off'}
                        placeholder={f.hint ?? f.label}
                        readOnly={f.readOnly}
                        value={f.key === 'chazu_hp' ? phoneText(rec[f.key]) : (rec[f.key] ?? '')}
                        onCopy={f.password ? noCopy : undefined}
                        onCut={f.password ? noCopy : undefined}
                        onChange={(e) => edit(f.key, e.target.value)}
                      />
                    )}
                  </label>
                ))}
              </Fragment>
            ))}
            <IonButton expand="block" className="pf-save" onClick={() => void save()}>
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
