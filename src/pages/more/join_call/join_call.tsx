import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import {
  IonBackButton,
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
import { checkmarkCircle } from 'ionicons/icons';
import { Session } from '@/constant/session';
import { config } from '@/config';
import { alertDialog } from '@/module/dialog/dialog';
import { Nav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { openOverlay } from '@/module/nav/overlays';
import { getCallJoinStatus } from './get/get_call_join';
import { callJoinChazuInfoData } from './get/get_chazu_info';
import { callJoinChazuInfoSave } from './save/save_chazu_info';
import { PLAN_CALL, PLAN_MONTHLY, planFields } from './join_record';
import './join_call.css';
import { phoneText, telUrl } from '@/common/phone';

export const STATUS_FAILED = '신청 현황을 불러오지 못했습니다.';
export const PLAN_FAILED = '서비스를 변경하지 못했습니다.';

interface Status {
  ccjp_code: string;
  ccjp_is_check: string;
  ccjp_is_send: string;
  chazu_rate_is_use: string;
}

/** The driver's plan field, or a failure when the record did not come. */
async function readPlan(): Promise<string> {
  const a = await callJoinChazuInfoData();
  if (!a.data || typeof a.data !== 'object' || Array.isArray(a.data)) throw new Error('no driver record');
  return String(a.data.chazu_rate_is_use ?? '');
}

async function readStatus(): Promise<Status> {
  const a = await getCallJoinStatus();
  const rows = a.data?.info_arr;
  if (!Array.isArray(rows)) throw new Error('no status');
  const s: Status = { ccjp_code: '', ccjp_is_check: '', ccjp_is_send: '', chazu_rate_is_use: '' };
  const row = rows[0];
  if (!row) return s;
  s.ccjp_code = String(row.ccjp_code ?? '');
  s.ccjp_is_check = String(row.ccjp_is_check ?? '');
  s.ccjp_is_send = String(row.ccjp_is_send ?? '');
  if (s.ccjp_is_check === '1') s.chazu_rate_is_use = await readPlan();
  return s;
}

function PlanPrice({ price }: { price: string }) {
  return (
    <div className="jc-price">
      ￦ <b>{price}</b> (VAT포함)
    </div>
  );
}

/** The plan dialog: "1" monthly, "" per call, "false" when cancelled. */
export function changeService(current: string): Promise<string> {
  return openOverlay<string>((close) => <PlanDialog current={current} close={close} />, {
    className: 'jc-plan-modal',
  }).then((v) => v ?? 'false');
}

function PlanDialog({ current, close }: { current: string; close: (v: string) => void }) {
  const [choice, setChoice] = useState(current);
  const card = (value: string, plan: { label: string; price: string }) => (
    <button
      type="button"
      className={`jc-plan-card${choice === value ? ' on' : ''}`}
      aria-pressed={choice === value}
      onClick={() => setChoice(value)}
    >
      <div className="jc-plan-label">
        {plan.label}
        {choice === value && <IonIcon icon={checkmarkCircle} />}
      </div>
      <PlanPrice price={plan.price} />
    </button>
  );
  return (
    <div className="jc-dialog" role="dialog" aria-label="서비스 변경">
      <h2>케르반</h2>
      {card('1', PLAN_MONTHLY)}
      {card('', PLAN_CALL)}
      <div className="jc-dialog-actions">
        <IonButton fill="clear" onClick={() => close(choice)}>
          변경
        </IonButton>
        <IonButton fill="clear" onClick={() => close('false')}>
          취소
        </IonButton>
      </div>
    </div>
  );
}

/** "서비스 신청": where the application stands, the wizard, and the plan once it is approved. */
export default function CallJoinMainPage() {
  const [status, setStatus] = useState<Status | null>(null);
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);
  const seq = useRef(0);

  const getCallJoinData = useCallback(async () => {
    const n = ++seq.current;
    setFailed(false);
    try {
      const s = await readStatus();
      if (n === seq.current) setStatus(s);
    } catch {
      if (n === seq.current) setFailed(true);
    }
  }, []);

  useEffect(() => {
    void getCallJoinData();
  }, [getCallJoinData]);

  const hold = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  const openWizard = (s: Status) =>
    hold(async () => {
      const title = s.ccjp_code === '' ? '신청서 제출' : '신청서 수정';
      await Nav.push(P.JoinCallWritePage, { ccjp_code: s.ccjp_code, title });
      // The wizard may have created the row even when left: always read the status again.
      await getCallJoinData();
    });

  const changePlan = (s: Status) =>
    hold(async () => {
      const c = await changeService(s.chazu_rate_is_use);
      if (c === 'false') return;
      const code = await Session.text('user_code');
      try {
        const a = await callJoinChazuInfoSave(JSON.stringify([planFields(code, c)]));
        if (a.result !== 'true') {
          await alertDialog(a.msg || PLAN_FAILED, 'day');
          return;
        }
      } catch {
        await alertDialog(PLAN_FAILED, 'day');
        return;
      }
      void alertDialog('변경되었습니다.', 'day');
      try {
        const plan = await readPlan();
        setStatus((p) => (p ? { ...p, chazu_rate_is_use: plan } : p));
      } catch {
        /* the card keeps the last known plan */
      }
    });

  let body;
  if (failed)
    body = (
      <div className="jc-failed">
        <p>{STATUS_FAILED}</p>
        <IonButton onClick={() => void getCallJoinData()}>다시 시도</IonButton>
      </div>
    );
  else if (!status)
    body = (
      <div className="jc-center">
        <IonSpinner />
      </div>
    );
  else {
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
        <IonToolbar className="jc-bar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>서비스 신청</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

const NOTICE = ['고객센터에서 신청서를 확인중입니다.', '문의사항이 있으시면', '고객센터로 연락주시기 바랍니다.'];

/**
 * One line of the notice, each letter moving on its own. The letters of a word stay together and
 * the blanks between words stay plain text, which a box of its own would squeeze to nothing.
 */
function WaveLine({ line, delay }: { line: string; delay: number }) {
  let n = 0;
  return (
    <p className="jc-wave">
      {line.split(' ').map((word, w) => (
        <Fragment key={w}>
          {w > 0 && ' '}
          <span className="jc-wave-word">
            {[...word].map((ch, j) => (
              <span key={j} className="jc-wave-letter" style={{ animationDelay: `${delay + n++ * 0.05}s` }}>
                {ch}
              </span>
            ))}
          </span>
        </Fragment>
      ))}
    </p>
  );
}

function ReviewNotice() {
  return (
    <div className="jc-notice">
      {NOTICE.map((line, i) => (
        <WaveLine key={line} line={line} delay={i} />
      ))}
      <div className="jc-contact">
        고객센터 : <a href={telUrl(config.serviceCenterTel) ?? undefined}>{phoneText(config.serviceCenterTel)}</a>{' '}
        팩스번호 : {config.serviceCenterFax}
      </div>
    </div>
  );
}
