// Reading a made PDF as a reader sees it: its fonts, its words with their boxes, and its table
// grid from a rendering, through poppler's tools.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { collectBytes, type PdfDocument } from '../export/pdf/pdfkit';
import type { PdfProbe } from './exportPdfTools';

/** The fonts a PDF embeds, by name without the subset tag. */
export function embeddedFonts(probe: PdfProbe): string[] {
  return execFileSync('pdffonts', [probe.path], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((line) => line.split(/\s+/)[0].replace(/^[A-Z]{6}\+/, ''))
    .sort();
}

export interface Word {
  readonly text: string;
  readonly xMin: number;
  readonly yMin: number;
  readonly xMax: number;
  readonly yMax: number;
}

/** The words of a page with their boxes, as poppler finds them. */
export function wordsOf(probe: PdfProbe, page: number): Word[] {
  const html = execFileSync('pdftotext', ['-bbox', '-f', String(page), '-l', String(page), probe.path, '-'], {
    encoding: 'utf8',
  });
  return [
    ...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g),
  ].map((match) => ({ text: match[5], xMin: +match[1], yMin: +match[2], xMax: +match[3], yMax: +match[4] }));
}

// Poppler boxes a word from its font's ascent to its descent, per point of size.
const FACES = {
  roboto: { ascent: 1900 / 2048, descent: 500 / 2048 },
  cjk: { ascent: 1160 / 1000, descent: 288 / 1000 },
};

/** The font and size a word was set in, told by the height of its box. */
export function faceOf(word: Word): { face: keyof typeof FACES; size: number } {
  const height = word.yMax - word.yMin;
  for (const size of [10, 18]) {
    for (const face of ['roboto', 'cjk'] as const) {
      if (Math.abs(height - size * (FACES[face].ascent + FACES[face].descent)) < 0.05) return { face, size };
    }
  }
  throw new Error(`No known font for "${word.text}" (${height})`);
}

export const baselineOf = (word: Word) => {
  const { face, size } = faceOf(word);
  return word.yMax - FACES[face].descent * size;
};

/**
 * Where a word's glyphs stand. The CJK font's line box leaves room above and below its
 * ideographs, which lines at Roboto's pitch do not give and need not: its words count with
 * their ideographic em box, 0.88 above and 0.12 below the baseline.
 */
function inkOf(word: Word): Word {
  const { face, size } = faceOf(word);
  if (face === 'roboto') return word;
  const baseline = baselineOf(word);
  return { ...word, yMin: baseline - 0.88 * size, yMax: baseline + 0.12 * size };
}

/** Pairs of words whose glyphs overlap by more than a hair. */
export function overlappingWords(words: readonly Word[]): string[] {
  const hair = 0.5;
  const boxes = words.map(inkOf);
  const overlaps: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const apart =
        a.xMax - hair <= b.xMin || b.xMax - hair <= a.xMin || a.yMax - hair <= b.yMin || b.yMax - hair <= a.yMin;
      if (!apart) overlaps.push(`${a.text} / ${b.text}`);
    }),
  );
  return overlaps;
}

export interface GridLine {
  /** Where the line lies across its run (its thickness), in points from the top or the left. */
  start: number;
  end: number;
  /** Where it runs from and to. */
  from: number;
  to: number;
}

/**
 * The table grid of a page, found in a grey rendering of it: runs of the grid grey far longer
 * than any stroke of a letter.
 */
export function gridOf(probe: PdfProbe, page: number): { rows: GridLine[]; columns: GridLine[] } {
  const scale = 4;
  const prefix = `${probe.path}-grid`;
  execFileSync('pdftoppm', [
    '-gray',
    '-r',
    String(72 * scale),
    '-f',
    String(page),
    '-l',
    String(page),
    '-singlefile',
    probe.path,
    prefix,
  ]);
  const pgm = readFileSync(`${prefix}.pgm`);
  const [, width, height] = pgm
    .toString('latin1', 0, 20)
    .match(/^P5\s+(\d+)\s+(\d+)\s+255\s/)!
    .map(Number);
  const start = pgm.length - width * height;
  const grey = (x: number, y: number) => Math.abs(pgm[start + y * width + x] - 0x9e) < 24;
  const runs = (count: number, along: number, at: (i: number, j: number) => boolean, minimum: number) => {
    const lines: GridLine[] = [];
    for (let i = 0; i < count; i++) {
      let run = 0;
      for (let j = 0; j <= along; j++) {
        if (j < along && at(i, j)) {
          run++;
          continue;
        }
        if (run >= minimum) {
          const from = (j - run) / scale;
          const to = j / scale;
          // The pixel rows of one line's thickness make one line.
          const same = lines.find((line) => line.end >= i / scale && line.from < to && line.to > from);
          if (same)
            Object.assign(same, { end: (i + 1) / scale, from: Math.min(same.from, from), to: Math.max(same.to, to) });
          else lines.push({ start: i / scale, end: (i + 1) / scale, from, to });
        }
        run = 0;
      }
    }
    return lines;
  };
  return {
    rows: runs(height, width, (y, x) => grey(x, y), 100 * scale),
    columns: runs(width, height, (x, y) => grey(x, y), 40 * scale),
  };
}

/** Words whose glyphs a grid line runs through. */
export function wordsOnGridLines(words: readonly Word[], grid: ReturnType<typeof gridOf>): string[] {
  const hair = 0.5;
  return words.map(inkOf).flatMap((word) => {
    const across = grid.rows.some(
      (line) =>
        line.end > word.yMin + hair && line.start < word.yMax - hair && line.from < word.xMax && line.to > word.xMin,
    );
    const down = grid.columns.some(
      (line) =>
        line.end > word.xMin + hair && line.start < word.xMax - hair && line.from < word.yMax && line.to > word.yMin,
    );
    return across || down ? [word.text] : [];
  });
}

/** Ends the document and gives its bytes as a Latin-1 string, to compare two documents' output. */
export async function bytesOf(doc: PdfDocument): Promise<string> {
  const bytes = collectBytes(doc);
  doc.end();
  return Buffer.from(await bytes).toString('latin1');
}
