/** Texts of the measure screen and its live views. */
export interface MeasureTexts {}

export const measureEn: MeasureTexts = {};

export const measureDe: MeasureTexts = {};

export const measureZh: MeasureTexts = {};
