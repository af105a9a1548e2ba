/** The file formats a measurement can be exported to, in the order the format choice lists them. */
export enum ExportFormat {
  PDF = 'PDF',
  CSV = 'CSV',
  /** Statistics, charts and hourly values instead of a row per point; offered after the other two. */
  SUMMARY = 'SUMMARY',
  /** An .xlsx of the points and their statistics; offered after the summary report. */
  WORKBOOK = 'WORKBOOK',
  /** The report of the survey job the measurements are filed under; offered on the export screen only. */
  JOB_REPORT = 'JOB_REPORT',
}

export const ExportFormatExtension = Object.freeze({
  /** The value's name without the enumeration's prefix: "PDF", "CSV", "SUMMARY", "WORKBOOK" or "JOB_REPORT". */
  name(format: ExportFormat): string {
    return format;
  },
  /** Every format, in order. */
  values: Object.freeze([ExportFormat.PDF, ExportFormat.CSV, ExportFormat.SUMMARY, ExportFormat.WORKBOOK]),
});
