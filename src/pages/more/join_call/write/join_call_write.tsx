import { tellWriteEnd } from '@/common/write_action';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { TitleBar } from '@/common/title_bar';
import { Session } from '@/constant/session';
import { alertDialog, confirmDialog } from '@/module/dialog/dialog';
import { useNav } from '@/module/nav/nav';
import { newConsents, newRecord, newSlots, stepCheck } from '../join_record';
import { createApplication, loadApplication, LOAD_FAILED, submitApplication } from './area/application';
import { CallJoinStepOnePage } from './area/step_1';
import { CallJoinStepTwoPage } from './area/step_2';
import { CallJoinStepThreePage } from './area/step_3';
import { CallJoinStepFourPage } from './area/step_4';
import { CallJoinStepFivePage } from './area/step_5';
import '../join_call.css';
import './join_call_write.css';

export interface JoinCallWriteArgs {
  ccjp_code: string;
  /** "신청서 제출" or "신청서 수정": the last button and the submit's wording */
  title: string;
}

const CANCEL_Q = '신청서 작성을 취소 하시겠습니까?';
/** The step area's slide, as join_call_write.css has it. */
const SLIDE_MS = 300;

const SESSION_FIELDS = [
  ['user_name', 'ccjp_name'],
  ['user_hp', 'ccjp_hp'],
  ['user_carton', 'ccjp_car_ton'],
  ['user_carno', 'ccjp_carno'],
  ['user_cartype', 'ccjp_car_type'],
  ['user_code', 'ccjp_chazu_code'],
] as const;

/** "신청서 작성": the five steps of the service application, checked one by one, then submitted. */
export default function JoinCallWritePage() {
  const { args, close } = useNav<JoinCallWriteArgs>();
  const code = args?.ccjp_code ?? '';
  const title = args?.title ?? '신청서 제출';
  const maps = useRef({
    record: newRecord(),
    consents: newConsents(),
    slots: newSlots(),
    // Above the steps: a step is built anew each time it shows, an upload outlives it.
    progress: {} as Record<string, boolean>,
  }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(true);
  /** Why the application could not be made or read; "" while none failed. */
  const [loadFailed, setLoadFailed] = useState('');
  const [saving, setSaving] = useState(false);
  const [step, setStep] = useState(0);
  const update = useRef('');
  // While a new step slides in, a tap on "이전" or "다음" is the second half of the tap that
  // moved it: the driver has not seen the new step yet.
  const moving = useRef(false);
  const moveTo = (n: number) => {
    moving.current = true;
    setStep(n);
    setTimeout(() => (moving.current = false), SLIDE_MS);
  };
  const busy = useRef(false);
  const closed = useRef(false);

  const finish = useCallback(
    (value?: string) => {
      if (closed.current) return;
      closed.current = true;
      close(value);
    },
    [close],
  );

  const setUp = useCallback(async () => {
    setLoadFailed('');
    const { record, slots } = maps;
    try {
      for (const [key, field] of SESSION_FIELDS) {
        const v = await Session.text(key);
        if (!update.current) record[field] = v;
      }
      let load = code || record.ccjp_code;
      if (!update.current && load === '') {
        const made = await createApplication(record);
        if ('failed' in made) return void setLoadFailed(made.failed);
        record.ccjp_code = made.code;
        load = made.load ? made.code : '';
      }
      if (load) await loadApplication(load, record, slots);
      update.current = '1';
      setLoading(false);
    } catch {
      setLoadFailed(LOAD_FAILED);
    }
  }, [code, maps]);

  useEffect(() => {
    void setUp();
  }, [setUp]);

  const held = (work: () => Promise<void>) => async () => {
    if (busy.current || closed.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const askCancel = useCallback(
    async (value?: string) => {
      if ((await confirmDialog(CANCEL_Q, 'day')) === 'true') finish(value);
    },
    [finish],
  );

  useEffect(() => {
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(50, () => {
        if (busy.current || closed.current) return;
        busy.current = true;
        void askCancel().finally(() => (busy.current = false));
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [askCancel]);

  const prev = held(async () => {
    if (moving.current) return;
    if (step === 0) await askCancel('true');
    else moveTo(step - 1);
  });

  const submit = async () => {
    const { record } = maps;
    setSaving(true);
    const answer = await confirmDialog(`${title} 하시겠습니까?`, 'day');
    record.ccjp_is_send = '1';
    if (answer !== 'true') {
      setSaving(false);
      return;
    }
    const end = await submitApplication(record, update.current);
    if (end.end === 'stored') {
      await alertDialog(`${title} 되었습니다.`, 'day');
      finish('success');
      return;
    }
    await tellWriteEnd(end, 'day');
    setSaving(false);
  };

  const next = held(async () => {
    if (moving.current) return;
    const msg = stepCheck(step, maps.record, maps.consents, maps.slots);
    if (msg) {
      await alertDialog(msg, 'day');
      return;
    }
    if (step < 4) moveTo(step + 1);
    else await submit();
  });

  const pages = [
    () => <CallJoinStepOnePage record={maps.record} onChange={redraw} />,
    () => <CallJoinStepTwoPage consents={maps.consents} onChange={redraw} />,
    () => <CallJoinStepThreePage record={maps.record} onChange={redraw} />,
    () => <CallJoinStepFourPage record={maps.record} consents={maps.consents} onChange={redraw} />,
    () => <CallJoinStepFivePage record={maps.record} slots={maps.slots} progress={maps.progress} onChange={redraw} />,
  ];

  return (
    <IonPage className="join-write-page">
      <IonHeader>
        <TitleBar className="jc-bar" title="신청서 작성" onBack={held(() => askCancel())} />
      </IonHeader>
      <IonContent className="jw-content">
        <div className="jw-steps" aria-label={`${step + 1}단계`}>
          {[1, 2, 3, 4, 5].map((k) => (
            <div key={k} className={`jw-step${step >= k - 1 ? ' on' : ''}`} data-step={k}>
              <img src={`/assets/img/icon_new/service_${k}.png`} alt={`${k}단계`} />
            </div>
          ))}
        </div>
        {loading ? (
          <div className="jc-center jw-area">
            {loadFailed ? (
              <>
                <p>{loadFailed}</p>
                <IonButton onClick={() => void setUp()}>다시 시도</IonButton>
              </>
            ) : (
              <IonSpinner />
            )}
          </div>
        ) : (
          <div key={step} className="jw-area jw-slide">
            {pages[step]()}
            {saving && step === 4 && (
              <div className="jw-saving">
                <IonSpinner />
              </div>
            )}
          </div>
        )}
      </IonContent>
      <IonFooter className="jw-buttons">
        <IonButton expand="block" color="medium" onClick={prev}>
          이전
        </IonButton>
        <IonButton expand="block" onClick={next}>
          {step === 4 ? title : '다음'}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
