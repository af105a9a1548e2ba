/** Texts of the debug screen. */
export interface DebugTexts {}

export const debugEn: DebugTexts = {};

export const debugDe: DebugTexts = {};

export const debugZh: DebugTexts = {};
