import { minMaxValues, modeValues, temperatureUnitValues, TemperatureUnit } from '../../device/DeviceReading';
import type { DeviceSettings } from '../../device/DeviceSettings';
import { MinMaxExtension, ModeExtension } from '../../device/displayNames';
import type { SettingsTexts } from '../../l10n/texts/settings';

/** One row of the settings screen: a label and a segmented switch. */
export interface SettingsRow {
  readonly id: string;
  /** The label in portrait, in the UI language. */
  readonly label: string;
  /** The label in landscape: English with a colon in every language. */
  readonly landscapeLabel: string;
  readonly options: readonly string[];
  /** Position of the option that shows the current value. */
  readonly selected: number;
  /** Runs the row's setter for the option at `position`, also when it is selected already. */
  readonly select: (position: number) => void;
}

/**
 * The six rows, top to bottom, read from the settings model as it is now. Options follow the
 * order of their enumeration, so a position maps straight to a value.
 */
export function buildSettingsRows(settings: DeviceSettings, l: SettingsTexts): SettingsRow[] {
  const offOn = [l.off, l.on];
  return [
    {
      id: 'autoShutdown',
      label: l.autoShutdown,
      landscapeLabel: l.autoShutdownLandscape,
      options: offOn,
      selected: settings.autoShutdown ? 1 : 0,
      select: (p) => (settings.autoShutdown = p >= 1),
    },
    {
      id: 'backLight',
      label: l.backlight,
      landscapeLabel: l.backlightLandscape,
      options: offOn,
      selected: settings.backLight ? 1 : 0,
      select: (p) => (settings.backLight = p >= 1),
    },
    {
      id: 'temperatureUnit',
      label: l.temperatureUnit,
      landscapeLabel: l.temperatureUnitLandscape,
      options: temperatureUnitValues.map((unit) => (unit === TemperatureUnit.CELSIUS ? l.celsius : l.fahrenheit)),
      selected: temperatureUnitValues.indexOf(settings.temperatureUnit),
      select: (p) => (settings.temperatureUnit = temperatureUnitValues[p]),
    },
    {
      id: 'minMax',
      label: l.minMax,
      landscapeLabel: l.minMaxLandscape,
      options: minMaxValues.map((value) => MinMaxExtension.name(value, l)),
      selected: minMaxValues.indexOf(settings.minMax),
      select: (p) => (settings.minMax = minMaxValues[p]),
    },
    {
      id: 'mode',
      label: l.wbDp,
      landscapeLabel: l.wbDpLandscape,
      options: modeValues.map((value) => ModeExtension.name(value, l)),
      selected: modeValues.indexOf(settings.mode),
      select: (p) => (settings.mode = modeValues[p]),
    },
    {
      id: 'hold',
      label: l.hold,
      landscapeLabel: l.holdLandscape,
      options: offOn,
      selected: settings.hold ? 1 : 0,
      select: (p) => (settings.hold = p >= 1),
    },
  ];
}
