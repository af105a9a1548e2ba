// Reads a written .xlsx with a zip reader and an XML parser of their own, not with the library
// that wrote it: each part must be well-formed XML, every cell is read back with its type, value
// and number format, as a spreadsheet would.
import { DOMParser, type Element } from '@xmldom/xmldom';
import JSZip from 'jszip';

const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

interface ReadCell {
  /** "n" for a number, "s" for a (shared) string, "b", "str" or "inlineStr" as written. */
  readonly type: string;
  /** The number of a numeric cell, the text of a string cell. */
  readonly value: number | string;
  /** The cell's number format code, "General" when none. */
  readonly format: string;
}

export interface ReadSheet {
  readonly name: string;
  /** By address: "A1", "B2", … */
  readonly cells: ReadonlyMap<string, ReadCell>;
  /** Rows above the frozen pane, 0 when none is frozen. */
  readonly frozenRows: number;
}

// The formats a spreadsheet knows by number without a <numFmt> of their own, as far as used here.
const BUILT_IN_FORMATS: Record<number, string> = { 0: 'General', 1: '0', 2: '0.00', 14: 'mm-dd-yy', 22: 'm/d/yy h:mm' };

function parse(xml: string, part: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${part}: ${message}`);
    },
  }).parseFromString(xml, 'text/xml');
  return document.documentElement!;
}

const byTag = (element: Element, tag: string): Element[] => Array.from(element.getElementsByTagNameNS(MAIN, tag));

async function part(zip: JSZip, path: string): Promise<Element> {
  const file = zip.file(path);
  if (!file) throw new Error(`The workbook has no ${path}`);
  return parse(await file.async('string'), path);
}

/** The sheets of an .xlsx in their order, with every cell. */
export async function readWorkbook(bytes: Uint8Array): Promise<ReadSheet[]> {
  const zip = await JSZip.loadAsync(bytes);
  // Every part must parse, also the ones not read below.
  for (const name of Object.keys(zip.files)) {
    if (name.endsWith('.xml') || name.endsWith('.rels')) parse(await zip.file(name)!.async('string'), name);
  }
  const types = await part(zip, '[Content_Types].xml');
  const overrides = new Set(
    Array.from(types.getElementsByTagName('Override')).map((o) => o.getAttribute('PartName')!.replace(/^\//, '')),
  );

  const workbook = await part(zip, 'xl/workbook.xml');
  const relations = await part(zip, 'xl/_rels/workbook.xml.rels');
  const targets = new Map(
    Array.from(relations.getElementsByTagName('Relationship')).map((r) => [
      r.getAttribute('Id')!,
      r.getAttribute('Target')!,
    ]),
  );

  const strings = zip.file('xl/sharedStrings.xml')
    ? byTag(await part(zip, 'xl/sharedStrings.xml'), 'si').map((si) =>
        byTag(si, 't')
          .map((t) => t.textContent)
          .join(''),
      )
    : [];

  const styles = await part(zip, 'xl/styles.xml');
  const formats = new Map<number, string>(Object.entries(BUILT_IN_FORMATS).map(([id, code]) => [Number(id), code]));
  for (const numFmt of byTag(styles, 'numFmt')) {
    formats.set(Number(numFmt.getAttribute('numFmtId')), numFmt.getAttribute('formatCode')!);
  }
  const cellXfs = byTag(styles, 'cellXfs')[0];
  const cellFormats = cellXfs ? byTag(cellXfs, 'xf').map((xf) => Number(xf.getAttribute('numFmtId') ?? 0)) : [];

  const sheets: ReadSheet[] = [];
  for (const sheet of byTag(workbook, 'sheet')) {
    const target = targets.get(sheet.getAttributeNS(RELS, 'id')!)!;
    const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
    if (!overrides.has(path)) throw new Error(`${path} has no content type`);
    const root = await part(zip, path);
    const cells = new Map<string, ReadCell>();
    for (const c of byTag(root, 'c')) {
      const type = c.getAttribute('t') || 'n';
      const v = byTag(c, 'v')[0]?.textContent ?? '';
      const style = Number(c.getAttribute('s') ?? 0);
      const format = formats.get(cellFormats[style] ?? 0) ?? `unknown format ${cellFormats[style]}`;
      let value: number | string = v;
      if (type === 'n') value = v.trim() === '' || !/^-?\d+(\.\d+)?(E[-+]?\d+)?$/i.test(v) ? NaN : Number(v);
      if (type === 's') value = strings[Number(v)];
      if (type === 'inlineStr')
        value = byTag(c, 't')
          .map((t) => t.textContent)
          .join('');
      cells.set(c.getAttribute('r')!, { type, value, format });
    }
    const pane = byTag(root, 'pane')[0];
    const frozenRows = pane && pane.getAttribute('state') === 'frozen' ? Number(pane.getAttribute('ySplit') ?? 0) : 0;
    sheets.push({ name: sheet.getAttribute('name')!, cells, frozenRows });
  }
  return sheets;
}

/** Whether a number format shows a date and a time of day. */
export function isDateTimeFormat(format: string): boolean {
  const bare = format.replace(/"[^"]*"|\[[^\]]*\]/g, '');
  return /y/i.test(bare) && /d/i.test(bare) && /h/i.test(bare);
}
