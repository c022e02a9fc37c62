import { IonIcon } from '@ionic/react';
import { call, chatbubbleEllipses, location } from 'ionicons/icons';
import type { Row } from '@/module/http/http';
import type { ViewActions } from '../view_context';
import { driverLine, type Situation } from '../view_state';
import { phoneText } from '@/common/phone';

const BANNER = '콜배차가 진행중입니다.';

/** The call-board notice: a wave runs through the letters, twice a cycle, then it stands still. */
function CallBanner({ onTap }: { onTap: () => void }) {
  return (
    <div className="cv-banner" aria-label={BANNER} onClick={onTap}>
      {[...BANNER].map((c, i) => (
        <span key={i} className="cv-wave" style={{ animationDelay: `${i * 60}ms` }} aria-hidden="true">
          {c === ' ' ? '\u00a0' : c}
        </span>
      ))}
    </div>
  );
}

/** The top card: the driver, the call-board notice, the dispatch choice, cancelled or the linked company. */
export function SituationCard({ situation, rec, act }: { situation: Situation; rec: Row; act: ViewActions }) {
  const v = (k: string) => rec[k] ?? '';
  let body;
  switch (situation) {
    case 'driver':
      body = (
        <div className="cv-driver">
          <div className="cv-driver-lines">
            <div className="cv-driver-name">{`${v('becha_chazuname')} 차주님`}</div>
            <div>{v('becha_carno')}</div>
            <div>{driverLine(rec)}</div>
            <div>{phoneText(v('becha_hpno'))}</div>
          </div>
          <div className="cv-driver-icons">
            {(
              [
                ['전화', call, act.dial],
                ['문자', chatbubbleEllipses, act.sms],
                ['위치', location, act.location],
              ] as const
            ).map(([label, icon, run]) => (
              <button key={label} type="button" className="cv-icon" onClick={() => void run()}>
                <span className="cv-icon-circle">
                  <IonIcon icon={icon} />
                </span>
                <span className="cv-icon-label">{label}</span>
              </button>
            ))}
          </div>
        </div>
      );
      break;
    case 'call':
      body = <CallBanner onTap={() => void act.call_banner()} />;
      break;
    case 'choose':
      body = (
        <button type="button" className="cv-choose" onClick={() => void act.choose_dispatch()}>
          배차선택
        </button>
      );
      break;
    case 'cancelled':
      body = <div className="cv-cancelled">오더취소된 화물입니다.</div>;
      break;
    default:
      body = (
        <div className="cv-linked">
          <div>위탁(연동) 배차</div>
          <div>{`업체명 : ${v('becha_custtitle')}`}</div>
          <div>{`차주 : ${v('becha_chazuname')}`}</div>
          <div>{`연락처 : ${phoneText(v('becha_hpno'))}`}</div>
          <div>{`차량번호 : ${v('becha_carno')}`}</div>
        </div>
      );
  }
  return (
    <div className="cv-card cv-situation" data-situation={situation}>
      {body}
    </div>
  );
}
