import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../l10n';
import { createTestExportEnvironment, type TestExportEnvironment } from '../../test/exportFakes';
import { PdfProbe } from '../../test/exportPdfTools';
import { wordsOf } from '../../test/pdfReading';
import { exportNoticeText } from '../exportFailureText';
import { SummaryReport } from '../summary/SummaryReport';
import { PdfReport_870BT } from './PdfReport_870BT';

let env: TestExportEnvironment;

beforeEach(() => {
  env = createTestExportEnvironment();
});

const LOGO = new Uint8Array(readFileSync(new URL('../fixtures/company-logo.jpg', import.meta.url)));

/** The page's lines as pdftotext reads them back, without its embedding marks, spaces squeezed. */
function lines(probe: PdfProbe, page = 1): string[] {
  return probe
    .pageText(page)
    .replace(/[\u202a-\u202e]/g, '')
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' '));
}

const stored = (name: string) => env.data.storeMeasurement(name, 3);

const REPORTS: [string, (name: string) => Promise<{ bytes: Uint8Array; notices: readonly string[] }>][] = [
  [
    'the report',
    async (name) => {
      const report = new PdfReport_870BT(env);
      const bytes = await report.createPdfFromMeasurement(stored(name));
      return { bytes, notices: report.notices };
    },
  ],
  [
    'the summary report',
    async (name) => {
      const report = new SummaryReport(env);
      const bytes = await report.createSummaryFromMeasurements([stored(name)]);
      return { bytes, notices: report.notices };
    },
  ],
];

describe.each(REPORTS)('Arabic and Hebrew in %s', (_report, make) => {
  // Per case: the measurement's name (the title) and its words as they stand on the line, each
  // with its glyphs from left to right.
  it.each([
    ['מחסן', ['ןסחמ']],
    ['מחסן 12', ['12', 'ןסחמ']],
    ['سلام', ['مالس']],
    ['سلام 2024', ['2024', 'مالس']],
    ['Hall דוד', ['Hall', 'דוד']],
    ['Raum (מטבח)', ['Raum', '(חבטמ)']],
    ['דוד Hall', ['Hall', 'דוד']],
  ])('prints the title %s with its own font, in right-to-left order', async (name, visual) => {
    env.data.storeProfile({
      picture: LOGO,
      person: { name: 'דוד', lastName: 'לוי' },
      company: { companyName: 'كمال', city: 'חיפה' },
    });
    const { bytes, notices } = await make(name);
    const probe = new PdfProbe(bytes);
    const title = wordsOf(probe, 1).filter((word) => word.yMin > 100 && word.yMin < 160);
    expect(title.sort((a, b) => a.xMin - b.xMin).map((word) => word.text)).toEqual(visual);
    // Read back in reading order.
    const text = lines(probe).join('\n');
    expect(text).toContain('חיפה');
    expect(text).toContain('كمال');
    expect(text).toContain('דוד לוי');
    expect(notices).toEqual([]);
    const fonts = Buffer.from(bytes).toString('latin1');
    expect(fonts).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansHebrew/);
    expect(fonts).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansArabic/);
  });

  it('reads neither font for a report without such letters', async () => {
    const { bytes } = await make('Keller');
    expect(Buffer.from(bytes).toString('latin1')).not.toMatch(/NotoSans(Arabic|Hebrew)/);
  });

  it('sets a text in both scripts in the font with more of its letters, and names the others', async () => {
    const { bytes, notices } = await make('מחסן צפוני س');
    expect(lines(new PdfProbe(bytes)).join('\n')).toContain('מחסן צפוני');
    expect(notices).toEqual(['unprintable:س']);
  });

  it('names in one notice the characters no font has, and prints the rest', async () => {
    const { bytes, notices } = await make('מחסן 😀 ✈️ 😀');
    expect(lines(new PdfProbe(bytes)).join('\n')).toContain('מחסן');
    expect(notices).toHaveLength(1);
    const notice = exportNoticeText(notices as Parameters<typeof exportNoticeText>[0], AppLocalizationsDe)!;
    expect(notice.split('\n')).toHaveLength(1);
    expect(notice).toContain(AppLocalizationsDe.exportNoticeUnprintable);
    expect(notice).toContain('😀');
    expect(notice.match(/😀/g)).toHaveLength(1);
  });
});
