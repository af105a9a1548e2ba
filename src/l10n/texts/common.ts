/** Texts of the dialogs and shared words (OK, Cancel, Yes, No, Export Format, PDF, CSV). */
export interface CommonTexts {}

export const commonEn: CommonTexts = {};

export const commonDe: CommonTexts = {};

export const commonZh: CommonTexts = {};
