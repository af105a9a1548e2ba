import { activeLocalizations } from '../l10n/active';
import { enumValueName, MinMax, Mode } from './DeviceReading';

/**
 * Display names of the meter's settings values, in the language of the screen rendered last.
 * Only the "off" and "air temperature" values are words; the others are the value's own name.
 */
export const MinMaxExtension = {
  name(value: MinMax): string {
    return value === MinMax.OFF ? activeLocalizations().minMaxOff : enumValueName(value);
  },
};

export const ModeExtension = {
  name: (value: Mode): string => (value === Mode.AT ? activeLocalizations().modeAt : enumValueName(value)),
};
