import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { openOverlay } from '@/module/nav/overlays';
import { PLAN_CALL, PLAN_MONTHLY } from '../join_record';

export function PlanPrice({ price }: { price: string }) {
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
