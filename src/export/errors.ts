/** A file could not be placed: the user refused to grant a folder ("Permissions not granted"). */
export class FileSystemError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileSystemError';
  }
}

/** A platform channel reported an error while placing a file ("Method not implemented"). */
export class UnimplementedError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'UnimplementedError';
  }
}

/**
 * The file was saved in the user's folder, but its copy for opening or sharing could not be read
 * back: the export is not lost, it just cannot be handed on from here.
 */
export class SavedNotOpenedError extends Error {
  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`"${fileName}" was saved but could not be read back`, { cause });
    this.name = 'SavedNotOpenedError';
  }
}

/** The measurement's meter has no report layout. */
export class NoReportError extends Error {
  constructor(readonly devicetype: string) {
    super(`No report for the device type of "${devicetype}"`);
    this.name = 'NoReportError';
  }
}

/**
 * A font a report needs could not be read: on the web offline, a font read on demand that was
 * never kept. `font` is its asset path.
 */
export class MissingFontError extends Error {
  constructor(
    readonly font: string,
    cause?: unknown,
  ) {
    super(`The font ${font} could not be read`, cause === undefined ? undefined : { cause });
    this.name = 'MissingFontError';
  }
}

/** An error reported by the permission service, the media-store channel or the address conversion. */
export class PlatformError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PlatformError';
    if (cause instanceof Error && cause.stack) this.stack = cause.stack;
  }
}

export const PERMISSIONS_NOT_GRANTED = 'Permissions not granted';
export const METHOD_NOT_IMPLEMENTED = 'Method not implemented';

// Errors of file writes pass to the caller unchanged; this remembers which ones they were, so
// that the message can name the cause.
const writeFailures = new WeakSet<object>();

export function markWriteFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) writeFailures.add(error);
}

export function isWriteFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && writeFailures.has(error);
}

// Errors of a report build pass unchanged too.
const reportFailures = new WeakSet<object>();

export function markReportFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) reportFailures.add(error);
}

export function isReportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && reportFailures.has(error);
}
