import { readFileSync } from 'node:fs';
import * as prettier from 'prettier';
import { bytesOf } from '../../test/pdfReading';
import { describe, expect, it, vi } from 'vitest';
import { Assets } from '../../platform/assets';
import { BUILT_IN_LOGO } from './builtInLogo';
import { loadPdfKit, loadSvgToPdf, type PdfDocument } from './pdfkit';
import { LOGO_BOX, MARGIN } from './reportLayout';
import { type Box, SVG_CALLS, type SvgStep, svgDrawing, svgOptions, VectorStamp } from './svgStamp';

vi.mock('./pdfkit', async (original) => {
  const actual = await original<typeof import('./pdfkit')>();
  return { ...actual, loadSvgToPdf: vi.fn(actual.loadSvgToPdf) };
});

const PUBLIC = new URL('../../../public/', import.meta.url);
const LOGO = readFileSync(new URL(Assets.logo, PUBLIC), 'utf8');
const ROBOTO = new Uint8Array(readFileSync(new URL(Assets.fontRegular, PUBLIC)));
const RECORDING = new URL('./builtInLogo.ts', import.meta.url);

async function newDocument(): Promise<PdfDocument> {
  const { PDFDocument } = await loadPdfKit();
  const doc = new PDFDocument({
    size: [595.28, 841.89],
    margin: 0,
    autoFirstPage: false,
    font: ROBOTO,
    compress: false,
    info: { CreationDate: new Date(0) },
  } as never);
  doc.addPage();
  return doc;
}

/**
 * The SVG renderer's calls on the document while it draws the SVG. It draws on a stand-in that
 * lets it call the recordable methods and keep the fill colour, and fails on anything else it
 * would read or write, which a replay would not reproduce.
 */
async function record(svg: string, box: Box): Promise<SvgStep[]> {
  const doc = await newDocument();
  const svgToPdf = await loadSvgToPdf();
  const steps: SvgStep[] = [];
  const calls = new Set<string>(SVG_CALLS);
  const standIn: PdfDocument = new Proxy(doc, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (key === '_fillColor') return value;
      if (typeof value !== 'function' || !calls.has(String(key)))
        throw new Error(`the SVG renderer used ${String(key)}`);
      return (...args: unknown[]) => {
        steps.push([key, ...structuredClone(args)] as unknown as SvgStep);
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
        return result === target ? standIn : result;
      };
    },
    set(target, key, value) {
      if (key !== '_fillColor') throw new Error(`the SVG renderer set ${String(key)}`);
      return Reflect.set(target, key, value);
    },
  });
  svgToPdf(standIn, svg, box.x, box.y, svgOptions(box));
  doc.end();
  return steps;
}

/** A document as a report makes one: a colour set before, the stamp on two pages, text after. */
async function stamped(draw: (doc: PdfDocument) => void): Promise<string> {
  const doc = await newDocument();
  doc.fillColor('#123456', 0.5).text('before', 100, 100);
  const stamp = new VectorStamp(draw);
  stamp.draw(doc);
  doc.text('after', 100, 120, { underline: true });
  doc.addPage();
  stamp.draw(doc);
  doc.fillColor('#ffffff', 1).text('last', 100, 140);
  return bytesOf(doc);
}

describe('the built-in logo', () => {
  it('is recorded as the SVG renderer draws it into the report header', async () => {
    const recording = { svg: LOGO, box: LOGO_BOX, steps: await record(LOGO, LOGO_BOX) };
    const source = `// The built-in logo as the SVG renderer draws it into the report header, recorded by
// svgStamp.test.ts: \`npx vitest run src/export/pdf/svgStamp.test.ts -u\` writes it anew when the
// logo, its box or the renderer changes. Reports replay it instead of loading the renderer.
import type { SvgRecording } from './svgStamp';

export const BUILT_IN_LOGO: SvgRecording = ${JSON.stringify(recording)};
`;
    const options = await prettier.resolveConfig(RECORDING);
    await expect(await prettier.format(source, { ...options, filepath: RECORDING.pathname })).toMatchFileSnapshot(
      RECORDING.pathname,
    );
  });

  it('is replayed without loading the SVG renderer, and the pages come out as the renderer makes them', async () => {
    vi.mocked(loadSvgToPdf).mockClear();
    const replay = await svgDrawing(LOGO, LOGO_BOX);
    expect(loadSvgToPdf).not.toHaveBeenCalled();

    const svgToPdf = await loadSvgToPdf();
    const rendered = await stamped((doc) => svgToPdf(doc, LOGO, LOGO_BOX.x, LOGO_BOX.y, svgOptions(LOGO_BOX)));
    expect(await stamped(replay)).toBe(rendered);
  });

  it.each<[string, string, Box]>([
    [
      'another SVG',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"><rect width="4" height="2"/></svg>',
      LOGO_BOX,
    ],
    ['the logo in another box', LOGO, { ...LOGO_BOX, x: MARGIN + 1 }],
  ])('draws %s with the renderer', async (_, svg, box) => {
    vi.mocked(loadSvgToPdf).mockClear();
    const drawing = await svgDrawing(svg, box);
    expect(loadSvgToPdf).toHaveBeenCalled();

    const svgToPdf = await loadSvgToPdf();
    expect(await stamped(drawing)).toBe(await stamped((doc) => svgToPdf(doc, svg, box.x, box.y, svgOptions(box))));
  });

  it('has a recording for the asset as it is', () => {
    expect(BUILT_IN_LOGO.svg).toBe(LOGO);
  });
});
