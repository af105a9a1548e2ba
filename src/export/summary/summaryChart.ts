// Line charts of a summary report, drawn as PDF paths from lines reduced per column.
import type { ReducedLine } from '../../analysis/reduce';
import type { FontPicker } from '../pdf/fontPicker';
import { pdfNumber } from '../pdf/lineSetter';
import type { PdfDocument } from '../pdf/pdfkit';
import { BLACK, GRID_GREY } from '../pdf/reportLayout';

export interface ChartLine {
  readonly line: ReducedLine;
  readonly colour: string;
  /** Left out of the legend when empty (a legend of its own names the lines). */
  readonly label: string;
  /** Drawn dashed (the computed dew point), in the legend too. */
  readonly dashed?: boolean;
  /** Dash and space lengths, instead of the dew point's dash. */
  readonly dash?: readonly number[];
}

export interface ChartBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartTexts {
  readonly title: string;
  /** Shown in the plot when no line has a value. */
  readonly empty: string;
  formatValue(value: number): string;
  formatTick(time: number, stepMs: number): string;
}

const LABEL_SIZE = 8;
const TITLE_SIZE = 10;
const AXIS_WIDTH = 38;
const TITLE_HEIGHT = 16;
const TIME_LABEL_HEIGHT = 14;
const LINE_WIDTH = 0.9;
const DASH = 3;
/** Room of a legend entry besides its label: the swatch and the space before the next. */
const LEGEND_SWATCH = 26;
const LEGEND_ROW = 12;
const DASH_SPACE = 2;

/** Where the lines are drawn inside a chart's box. */
export function plotArea(box: ChartBox): ChartBox {
  return {
    x: box.x + AXIS_WIDTH,
    y: box.y + TITLE_HEIGHT,
    width: box.width - AXIS_WIDTH - 4,
    height: box.height - TITLE_HEIGHT - TIME_LABEL_HEIGHT,
  };
}

/** Round steps: 1, 2 or 5 times a power of ten, about `count` of them over the range. */
function valueTicks(min: number, max: number, count = 5): { ticks: number[]; low: number; high: number } {
  if (!(max > min)) {
    const centre = Number.isFinite(min) ? min : 0;
    return valueTicks(centre - 1, centre + 1, count);
  }
  const raw = (max - min) / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((f) => f * power).find((s) => s >= raw) ?? 10 * power;
  const low = Math.floor(min / step) * step;
  const high = Math.ceil(max / step) * step;
  const ticks: number[] = [];
  for (let k = 0; low + k * step <= high + step / 1e6; k++) ticks.push(Math.round((low + k * step) / step) * step);
  return { ticks, low, high };
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const TIME_STEPS = [
  SECOND,
  5 * SECOND,
  10 * SECOND,
  30 * SECOND,
  MINUTE,
  5 * MINUTE,
  10 * MINUTE,
  15 * MINUTE,
  30 * MINUTE,
  HOUR,
  2 * HOUR,
  3 * HOUR,
  6 * HOUR,
  12 * HOUR,
  DAY,
  2 * DAY,
  7 * DAY,
  14 * DAY,
  28 * DAY,
];

/** Times of the time axis' ticks: at most `count`, on whole local steps (midnight for days). */
function timeTicks(start: number, end: number, count = 7): { ticks: number[]; stepMs: number } {
  const span = Math.max(end - start, SECOND);
  const stepMs = TIME_STEPS.find((step) => span / step <= count) ?? Math.ceil(span / count / DAY) * DAY;
  const midnight = new Date(start);
  midnight.setHours(0, 0, 0, 0);
  const origin = midnight.getTime();
  const ticks: number[] = [];
  for (let t = origin + Math.ceil((start - origin) / stepMs) * stepMs; t <= end; t += stepMs) ticks.push(t);
  return { ticks, stepMs };
}

/** The lowest and highest value of the lines. */
function extent(lines: readonly ChartLine[]): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const { line } of lines) {
    for (let i = 0; i < line.length; i++) {
      const v = line.value[i];
      if (v < min) min = v;
      if (v > max) max = v;
    }
  }
  return [min, max];
}

/**
 * A chart: title and legend above, value axis on the left, time axis below, a grid, and the
 * lines over `[start, end]`, each broken where its values are.
 */
export function drawChart(
  doc: PdfDocument,
  picker: FontPicker,
  box: ChartBox,
  start: number,
  end: number,
  lines: readonly ChartLine[],
  texts: ChartTexts,
): void {
  // Title, and the legend from the right; where the legend does not fit beside the title, it
  // takes a row of its own below it and the plot gives up that height.
  const titleFont = picker.use(texts.title, TITLE_SIZE, true);
  const titleWidth = doc.widthOfString(texts.title);
  doc.fillColor(BLACK).text(texts.title, box.x, picker.alignedTop(titleFont, TITLE_SIZE, box.y), { lineBreak: false });
  const legend = lines
    .filter((line) => line.label)
    .map((line) => {
      const font = picker.use(line.label, LABEL_SIZE);
      return { ...line, font, width: doc.widthOfString(line.label) };
    });
  const legendWidth = legend.reduce((sum, entry) => sum + entry.width + LEGEND_SWATCH, 0);
  const ownRow = titleWidth + 12 + legendWidth > box.width;
  const legendTop = ownRow ? box.y + TITLE_HEIGHT - 2 : box.y + 1;
  const area = plotArea(box);
  const plot = ownRow ? { ...area, y: area.y + LEGEND_ROW, height: area.height - LEGEND_ROW } : area;
  let legendRight = box.x + box.width;
  for (const { label, colour, dashed, font, width } of [...legend].reverse()) {
    legendRight -= width;
    doc.font(font).fontSize(LABEL_SIZE);
    doc.fillColor(BLACK).text(label, legendRight, picker.alignedTop(font, LABEL_SIZE, legendTop), { lineBreak: false });
    const y = legendTop + picker.lineHeight(font, LABEL_SIZE) / 2;
    if (dashed) doc.dash(DASH, { space: DASH_SPACE });
    doc
      .lineWidth(2)
      .strokeColor(colour)
      .moveTo(legendRight - 16, y)
      .lineTo(legendRight - 3, y)
      .stroke();
    if (dashed) doc.undash();
    legendRight -= LEGEND_SWATCH;
  }

  const [min, max] = extent(lines);
  const hasValues = min <= max;
  const { ticks, low, high } = valueTicks(min, max);
  const yOf = (v: number) => plot.y + plot.height - ((v - low) / (high - low)) * plot.height;
  const span = end > start ? end - start : 1;
  const xOf = (t: number) => plot.x + ((t - start) / span) * plot.width;

  // Grid and value labels.
  const grid: string[] = [];
  if (hasValues) {
    for (const tick of ticks) {
      const y = pdfNumber(yOf(tick));
      grid.push(`${pdfNumber(plot.x)} ${y} m`, `${pdfNumber(plot.x + plot.width)} ${y} l`);
      const label = texts.formatValue(tick);
      const font = picker.use(label, LABEL_SIZE);
      const width = doc.widthOfString(label);
      const top = yOf(tick) - picker.lineHeight(font, LABEL_SIZE) / 2;
      doc
        .fillColor(BLACK)
        .text(label, plot.x - 4 - width, picker.alignedTop(font, LABEL_SIZE, top), { lineBreak: false });
    }
  }
  const time = timeTicks(start, end);
  for (const tick of time.ticks) {
    const x = xOf(tick);
    grid.push(`${pdfNumber(x)} ${pdfNumber(plot.y)} m`, `${pdfNumber(x)} ${pdfNumber(plot.y + plot.height)} l`);
    const label = texts.formatTick(tick, time.stepMs);
    const font = picker.use(label, LABEL_SIZE);
    const width = doc.widthOfString(label);
    const left = Math.min(Math.max(x - width / 2, plot.x - AXIS_WIDTH / 2), box.x + box.width - width);
    doc.fillColor(BLACK).text(label, left, picker.alignedTop(font, LABEL_SIZE, plot.y + plot.height + 3), {
      lineBreak: false,
    });
  }
  if (grid.length > 0) {
    doc.addContent(grid.join('\n'));
    doc.lineWidth(0.3).strokeColor(GRID_GREY).stroke();
  }
  doc.lineWidth(0.8).strokeColor(GRID_GREY).rect(plot.x, plot.y, plot.width, plot.height).stroke();

  if (!hasValues) {
    const font = picker.use(texts.empty, LABEL_SIZE + 1);
    doc
      .fillColor(BLACK)
      .text(texts.empty, plot.x, picker.alignedTop(font, LABEL_SIZE + 1, plot.y + plot.height / 2 - 6), {
        width: plot.width,
        align: 'center',
        lineBreak: false,
      });
    return;
  }

  doc.save();
  doc.rect(plot.x, plot.y, plot.width, plot.height).clip();
  doc.lineCap('round').lineJoin('round');
  for (const { line, colour, dashed, dash } of lines) {
    const path = linePath(line, xOf, yOf);
    if (!path) continue;
    if (dash) doc.dash(dash[0], { space: dash[1] });
    else if (dashed) doc.dash(DASH, { space: DASH_SPACE });
    doc.addContent(path);
    doc.lineWidth(LINE_WIDTH).strokeColor(colour).stroke();
    if (dashed || dash) doc.undash();
  }
  doc.restore();
}

/**
 * The operators of a line: a move at its start and after every break, a line to each further
 * point. A point alone between two breaks is drawn as a dot (a line of no length, round caps).
 */
function linePath(line: ReducedLine, xOf: (t: number) => number, yOf: (v: number) => number): string {
  const parts: string[] = [];
  let penDown = false;
  let runLength = 0;
  let lastX = 0;
  let lastY = 0;
  const endRun = () => {
    if (runLength === 1) parts.push(`${lastX} ${lastY} l`);
  };
  for (let i = 0; i < line.length; i++) {
    const v = line.value[i];
    if (v !== v) {
      endRun();
      penDown = false;
      runLength = 0;
      continue;
    }
    lastX = pdfNumber(xOf(line.time[i]));
    lastY = pdfNumber(yOf(v));
    parts.push(`${lastX} ${lastY} ${penDown ? 'l' : 'm'}`);
    penDown = true;
    runLength++;
  }
  endRun();
  return parts.join('\n');
}
