import type { FileEntry } from '@zip.js/zip.js';
import { ArchiveRefusedError, readManifest, readPoint, readRecords } from './archiveRecords';
import {
  ARCHIVE_LIMITS,
  type ArchiveManifest,
  type ArchivePoint,
  type ArchiveRecords,
  JOB_ENTRY,
  MANIFEST_ENTRY,
  photoEntry,
  pointsEntry,
} from './jobArchiveFormat';
import { loadZipLibrary } from './zipLibrary';

/** A job archive whose directory, manifest and records have been checked; entries are read on demand. */
export interface OpenedJobArchive {
  readonly manifest: ArchiveManifest;
  readonly records: ArchiveRecords;
  /** Hands the measurement's points over in batches of at most `batchSize`, each awaited before the next is read. */
  readPoints(
    measurementUid: string,
    onBatch: (points: readonly ArchivePoint[]) => Promise<void>,
    batchSize?: number,
  ): Promise<void>;
  /** The photo's JPEG bytes. */
  readPhoto(photoUid: string): Promise<Uint8Array>;
}

const tooLarge = (detail: string) => new ArchiveRefusedError('tooLarge', detail);
const damaged = (detail: string) => new ArchiveRefusedError('damaged', detail);

const PHOTO_BYTES = 32 * 1024 * 1024;
const POINT_BATCH = 20_000;

function startsLikeZip(head: Uint8Array): boolean {
  return head.length >= 4 && head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
}

/** The directory's entries by name, refused before anything is inflated when they exceed the limits. */
async function readDirectory(source: Blob): Promise<Map<string, FileEntry>> {
  const zip = await loadZipLibrary();
  const reader = new zip.ZipReader(new zip.BlobReader(source), { checkOverlappingEntry: true });
  const entries = new Map<string, FileEntry>();
  let count = 0;
  let total = 0;
  for await (const entry of reader.getEntriesGenerator()) {
    count += 1;
    if (count > ARCHIVE_LIMITS.entries) throw tooLarge(`more than ${ARCHIVE_LIMITS.entries} entries`);
    if (entry.directory) continue;
    const { filename, uncompressedSize: size, compressedSize: stored } = entry;
    if (entry.encrypted) throw damaged(`${filename} is encrypted`);
    if (entry.compressionMethod !== 0 && entry.compressionMethod !== 8) {
      throw damaged(`${filename} is compressed with method ${entry.compressionMethod}`);
    }
    if (size > ARCHIVE_LIMITS.entryBytes) throw tooLarge(`${filename} declares ${size} bytes`);
    if (size > ARCHIVE_LIMITS.ratioFromBytes && size > stored * ARCHIVE_LIMITS.ratio) {
      throw tooLarge(`${filename} declares ${size} bytes in ${stored}`);
    }
    total += size;
    if (total > ARCHIVE_LIMITS.totalBytes)
      throw tooLarge(`the entries declare more than ${ARCHIVE_LIMITS.totalBytes} bytes`);
    if (entries.has(filename)) throw damaged(`${filename} appears twice`);
    entries.set(filename, entry);
  }
  return entries;
}

/**
 * Inflates an entry into `sink`, never past its declared size, and with its checksum checked: a
 * stream that runs longer than it says is cut off where it passes the size.
 */
async function inflate(entry: FileEntry, sink: (chunk: Uint8Array) => void | Promise<void>): Promise<void> {
  const declared = entry.uncompressedSize;
  let written = 0;
  let sinkFailure: { error: unknown } | undefined;
  const writable = new WritableStream<Uint8Array>({
    async write(chunk) {
      written += chunk.length;
      try {
        if (written > declared) throw damaged(`${entry.filename} inflates past its declared ${declared} bytes`);
        await sink(chunk);
      } catch (error) {
        sinkFailure = { error };
        throw error;
      }
    },
  });
  try {
    await entry.getData({ writable }, { checkSignature: true, checkOverlappingEntry: true });
  } catch (error) {
    // What the sink threw (a refused line, a failed insert) passes as it is.
    if (sinkFailure) throw sinkFailure.error;
    if (error instanceof ArchiveRefusedError) throw error;
    throw damaged(`${entry.filename} could not be inflated: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (written !== declared) throw damaged(`${entry.filename} holds ${written} bytes, not the declared ${declared}`);
}

async function inflateBytes(entry: FileEntry, limit: number): Promise<Uint8Array> {
  if (entry.uncompressedSize > limit) throw tooLarge(`${entry.filename} declares ${entry.uncompressedSize} bytes`);
  const bytes = new Uint8Array(entry.uncompressedSize);
  let at = 0;
  await inflate(entry, (chunk) => {
    bytes.set(chunk, at);
    at += chunk.length;
  });
  return bytes;
}

async function inflateJson(entry: FileEntry | undefined, name: string): Promise<unknown> {
  if (!entry) throw damaged(`${name} is missing`);
  const text = new TextDecoder('utf-8', { fatal: true });
  try {
    return JSON.parse(text.decode(await inflateBytes(entry, ARCHIVE_LIMITS.recordBytes)));
  } catch (error) {
    if (error instanceof ArchiveRefusedError) throw error;
    throw damaged(`${name} is not JSON text`);
  }
}

/** Every entry the records name is there, and no measurement claims more points than its entry can hold. */
function requireEntries(records: ArchiveRecords, entries: ReadonlyMap<string, FileEntry>): void {
  for (const place of records.places) {
    for (const measurement of place.measurements) {
      const entry = entries.get(pointsEntry(measurement.uid));
      if (!entry) throw damaged(`the points of ${measurement.uid} are missing`);
      if (measurement.pointCount > entry.uncompressedSize)
        throw damaged(`${entry.filename} is shorter than its points`);
    }
    for (const photo of place.photos) {
      if (!entries.has(photoEntry(photo.uid))) throw damaged(`the picture of ${photo.uid} is missing`);
    }
  }
}

/**
 * Opens a job archive: checks its directory against the limits, then reads and checks its
 * manifest and records. Refuses, with `ArchiveRefusedError`, anything that is not a complete job
 * archive of a layout this app reads; nothing is written anywhere.
 */
export async function openJobArchive(source: Blob): Promise<OpenedJobArchive> {
  if (source.size > ARCHIVE_LIMITS.fileBytes) throw tooLarge(`the file has ${source.size} bytes`);
  const looksLikeZip = startsLikeZip(new Uint8Array(await source.slice(0, 4).arrayBuffer()));
  let entries: Map<string, FileEntry>;
  try {
    entries = await readDirectory(source);
  } catch (error) {
    if (error instanceof ArchiveRefusedError) throw error;
    const detail = error instanceof Error ? error.message : String(error);
    // A cut-off archive has lost its directory, which sits at the end: it still starts as one.
    throw looksLikeZip ? damaged(detail) : new ArchiveRefusedError('foreign', detail);
  }
  const manifestEntry = entries.get(MANIFEST_ENTRY);
  if (!manifestEntry) throw new ArchiveRefusedError('foreign', 'the file has no manifest');
  const manifest = readManifest(await inflateJson(manifestEntry, MANIFEST_ENTRY));
  const records = readRecords(await inflateJson(entries.get(JOB_ENTRY), JOB_ENTRY), manifest);
  requireEntries(records, entries);

  return {
    manifest,
    records,
    async readPoints(measurementUid, onBatch, batchSize = POINT_BATCH) {
      const name = pointsEntry(measurementUid);
      const entry = entries.get(name);
      if (!entry) throw damaged(`${name} is missing`);
      const decoder = new TextDecoder('utf-8', { fatal: true });
      let rest = '';
      let batch: ArchivePoint[] = [];
      let line = 0;
      let count = 0;
      const take = async (text: string, final: boolean) => {
        const lines = (rest + text).split('\n');
        rest = final ? '' : (lines.pop() ?? '');
        for (const part of lines) {
          line += 1;
          if (part === '' && final) continue;
          batch.push(readPoint(part, `${name} line ${line}`));
          count += 1;
          if (batch.length >= batchSize) {
            const full = batch;
            batch = [];
            await onBatch(full);
          }
        }
      };
      // Only the decoding says the entry is no UTF-8: a failure of `onBatch` (the store) stays its own.
      const decode = (chunk?: Uint8Array) => {
        try {
          return chunk ? decoder.decode(chunk, { stream: true }) : decoder.decode();
        } catch {
          throw damaged(`${name} is not UTF-8 text`);
        }
      };
      await inflate(entry, (chunk) => take(decode(chunk), false));
      await take(decode(), true);
      const expected = records.places.flatMap((p) => p.measurements).find((m) => m.uid === measurementUid)?.pointCount;
      if (count !== expected) throw damaged(`${name} holds ${count} points, not ${expected}`);
      if (batch.length > 0) await onBatch(batch);
    },
    async readPhoto(photoUid) {
      const name = photoEntry(photoUid);
      const entry = entries.get(name);
      if (!entry) throw damaged(`${name} is missing`);
      const bytes = await inflateBytes(entry, PHOTO_BYTES);
      if (bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
        throw damaged(`${name} is not a JPEG picture`);
      }
      return bytes;
    },
  };
}
