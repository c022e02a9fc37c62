import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme/variables.css';
import { checkBaseAddress, config } from './config';
import { App } from './App';
import { startUp } from './startup';
import { endBootSplash } from './boot_splash';
import { keepHistoryFloor } from './platform/history_floor';
import { restoreUnconfirmed } from './module/http/write';

const root = createRoot(document.getElementById('root')!);

async function main() {
  // Before the router listens, so that the browser's back on the first page stays in the app.
  keepHistoryFloor();
  // The writes left unconfirmed when the app was last closed; every write waits for them.
  void restoreUnconfirmed();
  try {
    config.apiBase = checkBaseAddress(config.apiBase);
  } catch (e) {
    // A wrong base address would send identities in the clear: refuse to start.
    endBootSplash();
    root.render(<pre className="startup-error">{e instanceof Error ? e.message : String(e)}</pre>);
    return;
  }
  try {
    await startUp();
  } catch (e) {
    // A failed channel or status-bar step must not leave the phone on a blank screen.
    console.error('start-up', e);
  }
  root.render(<App />);
}

void main();
