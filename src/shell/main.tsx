import { isPlatform, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppUpdate } from '../platform/serviceWorker';
import { Database } from '../storage/Database';
import { NavigationStack } from '../ui/navigation/NavigationStack';
import { App } from './App';
import { AppRoot } from './AppRoot';
import { keepReportFontsOffline, storedReportTexts } from './offlineFonts';
import { configureServices } from './services';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.always.css';
import './theme.css';

setupIonicReact({
  mode: isPlatform('ios') ? 'ios' : 'md',
  // Also on the web: the back key path is then the same everywhere (and reachable in tests).
  hardwareBackButton: true,
});

const services = configureServices();
// Starts opening the database file; nothing waits for it.
services.databaseAccess.follow(Database.instance);

const update = new AppUpdate();
const stack = new NavigationStack<ReactElement>(<App />);
createRoot(document.getElementById('root')!).render(<AppRoot stack={stack} services={services} update={update} />);

// Once started, so caching the app for offline starts does not compete with the start itself.
window.addEventListener(
  'load',
  () =>
    void update.register().then(
      (registered) =>
        registered &&
        keepReportFontsOffline({
          locale: services.platform.locale,
          storedTexts: async () => storedReportTexts(await Database.instance.whenOpen()),
          keep: (paths) => update.keepFonts(paths),
        }),
    ),
  { once: true },
);
