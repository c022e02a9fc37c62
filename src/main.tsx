// The toolkit's and the app's global styles block the first paint: the page's splash needs them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';
import { afterBootSplashPaint } from './boot_splash';

// The app's script (fetched beside this one) runs once the page has drawn its splash.
afterBootSplashPaint(() =>
  import('./start_app').then(
    (m) => m.startApp(),
    (e) => console.error('start-up', e),
  ),
);
