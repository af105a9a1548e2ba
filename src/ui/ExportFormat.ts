/** The file formats a measurement can be exported to, in the order the format choice lists them. */
export enum ExportFormat {
  PDF = 'PDF',
  CSV = 'CSV',
}

export const ExportFormatExtension = Object.freeze({
  /** The value's name without the enumeration's prefix: "PDF" or "CSV". */
  name(format: ExportFormat): string {
    return format === ExportFormat.PDF ? 'PDF' : 'CSV';
  },
  /** Every format, in order. */
  values: Object.freeze([ExportFormat.PDF, ExportFormat.CSV]),
});
