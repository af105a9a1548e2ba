/*
 * Holds LineSetter to PDFKit's own output: the operators it writes and the widths it gives must
 * equal, without tolerance, what the same document yields through text() and widthOfString().
 * Seeded texts and positions go through both, and the page's write function is swapped for a
 * moment to catch PDFKit's side. Texts that LineSetter declines are counted instead of compared.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh, Localisation } from '../../l10n';
import { LineSetter } from './lineSetter';
import { loadPdfKit, type PdfDocument } from './pdfkit';

const FONTS = join(import.meta.dirname, '../../../public/fonts');
const ROBOTO = new Uint8Array(readFileSync(join(FONTS, 'roboto/Roboto-Regular.ttf')));
const ROBOTO_BOLD = new Uint8Array(readFileSync(join(FONTS, 'roboto/Roboto-Bold.ttf')));
const NOTO = new Uint8Array(readFileSync(join(FONTS, 'noto/NotoSansSC-Regular.ttf')));

/**
 * The page is added by hand because autoFirstPage is off; LineSetter needs its height for the flip
 * matrix and the baseline, and pdfKitOperators() intercepts its write function.
 */
async function newDocument(): Promise<PdfDocument> {
  const { PDFDocument } = await loadPdfKit();
  const doc = new PDFDocument({ size: [595.28, 841.89], margin: 0, autoFirstPage: false, font: ROBOTO });
  doc.addPage();
  return doc;
}

/** What PDFKit's own `text()` writes into the page for one line, as one string. */
function pdfKitOperators(doc: PdfDocument, text: string, x: number, y: number): string {
  const page = (doc as unknown as { page: { write(chunk: string): unknown } }).page;
  const chunks: string[] = [];
  const write = page.write;
  // The chunks are collected and not passed on, so the compared text does not reach the page.
  page.write = (chunk: string) => chunks.push(chunk);
  try {
    doc.text(text, x, y, { lineBreak: false });
  } finally {
    // Put back even when text() throws, or later drawing would still end up in `chunks`.
    page.write = write;
  }
  return chunks.join('\n');
}

// Seeded, so that a failing text can be found again.
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit number, so results lie from 0 up to but not including 1.
  // Seed 7 steps to 7 * 1664525 + 1013904223 = 1025555898, which gives about 0.2388.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

// The texts a report sets: cell numbers and times in three locales, labels in three languages,
// kerning pairs, Chinese, and texts that PDFKit must set itself (empty, several lines).
function reportTexts(): string[] {
  const next = random(7);
  const texts = ['', 'AVATAR To Wa', 'Ty.', 'a\nb', '  leading and trailing  ', 'ﬁ ligature fi', '°C', '°F'];
  for (const locale of ['en-US', 'de-DE', 'zh-CN']) {
    for (let i = 0; i < 40; i++) {
      // Values from -100 to 300 in tenths: the first draw, about 0.2388, gives -4.488, which
      // becomes -4.5.
      texts.push(Localisation.formatNumber(Math.round((next() * 400 - 100) * 10) / 10, locale));
      // Date carries seconds past 59 into minutes and hours, so 3661 stands for 01:01:01.
      texts.push(Localisation.formatTime(new Date(2024, 2, 5, 0, 0, Math.floor(next() * 86_400)), locale));
    }
  }
  for (const catalogue of [AppLocalizationsEn, AppLocalizationsDe, AppLocalizationsZh]) {
    texts.push(catalogue.exportLabelTime, catalogue.exportLabelTemperature, catalogue.exportLabelRelativeHumidity);
  }
  return texts;
}

describe('LineSetter', () => {
  it.each([
    ['Roboto at 10', ROBOTO, 10],
    ['Roboto Bold at 12.5', ROBOTO_BOLD, 12.5],
    ['Noto Sans SC at 9', NOTO, 9],
  ])('writes what PDFKit text() writes, in %s', async (_name, font, size) => {
    const doc = await newDocument();
    doc.font(font).fontSize(size);
    const setter = new LineSetter(doc);
    const next = random(11);
    const mismatches: string[] = [];
    let setByPdfKit = 0;
    for (const text of reportTexts()) {
      const x = Math.round(next() * 5000) / 10;
      const y = Math.round(next() * 8000) / 10;
      const ours = setter.operators(text, x, y);
      if (ours === undefined) {
        // The empty text and the one with a line break are declined in every font. They use up the
        // limit of 2 below, so declining any further text fails the test.
        setByPdfKit++;
        continue;
      }
      const theirs = pdfKitOperators(doc, text, x, y);
      // Collected rather than asserted here, so that one run shows every text that differs.
      if (ours !== theirs) mismatches.push(`${JSON.stringify(text)}:\n${ours}\n---\n${theirs}`);
    }
    expect(mismatches).toEqual([]);
    // Only the texts that are not one plain line are left to PDFKit.
    expect(setByPdfKit).toBeLessThanOrEqual(2);
    doc.end();
  });

  it('measures a text as widthOfString() does', async () => {
    const doc = await newDocument();
    doc.font(ROBOTO).fontSize(10);
    const setter = new LineSetter(doc);
    // Declined texts are measured too, since widthOf() asks PDFKit for the width whether or not
    // there is an operator.
    for (const text of reportTexts()) expect(setter.widthOf(text)).toBe(doc.widthOfString(text));
    doc.end();
  });
});
