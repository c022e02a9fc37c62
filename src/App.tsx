import { lazy, Suspense, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { routes } from './routes';
import { NavBridge, NavPage, pushedPattern } from './module/nav/nav';
import { OverlayHost } from './module/nav/overlays';
import { ToastHost } from './module/dialog/dialog';
import { GlobalProvider } from './common/global';
import { overlayErrorScreen, ScreenErrorBoundary } from './pages/x_templete/error/error';
import type { AppRoute } from './module/nav/route';
import './App.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: true });

function RoutedPage({ route }: { route: AppRoute }) {
  const Page = useMemo(() => lazy(route.load), [route]);
  return (
    <NavPage>
      <ScreenErrorBoundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ScreenErrorBoundary>
    </NavPage>
  );
}

export function App() {
  return (
    <GlobalProvider>
      <IonApp>
        <IonReactRouter>
          <NavBridge />
          <IonRouterOutlet>
            {/* Each page as a root and, when pushed, under its own address. */}
            {routes.flatMap((r) => [
              <Route key={r.path} path={r.path} element={<RoutedPage route={r} />} />,
              <Route key={pushedPattern(r.path)} path={pushedPattern(r.path)} element={<RoutedPage route={r} />} />,
            ])}
          </IonRouterOutlet>
        </IonReactRouter>
        <OverlayHost failed={overlayErrorScreen()} />
        <ToastHost />
      </IonApp>
    </GlobalProvider>
  );
}
