// Sheet names a spreadsheet opens without a repair: at most 31 characters, none of : \ / ? * [ ],
// no apostrophe at either end, not empty, not the reserved "History", and no two alike (the
// comparison ignores case, as spreadsheets do).

const LONGEST = 31;
const REFUSED = /[:\\/?*[\]]/g;
// Control characters and lone surrogates have no place in the workbook's XML.
const UNWRITABLE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
const END_APOSTROPHES = /^'+|'+$/g;
const RESERVED = 'HISTORY';

/** The longest start of `text` of at most `room` UTF-16 units that does not split a character. */
function cut(text: string, room: number): string {
  let kept = '';
  for (const character of text) {
    if (kept.length + character.length > room) break;
    kept += character;
  }
  return kept;
}

/** `name` as a sheet name, or "" where nothing of it can stand in one. */
export function sheetName(name: string): string {
  const bare = name.replace(REFUSED, '_').replace(UNWRITABLE, '');
  // Cutting can bring an apostrophe to the end.
  return cut(bare.replace(END_APOSTROPHES, ''), LONGEST).replace(END_APOSTROPHES, '');
}

/**
 * Hands out sheet names in turn: each wanted name made valid, a second one alike numbered
 * "Kitchen (2)" (cut so that the number fits), an empty one replaced by the fallback.
 */
export class SheetNames {
  private readonly _taken = new Set<string>([RESERVED]);

  /** Keeps `names` for sheets of their own, so that the names handed out later avoid them. */
  constructor(reserved: readonly string[] = []) {
    for (const name of reserved) this._taken.add(sheetName(name).toUpperCase());
  }

  /** A name for the next sheet, from the one wanted. */
  next(wanted: string, fallback: string): string {
    const base = sheetName(wanted) || sheetName(fallback);
    let name = base;
    for (let n = 2; this._taken.has(name.toUpperCase()); n++) {
      const suffix = ` (${n})`;
      name = cut(base, LONGEST - suffix.length).replace(END_APOSTROPHES, '') + suffix;
    }
    this._taken.add(name.toUpperCase());
    return name;
  }
}
