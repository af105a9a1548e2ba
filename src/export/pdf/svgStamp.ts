import { BUILT_IN_LOGO } from './builtInLogo';
import { loadSvgToPdf, type PdfDocument } from './pdfkit';
import { drawIntoForm, fillColorState, type PdfReference, restoreFillColorState, showForm } from './pdfkitInternals';
import { PAGE_HEIGHT, PAGE_WIDTH } from './reportLayout';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The document methods the SVG renderer calls to draw filled paths. */
export const SVG_CALLS = [
  'save',
  'restore',
  'translate',
  'scale',
  'transform',
  'moveTo',
  'lineTo',
  'bezierCurveTo',
  'quadraticCurveTo',
  'closePath',
  'clip',
  'fill',
  'fillColor',
] as const;

type SvgCall = (typeof SVG_CALLS)[number];
type SvgArgument = number | string | readonly number[];

/** One call of the renderer on the document, with its arguments. */
export type SvgStep = readonly [SvgCall, ...SvgArgument[]];

/** What the renderer called, in order, to draw one SVG into one box. */
export interface SvgRecording {
  readonly svg: string;
  readonly box: Box;
  readonly steps: readonly SvgStep[];
}

/** The renderer's options for an SVG fitted into the box. */
export function svgOptions(box: Box): { width: number; height: number; preserveAspectRatio: string } {
  return { width: box.width, height: box.height, preserveAspectRatio: 'xMidYMid meet' };
}

/**
 * How to draw the SVG into the box: by replaying the recording of the built-in logo when it is
 * that SVG in that box, else with the SVG renderer, which is loaded for it. The renderer is a
 * module as large as the rest of a one-page report's own work, and the report without a profile
 * draws nothing but the built-in logo with it.
 */
export async function svgDrawing(svg: string, box: Box): Promise<(doc: PdfDocument) => void> {
  if (svg === BUILT_IN_LOGO.svg && sameBox(box, BUILT_IN_LOGO.box)) {
    return (doc) => replaySvg(doc, BUILT_IN_LOGO.steps);
  }
  const svgToPdf = await loadSvgToPdf();
  return (doc) => svgToPdf(doc, svg, box.x, box.y, svgOptions(box));
}

/** Makes the recorded calls; like the renderer, leaves the fill colour as it found it. */
function replaySvg(doc: PdfDocument, steps: readonly SvgStep[]): void {
  const fill = fillColorState(doc);
  const methods = doc as unknown as Record<SvgCall, (...args: SvgArgument[]) => unknown>;
  // Arrays are copied: PDFKit may keep the colour it is given.
  const copy = (arg: SvgArgument): SvgArgument => (typeof arg === 'object' ? arg.slice() : arg);
  for (const [call, ...args] of steps) methods[call](...args.map(copy));
  restoreFillColorState(doc, fill);
}

function sameBox(a: Box, b: Box): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * A vector picture drawn once into a form object that every page then shows: rendering the SVG
 * anew on each page cost more than the rest of a page. The drawing writes its operators into a
 * stand-in of the current page whose content and resources are the form's.
 */
export class VectorStamp {
  // One stamp per page, so one name does; a fixed name keeps the output the same for the same input.
  private readonly _name = 'Stamp';
  private _form: PdfReference | undefined;

  constructor(private readonly _draw: (doc: PdfDocument) => void) {}

  draw(doc: PdfDocument): void {
    this._form ??= drawIntoForm(doc, [0, 0, PAGE_WIDTH, PAGE_HEIGHT], () => this._draw(doc));
    showForm(doc, this._name, this._form);
  }
}
