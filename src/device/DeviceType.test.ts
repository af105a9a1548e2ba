/*
 * Checks how advertised names map to a meter model, and how enumeration values give their full and
 * short text.
 */
import { describe, expect, it } from 'vitest';
import { enumText, enumValueName, MinMax, Mode, TemperatureUnit } from './DeviceReading';
import { DeviceType, getDeviceTypeByName } from './DeviceType';

describe('getDeviceTypeByName', () => {
  // Surrounding text is allowed, but case and spacing count: "VRX-870BT" lacks the blank and stays
  // unknown.
  it.each([
    ['VRX-870 BT', DeviceType.VRX870BT],
    ['My VRX-870 BT 2', DeviceType.VRX870BT],
    ['VRX-246', DeviceType.VRX246],
    ['VRX-246 VRX-870 BT', DeviceType.VRX870BT], // the first test wins
    ['vrx-870 bt', DeviceType.UNKNOWN],
    ['vrx-246', DeviceType.UNKNOWN],
    ['VRX-870BT', DeviceType.UNKNOWN],
    ['Smartphone', DeviceType.UNKNOWN],
    ['', DeviceType.UNKNOWN],
  ])('%j is %s', (name, type) => {
    expect(getDeviceTypeByName(name)).toBe(type);
  });
});

describe('enumeration text forms', () => {
  it.each([
    [TemperatureUnit.CELSIUS, 'TemperatureUnit.CELSIUS', 'CELSIUS'],
    [MinMax.MAX, 'MinMax.MAX', 'MAX'],
    [Mode.WB, 'Mode.WB', 'WB'],
    [DeviceType.VRX246, 'DeviceType.VRX246', 'VRX246'],
  ])('%s', (value, text, name) => {
    expect(enumText(value)).toBe(text);
    // The short name starts after the first dot: in "MinMax.MAX" that is index 6, so the slice
    // from 7 gives "MAX".
    expect(enumValueName(value)).toBe(name);
  });
});
