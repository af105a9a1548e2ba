/*
 * Checks which font FontPicker gives a text and when it reads the CJK font, against a PDFKit
 * document with the font files registered. The regular and CJK files are read once for all tests,
 * while newPicker() builds a new document and picker per call, so cached glyph answers and a
 * loaded CJK font do not carry over. A test that wants the CJK font in use has to await loadCjk()
 * or prepareFor() first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Assets } from '../../platform/assets';
import { createFileAssetLoader } from '../../test/fileAssets';
import { CJK, FontPicker, ROBOTO, ROBOTO_BOLD } from './fontPicker';
import { loadPdfKit, type PdfDocument } from './pdfkit';

const assets = createFileAssetLoader();
let regular: Uint8Array;
let cjk: Uint8Array;

beforeAll(async () => {
  regular = await assets.bytes(Assets.fontRegular);
  cjk = await assets.bytes(Assets.fontCjk);
});

/**
 * The picker's constructor switches the document to ROBOTO, so that name must be registered before
 * it runs. `loads` is a function because a plain number would stay at the 0 it had on return.
 */
async function newPicker(): Promise<{ picker: FontPicker; doc: PdfDocument; loads: () => number }> {
  const kit = await loadPdfKit();
  const doc = new kit.PDFDocument({ size: [100, 100], margin: 0, autoFirstPage: false, font: regular });
  doc.registerFont(ROBOTO, regular);
  doc.registerFont(ROBOTO_BOLD, await assets.bytes(Assets.fontBold));
  let count = 0;
  const picker = new FontPicker(doc, async () => {
    count++;
    return cjk;
  });
  return { picker, doc, loads: () => count };
}

describe('FontPicker', () => {
  it.each([
    ['', true],
    ['Relative humidity ', true],
    ['Gerätetyp Messtechnikstraße 12', true],
    ['°C °F 21,5 −3 € …', true],
    ['Ελληνικά Кириллица', true],
    // Spaces and marks Roboto lacks have no glyph in the CJK font either.
    ['9:07:04\u202FAM', true],
    ['zero\u200Bwidth\u200Djoiner', true],
    ['line\nbreak', true],
    ['a lone \uD83D surrogate', true],
    ['淘宝网', false],
    ['Halle 3 仓库', false],
    ['℃', false],
    ['，', false],
    ['📈 trend', false],
  ])('%j is drawn by Roboto: %s', async (text, drawn) => {
    const { picker } = await newPicker();

    expect(picker.drawnByRoboto(text)).toBe(drawn);
    // Asked again, the cached answer is the same.
    expect(picker.drawnByRoboto(text)).toBe(drawn);
  });

  it('reads the CJK font only for a text that needs it, and only once', async () => {
    const { picker, loads } = await newPicker();

    await picker.prepareFor(['Device type', 'Gerätetyp', '']);
    expect(loads()).toBe(0);
    // Without the CJK font, fontFor() falls back to Roboto even for Chinese, which is why callers
    // prepare first.
    expect(picker.fontFor('淘宝网')).toBe(ROBOTO);

    // Both calls start before the font is there; they share the one promise that loadCjk() keeps.
    // The call after them finds the font registered and returns without loading.
    await Promise.all([picker.prepareFor(['AT', '淘宝网']), picker.prepareFor(['设备类型'])]);
    await picker.prepareFor(['仪表']);
    expect(loads()).toBe(1);
    expect(picker.hasCjk).toBe(true);
  });

  it.each([
    ['Time', false, ROBOTO],
    ['Time', true, ROBOTO_BOLD],
    ['时间', false, CJK],
    // The CJK font has one weight; bold texts in it use the regular style.
    ['时间', true, CJK],
    ['Lab 仓库', true, CJK],
  ] as const)('sets %j (bold: %s) in %s', async (text, bold, font) => {
    const { picker } = await newPicker();
    // Without this every row would come out as Roboto or Roboto Bold.
    await picker.loadCjk();

    expect(picker.fontFor(text, bold)).toBe(font);
  });

  it('gives each font its own line height', async () => {
    const { picker } = await newPicker();
    // lineHeight() throws for CJK until the font is loaded.
    await picker.loadCjk();

    expect(picker.lineHeight(ROBOTO, 10)).toBeCloseTo(11.72, 2);
    expect(picker.lineHeight(CJK, 10)).toBeCloseTo(14.48, 2);
  });

  it('fails the preparation when the CJK font cannot be read', async () => {
    const kit = await loadPdfKit();
    const doc = new kit.PDFDocument({ size: [100, 100], margin: 0, autoFirstPage: false, font: regular });
    doc.registerFont(ROBOTO, regular);
    const picker = new FontPicker(doc, () => Promise.reject(new Error('offline')));

    // Roboto draws this text, so the failing loader is not called at all.
    await expect(picker.prepareFor(['Lab test'])).resolves.toBeUndefined();
    await expect(picker.prepareFor(['淘宝网'])).rejects.toThrow('offline');
    expect(picker.hasCjk).toBe(false);
  });
});
