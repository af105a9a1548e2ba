import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../l10n';
import { createTestExportEnvironment, type TestExportEnvironment } from '../../test/exportFakes';
import { PdfProbe } from '../../test/exportPdfTools';
import { type Word, wordsOf } from '../../test/pdfReading';
import { pdfJsText } from '../../test/pdfJsText';
import { exportNoticeText } from '../exportFailureText';
import { SummaryReport } from '../summary/SummaryReport';
import { PdfReport_870BT } from './PdfReport_870BT';
import { CELL_PADDING, GRID_WIDTH, MARGIN, TEXT_WIDTH } from './reportLayout';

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

/** The title's words from left to right, each with its glyphs from left to right. */
const titleWords = (probe: PdfProbe): Word[] =>
  wordsOf(probe, 1)
    .filter((word) => word.yMin > 100 && word.yMin < 160)
    .sort((a, b) => a.xMin - b.xMin);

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
    expect(titleWords(probe).map((word) => word.text)).toEqual(visual);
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

  // Letters that share one dotless form and tell themselves apart by their dots, a ligature,
  // Hebrew, and both scripts with digits in one text.
  it.each([['بيت تين نبت ثلج'], ['شركة الرياض للقياس'], ['سلام لا'], ['מחסן צפוני'], ['מחסן 12 مستودع']])(
    'prints %s so that it reads back as typed, with poppler and with pdf.js',
    async (name) => {
      const { bytes, notices } = await make(name);
      expect(notices).toEqual([]);
      // Both give a line of one direction in reading order; a line whose words change direction,
      // in pieces: poppler takes a page of Latin text as running from left to right, and pdf.js
      // gives the pieces in the order they stand, each in reading order.
      const pieces = name.split(' ');
      const oneDirection = pieces.every((piece) => /^\p{Script=Arabic}+$|^\p{Script=Hebrew}+$/u.test(piece));
      for (const text of [lines(new PdfProbe(bytes)).join('\n'), await pdfJsText(bytes)]) {
        if (oneDirection) expect(text).toContain(name);
        for (const piece of pieces) expect(text).toContain(piece);
      }
    },
  );

  it('sets a text in both scripts each in its own font, and the digits between them', async () => {
    const { bytes, notices } = await make('מחסן צפוני 12 مستودع');
    const probe = new PdfProbe(bytes);
    const title = titleWords(probe);
    // From right to left: the Hebrew words, the number, the Arabic word.
    expect(title.map((word) => word.text)).toEqual(['عدوتسم', '12', 'ינופצ', 'ןסחמ']);
    expect(notices).toEqual([]);
    const fonts = Buffer.from(bytes).toString('latin1');
    expect(fonts).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansHebrew/);
    expect(fonts).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSansArabic/);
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

  // Per case: the title, and what the notice names: only what no font of the report has.
  it.each([
    ['מחסן مستودع 😀', '😀'],
    // Signs the Arabic font lacks, from Roboto.
    ['مستودع № 5 ‰', ''],
    ['仓库 مستودع', ''],
  ])('sets each letter of %s in a font that has it', async (name, unprintable) => {
    const { bytes, notices } = await make(name);
    expect(notices).toEqual(unprintable ? [`unprintable:${unprintable}`] : []);
    const printed = name.split(' ').filter((piece) => !unprintable.includes(piece));
    for (const text of [lines(new PdfProbe(bytes)).join('\n'), await pdfJsText(bytes)]) {
      for (const piece of printed) expect(text).toContain(piece);
    }
  });
});

describe('a wrapped paragraph from right to left', () => {
  // A contact person's name long enough to wrap in its cell, with a number and a Latin word
  // among the Arabic ones.
  const NAME = 'شركة الرياض 2024 للقياس ABC والمعايرة الدقيقة للأجهزة الصناعية في المصنع الرئيسي بالرياض';

  it.each(REPORTS)('stands at the right of its cell in %s, its lines in reading order', async (_report, make) => {
    env.data.storeProfile({ picture: LOGO, person: { name: NAME, lastName: 'كمال' } });
    const { bytes } = await make('Keller');
    const rows = new Map<number, Word[]>();
    for (const word of wordsOf(new PdfProbe(bytes), 1)) {
      rows.set(Math.round(word.yMin), [...(rows.get(Math.round(word.yMin)) ?? []), word]);
    }
    for (const [top, row] of rows) if (!row.some((word) => /\p{Script=Arabic}/u.test(word.text))) rows.delete(top);
    expect(rows.size).toBeGreaterThan(1);
    const right = MARGIN + TEXT_WIDTH - GRID_WIDTH / 2 - CELL_PADDING;
    const read: string[] = [];
    for (const row of rows.values()) {
      expect(Math.max(...row.map((word) => word.xMax))).toBeCloseTo(right, 0);
      // From right to left, each Arabic word's glyphs read back from right to left.
      for (const word of row.sort((a, b) => b.xMax - a.xMax)) {
        read.push(/\p{Script=Arabic}/u.test(word.text) ? [...word.text].reverse().join('') : word.text);
      }
    }
    expect(read.join(' ')).toBe(`${NAME} كمال`);
  });

  it('stands at the left where it runs from left to right', async () => {
    env.data.storeProfile({
      picture: LOGO,
      person: { name: 'Werkstatt für Messtechnik und', lastName: 'شركة الرياض للقياس والمعايرة' },
    });
    const { bytes } = await REPORTS[0][1]('Keller');
    const words = wordsOf(new PdfProbe(bytes), 1).filter((word) => word.text === 'Werkstatt');
    expect(words[0].xMin).toBeCloseTo(MARGIN + TEXT_WIDTH / 2 + GRID_WIDTH / 2 + CELL_PADDING, 0);
  });
});
