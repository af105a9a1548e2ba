/** Texts of the home screen, drawer and title bar. */
export interface HomeTexts {}

export const homeEn: HomeTexts = {};

export const homeDe: HomeTexts = {};

export const homeZh: HomeTexts = {};
