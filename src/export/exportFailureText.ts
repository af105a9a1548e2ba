/*
 * Maps a failed export's error to one message, and the notices of a finished export to lines of
 * text. Errors are told apart by class, by message, or by the marks that `errors` keeps for errors
 * passed on unchanged; the first match wins.
 */
import type { ExportTexts } from '../l10n/texts/export';
import { AssetNotFoundError } from '../platform/assets';
import { PointTimestampFormatError } from '../storage/pointTimestamp';
import {
  FileSystemError,
  isReportFailure,
  isWriteFailure,
  METHOD_NOT_IMPLEMENTED,
  MissingFontError,
  NoReportError,
  PERMISSIONS_NOT_GRANTED,
  SavedNotOpenedError,
  UnimplementedError,
} from './errors';
import type { ExportNotice } from './placement';

/** The message that tells the user why an export failed, in the UI language. */
export function exportFailureText(error: unknown, texts: ExportTexts): string {
  // The message counts too: a `FileSystemError` with another text falls through to the later
  // tests.
  if (error instanceof FileSystemError && error.message === PERMISSIONS_NOT_GRANTED)
    return texts.exportErrorPermissions;
  if (error instanceof UnimplementedError && error.message === METHOD_NOT_IMPLEMENTED) return texts.exportErrorPlatform;
  if (error instanceof NoReportError) return texts.exportErrorNoReport;
  if (error instanceof SavedNotOpenedError) return texts.exportSavedNotOpened;
  if (error instanceof PointTimestampFormatError) return texts.exportErrorData;
  if (isWriteFailure(error)) return texts.exportErrorWrite;
  if (error instanceof MissingFontError) return texts.exportErrorFontMissing;
  if (error instanceof AssetNotFoundError || isReportFailure(error)) return texts.exportErrorReport;
  return texts.exportErrorUnknown;
}

/** What to tell the user about a file that was written all the same; nothing when all went well. */
export function exportNoticeText(notices: readonly ExportNotice[], texts: ExportTexts): string | undefined {
  const lines: string[] = [];
  if (notices.includes('logoSkipped')) lines.push(texts.exportNoticeLogoSkipped);
  // 12 is the length of "unprintable:"; what follows are the characters themselves.
  const unprintable = notices.flatMap((notice) => (notice.startsWith('unprintable:') ? [notice.slice(12)] : []));
  // Spreading splits by code point, so an emoji's surrogate pair stays together; the Set drops
  // repeats and keeps first-seen order.
  const characters = [...new Set([...unprintable.join('')])].join(' ');
  if (characters) lines.push(`${texts.exportNoticeUnprintable} ${characters}`);
  if (notices.includes('photoSkipped')) lines.push(texts.exportNoticePhotoSkipped);
  return lines.length > 0 ? lines.join('\n') : undefined;
}
