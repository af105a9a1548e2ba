/*
 * Checks that cutting a text before layout leaves what PDFKit shows unchanged. The first tests use
 * constant advances, so the expected cuts follow from arithmetic alone. The last one renders
 * seeded random texts whole and cut, with a real font, and compares the finished PDFs.
 */
import { describe, expect, it } from 'vitest';
import { Assets } from '../../platform/assets';
import { createFileAssetLoader } from '../../test/fileAssets';
import { collectBytes, loadPdfKit } from './pdfkit';
import { visiblePrefix } from './visibleText';

/**
 * The same seed gives the same texts on each run, so a failure can be repeated. `>>> 0` keeps the
 * state an unsigned 32-bit number, so the quotient stays in [0, 1) and is usable as an index.
 */
function createRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const advanceOfOne = () => 1;

describe('visiblePrefix', () => {
  // With advances of 1 and a margin of 1.25, one line of 10 has a limit of 12.5, which the 13th
  // character passes; three lines have 37.5, passed by the 38th. Four line breaks count 10 each,
  // so 40 ends the text before "abc".
  it.each([
    ['a text that fits', 'abc', 10, 1, 'abc'],
    ['a text just over the room with its margin', 'a'.repeat(20), 10, 1, 'a'.repeat(13)],
    ['several lines give more room', 'a'.repeat(100), 10, 3, 'a'.repeat(38)],
    ['a line break takes a whole line', '\n\n\n\nabc', 10, 3, '\n\n\n\n'],
    ['never half a surrogate pair', '😀'.repeat(20), 10, 1, '😀'.repeat(13)],
    ['nothing', '', 10, 3, ''],
  ])('%s', (_, text, lineWidth, lines, expected) => {
    expect(visiblePrefix(text, lineWidth, lines, advanceOfOne)).toBe(expected);
  });

  it('stops measuring where the room ends, however long the text', () => {
    let measured = 0;
    // The limit is 100 * 3 * 1.25 = 375: 75 characters of 5 only reach it, and the 76th passes it.
    visiblePrefix('x'.repeat(1_000_000), 100, 3, () => (measured++, 5));
    expect(measured).toBeLessThan(100);
  });

  // The cut's only claim: PDFKit shows exactly what it showed of the whole text.
  it('sets the same lines as the whole text would, over random texts', async () => {
    const kit = await loadPdfKit();
    const font = await createFileAssetLoader().bytes(Assets.fontRegular);
    const random = createRandom(870);
    const pick = (alphabet: string) => alphabet[Math.floor(random() * alphabet.length)];
    const alphabets = ['Messung', 'AVAWTaToVaWeYo', 'iiiilll.,', 'MWMW@@', 'ab cd ef-gh', 'ä ö ü ß – é\u0301'];

    const render = async (text: string, size: number, width: number, lines: number, cut: boolean) => {
      const doc = new kit.PDFDocument({
        size: [600, 800],
        margin: 0,
        autoFirstPage: false,
        font,
        info: { CreationDate: new Date(0) },
      });
      (doc as unknown as { options: { compress: boolean } }).options.compress = false;
      const bytes = collectBytes(doc);
      doc.addPage();
      doc.fontSize(size);
      const shown = cut ? visiblePrefix(text, width, lines, (character) => doc.widthOfString(character)) : text;
      const height = Math.min(lines * doc.currentLineHeight(true), doc.heightOfString(shown || ' ', { width }));
      doc.text(shown, 10, 10, { width, height, ellipsis: true, align: 'center' });
      doc.end();
      return { shown, height, pdf: Buffer.from(await bytes).toString('latin1') };
    };

    let cut = 0;
    for (let n = 0; n < 40; n++) {
      const alphabet = alphabets[n % alphabets.length];
      const text = Array.from({ length: 20 + Math.floor(random() * 600) }, () => pick(alphabet)).join('');
      const size = [10, 18][n % 2];
      const width = 80 + random() * 400;
      const lines = 1 + Math.floor(random() * 3);
      const whole = await render(text, size, width, lines, false);
      const part = await render(text, size, width, lines, true);
      expect(part.height).toBe(whole.height);
      expect(part.pdf).toBe(whole.pdf);
      if (part.shown !== text) cut++;
    }
    // Without enough texts really cut, the comparisons above would set a text against itself and
    // prove nothing.
    expect(cut).toBeGreaterThan(10);
  });
});
