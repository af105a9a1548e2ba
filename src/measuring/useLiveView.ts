import type { DeviceReading } from '../device/DeviceReading';
import { DeviceSettings } from '../device/DeviceSettings';
import { MinMaxExtension, ModeExtension } from '../device/displayNames';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import {
  getButtonText,
  holdText,
  MeterButtons,
  onStartStopPressed,
  showHumidityValues,
  showTempValues,
  shownName,
  unitText,
} from './liveView';
import type { CorrectedValues } from './MeasureRecording';
import { MessageHandler } from './MessageHandler';

export interface LiveViewProps {
  /** The newest reading of the recording, or null. */
  readonly deviceReading: DeviceReading | null;
  /** The current measurement's name; "" without one. */
  readonly measurementName: string;
  /** Which values of the reading the meter's calibration corrected; none when left out. */
  readonly corrected?: CorrectedValues;
}

interface MeterButton {
  readonly label: string;
  readonly selected: boolean;
  readonly press: () => void;
}

/**
 * Everything both live views show and do, read afresh on every render from the recording
 * flags and the settings model (the measure screen re-renders on their changes).
 */
export function useLiveView({ deviceReading, measurementName, corrected }: LiveViewProps) {
  const { localizations: l, deviceLocale } = useLocale();
  const handler = MessageHandler.instance;
  const settings = DeviceSettings.instance;
  const running = handler.measurementRunning;
  const hold = holdText(l);
  const mode = ModeExtension.name(settings.mode, l);
  const minMax = MinMaxExtension.name(settings.minMax, l);
  const buttons: MeterButton[] = [
    { label: unitText(settings.temperatureUnit), selected: false, press: () => MeterButtons.toggleUnit(settings) },
    { label: mode, selected: true, press: () => MeterButtons.nextMode(settings) },
    { label: minMax, selected: false, press: () => MeterButtons.nextMinMax(settings) },
    { label: hold, selected: false, press: () => MeterButtons.toggleHold(settings) },
  ];
  const mark = (values: boolean | undefined) => (running && deviceReading && values ? l.calibrationCorrectedMark : '');
  return {
    l,
    name: shownName(measurementName, handler),
    /** "" for a value as the meter sent it. */
    temperatureMark: mark(corrected?.temperature),
    humidityMark: mark(corrected?.humidity),
    temperature: showTempValues(deviceReading, running, deviceLocale),
    humidity: showHumidityValues(deviceReading, running, deviceLocale),
    indicators: [mode, minMax, settings.hold ? hold : ''] as const,
    buttonText: getButtonText(running, l),
    running,
    onButtonClicked: () => onStartStopPressed(handler, DialogHelper, l),
    buttons,
  };
}

export type LiveView = ReturnType<typeof useLiveView>;
