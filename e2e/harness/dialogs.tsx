// The app's dialog layer on its own: the real application root (stack, language provider, dialog
// host, back key) over a bare screen, with DialogHelper reachable from the test.
import { setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppExportServices } from '../../src/export/screens/exportServices';
import { createPlatformServices } from '../../src/platform/PlatformServices';
import { AppRoot } from '../../src/shell/AppRoot';
import { pageLocalizations } from '../../src/ui/Datastore';
import type { ExportFormat } from '../../src/ui/ExportFormat';
import { DialogHelper } from '../../src/ui/dialogs/DialogHelper';
import { DialogModel } from '../../src/ui/dialogs/DialogModel';
import { NavigationStack } from '../../src/ui/navigation/NavigationStack';
import { AppPage } from '../../src/ui/page/AppPage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';

// Must run before the first render below, as Ionic components read this configuration; the fixed
// mode gives the same look on every platform.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * Made outside any component, so that pushScreen and the rendered AppRoot work on the same stack.
 */
const stack = new NavigationStack<ReactElement>(<AppPage title="Root" body={<p>root screen</p>} />);

/** Every callback the dialogs call, in order. */
const calls: string[] = [];

/**
 * The actions a test runs in the page. The callbacks only append to `calls`, so a test reads what
 * happened and in which order: a text dialog that hands back "abc" adds "text:abc".
 */
const dialogHarness = {
  calls,
  // `void` drops the result of push, so a call from the test has nothing to carry back out of the
  // page.
  pushScreen: (title: string) => void stack.push(<AppPage title={title} body={<p>{title}</p>} />),
  showOk: (message: string, title: string) =>
    DialogHelper.showOkDialog(message, title, { onOk: () => calls.push('ok') }),
  showYesNo: (message: string, title: string) => DialogHelper.showYewNoDialog(() => calls.push('yes'), message, title),
  showTextEdit: (initial: string, title: string) =>
    DialogHelper.showTextEditDialog((text) => calls.push(`text:${text}`), initial, title, {
      onCancel: () => calls.push('cancel'),
    }),
  showProgress: (text: string, fraction: number) => DialogHelper.showProgressDialog(text, fraction),
  showLoading: (text: string) => DialogHelper.showLoadingDialog(text),
  showExportFormat: () => DialogHelper.showExportFormatDialog((format: ExportFormat) => calls.push(`format:${format}`)),
  dismiss: () => DialogHelper.dismissDialog(),
  isOpen: () => DialogModel.instance.isOpen,
};

declare global {
  interface Window {
    dialogHarness: typeof dialogHarness;
  }
}
// Set before the render at the end, so a test that sees the root screen can already call it.
window.dialogHarness = dialogHarness;

// No screen here stores or exports anything.
const platform = createPlatformServices('web');
/**
 * The rejected promise is made only when something asks for the database, so loading the page
 * raises no unhandled rejection, while an export that needs data fails with this message.
 */
const noDatabase = () => Promise.reject(new Error('The dialog harness has no database'));
const services = { platform, export: createAppExportServices(platform, noDatabase, pageLocalizations) };

createRoot(document.getElementById('root')!).render(<AppRoot stack={stack} services={services} />);
