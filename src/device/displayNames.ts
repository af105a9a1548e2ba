import type { SettingsTexts } from '../l10n/texts/settings';
import { enumValueName, MinMax, Mode } from './DeviceReading';

/** The two words among the settings values' names. */
export type DisplayNameTexts = Pick<SettingsTexts, 'minMaxOff' | 'modeAt'>;

/**
 * Display names of the meter's settings values, in the language of the given catalogue. Only
 * the "off" and "air temperature" values are words; the others are the value's own name.
 */
export const MinMaxExtension = {
  name: (value: MinMax, texts: DisplayNameTexts): string =>
    value === MinMax.OFF ? texts.minMaxOff : enumValueName(value),
};

export const ModeExtension = {
  name: (value: Mode, texts: DisplayNameTexts): string => (value === Mode.AT ? texts.modeAt : enumValueName(value)),
};
