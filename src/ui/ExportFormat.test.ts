/*
 * Pins the order and names of the listed formats; JOB_REPORT is not among them, so adding it to
 * the list fails here.
 */
import { describe, expect, it } from 'vitest';
import { ExportFormat, ExportFormatExtension } from './ExportFormat';

describe('ExportFormatExtension', () => {
  it('lists PDF before CSV, then the summary and the workbook, and names them without the prefix', () => {
    expect(ExportFormatExtension.values.map(ExportFormatExtension.name)).toEqual(['PDF', 'CSV', 'SUMMARY', 'WORKBOOK']);
    expect(ExportFormatExtension.name(ExportFormat.CSV)).toBe('CSV');
  });
});
