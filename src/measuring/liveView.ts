import { type DeviceReading, MinMax, Mode, TemperatureUnit } from '../device/DeviceReading';
import type { DeviceSettings } from '../device/DeviceSettings';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Localisation } from '../l10n/Localisation';
import type { RecordingDialogs } from './MeasureRecording';
import type { MessageHandler } from './MessageHandler';

export function unitText(unit: TemperatureUnit): string {
  return unit === TemperatureUnit.FAHRENHEIT ? '°F' : '°C';
}

/** The temperature shown: the reading with its own unit while running, else a bare zero. */
export function showTempValues(reading: DeviceReading | null, running: boolean, locale: string): string {
  if (!running || !reading) return Localisation.formatNumber(0, locale);
  return `${Localisation.formatNumber(reading.convertedTemperature, locale)} ${unitText(reading.temperatureUnit)}`;
}

/** The humidity shown: the reading and "%" while running, else a bare zero. */
export function showHumidityValues(reading: DeviceReading | null, running: boolean, locale: string): string {
  if (!running || !reading) return Localisation.formatNumber(0, locale);
  return `${Localisation.formatNumber(reading.relativeHumidity, locale)} %`;
}

export function getButtonText(running: boolean, l: AppLocalizations): string {
  return running ? l.measureStop : l.measureStart;
}

/** "Hold" in capitals, as the indicator and the fourth button show it. */
export function holdText(l: AppLocalizations): string {
  return l.measureHold.toLocaleUpperCase(l.localeName);
}

const modeCycle: readonly Mode[] = [Mode.AT, Mode.WB, Mode.DP];
const minMaxCycle: readonly MinMax[] = [MinMax.OFF, MinMax.MIN, MinMax.MAX];

function next<T>(cycle: readonly T[], value: T): T {
  return cycle[(cycle.indexOf(value) + 1) % cycle.length];
}

/** The four meter buttons; each steps the setting from its current value and sends it. */
export const MeterButtons = {
  toggleUnit(settings: DeviceSettings): void {
    settings.temperatureUnit =
      settings.temperatureUnit === TemperatureUnit.CELSIUS ? TemperatureUnit.FAHRENHEIT : TemperatureUnit.CELSIUS;
  },
  nextMode(settings: DeviceSettings): void {
    settings.mode = next(modeCycle, settings.mode);
  },
  nextMinMax(settings: DeviceSettings): void {
    settings.minMax = next(minMaxCycle, settings.minMax);
  },
  toggleHold(settings: DeviceSettings): void {
    settings.hold = !settings.hold;
  },
};

/**
 * The start/stop button. Refused after a confirmed stop until a new measurement exists;
 * otherwise it flips the recording, and a stop asks for confirmation, whose OK completes the
 * measurement (the view then shows no name).
 */
export function onStartStopPressed(handler: MessageHandler, dialogs: RecordingDialogs, l: AppLocalizations): void {
  if (handler.measurementCompleted) {
    dialogs.showOkDialog(l.measurePleaseCreateNew, l.measureAttention);
    return;
  }
  handler.measurementRunning = !handler.measurementRunning;
  completeMeasurement(handler, dialogs, l);
}

function completeMeasurement(handler: MessageHandler, dialogs: RecordingDialogs, l: AppLocalizations): void {
  if (handler.measurementRunning) return;
  dialogs.showOkDialog(l.measureSaved, l.measureComplete, {
    onOk: () => {
      handler.measurementCompleted = true;
    },
  });
}

/** The name box: empty once the measurement is completed. */
export function shownName(name: string, handler: MessageHandler): string {
  return handler.measurementCompleted ? '' : name;
}
