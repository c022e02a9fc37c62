import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, moon, sunny } from 'ionicons/icons';
import { BalanceShown } from '@/common/balance_shown';

function Progress({ filled, steps }: { filled: number; steps: number }) {
  return (
    <div className="call-progress" role="progressbar" aria-valuemin={0} aria-valuemax={steps} aria-valuenow={filled}>
      {Array.from({ length: steps }, (_, i) => (
        <span key={i} className={i < filled ? 'call-step filled' : 'call-step'} />
      ))}
    </div>
  );
}

/** The board's title bar, its strip (검색설정, 세팅, the count and the deposit) and the reload progress. */
export function BoardHead({
  mode,
  total,
  filled,
  steps,
  onBack,
  onMode,
  onSearch,
  onSetting,
}: {
  mode: string;
  /** "" while no count has been read */
  total: string;
  filled: number;
  steps: number;
  onBack: () => void;
  onMode: () => void;
  onSearch: () => void;
  onSetting: () => void;
}) {
  return (
    <>
      <IonToolbar className="call-toolbar">
        <IonButtons slot="start">
          <IonButton onClick={onBack} aria-label="뒤로">
            <IonIcon slot="icon-only" icon={arrowBack} style={{ fontSize: 24 }} />
          </IonButton>
        </IonButtons>
        <IonTitle>화물 정보</IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={onMode} title="주야모드" aria-label="주야모드">
            <IonIcon slot="icon-only" icon={mode === 'day' ? moon : sunny} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <div className="call-strip">
        <div className="call-strip-row">
          <button type="button" className="call-box call-box-search" onClick={onSearch}>
            검색설정
          </button>
          <button type="button" className="call-box call-box-setting" onClick={onSetting}>
            세팅
          </button>
          {total !== '' && <span className="call-total">{'총 ' + total + '건'}</span>}
          <span className="call-flex" />
          <span className="call-charge">
            {'예치금 '}
            <BalanceShown known={(b) => b.charge + '원'} />
          </span>
        </div>
        <Progress filled={filled} steps={steps} />
      </div>
    </>
  );
}
