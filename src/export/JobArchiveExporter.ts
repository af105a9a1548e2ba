import { writeJobArchive, type JobArchiveWriting } from './archive/jobArchiveWriter';
import type { ExportEnvironment } from './ExportEnvironment';
import { buildExportFileName } from './fileName';
import { type ExportedFile, placeFile, type ProducedFile, writeProducedFile } from './placement';

/** The job was deleted before its archive was written. */
class JobGoneError extends Error {
  constructor(readonly jobId: number) {
    super(`The job ${jobId} is gone`);
    this.name = 'JobGoneError';
  }
}

export interface ArchiveFile extends ExportedFile {
  readonly title: string;
  readonly photosSkipped: number;
}

async function produce(
  jobId: number,
  writing: JobArchiveWriting,
  environment: ExportEnvironment,
): Promise<ProducedFile & { title: string; photosSkipped: number }> {
  const written = await writeJobArchive(jobId, writing);
  if (!written) throw new JobGoneError(jobId);
  const name = buildExportFileName(
    written.title || environment.texts().archiveExportJob,
    environment.now().date,
    'zip',
  );
  return { name, data: written.bytes, title: written.title, photosSkipped: written.photosSkipped };
}

/** Writes a job's archive the ways export files are written: placed, or for sharing. */
export const JobArchiveExporter = Object.freeze({
  /** Placed by the file placement procedure (on Android in the folder the user granted). */
  async saveJobArchive(
    jobId: number,
    writing: JobArchiveWriting,
    environment: ExportEnvironment,
  ): Promise<ArchiveFile> {
    let produced: Awaited<ReturnType<typeof produce>> | undefined;
    const file = await placeFile(environment, {
      permission: 'storage',
      mimeType: 'application/zip',
      logPlatformErrors: false,
      produce: async () => (produced = await produce(jobId, writing, environment)),
    });
    return { ...file, title: produced!.title, photosSkipped: produced!.photosSkipped };
  },

  /** Into the app's documents folder, without asking for anything, to hand to the share sheet. */
  async jobArchiveToShare(
    jobId: number,
    writing: JobArchiveWriting,
    environment: ExportEnvironment,
  ): Promise<ArchiveFile> {
    const folder = await environment.files.documentsFolder();
    const produced = await produce(jobId, writing, environment);
    const file = await writeProducedFile(environment, folder, produced, 'application/zip');
    return { ...file, title: produced.title, photosSkipped: produced.photosSkipped };
  },
});
