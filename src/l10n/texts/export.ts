/** Texts of CSV files, PDF reports, export and share screens and their messages. */
export interface ExportTexts {}

export const exportEn: ExportTexts = {};

export const exportDe: ExportTexts = {};

export const exportZh: ExportTexts = {};
