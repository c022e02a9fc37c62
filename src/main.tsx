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

const root = createRoot(document.getElementById('root')!);
try {
  checkBaseAddress(config.apiBase);
  root.render(<App />);
} catch (e) {
  // A wrong base address would send identities in the clear: refuse to start.
  root.render(<pre className="startup-error">{e instanceof Error ? e.message : String(e)}</pre>);
}
