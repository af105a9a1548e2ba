/** Texts of the About and Help screens and the PDF viewer. */
export interface InfoTexts {}

export const infoEn: InfoTexts = {};

export const infoDe: InfoTexts = {};

export const infoZh: InfoTexts = {};
