/** Texts of the connection screen. */
export interface ConnectionTexts {}

export const connectionEn: ConnectionTexts = {};

export const connectionDe: ConnectionTexts = {};

export const connectionZh: ConnectionTexts = {};
