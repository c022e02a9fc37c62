import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call } from 'ionicons/icons';
import { config } from '@/config';
import { urlOpener } from '@/platform/url_opener';
import { ErrorBoundary } from '@/module/nav/error_boundary';
import './error.css';

/**
 * The error lines and the customer-centre phone row. The screen stands in the start bundle, so the
 * phone module (and its numbering plan) loads only at a tap; the number shows as the setting has it.
 */
function ErrorBody() {
  const tel = config.serviceCenterTel;
  return (
    <div className="error-screen-body">
      <div className="error-screen-title">페이지 에러</div>
      <div className="error-screen-line">불편을 드려 죄송합니다.</div>
      <div className="error-screen-line">고객센터로 문의바랍니다.</div>
      <button
        type="button"
        className="error-screen-tel"
        onClick={() => {
          void import('@/common/phone')
            .then(({ telUrl }) => {
              const url = telUrl(tel);
              if (url) return urlOpener.open(url);
            })
            .catch(() => undefined);
        }}
      >
        <IonIcon icon={call} aria-hidden="true" />
        <span>{tel}</span>
      </button>
    </div>
  );
}

/** The page shown in place of a screen whose build failed. */
export function errorScreen() {
  return (
    <IonPage className="error-screen">
      <IonContent>
        <ErrorBody />
      </IonContent>
    </IonPage>
  );
}

/** A dialog or sheet whose content failed keeps its own frame: the lines go inside it, and back closes it. */
export function overlayErrorScreen() {
  return (
    <div className="error-screen error-screen-overlay">
      <ErrorBody />
    </div>
  );
}

/** Shows `errorScreen` in place of a screen whose render throws; other screens go on. */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={errorScreen()}>{children}</ErrorBoundary>;
}
