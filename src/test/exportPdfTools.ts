import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Reads PDFs with poppler: page facts from pdfinfo, text per page from pdftotext -layout. */
export class PdfProbe {
  readonly path: string;

  constructor(bytes: Uint8Array, name = 'report.pdf') {
    const dir = mkdtempSync(join(tmpdir(), 'report-'));
    this.path = join(dir, name);
    writeFileSync(this.path, bytes);
  }

  info(): Record<string, string> {
    const text = execFileSync('pdfinfo', [this.path], { encoding: 'utf8' });
    const entries = text
      .split('\n')
      .filter((line) => line.includes(':'))
      .map((line) => {
        const index = line.indexOf(':');
        return [line.slice(0, index).trim(), line.slice(index + 1).trim()] as const;
      });
    return Object.fromEntries(entries);
  }

  get pageCount(): number {
    return Number(this.info().Pages);
  }

  /** The text of one page (from 1), laid out as on the page. */
  pageText(page: number): string {
    return execFileSync('pdftotext', ['-layout', '-f', String(page), '-l', String(page), this.path, '-'], {
      encoding: 'utf8',
    });
  }

  pageTexts(): string[] {
    return Array.from({ length: this.pageCount }, (_, index) => this.pageText(index + 1));
  }

  /** The pictures drawn on each page, as pdfimages lists them: pixels and the resolution printed at. */
  images(): { page: number; type: string; width: number; height: number; xPpi: number; yPpi: number }[] {
    const list = execFileSync('pdfimages', ['-list', this.path], { encoding: 'utf8' });
    return list
      .split('\n')
      .slice(2)
      .filter((line) => line.trim())
      .map((line) => {
        const f = line.trim().split(/\s+/);
        return { page: +f[0], type: f[2], width: +f[3], height: +f[4], xPpi: +f[12], yPpi: +f[13] };
      });
  }

  /** Renders pages as PNG files next to the PDF, to look at; gives their paths' prefix. */
  renderPng(resolution = 60, first = 1, last = first): string {
    const prefix = this.path.replace(/\.pdf$/, '');
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      String(resolution),
      '-f',
      String(first),
      '-l',
      String(last),
      this.path,
      prefix,
    ]);
    return prefix;
  }
}
