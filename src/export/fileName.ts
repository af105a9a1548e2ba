/**
 * File names of exported files: the measurement's name, " - ", the local date and time as
 * day.month.year_hour.minute.second.millisecond without leading zeros, and the extension.
 */

// Refused in file names: "/" and "\" separate paths (replaced, so the name stays one name);
// < > : " | ? * are refused by Windows and by the FAT file systems of Android's shared storage;
// control characters and DEL by all of them.
const PATH_SEPARATORS = /[/\\]/g;
// eslint-disable-next-line no-control-regex
const REFUSED = /[<>:"|?*\u0000-\u001f\u007f]/g;
// A lone surrogate has no UTF-8 form, so no file system can store it.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
// Invisible marks and overrides of the writing direction: they can make "abc\u202efdp.exe" look
// like a PDF.
const DIRECTION_CONTROLS = /\p{Bidi_Control}/gu;
// A name that starts with a dot is hidden on Android and iOS; "." and ".." name folders.
const LEADING_DOTS = /^\.+/;

const PATH_SEPARATOR_REPLACEMENT = '_';

/** Makes a measurement name safe as part of a single file name. */
export function sanitizeFileNamePart(name: string): string {
  return name
    .replace(PATH_SEPARATORS, PATH_SEPARATOR_REPLACEMENT)
    .replace(REFUSED, '')
    .replace(LONE_SURROGATE, '')
    .replace(DIRECTION_CONTROLS, '')
    .replace(LEADING_DOTS, '');
}

/** File systems on Android and iOS hold names of at most 255 bytes (UTF-8). */
export const MAX_FILE_NAME_BYTES = 255;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The user-perceived characters of a text; code points where the platform cannot segment. */
function graphemes(text: string): Iterable<string> {
  if (typeof Intl.Segmenter !== 'function') return text;
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  return (function* () {
    for (const { segment } of segments) yield segment;
  })();
}

/** The longest start of `text` of at most `room` UTF-8 bytes that ends between two graphemes. */
function cutToBytes(text: string, room: number): string {
  let kept = '';
  let used = 0;
  for (const grapheme of graphemes(text)) {
    used += utf8Length(grapheme);
    if (used > room) break;
    kept += grapheme;
  }
  return kept;
}

/** The stamp part: "5.3.2024_9.5.7.45" for 5 March 2024, 09:05:07.045. */
function formatFileNameStamp(at: Date): string {
  return (
    `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}_` +
    `${at.getHours()}.${at.getMinutes()}.${at.getSeconds()}.${at.getMilliseconds()}`
  );
}

/**
 * `kind`, where given, stands between the name and the stamp ("Cellar - Summary - 5.3.2024_….pdf"),
 * so that a file of another kind made of the same measurement gets a name of its own.
 */
export function buildExportFileName(
  name: string,
  at: Date,
  extension: 'csv' | 'pdf' | 'xlsx' | 'zip',
  kind?: string,
): string {
  const kindPart = kind ? ` - ${sanitizeFileNamePart(kind)}` : '';
  const suffix = `${kindPart} - ${formatFileNameStamp(at)}.${extension}`;
  const base = sanitizeFileNamePart(name);
  // An overlong name is cut so that the write does not fail: between whole characters as the
  // reader sees them, never inside a flag, an emoji sequence or a letter with its accents.
  const room = MAX_FILE_NAME_BYTES - utf8Length(suffix);
  return (utf8Length(base) > room ? cutToBytes(base, room) : base) + suffix;
}
