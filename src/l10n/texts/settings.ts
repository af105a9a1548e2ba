/** Texts of the settings screen and the display names of the meter's settings values. */
export interface SettingsTexts {
  readonly settingsTitle: string;
  readonly autoShutdown: string;
  readonly backlight: string;
  readonly temperatureUnit: string;
  readonly minMax: string;
  readonly wbDp: string;
  readonly hold: string;
  readonly off: string;
  readonly on: string;
  readonly celsius: string;
  readonly fahrenheit: string;
  /** Display name of `MinMax.OFF`; MIN and MAX show their own names. */
  readonly minMaxOff: string;
  /** Display name of `Mode.AT`; WB and DP show their own names. */
  readonly modeAt: string;
  // The landscape row labels are English with a colon in every language.
  readonly autoShutdownLandscape: string;
  readonly backlightLandscape: string;
  readonly temperatureUnitLandscape: string;
  readonly minMaxLandscape: string;
  readonly wbDpLandscape: string;
  readonly holdLandscape: string;
}

const landscapeLabels = {
  autoShutdownLandscape: 'Auto shutdown:',
  backlightLandscape: 'Backlight:',
  temperatureUnitLandscape: 'Temperature unit:',
  minMaxLandscape: 'MIN/MAX:',
  wbDpLandscape: 'WB/DP:',
  holdLandscape: 'Hold:',
} as const;

export const settingsEn: SettingsTexts = {
  settingsTitle: 'Settings',
  autoShutdown: 'Auto shutdown',
  backlight: 'Backlight',
  temperatureUnit: 'Temperature unit',
  minMax: 'Min/Max',
  wbDp: 'WB/DP',
  hold: 'Hold',
  off: 'OFF',
  on: 'ON',
  celsius: '°C',
  fahrenheit: '°F',
  minMaxOff: 'OFF',
  modeAt: 'AT',
  ...landscapeLabels,
};

export const settingsDe: SettingsTexts = {
  settingsTitle: 'Einstellungen',
  autoShutdown: 'autom. Abschaltung',
  backlight: 'Hintergrundbeleuchtung',
  temperatureUnit: 'Temperatureinheit',
  minMax: 'Min/Max',
  wbDp: 'WB/DP',
  hold: 'Halten',
  off: 'AUS',
  on: 'AN',
  celsius: '°C',
  fahrenheit: '°F',
  minMaxOff: 'AUS',
  modeAt: 'LT',
  ...landscapeLabels,
};

export const settingsZh: SettingsTexts = {
  settingsTitle: '设置',
  autoShutdown: '自动关闭电源',
  backlight: '背光',
  temperatureUnit: '温度单位',
  minMax: '最小/最大',
  wbDp: 'WB/DP',
  hold: '保持',
  off: '关闭',
  on: '启用',
  celsius: '°C',
  fahrenheit: '°F',
  minMaxOff: '关闭',
  modeAt: '淘宝网',
  ...landscapeLabels,
};
