/** Texts of the measurement list and details screens. */
export interface DataTexts {}

export const dataEn: DataTexts = {};

export const dataDe: DataTexts = {};

export const dataZh: DataTexts = {};
