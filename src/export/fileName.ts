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

export const PATH_SEPARATOR_REPLACEMENT = '_';

/** Makes a measurement name safe as part of a single file name. */
export function sanitizeFileNamePart(name: string): string {
  return name
    .replace(PATH_SEPARATORS, PATH_SEPARATOR_REPLACEMENT)
    .replace(REFUSED, '')
    .replace(LONE_SURROGATE, '');
}

/** File systems on Android and iOS hold names of at most 255 bytes (UTF-8). */
export const MAX_FILE_NAME_BYTES = 255;

const encoder = new TextEncoder();

function utf8Length(text: string): number {
  return encoder.encode(text).length;
}

/** The stamp part: "5.3.2024_9.5.7.45" for 5 March 2024, 09:05:07.045. */
export function formatFileNameStamp(at: Date): string {
  return (
    `${at.getDate()}.${at.getMonth() + 1}.${at.getFullYear()}_` +
    `${at.getHours()}.${at.getMinutes()}.${at.getSeconds()}.${at.getMilliseconds()}`
  );
}

export function buildExportFileName(name: string, at: Date, extension: 'csv' | 'pdf'): string {
  const suffix = ` - ${formatFileNameStamp(at)}.${extension}`;
  let base = sanitizeFileNamePart(name);
  // An overlong name is cut, whole characters only, so that the write does not fail.
  const room = MAX_FILE_NAME_BYTES - utf8Length(suffix);
  if (utf8Length(base) > room) {
    let kept = '';
    let used = 0;
    for (const character of base) {
      used += utf8Length(character);
      if (used > room) break;
      kept += character;
    }
    base = kept;
  }
  return base + suffix;
}
