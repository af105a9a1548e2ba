// The small page layout that the built-in documents share: Roboto, headings, paragraphs,
// bullet lists, and a footer with the document's name and "x/N" on every page. The in-app
// viewer fits a whole page to a phone screen, so pages are small (A5 or phone-sized) and
// text stays legible without zooming.
import { createWriteStream, existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import PDFDocument from 'pdfkit';

export const COLORS = {
  text: '#222222',
  muted: '#666666',
  accent: '#1d5c8c',
  rule: '#c8d3dc',
  panel: '#f1f4f7',
};

const FOOTER_GAP = 22;
export const BODY = 10.5;

/**
 * @param {object} options
 * @param {string} options.fontDir  folder with Roboto-Regular/Bold/Italic.ttf
 * @param {string | [number, number]} [options.size]  paper name or [width, height] in points
 * @param {'portrait' | 'landscape'} [options.layout]
 * @param {number} [options.margin]
 * @param {string} options.title
 * @param {string} options.lang  e.g. "en-US"
 */
export function createDocument({ fontDir, size = 'A5', layout = 'portrait', margin = 36, title, lang }) {
  const doc = new PDFDocument({
    size,
    layout,
    margins: { top: margin, bottom: margin + FOOTER_GAP, left: margin, right: margin },
    bufferPages: true,
    lang,
    displayTitle: true,
    info: { Title: title, Author: 'VRX-870 BT', Creator: 'VRX-870 BT app', Producer: 'VRX-870 BT app' },
  });
  for (const [name, file] of [
    ['Regular', 'Roboto-Regular.ttf'],
    ['Bold', 'Roboto-Bold.ttf'],
    ['Italic', 'Roboto-Italic.ttf'],
  ]) {
    const path = join(fontDir, file);
    if (!existsSync(path)) {
      throw new Error(`Font missing: ${path}. Run "node scripts/copy-fonts.mjs" first.`);
    }
    doc.registerFont(name, path);
  }
  doc.font('Regular').fontSize(BODY).fillColor(COLORS.text);
  return doc;
}

/** Width between the margins of the current page. */
export function contentWidth(doc) {
  return doc.page.width - doc.page.margins.left - doc.page.margins.right;
}

/** Lowest y that content may reach on the current page. */
export function contentBottom(doc) {
  return doc.page.height - doc.page.margins.bottom;
}

/** Starts a new page unless `height` points still fit below the cursor. */
function ensureSpace(doc, height) {
  if (doc.y + height > contentBottom(doc)) doc.addPage();
}

export function title(doc, text, subtitle) {
  doc.font('Bold').fontSize(20).fillColor(COLORS.accent).text(text, { lineGap: 2 });
  if (subtitle) doc.font('Regular').fontSize(10.5).fillColor(COLORS.muted).text(subtitle);
  const y = doc.y + 8;
  doc
    .moveTo(doc.page.margins.left, y)
    .lineTo(doc.page.width - doc.page.margins.right, y)
    .lineWidth(1.5)
    .strokeColor(COLORS.accent)
    .stroke();
  doc.x = doc.page.margins.left;
  doc.y = y + 14;
  doc.font('Regular').fontSize(BODY).fillColor(COLORS.text);
}

/** A section heading, kept together with at least a few lines of what follows. */
export function heading(doc, text, { size = 13, outline = true, keepWith = 60, width } = {}) {
  ensureSpace(doc, size + keepWith);
  if (doc.y > doc.page.margins.top + 1) doc.moveDown(0.6);
  if (outline) doc.outline.addItem(text);
  doc.font('Bold').fontSize(size).fillColor(COLORS.accent).text(text, { width });
  doc.moveDown(0.3);
  doc.font('Regular').fontSize(BODY).fillColor(COLORS.text);
}

export function paragraph(doc, text, { width, size = BODY, color = COLORS.text, font = 'Regular' } = {}) {
  doc.font(font).fontSize(size).fillColor(color).text(text, { width, lineGap: 2, paragraphGap: 6 });
  doc.font('Regular').fontSize(BODY).fillColor(COLORS.text);
}

/**
 * A bullet list, or a numbered one. Items are plain texts, or [bold lead, rest] pairs for
 * "Term: explanation".
 * @param {(string | [string, string])[]} items
 */
export function bullets(doc, items, { width, indent = 14, size = BODY, numbered = false } = {}) {
  const left = doc.x;
  const textWidth = (width ?? contentWidth(doc) - (left - doc.page.margins.left)) - indent;
  items.forEach((item, index) => {
    const [lead, rest] = Array.isArray(item) ? item : [null, item];
    doc.font('Regular').fontSize(size);
    const itemHeight = doc.heightOfString((lead ? `${lead} ` : '') + rest, { width: textWidth, lineGap: 2 });
    ensureSpace(doc, Math.min(itemHeight, 40));
    const y = doc.y;
    if (numbered) {
      doc.font('Bold').fillColor(COLORS.accent).text(`${index + 1}`, left, y, { width: indent, lineBreak: false });
      doc.font('Regular');
    } else {
      doc.fillColor(COLORS.accent).circle(left + 3, y + size * 0.55, 1.8).fill();
    }
    doc.fillColor(COLORS.text);
    if (lead) {
      doc.font('Bold').text(`${lead} `, left + indent, y, { width: textWidth, lineGap: 2, continued: true });
      doc.font('Regular').text(rest, { lineGap: 2 });
    } else {
      doc.text(rest, left + indent, y, { width: textWidth, lineGap: 2 });
    }
    doc.moveDown(0.25);
    doc.x = left;
  });
  doc.moveDown(0.3);
}

/** Writes the footer on every page; call once all content is laid out. */
function writeFooters(doc, footer) {
  const range = doc.bufferedPageRange();
  const total = range.count;
  for (let i = range.start; i < range.start + total; i++) {
    doc.switchToPage(i);
    const { width, height, margins } = doc.page;
    const bottom = margins.bottom;
    // Writing below the bottom margin would open a new page.
    doc.page.margins.bottom = 0;
    const y = height - bottom + 12;
    doc
      .moveTo(margins.left, y - 5)
      .lineTo(width - margins.right, y - 5)
      .lineWidth(0.5)
      .strokeColor(COLORS.rule)
      .stroke();
    doc.font('Regular').fontSize(7.5).fillColor(COLORS.muted);
    doc.text(footer, margins.left, y, { width: width / 2, lineBreak: false });
    const number = `${i - range.start + 1}/${total}`;
    doc.text(number, width - margins.right - 80, y, { width: 80, align: 'right', lineBreak: false });
    doc.page.margins.bottom = bottom;
  }
}

/** Adds the footers, finishes the document and resolves once the file is on disk. */
export function saveDocument(doc, file, footer) {
  return new Promise((resolve, reject) => {
    // Written aside and renamed, so that a build running at the same time never reads half a file.
    const partial = `${file}.${process.pid}.partial`;
    const out = createWriteStream(partial);
    out.on('finish', () => {
      try {
        renameSync(partial, file);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
    out.on('error', reject);
    doc.on('error', reject);
    doc.pipe(out);
    writeFooters(doc, footer);
    doc.end();
  });
}
