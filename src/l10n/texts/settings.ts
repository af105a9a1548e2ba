/** Texts of the settings screen and the display names of MinMax and Mode. */
export interface SettingsTexts {}

export const settingsEn: SettingsTexts = {};

export const settingsDe: SettingsTexts = {};

export const settingsZh: SettingsTexts = {};
