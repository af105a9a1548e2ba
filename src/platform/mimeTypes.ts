/** An Office Open XML workbook (.xlsx). */
export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const byExtension: Record<string, string> = {
  csv: 'text/csv',
  pdf: 'application/pdf',
  xlsx: XLSX_MIME_TYPE,
  zip: 'application/zip',
};

/** The media type a file's extension implies; "application/octet-stream" when unknown. */
export function mimeTypeForPath(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return byExtension[name.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}
