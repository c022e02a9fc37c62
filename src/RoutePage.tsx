import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Session, isUnset } from './constant/session';
import { Nav } from './module/nav/nav';
import { P } from './module/nav/paths';
import { LOGO_SRC } from './module/dialog/dialog';
import { config } from './config';
import { fcmMessage } from './startup';
import { push } from './platform/push';
import { localNotifications } from './platform/local_notifications';
import { orientation } from './platform/orientation';
import { keepAwake } from './platform/keep_awake';
import { bootSplashShownAt, handOverBootSplash } from './boot_splash';
import { preloadRoute } from './module/nav/route';
import { loginRoutes } from './pages/login/routes';
import { homeRoutes } from './pages/home/routes';
import './RoutePage.css';

/** The screens the splash leads to; their lists only, not the whole route table that lists the splash. */
const NEXT_ROUTES = [...loginRoutes, ...homeRoutes];

export const SPLASH_MS = 2800;

/** The next screen for the saved login: only a stored device logs in automatically. */
export function routeFor(device: string, userType: string): string {
  if (isUnset(device)) return P.LoginScreen;
  if (userType === 'chazu') return P.HomePage;
  if (userType === 'qarn') return P.CompHomePage;
  return P.LoginScreen;
}

function _localNotiSetting(): Promise<void> {
  return localNotifications.initialize();
}

/** Runs `work` once the page has painted its first content; the returned function cancels it. */
export function afterFirstPaint(work: () => void): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  // Also for a page started hidden, which paints nothing.
  const fallback = setTimeout(run, 1000);
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) setTimeout(run, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the timer above.
  }
  return stop;
}

/** The saved login, `device` and `user_type`; one that cannot be read counts as none. */
function readSavedLogin(warn: (what: string) => (e: unknown) => void): Promise<[string, string]> {
  const read = (key: 'device' | 'user_type') => Session.getSession(key).catch((e: unknown) => (warn(key)(e), ''));
  return Promise.all([read('device'), read('user_type')]);
}

/** Start-up work of the splash that draws nothing: channels, push token, orientation, wake lock. */
function startWork(saved: Promise<[string, string]>, warn: (what: string) => (e: unknown) => void) {
  _localNotiSetting().catch(warn('local notifications'));
  fcmMessage();
  Session.getSession('fcm_token')
    .then(async (token) => {
      if (!isUnset(token)) return;
      const fresh = await push.getToken();
      if (fresh) await Session.setSession('fcm_token', fresh);
    })
    .catch(warn('push token'));
  orientation.lockPortrait().catch(warn('orientation'));
  Session.getSession('screenOnOff')
    .then((v) => keepAwake.set(v === 'true'))
    .catch(warn('wake lock'));
  // The next screen's code loads during the pause, so that it shows as soon as the pause ends.
  saved.then(([device, type]) => preloadRoute(NEXT_ROUTES, routeFor(device, type))).catch(() => undefined);
}

/** Splash: finishes the start-up work that needs a screen, then routes by the saved login. */
export default function RoutePage() {
  const logo = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const warn = (what: string) => (e: unknown) => console.warn(what, e);
    // The splash started when the page drew it, before the app's script had run.
    const started = bootSplashShownAt() ?? performance.now();
    const endHandOver = handOverBootSplash(logo.current!);
    // Both read before the pause: a script that starts late (a slow phone) finds the pause over
    // at once, and the route still waits for what the store holds. One that cannot be read leads
    // to the login rather than leaving the splash up.
    const saved = readSavedLogin(warn);
    let left = false;
    const timer = setTimeout(
      () => void saved.then(([device, type]) => left || Nav.replace(routeFor(device, type))),
      Math.max(0, started + SPLASH_MS - performance.now()),
    );
    // The plugins load their layers on first use: let the splash paint first.
    const cancelWork = afterFirstPaint(() => startWork(saved, warn));
    return () => {
      left = true;
      clearTimeout(timer);
      cancelWork();
      endHandOver();
    };
  }, []);

  return (
    <IonPage className="route-page">
      <IonContent scrollY={false}>
        <div className="route-page-body">
          <img ref={logo} className="route-page-logo" src={LOGO_SRC} alt="" />
          <div className="route-page-rights">{config.rightsNotice}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
