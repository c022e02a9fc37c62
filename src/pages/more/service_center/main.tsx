import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { arrowBack, callOutline, documentTextOutline, menu } from 'ionicons/icons';
import { config } from '@/config';
import { Nav, useNav } from '@/module/nav/nav';
import { P } from '@/module/nav/paths';
import { urlOpener } from '@/platform/url_opener';
import './service_center.css';
import { telUrl } from '@/common/phone';

// Only the company home carries this page as a tab; its one side menu has this id.
const COMP_MENU_ID = 'comp-menu';

const TERMS: { label: string; page: string }[] = [
  { label: '이용약관', page: P.AgreeOnePage },
  { label: '서비스이용료 및 선착불 수수료\n자동정산 처리 규정 동의', page: P.AgreeThreePage },
  { label: '위치기반 서비스 이용약관', page: P.AgreeFourPage },
  { label: '개인정보 처리방침', page: P.AgreeFivePage },
];

/** Hands the customer centre's number to the dialler; a phone that cannot dial shows nothing. */
export function callServiceCenter(): void {
  const url = telUrl(config.serviceCenterTel);
  if (url) urlOpener.open(url).catch((e: unknown) => console.warn('dialler', e));
}

/** The customer centre: the four terms documents and a call to the operator. */
export function ServiceCenterPage({ homeTab }: { homeTab: boolean }) {
  const { close } = useNav();
  return (
    <IonPage className="service-center" data-mode="day">
      <IonHeader>
        <IonToolbar className="sc-bar">
          <IonButtons slot="start">
            {homeTab ? (
              <IonButton
                aria-label="메뉴"
                onClick={() => void menuController.open(COMP_MENU_ID).catch((e: unknown) => console.warn('menu', e))}
              >
                <IonIcon icon={menu} />
              </IonButton>
            ) : (
              <IonButton aria-label="뒤로" onClick={() => close()}>
                <IonIcon icon={arrowBack} />
              </IonButton>
            )}
          </IonButtons>
          <IonTitle>고객센터</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="sc-body">
        <div className="sc-column">
          <h3 className="sc-heading">약관 및 정책</h3>
          <div className="sc-box">
            {TERMS.map((t) => (
              <button key={t.page} type="button" className="sc-entry" onClick={() => void Nav.push(t.page)}>
                <span className="sc-entry-label">{t.label}</span>
                <IonIcon icon={documentTextOutline} aria-hidden="true" />
              </button>
            ))}
          </div>
          <div className="sc-box">
            <button type="button" className="sc-entry" onClick={callServiceCenter}>
              <span className="sc-entry-label">문의하기</span>
              <IonIcon icon={callOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushed from the menus: the customer centre with a back arrow. */
export default function ServiceCenterRoutePage() {
  const { args } = useNav<{ homeTab?: boolean }>();
  return <ServiceCenterPage homeTab={args?.homeTab === true} />;
}
