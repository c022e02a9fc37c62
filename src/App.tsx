import { lazy, Suspense, useMemo } from 'react';
import { Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { routes } from './routes';
import { NavBridge, NavPage } from './module/nav/nav';
import { OverlayHost } from './module/nav/overlays';
import type { AppRoute } from './module/nav/route';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: true });

function RoutedPage({ route }: { route: AppRoute }) {
  const Page = useMemo(() => lazy(route.load), [route]);
  return (
    <NavPage>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </NavPage>
  );
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <NavBridge />
        <IonRouterOutlet>
          {routes.map((r) => (
            <Route key={r.path} path={r.path} element={<RoutedPage route={r} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <OverlayHost />
    </IonApp>
  );
}
