import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonHeader, IonPage } from '@ionic/react';
import { Session } from '@/constant/session';
import { useWriteAction } from '@/common/write_action';
import { LoadGate } from '@/common/load_gate';
import { useOneAtATime } from '@/common/one_at_a_time';
import { TitleBar } from '@/common/title_bar';
import { alertDialog } from '@/module/dialog/dialog';
import { writeKey } from '@/module/http/write';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { callJoinChazuInfoSave } from './save/save_chazu_info';
import { PLAN_CALL, PLAN_MONTHLY } from './join_record';
import { readPlan, readStatus, type Status } from './join_status';
import { PlanPrice, changeService } from './area/plan_dialog';
import { ReviewNotice } from './area/review_notice';
import { creationOf } from './write/area/application';
import './join_call.css';

export const STATUS_FAILED = '신청 현황을 불러오지 못했습니다.';
export const PLAN_FAILED = '서비스를 변경하지 못했습니다.';

/** "서비스 신청": where the application stands, the wizard, and the plan once it is approved. */
export default function CallJoinMainPage() {
  const [status, setStatus] = useState<Status | null>(null);
  const [failed, setFailed] = useState(false);
  const { close } = useNav();
  const write = useWriteAction('day');
  // One question or wizard at a time: a second tap opens no second one.
  const seq = useRef(0);

  const getCallJoinData = useCallback(async (): Promise<Status | null> => {
    const n = ++seq.current;
    setFailed(false);
    try {
      const s = await readStatus();
      if (n === seq.current) setStatus(s);
      return s;
    } catch {
      if (n === seq.current) setFailed(true);
      return null;
    }
  }, []);

  useEffect(() => {
    void getCallJoinData();
  }, [getCallJoinData]);

  const hold = useOneAtATime();

  const openWizard = (s: Status) =>
    hold(async () => {
      const title = s.ccjp_code === '' ? '신청서 제출' : '신청서 수정';
      await Nav.push(P.JoinCallWritePage, { ccjp_code: s.ccjp_code, title });
      // The wizard may have created the row even when left: always read the status again.
      const now = await getCallJoinData();
      if (now?.ccjp_code !== '') return;
      // Left while its creation was under way: the status once it has ended. A tap meanwhile
      // opens a wizard that takes the same row.
      const made = creationOf((await Session.driver()).chazu_code);
      if (made) void made.then(() => getCallJoinData());
    });

  const setPlan = (plan: string) => setStatus((p) => (p ? { ...p, chazu_rate_is_use: plan } : p));

  const changePlan = (s: Status) =>
    hold(async () => {
      const c = await changeService(s.chazu_rate_is_use);
      if (c === 'false') return;
      const { chazu_code } = await Session.driver();
      const end = await write.run({
        key: writeKey('plan', chazu_code),
        send: () => callJoinChazuInfoSave(chazu_code, c),
        // "" is pay per call, any other value the monthly plan.
        isDone: async () => {
          const plan = await readPlan();
          setPlan(plan);
          return (plan === '') === (c === '');
        },
        refusedText: PLAN_FAILED,
      });
      if (end?.end !== 'stored') return;
      void alertDialog('변경되었습니다.', 'day');
      if (end.found) return;
      try {
        setPlan(await readPlan());
      } catch {
        /* the card keeps the last known plan */
      }
    });

  let body: ReactNode = null;
  if (status) {
    const s = status;
    const approved = s.ccjp_is_check === '1';
    const pending = s.ccjp_is_check === '';
    body = (
      <div className="jc-body">
        {approved && (
          <div className="jc-plan">
            <div className="jc-plan-label">{s.chazu_rate_is_use === '' ? '화물 정보이용' : PLAN_MONTHLY.label}</div>
            <PlanPrice price={s.chazu_rate_is_use === '' ? PLAN_CALL.price : PLAN_MONTHLY.price} />
          </div>
        )}
        {pending && s.ccjp_is_send === '1' && <ReviewNotice />}
        {pending ? (
          <IonButton expand="block" className="jc-action" onClick={() => void openWizard(s)}>
            {s.ccjp_code === '' ? ' 서비스 이용 신청' : '서비스 신청 수정'}
          </IonButton>
        ) : (
          <IonButton expand="block" className="jc-action" onClick={() => void changePlan(s)}>
            서비스 변경
          </IonButton>
        )}
      </div>
    );
  }

  return (
    <IonPage className="join-call-page">
      <IonHeader>
        <TitleBar className="jc-bar" title="서비스 신청" onBack={() => close()} />
      </IonHeader>
      <IonContent>
        <LoadGate
          ready={!!status && !failed}
          error={failed ? STATUS_FAILED : null}
          onRetry={() => void getCallJoinData()}
          spinnerClass="jc-center"
        >
          {() => body}
        </LoadGate>
      </IonContent>
    </IonPage>
  );
}
