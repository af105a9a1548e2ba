/*
 * Offers a column of debug buttons, each a pair of label and action. Database actions run through
 * one wrapper that opens the database, does the work and reports failures in a dialog; the others
 * act directly on the dialogs, the navigation stack or the device settings.
 */
import { IonButton } from '@ionic/react';
import { DeviceSettings } from '../device/DeviceSettings';
import type { AppDatabase } from '../storage/AppDatabase';
import { Database } from '../storage/Database';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { useOrientation } from '../ui/useOrientation';
import { About } from './About';
import { deleteAllMeasurements, insertDebugMeasurement } from './debug/debugActions';
import './debug/debug.css';

/**
 * For the app's makers: fills and empties the database, shows a test dialog, opens About and
 * switches the low-battery icon without a meter. Nothing here waits for the database, but a
 * failed write is shown, since there is no other way to notice it.
 */
export function Debug() {
  const l = useLocalizations();
  const navigator = useNavigator();
  const orientation = useOrientation();

  // Anything can be thrown, so a value that is not an `Error` is turned into text before it is
  // shown.
  const report = (error: unknown) => {
    console.error(error);
    DialogHelper.showOkDialog(error instanceof Error ? error.message : String(error), l.debugTitle);
  };
  // Returns a tap handler, so nothing runs while rendering. The one `catch` covers both a database
  // that fails to open and work that fails.
  const withDatabase = (work: (database: AppDatabase) => Promise<unknown>) => () =>
    void Database.instance.whenOpen().then(work).catch(report);

  // The labels double as React keys, so they must differ from one another in every language.
  const buttons: readonly [string, () => void][] = [
    [
      l.debugInsertMeasurement,
      withDatabase(async (database) => {
        // `point` is a promise inside the result, which the `await` does not wait for. It needs
        // its own `catch`, as its failure would not reach the wrapper's.
        const { point } = await insertDebugMeasurement(database, DeviceSettings.instance, l);
        point.catch(report);
      }),
    ],
    [l.debugTestDialog, () => DialogHelper.showOkDialog(l.debugTestDialogMessage, l.debugTestDialogTitle)],
    [l.debugDeleteDatabase, withDatabase(deleteAllMeasurements)],
    [l.debugStats, () => void navigator.push(<About />)],
    [l.debugSetLowPower, () => (DeviceSettings.instance.lowPower = true)],
    [l.debugUnsetLowPower, () => (DeviceSettings.instance.lowPower = false)],
  ];

  return (
    <AppPage
      title={l.debugTitle}
      body={
        <div className={`debug debug-${orientation}`}>
          <p className="debug-heading">{l.debugWidget}</p>
          <div className="debug-buttons">
            {buttons.map(([label, onTap]) => (
              <IonButton key={label} className="debug-button" expand="block" onClick={onTap}>
                {label}
              </IonButton>
            ))}
          </div>
        </div>
      }
    />
  );
}
