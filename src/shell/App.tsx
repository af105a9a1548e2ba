/*
 * Composes the home screen from its bar, drawer and grid, and registers it under the shell's home
 * screen hook.
 */
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { AppPage } from '../ui/page/AppPage';
import { MainPageAppBar } from './home/MainPageAppBar';
import { MainPageDrawer } from './home/MainPageDrawer';
import { MainPageGrid } from './home/MainPageGrid';
import { registerHomeScreen } from './homeScreen';

/** The home screen: the root of the navigation stack. */
export function App() {
  const l = useLocalizations();
  return (
    <AppPage
      title={l.appTitle}
      body={<MainPageGrid />}
      drawer={<MainPageDrawer />}
      appBar={<MainPageAppBar />}
      scrollable={false}
    />
  );
}

// Runs as a side effect of importing this module, so the import must happen before the home screen
// is needed.
registerHomeScreen(() => <App />);
