import { useEffect, useState } from 'react';
import { BleHelper } from '../device/BleHelper';
import { DeviceSettings } from '../device/DeviceSettings';
import { ModeExtension } from '../device/displayNames';
import { Database } from '../storage/Database';
import { RecordingsUnderWay } from '../storage/RecordingsUnderWay';
import { MeterCorrections } from '../survey/calibration/MeterCorrections';
import { pageLocalizations } from '../ui/Datastore';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { useScreen } from '../ui/navigation/ScreenContext';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useListenable } from '../ui/useListenable';
import { MeasureRecording } from './MeasureRecording';
import { MessageHandler } from './MessageHandler';
import { RecordingInBackground } from './RecordingInBackground';

/**
 * The recording of one measure screen: opened when the screen is set up, disposed when it is
 * left. Re-renders on every change of the recording, the recording flags and the settings.
 */
export function useMeasureRecording(): MeasureRecording {
  const screen = useScreen();
  const [recording] = useState(
    () =>
      new MeasureRecording({
        bleHelper: BleHelper.instance,
        settings: DeviceSettings.instance,
        messageHandler: MessageHandler.instance,
        database: () => Database.instance.whenOpen(),
        dialogs: DialogHelper,
        texts: pageLocalizations,
        modeName: (mode) => ModeExtension.name(mode, pageLocalizations()),
        // This screen, not whatever is on top by the time the dialog is answered.
        close: () => void screen.navigator.remove(screen.key),
        corrections: MeterCorrections.instance,
        underWay: RecordingsUnderWay.instance,
      }),
  );
  useEffect(() => {
    recording.open();
    return () => recording.dispose();
  }, [recording]);
  useListenable(recording);
  useListenable(MessageHandler.instance);
  useListenable(DeviceSettings.instance);
  useRecordingInBackground(recording);
  return recording;
}

/** While this screen records, it goes on with the screen off and the app in the background. */
function useRecordingInBackground(recording: MeasureRecording): void {
  const { backgroundRecording, toaster } = usePlatformServices();
  const [background] = useState(
    () => new RecordingInBackground(backgroundRecording, pageLocalizations, (text) => void toaster.show(text)),
  );
  const running = MessageHandler.instance.measurementRunning && recording.currentMeasurement !== null;
  const name = recording.measurementName;
  useEffect(() => background.update(running, name), [background, running, name]);
  useEffect(() => () => background.dispose(), [background]);
}
