// The licences document: a table of every shipped package with its version and licence, then
// the licence texts. Packages whose licence file is word for word the same share one copy.
import { COLORS, contentBottom, contentWidth, createDocument, heading, paragraph, saveDocument, title } from './pdf.mjs';

/** @typedef {import('../licenses.mjs').PackageLicense} PackageLicense */

const TABLE_FONT = 9;
const ROW_HEIGHT = 15;
const TEXT_FONT = 7.5;

/**
 * @param {object} input
 * @param {PackageLicense[]} input.packages  the app's packages
 * @param {PackageLicense[]} input.assets  bundled assets from other packages (the report fonts)
 * @param {string} file
 * @param {string} fontDir
 */
export async function writeLicenses({ packages, assets }, file, fontDir) {
  const doc = createDocument({ fontDir, title: 'Licenses', lang: 'en-US' });
  title(doc, 'Licenses', 'Third-party software in the VRX-870 BT app, version 1.0');
  paragraph(
    doc,
    `The VRX-870 BT app is built on the open-source packages listed below, ${packages.length} in all, and ships the fonts listed after them. Each is used under its own license. The list is taken from the packages installed when this version of the app was built; the license texts follow the list.`,
  );

  heading(doc, 'Software packages');
  drawTable(doc, packages.map(rowOf));

  heading(doc, 'Fonts');
  drawTable(
    doc,
    assets.map((asset) => [asset.name, asset.version, asset.license]),
  );

  doc.addPage();
  heading(doc, 'License texts', { size: 16 });
  writeLicenseTexts(doc, [...packages, ...assets]);

  await saveDocument(doc, file, 'VRX-870 BT · Licenses');
}

/** @param {PackageLicense} pkg */
function rowOf(pkg) {
  return [pkg.name, pkg.version, pkg.license];
}

/** A three-column table; the header row repeats on every page it continues to. */
function drawTable(doc, rows) {
  const left = doc.page.margins.left;
  const width = contentWidth(doc);
  const columns = [
    { title: 'Package', x: left, width: width * 0.55 },
    { title: 'Version', x: left + width * 0.55, width: width * 0.17 },
    { title: 'License', x: left + width * 0.72, width: width * 0.28 },
  ];
  const cellWidth = (i) => columns[i].width - 10;
  // A long name or licence wraps, and its row grows by the lines it adds.
  const heightOf = (cells, header) => {
    doc.font(header ? 'Bold' : 'Regular').fontSize(TABLE_FONT);
    const text = Math.max(...cells.map((cell, i) => doc.heightOfString(cell, { width: cellWidth(i) })));
    return ROW_HEIGHT + Math.max(0, text - doc.currentLineHeight(true));
  };
  const drawRow = (cells, y, height, { header = false, shaded = false } = {}) => {
    if (header || shaded) {
      doc.rect(left, y, width, height).fill(header ? COLORS.accent : COLORS.panel);
    }
    doc.font(header ? 'Bold' : 'Regular').fontSize(TABLE_FONT).fillColor(header ? '#ffffff' : COLORS.text);
    cells.forEach((cell, i) => {
      doc.text(cell, columns[i].x + 5, y + 3.5, { width: cellWidth(i) });
    });
  };

  const titles = columns.map((c) => c.title);
  const headerHeight = heightOf(titles, true);
  let y = doc.y;
  const startPage = () => {
    drawRow(titles, y, headerHeight, { header: true });
    y += headerHeight;
  };
  if (y + headerHeight + ROW_HEIGHT > contentBottom(doc)) {
    doc.addPage();
    y = doc.y;
  }
  startPage();
  rows.forEach((cells, index) => {
    const height = heightOf(cells, false);
    if (y + height > contentBottom(doc)) {
      doc.addPage();
      y = doc.y;
      startPage();
    }
    drawRow(cells, y, height, { shaded: index % 2 === 1 });
    y += height;
  });
  doc.x = left;
  doc.y = y + 6;
  doc.font('Regular').fontSize(10.5).fillColor(COLORS.text);
}

/** @param {PackageLicense[]} packages */
function writeLicenseTexts(doc, packages) {
  /** @type {Map<string, PackageLicense[]>} text -> packages sharing it, in list order */
  const byText = new Map();
  const withoutFile = [];
  for (const pkg of packages) {
    if (pkg.licenseText === null) {
      withoutFile.push(pkg);
      continue;
    }
    const key = normalise(pkg.licenseText);
    const group = byText.get(key);
    if (group) group.push(pkg);
    else byText.set(key, [pkg]);
  }

  for (const group of byText.values()) {
    const names = group.map((pkg) => `${pkg.name} ${pkg.version}`).join(', ');
    const licenses = [...new Set(group.map((pkg) => pkg.license))].join(', ');
    heading(doc, names, { size: 10.5, outline: false, keepWith: 50 });
    paragraph(doc, `License: ${licenses}`, { size: 8.5, color: COLORS.muted });
    doc.font('Regular').fontSize(TEXT_FONT).fillColor(COLORS.text);
    doc.text(group[0].licenseText ?? '', { lineGap: 0.8 });
    doc.moveDown(0.8);
  }

  if (withoutFile.length > 0) {
    heading(doc, 'Packages without a license file', { size: 10.5, outline: false });
    paragraph(
      doc,
      'These packages declare their license in their package description but ship no license file. The standard text of each license is published at https://spdx.org/licenses/ under the license name.',
      { size: 8.5, color: COLORS.muted },
    );
    for (const pkg of withoutFile) {
      doc.font('Regular').fontSize(9).fillColor(COLORS.text).text(`${pkg.name} ${pkg.version}: ${pkg.license}`);
    }
  }
}

function normalise(text) {
  return text.replace(/\s+/g, ' ').trim();
}
