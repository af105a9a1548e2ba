/** Texts of profile validation messages, the profile editor and the profile overview. */
export interface ProfileTexts {}

export const profileEn: ProfileTexts = {};

export const profileDe: ProfileTexts = {};

export const profileZh: ProfileTexts = {};
