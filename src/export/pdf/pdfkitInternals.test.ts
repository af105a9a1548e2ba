/*
 * Draws the same content twice, once through PDFKit's public calls and once through the accessors,
 * and compares the two finished files as strings. Where no public counterpart exists, the raw
 * operators or the text read back from the pages are checked instead. Comparing whole files also
 * compares object numbers, so both documents of a pair must open fonts, links and pictures in the
 * same order. Accessors read whatever the document holds at that moment, so font and size are set
 * before they are asked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PdfProbe } from '../../test/exportPdfTools';
import { bytesOf } from '../../test/pdfReading';
import { describe, expect, it } from 'vitest';
import { LineSetter } from './lineSetter';
import { embedImage, loadPdfKit, type PdfDocument } from './pdfkit';
import {
  addPageFonts,
  captureContent,
  clearLayoutCache,
  currentFont,
  currentFontSize,
  drawImage,
  drawIntoForm,
  fillColorState,
  fontOpenedFrom,
  type FontFace,
  glyphCode,
  layOutRun,
  pageHeight,
  putFontOnPage,
  replaceFragments,
  replaceLayout,
  restoreFillColorState,
  showForm,
} from './pdfkitInternals';

const FONTS = join(import.meta.dirname, '../../../public/fonts');
/**
 * These arrays also serve as keys: `fontOpenedFrom` looks a font up by the object it was opened
 * from, so a second array with equal bytes would not be found.
 */
const ROBOTO = new Uint8Array(readFileSync(join(FONTS, 'roboto/Roboto-Regular.ttf')));
const ROBOTO_BOLD = new Uint8Array(readFileSync(join(FONTS, 'roboto/Roboto-Bold.ttf')));
const NOTO = new Uint8Array(readFileSync(join(FONTS, 'noto/NotoSansSC-Regular.ttf')));
const JPEG = new Uint8Array(readFileSync(new URL('../fixtures/company-logo.jpg', import.meta.url)));

/** A document whose bytes depend on what is drawn only; streams left readable. */
async function newDocument(
  size: [number, number] = [595.28, 841.89],
  font: Uint8Array | FontFace = ROBOTO,
): Promise<PdfDocument> {
  const { PDFDocument } = await loadPdfKit();
  // Two documents made at different moments can only compare equal with a fixed date, since PDFKit
  // would otherwise stamp the current time. Compression would hide the operators that several
  // tests search for.
  const options = {
    size,
    margin: 0,
    autoFirstPage: false,
    font,
    compress: false,
    info: { CreationDate: new Date(0) },
  };
  const doc = new PDFDocument(options);
  doc.addPage();
  return doc;
}

/**
 * `font` has to be one of the constants above, because a later test picks its cases by comparing
 * the object itself.
 */
interface Case {
  readonly font: Uint8Array;
  readonly size: number;
  readonly text: string;
  readonly link?: string;
}

// Texts in each font the report uses, sizes of its cells, title and frame, Chinese, and a link.
const CASES: [string, Case][] = [
  ['Roboto 10, a time', { font: ROBOTO, size: 10, text: '09:07:04' }],
  ['Roboto 10, kerning pairs', { font: ROBOTO, size: 10, text: 'AVATAR To Wa Ty.' }],
  ['Roboto Bold 18, a title', { font: ROBOTO_BOLD, size: 18, text: 'Messung Halle A' }],
  ['Roboto 8.5, a German label', { font: ROBOTO, size: 8.5, text: 'Relative Luftfeuchtigkeit °C' }],
  ['Noto Sans SC 10, Chinese', { font: NOTO, size: 10, text: '相对湿度 温度' }],
  ['Noto Sans SC 18, mixed', { font: NOTO, size: 18, text: '仓库 Halle 21,5' }],
  ['Roboto 10, a link', { font: ROBOTO, size: 10, text: 'www.example.com', link: 'https://www.example.com' }],
];

/**
 * Fractions make a comparison cover the rounding of coordinates too, not just their placement.
 */
const X = 72.5;
const Y = 101.25;

/**
 * With `lineBreak: false` the text goes to the page as a single line without passing through the
 * line wrapper.
 */
function setText(doc: PdfDocument, { font, size, text, link }: Case): void {
  doc.font(font).fontSize(size);
  doc.text(text, X, Y, { lineBreak: false, ...(link ? { link } : {}) });
}

describe('PDFKit internals', () => {
  it.each(CASES)('give the font, size and page that text() writes with: %s', async (_, use) => {
    const doc = await newDocument();
    doc.font(use.font).fontSize(use.size);
    const font = currentFont(doc);
    // `setText` selects the font a second time; this must lead back to the same embedded font, or
    // its id would not match the one in the captured operators.
    const { content } = captureContent(doc, () => setText(doc, use));

    expect(currentFontSize(doc)).toBe(use.size);
    expect(pageHeight(doc)).toBe(841.89);
    expect(content).toContain(`/${font.id} ${use.size} Tf`);
    // PDFKit stands the text on the baseline its ascender puts below the top.
    const baseline = Math.round((841.89 - Y - (font.ascender / 1000) * use.size) * 1e6) / 1e6;
    // Inside `text()` the y axis points up from the page's bottom, so the height is subtracted
    // from. With an ascender of 900 at size 10 the baseline lies 9 below Y: 841.89 - 101.25 - 9 =
    // 731.64.
    expect(content).toContain(`1 0 0 1 ${X} ${baseline} Tm`);
    expect(font.lineHeight(use.size, false)).toBeCloseTo(doc.currentLineHeight(false), 9);
    const [glyphs] = font.encode(use.text);
    expect(glyphs.length).toBeGreaterThan(0);
    for (const codePoint of use.text) expect(font.font.hasGlyphForCodePoint(codePoint.codePointAt(0)!)).toBe(true);
    doc.end();
  });

  it.each(CASES)('capture what text() draws so that writing it again makes the same file: %s', async (_, use) => {
    const direct = await newDocument();
    setText(direct, use);

    const replayed = await newDocument();
    const { content, fonts } = captureContent(replayed, () => setText(replayed, use));
    // Capturing swaps the page's font resources for an empty set and then puts the old ones back,
    // so the replayed operators would name a font the page does not have without this call.
    addPageFonts(replayed, fonts);
    replayed.addContent(content);

    expect(fonts.map(([id]) => id)).toEqual([currentFont(replayed).id]);
    expect(await bytesOf(replayed)).toBe(await bytesOf(direct));
  });

  it.each(CASES)('let the line setter make the file text() makes: %s', async (_, use) => {
    const direct = await newDocument();
    setText(direct, use);

    const set = await newDocument();
    set.font(use.font).fontSize(use.size);
    // The link is an annotation of the page, not part of its content; text() makes it first.
    if (use.link) set.link(X, Y, set.widthOfString(use.text), set.currentLineHeight(), use.link);
    const operators = new LineSetter(set).operators(use.text, X, Y);
    // `operators` gives undefined for a text it leaves to PDFKit, so this makes sure the
    // comparison below tests the setter's own output. Nothing here puts the font on the page, so
    // equal files also mean that the setter did.
    expect(operators).toBeDefined();
    set.addContent(operators!);

    expect(await bytesOf(set)).toBe(await bytesOf(direct));
  });

  it('measure a text through a replaced layout, and hand its lines to a replaced drawing', async () => {
    const doc = await newDocument();
    doc.font(ROBOTO).fontSize(10);
    const font = currentFont(doc);
    const plain = doc.widthOfString('ab cd');
    replaceLayout(font, (text) => layOutRun(font, text, undefined, 'ltr'));
    expect(doc.widthOfString('ab cd')).toBeCloseTo(plain, 6);
    // An advance of 1000 thousandths at size 10 is 10 points, whatever the text, which shows that
    // measuring really goes through the replacement.
    replaceLayout(font, () => ({ glyphs: [], positions: [], advanceWidth: 1000 }));
    expect(doc.widthOfString('anything')).toBe(10);
    // A working layout has to be back before the drawing below, as the empty one has no glyphs to
    // set.
    replaceLayout(font, (text) => layOutRun(font, text, undefined, 'ltr'));

    const lines: [string, number, string | undefined][] = [];
    const own = replaceFragments(doc, (line, _x, y, _options, call) => lines.push([line, y, call?.text]));
    doc.text('set by PDFKit', 10, 10, { lineBreak: false });
    // Until this call the font's lines still go to PDFKit. The first text therefore lands on the
    // page, while the second reaches only `lines`.
    own(font);
    // The narrow width puts each word on a line of its own, yet every line must arrive with the
    // whole text of its call.
    doc.text('one two three', 10, 20, { width: 25 });
    expect(lines.map(([line, , call]) => [line.trim(), call])).toEqual([
      ['one', 'one two three'],
      ['two', 'one two three'],
      ['three', 'one two three'],
    ]);
    expect(lines[1][1]).toBeGreaterThan(lines[0][1]);
    expect(new PdfProbe(Buffer.from(await bytesOf(doc), 'latin1')).pageTexts().join('').trim()).toBe('set by PDFKit');
  });

  it('show one glyph under a code of its own for each set of characters it stands for', async () => {
    const doc = await newDocument();
    doc.font(ROBOTO).fontSize(10);
    const font = currentFont(doc);
    const [a] = layOutRun(font, 'a', undefined, 'ltr').glyphs;
    const first = glyphCode(font, a, [0x61]);
    expect(glyphCode(font, a, [0x61])).toBe(first);
    // The glyph already stands for 0x61, so a second meaning appends a copy of it to the subset
    // and returns the copy's index.
    const second = glyphCode(font, a, [0x62]);
    expect(second).not.toBe(first);
    // Each code takes four hex digits, so codes 1, 2, 1 become 000100020001. The -1 in the matrix
    // turns the glyphs upright again, because content added directly is under the page's flipped y
    // axis.
    doc.addContent(
      `BT /${font.id} 10 Tf 1 0 0 -1 10 50 Tm <${[first, second, first].map((code) => code.toString(16).padStart(4, '0')).join('')}> Tj ET`,
    );
    putFontOnPage(doc, font);
    const probe = new PdfProbe(Buffer.from(await bytesOf(doc), 'latin1'));
    // One shape is drawn three times, so only the character mapping of the codes can make it read
    // back as different letters.
    expect(probe.pageText(1).trim()).toBe('aba');
  });

  it('empty a font layout cache without changing what is set next', async () => {
    const kept = await newDocument();
    const cleared = await newDocument();
    for (const doc of [kept, cleared]) setText(doc, CASES[1][1]);
    const font = currentFont(cleared);
    // Without a filled cache, emptying it would prove nothing; a missing cache counts as empty and
    // fails here as well.
    expect(Object.keys(font.layoutCache ?? {})).not.toHaveLength(0);

    clearLayoutCache(font);

    expect(Object.keys(font.layoutCache!)).toHaveLength(0);
    // The second setting takes its layout from the cache in one document and computes it afresh in
    // the other.
    for (const doc of [kept, cleared]) setText(doc, CASES[1][1]);
    expect(await bytesOf(cleared)).toBe(await bytesOf(kept));
  });

  it('give the font a document opened from bytes, and a new document given it writes what the bytes write', async () => {
    const parser = await newDocument();
    expect(fontOpenedFrom(parser, ROBOTO)).toBe(currentFont(parser));
    parser.registerFont('Bold', ROBOTO_BOLD);
    // Registering only stores the source under the name; the font is opened when `font('Bold')`
    // first selects it.
    expect(fontOpenedFrom(parser, ROBOTO_BOLD)).toBeUndefined();
    parser.font('Bold');
    expect(fontOpenedFrom(parser, ROBOTO_BOLD)).toBe(currentFont(parser));
    // Texts laid out before fill the parsed fonts' caches; the next document must not show them.
    for (const font of ['Bold', ROBOTO]) parser.font(font).text('Ölfeld ﬁ AVATAR 09:07:04 °C', X, Y);
    parser.end();
    const regular = fontOpenedFrom(parser, ROBOTO)!.font;
    const bold = fontOpenedFrom(parser, ROBOTO_BOLD)!.font;

    // Both documents run the same calls under the same names, so the sources are the only
    // difference. The second text of each case adds a ligature character and wraps at 50 points,
    // which takes it through the line wrapper as well.
    const draw = (doc: PdfDocument, sources: [Uint8Array | FontFace, Uint8Array | FontFace]) => {
      doc.registerFont('Regular', sources[0] as Uint8Array);
      doc.registerFont('Bold', sources[1] as Uint8Array);
      for (const [, use] of CASES.filter(([, use]) => use.font !== NOTO)) {
        doc.font(use.font === ROBOTO ? 'Regular' : 'Bold').fontSize(use.size);
        doc.text(use.text, X, Y, { lineBreak: false });
        doc.text(`${use.text} ﬁ`, X, Y + 20, { width: 50 });
      }
    };
    const fromBytes = await newDocument();
    draw(fromBytes, [ROBOTO, ROBOTO_BOLD]);
    const fromParsed = await newDocument(undefined, regular);
    draw(fromParsed, [regular, bold]);

    // Identity shows that the face was taken over as it is, not parsed again.
    expect(currentFont(fromParsed).font).toBe(regular);
    expect(await bytesOf(fromParsed)).toBe(await bytesOf(fromBytes));
  });

  it('give the fill colour an underline is stroked in, and put it back', async () => {
    const doc = await newDocument();
    doc.fillColor('#336699');
    const state = fillColorState(doc);
    doc.fillColor('#ff0000');
    // Only PDFKit's record of the colour changes, and no operator is written. The text is still
    // filled in red, while the underline takes its stroke colour from the record: #336699 is 51,
    // 102 and 153 of 255, or 0.2, 0.4 and 0.6.
    restoreFillColorState(doc, state);
    doc.text('underlined', X, Y, { lineBreak: false, underline: true });
    const content = /stream\n([\s\S]*?)\nendstream/.exec(await bytesOf(doc))![1];

    // The red fill is set, and the underline is stroked in the colour put back.
    expect(content).toContain('1 0 0 scn');
    expect(content).toContain('0.2 0.4 0.6 SCN');
  });

  it('draw into a form what the page would show, and show the form on each page', async () => {
    const drawing = (doc: PdfDocument) => doc.rect(10, 20, 30, 40).fill('#3366cc');
    const direct = await newDocument([100, 100]);
    drawing(direct);
    // The page's stream opens with the transformation that flips the y axis. A form has no such
    // line, since the page showing it has already applied it, so it is stripped before the
    // comparison below.
    const page = /stream\n([\s\S]*?)\nendstream/.exec(await bytesOf(direct))![1];

    const doc = await newDocument([100, 100]);
    const form = drawIntoForm(doc, [0, 0, 100, 100], () => drawing(doc));
    showForm(doc, 'Stamp', form);
    doc.addPage();
    showForm(doc, 'Stamp', form);
    const raw = await bytesOf(doc);

    // One form object serves both pages, while each page needs its own operator and its own
    // resource entry to show it.
    expect(raw.match(/\/Subtype \/Form/g)).toHaveLength(1);
    expect(raw.match(/\/Stamp Do/g)).toHaveLength(2);
    expect(raw.match(/\/Stamp \d+ 0 R/g)).toHaveLength(2);
    // The form's stream holds the operators the page got when drawn on directly.
    expect(raw).toContain(`stream\n${page.replace(/^1 0 0 -1 0 100 cm\n/, '')}`);
  });

  it('draw an opened picture as image() draws it from its bytes', async () => {
    const options = { fit: [80, 40] as [number, number], align: 'center' as const, valign: 'center' as const };
    const direct = await newDocument();
    direct.image(Buffer.from(JPEG), 20, 30, options);
    const opened = await newDocument();
    drawImage(opened, embedImage(opened, JPEG)!, 20, 30, options);

    expect(await bytesOf(opened)).toBe(await bytesOf(direct));
  });

  it('open a picture with its size, and finish the file after a picture that fails to decode', async () => {
    const doc = await newDocument();
    const image = embedImage(doc, JPEG);
    // A null image fails the expectation here instead of throwing on its width.
    expect(image && [image.width, image.height].every((side) => side > 0)).toBe(true);
    // A PNG header that promises pixels and holds none.
    const broken = Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 4, 8, 6,
      0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
    ]);
    expect(embedImage(doc, broken)).toBeNull();
    // The failed picture must not leave an object open in the document, or the file would never be
    // completed and this promise would not resolve.
    await expect(bytesOf(doc)).resolves.toMatch(/%%EOF/);
  });
});
